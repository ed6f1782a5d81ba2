import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject, useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { smarthomeRefresh } from '../../design/refresh/smarthomeRefresh.ts';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SmarthomeDeviceType, SmarthomeMqttStatus } from '../../model/enumerations.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import * as Devices from '../../model/smarthomeDevices.ts';
import type { DeviceRecordClass, SmarthomeState } from '../../model/smarthomeState.ts';
import { type DeviceKind, SmarthomeEvents as E, type SmarthomeRepository } from '../core/index.ts';
import { HomeCamerasSection } from './CamerasSection.tsx';
import { DeviceCard, LONG_PRESS_MS, TOUCH_SLOP_PX } from './DeviceCard.tsx';
import { showDeviceSheet } from './DeviceSheet.tsx';
import { kindsUnderChip, knownKinds } from './deviceKindViews.tsx';
import { HomeAddButton, HomeHeader, popupPlacement, showPopupMenu } from './HomeHeader.tsx';
import { RulesSection } from './RulesSection.tsx';
import { SmarthomeFrame } from './SmarthomeFrame.tsx';
import { useSmarthomeBloc, useSmarthomeSelector, useSmarthomeState } from './SmarthomeScope.tsx';

declare module '../../core/state/AppObjects.tsx' {
  interface AppObjectMap {
    /** Brings the full rule readers (the rules feature's) and reads the rules again. */
    ruleWiring: (repository: SmarthomeRepository) => Promise<void>;
  }
}

/** The kinds the page files under "Other devices"; the rest go under "Unknown devices". */
export const knownDeviceKinds = knownKinds();

interface Category {
  readonly kinds: readonly DeviceKind[];
  readonly chip: (m: AppMessages) => string;
  /** The glyph of the app's icon font. */
  readonly icon: number;
  /** The switch-all actions of a long press. */
  readonly actions?: (m: AppMessages) => { label: string; category: SmarthomeDeviceType; on: boolean }[];
}

/** The five categories the page offers as chips, in order. */
export const homeCategories: readonly Category[] = [
  {
    kinds: kindsUnderChip('lights'),
    chip: (m) => m.lights,
    icon: 0xf854,
    actions: (m) => [
      { label: m.allLightsOn, category: SmarthomeDeviceType.light, on: true },
      { label: m.allLightsOff, category: SmarthomeDeviceType.light, on: false },
    ],
  },
  { kinds: kindsUnderChip('temp'), chip: (m) => m.temp, icon: 0xf43a },
  {
    kinds: kindsUnderChip('plugs'),
    chip: (m) => m.plugs,
    icon: 0xf249,
    actions: (m) => [
      { label: m.allPlugsOn, category: SmarthomeDeviceType.plug, on: true },
      { label: m.allPlugsOff, category: SmarthomeDeviceType.plug, on: false },
    ],
  },
  { kinds: kindsUnderChip('sensors'), chip: (m) => m.sensors, icon: 0xe576 },
  {
    kinds: kindsUnderChip('otherDevices'),
    chip: (m) => m.otherDevices,
    icon: 0xf064c,
  },
];

/** The record class of a kind, which the filter holds. */
function kindNamed(name: string): DeviceRecordClass {
  return (Devices as unknown as Record<string, DeviceRecordClass>)[name] as DeviceRecordClass;
}

const kindsOf = (filter: readonly DeviceRecordClass[]) => filter.map((k) => k.typeName);

/** The three device sections: favourites, known kinds, the rest; each keeps the list order. */
export function deviceSections(state: SmarthomeState) {
  const room = state.selectedRoom;
  const filter = kindsOf(state.deviceTypeFilter);
  const passes = (d: SmarthomeDevice) =>
    (room === null || room.devices.includes(d.id)) && (filter.length === 0 || filter.includes(d.typeName));
  const shown = state.devices.filter(passes);
  return {
    favourites: shown.filter((d) => d.isFavorite),
    others: shown.filter((d) => !d.isFavorite && knownDeviceKinds.has(d.typeName)),
    unknown: shown.filter((d) => !d.isFavorite && !knownDeviceKinds.has(d.typeName)),
  };
}

export function columnsFor(width: number): number {
  return Math.max(1, Math.floor(width / 170));
}

function DeviceGridSection({
  title,
  devices,
  testId,
}: {
  title: string;
  devices: readonly SmarthomeDevice[];
  testId: string;
}) {
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const router = useRouter();
  const columns = columnsFor(globalThis.innerWidth || 360);
  // One handler for every card, so that a card redraws only for its own device.
  const open = useCallback(
    (device: SmarthomeDevice) => void showDeviceSheet(modals, bloc, device, router),
    [modals, bloc, router],
  );
  if (devices.length === 0) return null;
  return (
    <section
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 24px' }}
    >
      <h2 style={{ ...textCss(typeScale.heading18), margin: 0 }}>{title}</h2>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 12 }}>
        {devices.map((d) => (
          <DeviceCard key={d.id} deviceId={d.id} onOpen={open} />
        ))}
      </div>
    </section>
  );
}

