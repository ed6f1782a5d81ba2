/*
 * Renders an input or a textarea whose text lives in a TextFieldController rather than in React
 * state. Typing runs through the filters and the length limit, then into the controller, whose
 * subscription renders the field again. A text set on the controller from outside takes the same
 * way to the screen. onChanged reports edits made in the field and its clear button, not outside
 * sets.
 */
import { type Ref, useId, useImperativeHandle, useRef, useSyncExternalStore } from 'react';
import { useNameTexts } from '../designTexts.ts';
import { IconGlyph } from '../icons/IconGlyph.tsx';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import type { TextFieldController } from './TextFieldController.ts';

export type KeyboardKind = 'text' | 'number' | 'phone';
export type Capitalisation = 'none' | 'sentences' | 'characters';
/** Turns a typed text into the text the field keeps. */
export type InputFilter = (text: string) => string;

export interface AppTextFieldProps {
  controller: TextFieldController;
  onChanged?: (text: string) => void;
  /**
   * Called on Enter in the single-line input; the textarea has no key handler, so Enter adds a
   * line there.
   */
  onSubmitted?: (text: string) => void;
  label?: string;
  hint?: string;
  caption?: string;
  /** A validation message; shown under the field, which is then outlined in `error`. */
  error?: string;
  keyboardKind?: KeyboardKind;
  /**
   * Applied in order, each to the result of the one before.
   */
  inputFilters?: readonly InputFilter[];
  capitalisation?: Capitalisation;
  busy?: boolean;
  /**
   * Also switches the browser's spell check.
   */
  autocorrect?: boolean;
  suggestions?: boolean;
  multiline?: boolean;
  /**
   * Counted in UTF-16 units after the filters have run; the element itself gets no such limit.
   */
  maxLength?: number;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/**
 * These choose the on-screen keyboard and restrict nothing: with "number" letters can still
 * arrive, so a digits-only field needs a filter too.
 */
const inputModes = { text: 'text', number: 'numeric', phone: 'tel' } as const;
const capitalise = { none: 'off', sentences: 'sentences', characters: 'characters' } as const;

/** The app's text field: label above, hint inside, a clear button, and a caption or error below. */
export function AppTextField({
  controller,
  onChanged,
  onSubmitted,
  label,
  hint,
  caption,
  error,
  keyboardKind = 'text',
  inputFilters = [],
  capitalisation = 'none',
  busy = false,
  autocorrect = true,
  suggestions = true,
  multiline = false,
  maxLength,
  autoFocus,
  inputRef,
}: AppTextFieldProps) {
  const id = useId();
  const texts = useNameTexts();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // The intersection type lets one ref serve either element.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useImperativeHandle(inputRef, () => field.current as HTMLInputElement, []);

  const change = (typed: string) => {
    const kept = inputFilters.reduce((t, filter) => filter(t), typed);
    // Cutting after filtering matters: with a digits filter and a limit of 4, "12a345" becomes
    // "12345" and then "1234". Cutting first would leave only "123".
    const limited = maxLength === undefined ? kept : kept.slice(0, maxLength);
    if (limited === controller.text) {
      // When the filters undo the whole edit, as with "12a" back to "12", the controller does not
      // change and notifies nobody, so the element's own value is put back here and onChanged
      // stays silent.
      if (field.current && field.current.value !== limited) field.current.value = limited;
      return;
    }
    // The controller is set before the callback, so a handler that reads it sees the new text.
    controller.text = limited;
    onChanged?.(limited);
  };
  // Skips the filters and reports the empty text even if the field was already empty. Focus
  // returns to the field because a click on the button can take it away.
  const clear = () => {
    controller.text = '';
    field.current?.setSelectionRange?.(0, 0);
    onChanged?.('');
    field.current?.focus();
  };

  // Shared by both elements, so a setting added here reaches the single-line and the multiline
  // form alike.
  const common = {
    id,
    ref: field,
    value: text,
    placeholder: hint,
    readOnly: busy,
    autoFocus,
    inputMode: inputModes[keyboardKind],
    autoCapitalize: capitalise[capitalisation],
    autoCorrect: autocorrect ? 'on' : 'off',
    autoComplete: suggestions ? 'on' : 'off',
    spellCheck: autocorrect,
    'aria-invalid': error ? true : undefined,
    className: 'lumo-text-input',
    style: {
      flex: 1,
      minWidth: 0,
      border: 0,
      outline: 'none',
      background: 'transparent',
      padding: 0,
      resize: 'none' as const,
      ...textCss(typeScale.body16, { color: 'text' }),
    },
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 8 }}>
      {label !== undefined ? (
        <label htmlFor={id} style={textCss(typeScale.muted15, { color: 'secondaryText', fontWeight: 600 })}>
          {label}
        </label>
      ) : null}
      <div
        style={{
          margin: '8px 0',
          background: roleColor('accentTint'),
          border: `1px solid ${roleColor(error ? 'error' : 'divider')}`,
          borderRadius: 8,
          padding: '10px 8px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {multiline ? (
          <textarea {...common} rows={6} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            type={keyboardKind === 'phone' ? 'tel' : 'text'}
            enterKeyHint="done"
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Hands over the controller's text, which has been filtered and cut, not the raw
              // value of the element.
              if (e.key === 'Enter') onSubmitted?.(controller.text);
            }}
          />
        )}
        <button
          type="button"
          aria-label={texts.a11yClear}
          onClick={clear}
          className="lumo-ink"
          style={{ borderRadius: '50%', display: 'inline-grid', padding: 0 }}
        >
          <IconGlyph codePoint={0xe168} size={20} color="text" />
        </button>
      </div>
      {error ? <div style={textCss(typeScale.muted14, { color: 'error' })}>{error}</div> : null}
      {caption !== undefined ? (
        <div style={textCss(typeScale.muted14, { color: 'secondaryText' })}>{caption}</div>
      ) : null}
    </div>
  );
}
