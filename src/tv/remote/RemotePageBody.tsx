/*
 * Draws the remote in one of two forms: the listening screen while a voice command runs, otherwise
 * the header, the pager and the bottom row. Keys go straight to the cubit, while closing, choosing
 * a box and typing text are left to the callbacks of the owner. The page position travels in a
 * loop: a dot asks cubit.pager to move, the pager acts on the strip through the object attached
 * below, and the strip's scroll events report the position back.
 */
import { type UIEvent, useCallback, useEffect, useRef } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { appAssets } from '../../design/images/appAssets.ts';
import { PulseRings } from '../../design/indicators/PulseRings.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RemoteKeyAction } from '../../model/enumerations.ts';
import type { RemoteCubit } from './RemoteCubit.ts';
import { RemoteDigitsPage } from './RemoteDigitsPage.tsx';
import { RemoteIconButton } from './RemoteIconButton.tsx';
import { RemoteKeysPage } from './RemoteKeysPage.tsx';
import { remoteGlyph as glyph } from './remoteGlyph.tsx';

/**
 * Length of the dots' scroll in milliseconds.
 */
const PAGE_MS = 300;
/**
 * Maps progress 0 to 1 onto a curve that is slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and
 * 0.75 gives 0.875. Both halves meet at 0.5, so there is no jump in the middle.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export interface RemotePageBodyProps {
  cubit: RemoteCubit;
  onClose: () => void;
  onChooseBox: () => void;
  onTextPrompt: () => void;
}

/** The remote: header with the box, the keys and digits pages, the page dots and the keyboard. */
export function RemotePageBody({ cubit, onClose, onChooseBox, onTextPrompt }: RemotePageBodyProps) {
  // The hooks stay above the early return for listening, since React needs the same hooks in the
  // same order on each render.
  const state = useStateHolder(cubit);
  const messages = useAppMessages();
  const box = state.selectedBox;
  // Uses || and not ??, so a box whose name is an empty string also gets the text for a nameless
  // box.
  const boxName = box ? box.deviceName || messages.boxWithoutName : messages.noBoxSelected;
  const key =
    (action: RemoteKeyAction, longPress = false) =>
    () =>
      void cubit.sendKeyAction(action, longPress);

  // Replaces the whole remote, pager included. The strip is therefore unmounted during a voice
  // command, its attachment to cubit.pager is cleaned up, and a new one is made when the keys
  // return.
  if (state.listening) {
    return (
      <div className="remote-listening" data-testid="remote-listening">
        <div className="remote-listening__title">{messages.listeningDescription}</div>
        <div className="remote-listening__text">{state.recognisedText || messages.listening}</div>
        <PulseRings ringColor={roleColor('accent')} cycleMs={2000} ringCount={2}>
          <div className="remote-listening__mic">
            {appAssets.icons.mic.toView({ width: 48, height: 48, color: 'onAccent' })}
          </div>
        </PulseRings>
      </div>
    );
  }

  return (
    <>
      <div className="remote-header">
        <RemoteIconButton
          label={messages.close}
          icon={glyph(appAssets.icons.close)}
          onTap={onClose}
          size={44}
          round
        />
        <button type="button" className="remote-header__box" onClick={onChooseBox} data-testid="remote-box">
          <span className="remote-header__name">{boxName}</span>
          {appAssets.icons.arrowDropDown.toView({ width: 24, color: 'text' })}
        </button>
        <RemoteIconButton
          label={messages.remoteKeyPower}
          icon={glyph(appAssets.icons.powerSettingsNew)}
          onTap={key(RemoteKeyAction.power)}
          size={44}
          round
        />
      </div>
      <Pager cubit={cubit}>
        <RemoteKeysPage cubit={cubit} />
        <RemoteDigitsPage cubit={cubit} />
      </Pager>
      <div className="remote-bottom">
        {[0, 1].map((page) => (
          <button
            type="button"
            key={page}
            className="remote-dot"
            aria-label={`${page + 1} / 2`}
            aria-current={state.page === page}
            data-testid={`remote-dot-${page}`}
            onClick={() => cubit.pager.animateToPage(page)}
          />
        ))}
        <div className="remote-bottom__keyboard">
          <RemoteIconButton
            label={messages.enterSearchQuery}
            icon={glyph(appAssets.icons.keyboard)}
            onTap={onTextPrompt}
            size={44}
            round
            testId="remote-keyboard"
          />
        </div>
      </div>
    </>
  );
}

/** The two-page strip: scroll-snap for swipes, a 300 ms ease-in-out scroll for the dots. */
function Pager({ cubit, children }: { cubit: RemoteCubit; children: [React.ReactNode, React.ReactNode] }) {
  const strip = useRef<HTMLDivElement>(null);
  const animation = useRef(0);

  // Runs after mounting, when the strip element exists. What attach returns serves as the effect's
  // clean-up, so the pager is released when the strip goes away or the cubit changes.
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    return cubit.pager.attach({
      // A getter, so the pager reads the width as it is now, also after a rotation or a resize,
      // rather than the width at the time of attaching.
      get width() {
        return el.clientWidth;
      },
      scrollTo(left, smooth) {
        // Stops a scroll still under way; otherwise two loops would write scrollLeft in turn and
        // pull the strip in different directions.
        cancelAnimationFrame(animation.current);
        if (!smooth) {
          el.scrollLeft = left;
          return;
        }
        // Starts from the actual position, which may lie between two pages when an earlier scroll
        // was cut short.
        const from = el.scrollLeft;
        const started = performance.now();
        el.dataset.animating = 'true';
        // Progress follows the clock and not the number of frames, so the scroll takes the same
        // time at any refresh rate. From 0 to 400 px, 75 ms gives t = 0.25 and 50 px, 150 ms gives
        // 200 px. The cap at 1 makes the last frame land exactly on the target.
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / PAGE_MS);
          el.scrollLeft = from + (left - from) * easeInOut(t);
          if (t < 1) animation.current = requestAnimationFrame(step);
          else delete el.dataset.animating;
        };
        animation.current = requestAnimationFrame(step);
      },
    });
  }, [cubit]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      // Fires for swipes and for the animation's own writes to scrollLeft alike, so the pager
      // hears of both in the same way.
      const el = event.currentTarget;
      cubit.pager.scrolled(el.scrollLeft, el.clientWidth);
    },
    [cubit],
  );

  return (
    <div className="remote-pager" ref={strip} onScroll={onScroll} data-testid="remote-pager">
      <div className="remote-pager__page">{children[0]}</div>
      <div className="remote-pager__page">{children[1]}</div>
    </div>
  );
}