function GridPlaceholder({ tiles }: { tiles: number }) {
  return (
    <LoadingShimmer>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: 12,
          padding: '12px 24px',
        }}
      >
        {Array.from({ length: tiles }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed skeleton tiles
          <div key={i} style={{ height: 125, borderRadius: 16, background: roleColor('mutedSurface') }} />
        ))}
      </div>
    </LoadingShimmer>
  );
}

const chipStyle = (on: boolean): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 10,
  margin: '0 4px',
  borderRadius: 30,
  padding: '6px 22px 6px 14px',
  whiteSpace: 'nowrap',
  background: roleColor(on ? 'accent' : 'accentAlpha16'),
  transition: 'background-color 200ms, color 200ms',
  ...textCss(typeScale.body14, { color: on ? 'onAccent' : 'text' }),
});

/** The chip's face: the category's icon and its chip label. */
function ChipFace({ category, on }: { category: Category; on: boolean }) {
  const m = useAppMessages();
  return (
    <>
      <IconGlyph codePoint={category.icon} size={20} color={on ? 'onAccent' : 'text'} />
      {category.chip(m)}
    </>
  );
}

/** A chip that also answers a long press (or the context menu) when it has actions. */
function ChipPress({
  on,
  onTap,
  onLongPress,
  style,
  children,
}: {
  on: boolean;
  onTap: (chip: HTMLElement) => void;
  onLongPress: ((anchor: HTMLElement) => void) | undefined;
  style: CSSProperties;
  children: ReactNode;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const cancel = () => {
    clearTimeout(timer.current);
    origin.current = null;
  };
  return (
    <button
      type="button"
      data-testid="category-chip"
      onPointerDown={(e) => {
        pressed.current = false;
        if (!onLongPress || e.button !== 0) return;
        const anchor = e.currentTarget;
        origin.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress(anchor);
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        // A press that moves past the slop, any way, scrolls the row or the page: it is no hold.
        const o = origin.current;
        if (o && (Math.abs(e.clientX - o.x) >= TOUCH_SLOP_PX || Math.abs(e.clientY - o.y) >= TOUCH_SLOP_PX))
          cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        cancel();
        if (onLongPress) {
          pressed.current = true;
          onLongPress(e.currentTarget);
        }
      }}
      onClick={(e) => {
        if (pressed.current) pressed.current = false;
        else onTap(e.currentTarget);
      }}
      aria-haspopup={onLongPress ? 'menu' : undefined}
      aria-pressed={on}
      style={{ border: 'none', cursor: 'pointer', font: 'inherit', ...style }}
    >
      {children}
    </button>
  );
}

/** Four chip-shaped bars while the home is not ready. */
function CategoryChipsPlaceholder() {
  return (
    <LoadingShimmer>
      <div
        data-testid="category-chips-placeholder"
        style={{
          display: 'flex',
          gap: 8,
          height: 44,
          alignItems: 'center',
          padding: '0 24px',
          overflow: 'hidden',
        }}
      >
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBox key={i} width={118} height={32} radius={16} style={{ flex: 'none' }} />
        ))}
      </div>
    </LoadingShimmer>
  );
}

