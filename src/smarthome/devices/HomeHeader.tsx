/*
 * Draws the top of the smart-home page: a button for the home status, the room and box in view, a
 * room chooser and a separate add button. The controls share one pattern: a tap opens a menu or
 * sheet on the modal stack, awaits the choice, and then adds an event to the bloc or pushes a
 * route. The header redraws from the state and does not keep the choice itself. The small popup
 * menu used here is exported, along with the calculation that places it beside its anchor.
 */
import { type ReactNode, useRef } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { showTextInputBottomSheet } from '../../design/sheets/showTextInputBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SmarthomeStatus } from '../../model/enumerations.ts';
import { RulesPageRouteArgs, RulesRuleSetupRouteArgs } from '../../model/routeArgs.ts';
import { Room } from '../../model/smarthomeValues.ts';
import { SmarthomeEvents as E } from '../core/index.ts';
import { openAddDeviceIntro } from './addDevice.tsx';
import { useMounted, useSmarthomeBloc, useSmarthomeState } from './SmarthomeScope.tsx';
import { smarthomeRouteNames } from './smarthomeRouteNames.ts';

/**
 * Goes into the arguments of both the rules page and the setup page nested in it, so the two carry
 * the same key.
 */
const EDITOR_KEY = 'rule-editor';

/** Where a popup opens beside its anchor: on the side with more room, at least 10 px from the edge. */
export function popupPlacement(
  x: number,
  width: number,
  screenWidth: number,
): { left: number; align: 'start' } | { right: number; align: 'end' } {
  // Compares the free space left and right of the anchor and pins the popup to the edge with less,
  // so it grows towards the roomier side. On a 360 px screen, an anchor 48 px wide at x = 24 has
  // 24 and 288 px free and gives left: 24; at x = 300 it has 300 and 12 and gives right: 12. An
  // anchor at x = 2 is raised to 10, and a tie goes to the right.
  const leftRoom = Math.max(10, x);
  const rightRoom = Math.max(10, screenWidth - x - width);
  return leftRoom < rightRoom ? { left: leftRoom, align: 'start' } : { right: rightRoom, align: 'end' };
}

/**
 * The label also serves as the React key of its row, so labels must be unique within one menu.
 */
export interface MenuItem<T> {
  readonly label: string;
  readonly value: T;
  readonly icon?: ReactNode;
  readonly selected?: boolean;
  readonly testId?: string;
}

/** The height of a menu's lead: a chip of the home page's chip row. */
const LEAD_HEIGHT = 44;

/** A small menu over a barrier, placed by the caller; completes with the tapped item's value. */
export function showPopupMenu<T>(
  modals: ModalStack,
  items: readonly MenuItem<T>[],
  place: { top: number; left?: number; right?: number },
  label: string,
  width = 213,
  /** Drawn at `place.top` with the menu 12 px below it (the control that opened the menu, again); gets the close action. */
  lead?: (close: () => void) => ReactNode,
): Promise<T | undefined> {
  // The promise comes from the modal stack. Tapping an item pops this entry with the item's value;
  // the back action, the barrier and the lead's close action pop it without one, which callers
  // receive as undefined.
  const { result } = modals.push<T>((id) => ({
    canPop: () => true,
    onBack: () => modals.pop(id),
    // The barrier is drawn first, so the lead and the menu lie above it and get their own taps.
    // With a lead at top 100, the menu starts at 100 + 44 + 12 = 156; without one it starts at
    // 100. Items and place are those passed at opening, so the menu does not follow later state
    // changes.
    render: () => (
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ position: 'fixed', inset: 0, zIndex: 45 }}
      >
        <div
          aria-hidden="true"
          onClick={() => modals.pop(id)}
          style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 0.3)' }}
        />
        {lead ? (
          <div
            style={{
              position: 'absolute',
              top: place.top,
              ...(place.left !== undefined ? { left: place.left } : {}),
              ...(place.right !== undefined ? { right: place.right } : {}),
            }}
          >
            {lead(() => modals.pop(id))}
          </div>
        ) : null}
        <div
          data-testid="popup-menu"
          style={{
            position: 'absolute',
            top: lead ? place.top + LEAD_HEIGHT + 12 : place.top,
            ...(place.left !== undefined ? { left: place.left } : {}),
            ...(place.right !== undefined ? { right: place.right } : {}),
            width,
            padding: '12px 0',
            borderRadius: 12,
            overflow: 'hidden',
            background: roleColor('elevatedSurface'),
          }}
        >
          {items.map((item) => (
            <Ink
              key={item.label}
              label={item.label}
              testId={item.testId ?? 'popup-item'}
              onTap={() => modals.pop(id, item.value)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                padding: '12px 16px',
                background: item.selected ? roleColor('accentAlpha16') : 'transparent',
                ...textCss(typeScale.body16),
              }}
            >
              <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {item.label}
              </span>
              {item.icon}
            </Ink>
          ))}
        </div>
      </div>
    ),
  }));
  return result;
}

