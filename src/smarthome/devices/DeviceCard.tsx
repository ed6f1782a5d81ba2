import { type CSSProperties, memo, type ReactNode, useEffect, useRef } from 'react';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import { ALERT, type CardInputs, cardInputs, defaultStatusText, isDown, viewOf } from './deviceKindViews.tsx';
import { MarqueeLine } from './MarqueeLine.tsx';
import { deviceIn, findRoomOfDevice, useSmarthomeBloc, useSmarthomeState } from './SmarthomeScope.tsx';

/** How long a press is held before it opens the device's sheet instead of switching it. */
export const LONG_PRESS_MS = 500;

/** How far a pointer may wander, in any direction, and still be a tap or a hold. */
export const TOUCH_SLOP_PX = 6;

/** The card's status line: the kind's status text (or the down state's) and the battery part. */
export function statusLine(device: SmarthomeDevice, inputs: CardInputs, m: AppMessages): string {
  const text = isDown(device) ? defaultStatusText(device, m) : inputs.statusText;
  return device.batteryPercentage === null ? text : `${text} • ${device.batteryPercentage}%`;
}

/** The status icon at the card's corner while the device does not answer. */
function statusCorner(device: SmarthomeDevice): ReactNode {
  if (device.status === DeviceStatus.error) return <IconGlyph codePoint={0xf712} size={24} color="error" />;
  if (device.status === DeviceStatus.offline) {
    return <IconGlyph codePoint={viewOf(device).offlineGlyph} size={24} color="error" />;
  }
  return null;
}

