/*
 * Draws the snackbar cubit's message as a panel with an optional title, an optional action and a
 * close button that calls `hide`. A visible message comes straight from the cubit's state; once it
 * is hidden, an effect keeps it in the local `leaving` state for a short while and then drops it.
 * The wrapper lets pointer events through to the page, and the panel takes them while the message
 * is visible.
 */
import { useEffect, useState } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { PlainTextButton } from '../buttons/PlainTextButton.tsx';
import { RoundIconButton } from '../buttons/RoundIconButton.tsx';
import { useNameTexts } from '../designTexts.ts';
import { GlyphSvg } from '../icons/GlyphSvg.tsx';
import { closeGlyph } from '../icons/shellGlyphs.ts';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import type { SnackbarCubit } from './SnackbarCubit.ts';
import type { SnackbarMessage } from './SnackbarMessage.ts';

// A long value from outside (a name of 200 characters) ends in an ellipsis.
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// A long message (a push of a thousand characters) is cut: one line of title (an ellipsis), three of text.
const THREE_LINES = { maxHeight: '4.2em', overflow: 'hidden', overflowWrap: 'anywhere' } as const;

/**
 * The CSS animation, the CSS transition and the timer that clears `leaving` share this value.
 */
const fadeMs = 150;

// A new message is a new panel, so that it fades in again.
const keys = new WeakMap<SnackbarMessage, number>();
let nextKey = 0;
/**
 * Numbers go by object identity, not by text: showing `'Saved'` twice makes two message objects,
 * so two keys, such as 1 and 2, and two fade-ins. Repeated renders of one visible message get the
 * same key, which keeps the panel from restarting its animation.
 */
function messageKey(message: SnackbarMessage): number {
  let key = keys.get(message);
  if (key === undefined) {
    key = ++nextKey;
    // The map holds its keys weakly, so messages no longer in use elsewhere can be freed.
    keys.set(message, key);
  }
  return key;
}

/** The shown message as a raised panel; it fades in and out over 150 ms. */
export function SnackbarView({ cubit }: { cubit: SnackbarCubit }) {
  const state = useStateHolder(cubit);
  const texts = useNameTexts();
  const [leaving, setLeaving] = useState<SnackbarMessage | undefined>();
  const { visible, message } = state;

  useEffect(() => {
    // There is nothing to hold while a message is visible, or before the first one, when the state
    // has no message.
    if (visible || !message) return;
    setLeaving(message);
    const timer = setTimeout(() => setLeaving(undefined), fadeMs);
    // Runs when the visibility or the message changes and on unmount, so an old timer can't clear
    // `leaving` later on.
    return () => clearTimeout(timer);
  }, [visible, message]);

  const shown = visible ? message : leaving;
  // Reached before the first message and again after `leaving` is cleared, so no empty panel stays
  // in the page.
  if (!shown) return null;
  return (
    <div
      style={{
        padding:
          'calc(env(safe-area-inset-top, 0px) + 32px) calc(env(safe-area-inset-right, 0px) + 24px) calc(env(safe-area-inset-bottom, 0px) + 32px) calc(env(safe-area-inset-left, 0px) + 24px)',
        display: 'flex',
        justifyContent: 'center',
        opacity: visible ? 1 : 0,
        transition: `opacity ${fadeMs}ms linear`,
        pointerEvents: 'none',
      }}
      aria-hidden={!visible}
    >
      <div
        key={visible ? messageKey(shown) : 'leaving'}
        role="status"
        data-testid="snackbar"
        style={{
          boxSizing: 'border-box',
          width: 'min(100vmin, 100%)',
          background: roleColor('elevatedSurface'),
          borderRadius: 16,
          boxShadow: '0 6px 20px rgb(0 0 0 / 0.35)',
          padding: '12px 16px',
          display: 'flex',
          alignItems: 'center',
          animation: visible ? `lumo-fade-in ${fadeMs}ms linear` : undefined,
          transition: 'background-color 200ms, border-radius 200ms',
          pointerEvents: visible ? 'auto' : 'none',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {shown.title !== undefined ? (
            <>
              <div style={{ ...textCss(typeScale.heading15), ...ONE_LINE }}>{shown.title}</div>
              <div style={{ height: 3 }} />
              <div style={{ ...textCss(typeScale.muted14, { color: 'secondaryText' }), ...THREE_LINES }}>
                {shown.text}
              </div>
            </>
          ) : (
            <div style={{ ...textCss(typeScale.muted14, { color: 'text' }), ...THREE_LINES }}>
              {shown.text}
            </div>
          )}
        </div>
        {shown.action ? (
          <div style={{ marginLeft: 8 }}>
            <PlainTextButton label={shown.action.label} onPressed={shown.action.onPressed} />
          </div>
        ) : null}
        <div style={{ marginLeft: 8 }}>
          <RoundIconButton label={texts.close} padding={6} onTap={() => cubit.hide()}>
            <span style={{ width: 24, height: 24, display: 'grid', placeItems: 'center' }}>
              <GlyphSvg {...closeGlyph} size={18} color="text" />
            </span>
          </RoundIconButton>
        </div>
      </div>
    </div>
  );
}
