import { createRef, type RefObject, useEffect, useMemo, useRef } from 'react';
import { PinDigitField } from '../../design/inputs/PinDigitField.tsx';
import { TextFieldController } from '../../design/inputs/TextFieldController.ts';
import { PIN_LENGTH, type PinDigits } from './pinDigits.ts';

export interface PinCellsProps {
  digits: PinDigits;
  onCellText(index: number, text: string): void;
  /** Receives the cells' inputs, for the sheet's focus requests. */
  focusNodesRef?: RefObject<readonly RefObject<HTMLInputElement | null>[] | null>;
}

/** The centred row of four PIN cells, each bound to its own text controller. */
export function PinCells({ digits, onCellText, focusNodesRef }: PinCellsProps) {
  const controllers = useMemo(() => Array.from({ length: PIN_LENGTH }, () => new TextFieldController()), []);
  const focusNodes = useMemo(
    () => Array.from({ length: PIN_LENGTH }, () => createRef<HTMLInputElement>()),
    [],
  );
  const onCellTextRef = useRef(onCellText);
  onCellTextRef.current = onCellText;
  if (focusNodesRef) focusNodesRef.current = focusNodes;

  useEffect(() => {
    const stops = controllers.map((c, i) => c.subscribe(() => onCellTextRef.current(i, c.text)));
    return () => {
      for (const stop of stops) stop();
    };
  }, [controllers]);
  // A cell the state holder cleared is cleared on screen too.
  useEffect(() => {
    digits.forEach((digit, i) => {
      const controller = controllers[i];
      if (digit === null && controller && controller.text !== '') controller.text = '';
    });
  }, [digits, controllers]);

  const shown = digits.map((d) => (d === null ? undefined : String(d)));
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {controllers.map((controller, i) => (
        <PinDigitField
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are a fixed row
          key={i}
          controller={controller}
          index={i}
          focusNodes={focusNodes}
          digits={shown}
        />
      ))}
    </div>
  );
}
