/*
 * Builds a modal alert dialog as one entry on a ModalStack and hands back the promise of that
 * entry. The stack supplies an id, and the entry's render function closes over it, so the
 * backdrop, the back action and the buttons all pop the same entry. Only the buttons pass a value
 * along; the other two ways out leave the result undefined. An action whose own value is undefined
 * could therefore not be told from a dismissal.
 */
import { Fragment, type ReactNode } from 'react';
import { Ink } from '../buttons/Ink.tsx';
import type { ModalStack } from '../sheets/ModalStack.ts';
import { roleColor } from '../theme/roleColor.ts';
import { lineClamp, textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import type { DialogAction } from './DialogAction.ts';

// A title from outside (a notification's) of a thousand characters ends in an ellipsis.
const upTo3Lines = { ...lineClamp(3), overflowWrap: 'anywhere' } as const;

export interface ChoiceDialogOptions {
  title: string;
  /** The message, in the dialog's body style; or a view of its own in `content`. */
  message?: string;
  /**
   * Takes precedence over the message when both are given; null or undefined falls back to the
   * message.
   */
  content?: ReactNode;
}

/** A modal dialog with a row of equal buttons; completes with the tapped button's value, or nothing when dismissed. */
export function showChoiceDialog<T>(
  modals: ModalStack,
  actions: readonly DialogAction<T>[],
  { title, message, content }: ChoiceDialogOptions,
): Promise<T | undefined> {
  // Popping by id closes this very dialog, even if another entry has been pushed since.
  const { result } = modals.push<T>((id) => ({
    canPop: () => true,
    onBack: () => modals.pop(id),
    // The backdrop is a sibling of the panel, not its parent, so a tap inside the panel does not
    // bubble into the dismiss handler. The panel's relative position keeps it painted over the
    // absolute backdrop. The id inside the heading's id keeps aria-labelledby unambiguous when two
    // dialogs are stacked.
    render: () => (
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`choice-dialog-title-${id}`}
        style={{ position: 'fixed', inset: 0, zIndex: 45, display: 'grid', placeItems: 'center' }}
      >
        <div
          aria-hidden="true"
          onClick={() => modals.pop(id)}
          style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 0.5)' }}
        />
        <div
          data-testid="choice-dialog"
          style={{
            position: 'relative',
            width: 'min(560px, calc(100vw - 48px))',
            background: roleColor('elevatedSurface'),
            borderRadius: 16,
            overflow: 'hidden',
            animation: 'lumo-fade-in 150ms linear',
          }}
        >
          <div style={{ padding: '24px 24px 16px' }}>
            <h2
              id={`choice-dialog-title-${id}`}
              style={{ margin: '0 0 16px', ...textCss(typeScale.heading17), ...upTo3Lines }}
            >
              {title}
            </h2>
            {content ?? <div style={textCss(typeScale.body16)}>{message}</div>}
          </div>
          <div
            style={{
              borderTop: `0.6px solid ${roleColor('divider')}`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {actions.map((action, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: buttons are positions
              <Fragment key={i}>
                {i > 0 ? (
                  <div style={{ width: 0.6, height: 32, background: roleColor('divider'), flex: 'none' }} />
                ) : null}
                <Ink
                  onTap={() => modals.pop(id, action.value)}
                  style={{ flex: 1, padding: '18px 8px', textAlign: 'center' }}
                >
                  <span style={textCss(typeScale.strong16, { color: 'accent' })}>{action.label}</span>
                </Ink>
              </Fragment>
            ))}
          </div>
        </div>
      </div>
    ),
  }));
  // Returned while the dialog is still open; the caller awaits it for the choice.
  return result;
}