// The texts' styles stay the same objects from one draw to the next: a storm's redraws of a card do
// not build them again, and the page's styles are not compared again property by property.
const roomStyle = textCss(typeScale.muted13, { color: 'secondaryText' });
const nameStyle: CSSProperties = {
  ...textCss(typeScale.body16),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const CARD_SURFACE = roleColor('cardSurface');
const ACCENT_16 = roleColor('accentAlpha16');
const ACCENT_8 = roleColor('accentAlpha8');
const OUTLINE = roleColor('outlineVariant');
const statusStyles = new Map<string, CSSProperties>();
function statusStyle(accent: CardInputs['accent']): CSSProperties {
  const color = accent ?? 'secondaryText';
  let style = statusStyles.get(color);
  if (!style) {
    style = textCss(typeScale.muted14, { color });
    statusStyles.set(color, style);
  }
  return style;
}

/** A card's style, by what sets it. */
function cardStyle(down: boolean, border: string, background: string, canDrag: boolean): CSSProperties {
  return {
    boxSizing: 'border-box',
    borderRadius: 16,
    borderStyle: 'solid',
    borderWidth: down ? 2 : 0.4,
    borderColor: border,
    background,
    padding: '16px 12px',
    minHeight: 125,
    // Cards out of view skip style, layout and paint while the gateway's events change them.
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 125px',
    cursor: 'pointer',
    userSelect: 'none',
    touchAction: canDrag ? 'pan-y' : 'auto',
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
  };
}

function roomText(state: SmarthomeState, id: number, m: AppMessages): string {
  return findRoomOfDevice(state, id)?.name ?? m.shNotInAnyRoom;
}

/**
 * One device tile: tap switches it (or opens its sheet), a sideways drag sets its level. It redraws
 * only for states of its own device or of all devices.
 */
export const DeviceCard = memo(function DeviceCard({
  deviceId,
  onOpen,
}: {
  deviceId: number;
  onOpen: (device: SmarthomeDevice) => void;
}) {
  const bloc = useSmarthomeBloc();
  const state = useSmarthomeState(deviceId);
  const m = useAppMessages();
  const ref = useRef<HTMLDivElement>(null);
  // moved: a sideways drag sets the level; scrolled: the pointer went off another way (a pull, a
  // scroll), so the press is neither a tap, a hold nor a drag any more.
  const drag = useRef<{
    x: number;
    y: number;
    start: number;
    level: number | null;
    moved: boolean;
    scrolled: boolean;
  } | null>(null);
  // A hold opens the sheet; the release that ends it is no tap.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; fired: boolean }>({
    timer: undefined,
    fired: false,
  });
  useEffect(() => () => clearTimeout(hold.current.timer), []);
  // The last style and what made it: a redraw that changes none of those (a storm's new reading)
  // hands the renderer the same object, which it then does not compare property by property.
  const style = useRef<{ key: string; value: CSSProperties } | null>(null);
  const device = deviceIn(state, deviceId);
  if (!device) return null;
  const inputs = cardInputs(device, bloc, m);
  const down = isDown(device);
  const online = device.status === DeviceStatus.online;
  const fill = inputs.on !== true || !online ? 0 : (inputs.level ?? 1);
  const accent = down ? ALERT : inputs.accent;
  const percent = `${(fill * 100).toFixed(2)}%`;
  const background =
    fill === 0 ? CARD_SURFACE : `linear-gradient(to right, ${ACCENT_16} ${percent}, ${ACCENT_8} ${percent})`;

  const tap = () => {
    if (online && inputs.onTap) inputs.onTap();
    else onOpen(device);
  };
  const canDrag = online && inputs.onLevel !== undefined;
  const border = accent ?? OUTLINE;
  const styleKey = `${down}|${border}|${background}|${canDrag}`;
  if (style.current?.key !== styleKey) {
    style.current = { key: styleKey, value: cardStyle(down, border, background, canDrag) };
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drag surface with its own content layout, not a plain button
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      data-testid={`device-card-${deviceId}`}
      data-fill={fill.toFixed(2)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
      onContextMenu={(e) => {
        e.preventDefault();
        clearTimeout(hold.current.timer);
        // A touch hold brings the context menu after the hold's own opening; a press that became a
        // scroll or a pull opens nothing.
        if (hold.current.fired || drag.current?.scrolled) return;
        hold.current.fired = drag.current !== null;
        onOpen(device);
      }}
      onPointerDown={(e) => {
        clearTimeout(hold.current.timer);
        hold.current.fired = false;
        // A secondary button opens the sheet through the context menu; it neither taps nor drags.
        if (e.button !== 0) {
          drag.current = null;
          return;
        }
        drag.current = {
          x: e.clientX,
          y: e.clientY,
          start: inputs.level ?? 0,
          level: null,
          moved: false,
          scrolled: false,
        };
        hold.current.timer = setTimeout(() => {
          if (drag.current?.moved || drag.current?.scrolled) return;
          hold.current.fired = true;
          onOpen(device);
        }, LONG_PRESS_MS);
        if (canDrag) e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // A hold that opened the sheet is no drag: moving on sets no level the release would not send.
        if (!d || d.scrolled || hold.current.fired) return;
        const dx = e.clientX - d.x;
        if (!d.moved) {
          const dy = e.clientY - d.y;
          if (Math.abs(dx) < TOUCH_SLOP_PX && Math.abs(dy) < TOUCH_SLOP_PX) return;
          // Past the slop the press is no hold, whichever way it went.
          clearTimeout(hold.current.timer);
          if (!canDrag || Math.abs(dy) > Math.abs(dx)) {
            d.scrolled = true;
            if (e.currentTarget.hasPointerCapture?.(e.pointerId))
              e.currentTarget.releasePointerCapture(e.pointerId);
            return;
          }
          d.moved = true;
        }
        const width = ref.current?.offsetWidth || 1;
        const level = Math.min(1, Math.max(0, d.start + dx / width));
        d.level = level;
        inputs.onLevel?.(level);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        clearTimeout(hold.current.timer);
        // A release without a press of the card's own (a secondary button, a press begun elsewhere) is no tap.
        if (!d || hold.current.fired || d.scrolled) return;
        if (d.moved) {
          if (d.level !== null) inputs.onLevelEnd?.(d.level);
          return;
        }
        tap();
      }}
      onPointerCancel={() => {
        drag.current = null;
        clearTimeout(hold.current.timer);
      }}
      onPointerLeave={(e) => {
        // A pointer that leaves the card uncaptured has moved on: no hold, no tap.
        const d = drag.current;
        if (!d || e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
        clearTimeout(hold.current.timer);
        d.scrolled = true;
      }}
      style={style.current.value}
    >
      <DeviceCardFace
        device={device}
        inputs={inputs}
        down={down}
        accent={accent}
        room={roomText(state, deviceId, m)}
      />
    </div>
  );
});

const GLYPHS: CSSProperties = { display: 'flex', alignItems: 'flex-start', opacity: 1 };
const GLYPHS_DOWN: CSSProperties = { ...GLYPHS, opacity: 0.5 };
const ICON_BOX: CSSProperties = { width: 40, height: 40 };
const SPACER: CSSProperties = { flex: 1 };
const CORNER: CSSProperties = { marginLeft: 8 };

/** The card's pictures and texts: icon and corner, room, name and the status line. */
function DeviceCardFace({
  device,
  inputs,
  down,
  accent,
  room,
}: {
  device: SmarthomeDevice;
  inputs: CardInputs;
  down: boolean;
  accent: CardInputs['accent'];
  room: string;
}) {
  const m = useAppMessages();
  return (
    <>
      {/* A device that does not answer is dimmed in its pictures only: its texts keep their contrast. */}
      <div data-testid="device-glyphs" style={down ? GLYPHS_DOWN : GLYPHS}>
        <div style={ICON_BOX}>{inputs.icon}</div>
        <div style={SPACER} />
        <div data-testid="device-corner" style={CORNER}>
          {down ? (
            statusCorner(device)
          ) : device.isBatteryCritical === true ? (
            <IconGlyph codePoint={0xe0d0} size={24} color="error" />
          ) : (
            inputs.corner
          )}
        </div>
      </div>
      <div style={roomStyle}>{room}</div>
      <div style={nameStyle}>{device.name}</div>
      <MarqueeLine testId="device-status" style={statusStyle(accent)} text={statusLine(device, inputs, m)} />
    </>
  );
}