/** A header bar and a row of three rule-card skeletons while the home is not ready. */
function RulesSectionPlaceholder() {
  return (
    <LoadingShimmer>
      <div
        data-testid="rules-placeholder"
        style={{ padding: '12px 24px 0', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <SkeletonBox width={110} height={24} radius={6} />
        <div style={{ display: 'flex', gap: 10, height: 56, overflow: 'hidden' }}>
          {[0, 1, 2].map((i) => (
            <div
              key={i}
              style={{
                flex: 'none',
                width: 240,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '0 12px',
              }}
            >
              <SkeletonBox width={4} height={32} radius={2} />
              <SkeletonBox width={64} height={20} radius={6} />
            </div>
          ))}
        </div>
      </div>
    </LoadingShimmer>
  );
}

function CategoryChips({ state }: { state: SmarthomeState }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  if (state.selectedRoom) return null;
  const present = new Set(state.devices.map((d) => d.typeName));
  const selected = kindsOf(state.deviceTypeFilter).join();
  const toggle = (c: Category, on: boolean) => {
    const kinds = c.kinds.map(kindNamed);
    bloc.add(new E.ChangeDeviceTypeFilterEvent(on ? state.deviceTypeFilter : kinds));
  };
  const openActions = async (c: Category, on: boolean, anchor: HTMLElement) => {
    const box = anchor.getBoundingClientRect();
    const chosen = await showPopupMenu(
      modals,
      (c.actions?.(m) ?? []).map((a) => ({ label: a.label, value: a, testId: 'category-action' })),
      {
        top: box.top - (44 - box.height) / 2,
        ...popupPlacement(box.left, box.width, globalThis.innerWidth || 360),
      },
      c.chip(m),
      213,
      (close) => (
        <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            data-testid="category-chip-copy"
            aria-label={c.chip(m)}
            aria-pressed={on}
            onClick={close}
            style={{
              border: 'none',
              cursor: 'pointer',
              font: 'inherit',
              height: box.height,
              ...chipStyle(on),
              margin: 0,
            }}
          >
            <ChipFace category={c} on={on} />
          </button>
        </div>
      ),
    );
    if (chosen) bloc.add(new E.SetRoomDevicesStateEvent(chosen.category, null, chosen.on));
  };
  return (
    <div
      data-testid="category-chips"
      style={{ display: 'flex', overflowX: 'auto', padding: '0 20px', height: 44, alignItems: 'center' }}
    >
      {homeCategories
        .filter((c) => c.kinds.some((k) => present.has(k)))
        .map((c) => {
          const on = c.kinds.join() === selected;
          return (
            <ChipPress
              key={c.kinds.join()}
              on={on}
              onLongPress={c.actions ? (anchor) => void openActions(c, on, anchor) : undefined}
              onTap={(chip) => {
                toggle(c, on);
                chip.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
              }}
              style={chipStyle(on)}
            >
              <ChipFace category={c} on={on} />
            </ChipPress>
          );
        })}
    </div>
  );
}

let lastDevices: readonly SmarthomeDevice[] | undefined;
let lastDevicesText = '';

/**
 * The devices' part of the signature. A device's own change keeps its id, kind and flag: the text of
 * the list before is taken again after a check of the three, so an event storm builds no text a frame.
 */
function devicesSignature(devices: readonly SmarthomeDevice[]): string {
  const before = lastDevices;
  let same = before !== undefined && before.length === devices.length;
  for (let i = 0; same && i < devices.length; i++) {
    const a = before![i]!;
    const b = devices[i]!;
    same = a === b || (a.id === b.id && a.typeName === b.typeName && a.isFavorite === b.isFavorite);
  }
  if (!same) lastDevicesText = devices.map((d) => `${d.id}.${d.typeName}.${d.isFavorite ? 1 : 0}`).join();
  lastDevices = devices;
  return lastDevicesText;
}

/** What the sections depend on: each device's id, kind and favourite flag, the filter and the room. */
export function sectionSignature(state: SmarthomeState): string {
  const devices = devicesSignature(state.devices);
  const room = state.selectedRoom ? `${state.selectedRoom.id}:${state.selectedRoom.devices.join('.')}` : '';
  return `${devices}|${kindsOf(state.deviceTypeFilter).join()}|${room}`;
}

/** The home page: categories, cameras, rules and the device sections, from the one bloc state. */
export function SmarthomeDashboardPage() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const page = useSmarthomeState();
  // The sections change only when a device joins, leaves, changes kind or favourite flag, or the filter
  // or room changes; a device's own change redraws its card alone.
  const signature = useSmarthomeSelector(sectionSignature);
  const changingBox = useStateSelector(useAppObject('userCubit'), (s) => s.isChangingBox);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the state's sections
  const sections = useMemo(() => deviceSections(bloc.state), [bloc, signature]);

  const ready = !changingBox && page.mqttStatus === SmarthomeMqttStatus.subscribed && page.devicesLoaded;
  // The rule cards show each rule's kind, which only the full rule readers know: they load after the
  // home is drawn, off the first screen's road, and read the rules again.
  const ruleWiring = useOptionalAppObject('ruleWiring');
  useEffect(() => {
    if (ready) void ruleWiring?.(bloc.repository);
  }, [ready, bloc, ruleWiring]);
  return (
    <SmarthomeFrame
      title={m.smartHomeTitle}
      trailing={<HomeAddButton />}
      onRefresh={() => smarthomeRefresh({ refreshAll: () => bloc.add(new E.RefreshSmarthomeDataEvent()) })}
    >
      <HomeHeader />
      <div data-testid="smarthome-home" data-ready={ready}>
        {ready ? <CategoryChips state={page} /> : <CategoryChipsPlaceholder />}
        <HomeCamerasSection state={page} ready={ready} />
        {ready ? <RulesSection state={page} /> : <RulesSectionPlaceholder />}
        {ready ? (
          <>
            <DeviceGridSection
              testId="favourite-devices"
              title={m.favoriteDevicesLabel}
              devices={sections.favourites}
            />
            <DeviceGridSection testId="other-devices" title={m.otherDevicesLabel} devices={sections.others} />
          </>
        ) : (
          <>
            <GridPlaceholder tiles={4} />
            <GridPlaceholder tiles={6} />
          </>
        )}
        <DeviceGridSection
          testId="unknown-devices"
          title={m.unknownDevicesLabel}
          devices={sections.unknown}
        />
      </div>
    </SmarthomeFrame>
  );
}