/**
 * The order here is the order in the menu. Labels and pictures are functions, so they are looked
 * up when drawn, with the messages of the current language.
 */
const statusOptions = [
  {
    status: SmarthomeStatus.home,
    label: (m: AppMessages) => m.shAtHome,
    picture: () => appAssets.icons.locationHome,
  },
  {
    status: SmarthomeStatus.away,
    label: (m: AppMessages) => m.shAway,
    picture: () => appAssets.icons.locationAway,
  },
  {
    status: SmarthomeStatus.partially,
    label: (m: AppMessages) => m.shPartially,
    picture: () => appAssets.icons.locationAutomation,
  },
];

export function homeStatusLabel(status: SmarthomeStatus | null, m: AppMessages): string {
  // Null, or a status not in the table, reads as loading.
  return statusOptions.find((o) => o.status === status)?.label(m) ?? m.cmnLoading;
}

function HomeStatusButton() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const state = useSmarthomeState();
  const modals = useModals();
  const ref = useRef<HTMLDivElement>(null);
  const status = state.homeStatus;
  // Undefined while the status is unknown, in which case the button shows a spinner in place of a
  // picture. It can still be tapped then, and the menu simply marks no entry.
  const option = statusOptions.find((o) => o.status === status);
  const open = async () => {
    // Measured at the tap, because the button may have moved since the last render. The added 52
    // is the button's height, so the menu starts at its lower edge: a button at top 12 gives 64.
    // Without a measurement, the button's own width of 48 and position 0 stand in.
    const box = ref.current?.getBoundingClientRect();
    const x = box?.left ?? 0;
    const width = box?.width ?? 48;
    const top = Math.max(0, (box?.top ?? 0) + 52);
    const chosen = await showPopupMenu(
      modals,
      statusOptions.map((o) => ({
        label: o.label(m),
        value: o.status,
        selected: o.status === status,
        testId: `home-status-${o.status.name}`,
        icon: o.picture().toView({ width: 20, height: 20, color: 'text' }),
      })),
      { top, ...popupPlacement(x, width, globalThis.innerWidth || 360) },
      m.smartHomeTitle,
    );
    // Undefined after a dismissal. Tapping the status already in force still sends the event.
    if (chosen) bloc.add(new E.ChangeSmarthomeStatusEvent(chosen));
  };
  return (
    <div ref={ref}>
      <Ink
        label={homeStatusLabel(status, m)}
        testId="home-status-button"
        onTap={() => void open()}
        style={{
          width: 48,
          height: 52,
          boxSizing: 'border-box',
          borderRadius: 8,
          background: roleColor('accentAlpha8'),
          padding: '14px 12px',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {option ? (
          option.picture().toView({ width: 24, height: 24, color: 'text' })
        ) : (
          <LoadingIndicator size={24} />
        )}
      </Ink>
    </div>
  );
}

/** The room to narrow the page to, "My home" for all; room settings from its footer. */
function useRoomChooser() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const router = useRouter();
  return async () => {
    // Read when the chooser opens and not subscribed to, so the hook causes no redraws and the
    // list matches the state at the tap.
    const state = bloc.state;
    // A local entry meaning the whole home. It is listed first and preselected when no room is
    // selected, and it is never sent to the bloc.
    const home = new Room({ id: -1, name: m.myHomeTitle, devices: [], floorId: 0 });
    const options = [home, ...state.rooms].map((r) => ({ label: r.name, value: r as Room | 'settings' }));
    const chosen = await showAppBottomSheet<Room | 'settings'>(modals, options, {
      title: m.chooseRoom,
      selected: state.selectedRoom ?? home,
      showFooter: true,
      // The footer finishes the sheet with the string 'settings', which is why the result type is
      // wider than Room.
      footerBuilder: (complete) => [
        <Ink
          key="settings"
          label={m.roomSettings}
          testId="chooser-room-settings"
          onTap={() => complete('settings')}
          style={{ display: 'flex', gap: 12, alignItems: 'center', width: '100%', padding: '14px 24px' }}
        >
          <IconGlyph codePoint={0xf36e} size={23} color="text" />
          <span style={textCss(typeScale.body16)}>{m.roomSettings}</span>
        </Ink>,
      ],
    });
    // Dismissal and the 'settings' string have to be ruled out first, because the code below calls
    // methods of Room.
    if (chosen === undefined) return;
    if (chosen === 'settings') {
      void router.push(routeNamed(smarthomeRouteNames.smarthomeRooms));
      return;
    }
    // The whole-home entry becomes null in the event, and the header shows its "My home" title for
    // a null selection. The device type filter is left as it is on this path.
    if (chosen.equals(home)) {
      bloc.add(new E.SelectRoomEvent(null));
      return;
    }
    bloc.add(new E.SelectRoomEvent(chosen));
    // Choosing a real room also empties the device type filter, so a filter set earlier does not
    // hide devices of the new room.
    bloc.add(new E.ChangeDeviceTypeFilterEvent([]));
  };
}

