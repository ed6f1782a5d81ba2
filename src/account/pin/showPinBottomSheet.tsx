import { mountSheet } from './mountSheet.tsx';
import type { PinVerifier } from './PinCubit.ts';
import { PinSheet } from './PinSheet.tsx';

/** The one PIN sheet of the app: true when the gateway confirmed the PIN, none when closed. */
export function showPinBottomSheet(options: {
  verifier: PinVerifier;
  description?: string;
  container?: Element;
}): Promise<true | undefined> {
  return mountSheet<true | undefined>(
    (answer) => <PinSheet verifier={options.verifier} description={options.description} onResult={answer} />,
    options.container,
  );
}