/** Home status, the room in view and the box, with the room chooser. */
export function HomeHeader() {
  const m = useAppMessages();
  const state = useSmarthomeState();
  const user = useStateHolder(useAppObject('userCubit'));
  const chooseRoom = useRoomChooser();
  // A box change in progress comes first, so the old name is not shown while switching; after that
  // comes the selected box's name, then the text for no box.
  const box = user.isChangingBox ? m.loading : (user.selectedBox?.name ?? m.noBoxSelected);
  return (
    <div
      data-testid="home-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 14px 12px 24px',
        background: roleColor('surface'),
      }}
    >
      <HomeStatusButton />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          data-testid="home-title"
          style={{
            ...textCss(typeScale.heading18),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {state.selectedRoom?.name ?? m.myHomeTitle}
        </span>
        <span data-testid="home-status-line" style={textCss(typeScale.muted14, { color: 'secondaryText' })}>
          {`${homeStatusLabel(state.homeStatus, m)} • ${box}`}
        </span>
      </div>
      <Ink
        label={m.chooseRoom}
        testId="open-room-chooser"
        onTap={() => void chooseRoom()}
        style={{
          width: 44,
          height: 52,
          boxSizing: 'border-box',
          marginLeft: 12,
          marginRight: 2,
          borderRadius: 8,
          border: `1px solid ${roleColor('outlineVariant')}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {appAssets.icons.arrowDropDown.toView({ width: 24, height: 24, color: 'text' })}
      </Ink>
    </div>
  );
}

/** The add button of the title bar: a device, a rule or a room. */
export function HomeAddButton() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const router = useRouter();
  const mounted = useMounted();
  const open = async () => {
    // Falls back to 360 when the window width is missing or 0. The menu is at most 270 px wide and
    // otherwise the screen less 72: on a 320 px screen that is 248, which with the right offset of
    // 48 leaves 24 px free on the left.
    const width = globalThis.innerWidth || 360;
    const choice = await showPopupMenu<'device' | 'rule' | 'room'>(
      modals,
      [
        { label: m.cmnAddDevice, value: 'device', testId: 'add-menu-device' },
        { label: m.cmnAddRule, value: 'rule', testId: 'add-menu-rule' },
        { label: m.cmnAddRoom, value: 'room', testId: 'add-menu-room' },
      ],
      { top: 48, right: 48 },
      m.addNewDeviceTitle,
      Math.min(270, width - 72),
    );
    // The button may have been removed while the menu was open, so nothing is opened or pushed for
    // a page that is gone. The same check is handed to the add-device flow.
    if (!mounted() || !choice) return;
    if (choice === 'device') void openAddDeviceIntro({ modals, bloc, m, mounted });
    else if (choice === 'rule') {
      // The editor's own key: a page rebuilt from the address (no key) opens the rules list instead.
      void router.push(
        routeNamed(
          smarthomeRouteNames.rulesPage,
          [
            routeNamed(
              smarthomeRouteNames.rulesRuleSetup,
              undefined,
              new RulesRuleSetupRouteArgs({ rule: null, key: EDITOR_KEY }),
            ),
          ],
          new RulesPageRouteArgs({ rule: null, key: EDITOR_KEY }),
        ),
      );
    } else {
      // A dismissed sheet or an empty name creates nothing. The null says that no device goes with
      // the new room.
      const name = await showTextInputBottomSheet(modals, { title: m.cmnAddRoom, label: m.roomName });
      if (name) bloc.add(new E.CreateRoomEvent(name, null));
    }
  };
  return (
    <Ink
      label={m.addNewDeviceTitle}
      testId="open-add-menu"
      radius={22}
      onTap={() => void open()}
      style={{ width: 44, height: 44, display: 'grid', placeItems: 'center' }}
    >
      <IconGlyph codePoint={0xf10a} size={24} color="text" font="FluentSystemIcons-Filled" />
    </Ink>
  );
}
