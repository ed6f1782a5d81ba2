/*
 * Leads the user through adding a device in a chain of sheets: an introduction, discovery, name
 * and favourite, room, and a confirmation. Each step awaits its sheet, adds the matching event to
 * the bloc and hands the device to the next step, after checking that the page is still mounted.
 * The sheets' contents read the bloc's state live, so discovery results and changes show up while
 * a sheet is open. By the time the name is asked the device already exists in the smart home,
 * which makes the later steps optional refinements.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { showSheet } from '../../design/sheets/showSheet.tsx';
import { showTextInputBottomSheet } from '../../design/sheets/showTextInputBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceAddEventType } from '../../model/enumerations.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { Room } from '../../model/smarthomeValues.ts';
import { SmarthomeEvents as E, type SmarthomeBloc } from '../core/index.ts';
import { DeviceIcon } from './deviceKindViews.tsx';
import { deviceIn, SmarthomeBlocScope, useSmarthomeBloc, useSmarthomeState } from './SmarthomeScope.tsx';

/** Where the flow runs: the page's modal stack, its bloc and messages, and whether the page is still there. */
export interface AddDeviceContext {
  readonly modals: ModalStack;
  readonly bloc: SmarthomeBloc;
  readonly m: AppMessages;
  /**
   * A function and not a boolean, because it is asked after each awaited sheet, when a value taken
   * at the start could be out of date.
   */
  readonly mounted: () => boolean;
}

/**
 * Opens `content` as a full-height sheet and resolves with what it passes to `close`, or undefined
 * if it closes without a value. `T` is not checked against the content, so the two must be kept in
 * step by hand. The scope is set up again around the content so that hooks such as
 * `useSmarthomeState` find the page's bloc inside the sheet.
 */
function sheet<T>(c: AddDeviceContext, content: ReactNode): Promise<T | undefined> {
  return showSheet<T>(c.modals, {
    snapSizes: [1],
    initialExtent: 1,
    barrierColour: 'rgb(0 0 0 / 0.5)',
    label: c.m.addNewDeviceTitle,
    sheetContentBuilder: () => (
      <SmarthomeBlocScope bloc={c.bloc}>
        <div
          style={{
            padding: 24,
            background: roleColor('sheetSurface'),
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          {content}
        </div>
      </SmarthomeBlocScope>
    ),
  });
}

function SheetActionButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <div style={{ marginTop: 32 }}>
      <AppButton testId={testId} child={label} onPressed={onTap} />
    </div>
  );
}

function StepMessage({ title, description, testId }: { title: string; description: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, textAlign: 'center' }}
    >
      <span style={textCss(typeScale.heading22)}>{title}</span>
      <span style={textCss(typeScale.muted15, { color: 'secondaryText' })}>{description}</span>
    </div>
  );
}

function AddDeviceIntroView() {
  const m = useAppMessages();
  const close = useSheetClose();
  return (
    <div data-testid="add-device-intro" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={textCss(typeScale.heading22)}>{m.addNewDeviceTitle}</span>
      <span style={textCss(typeScale.muted15, { color: 'secondaryText' })}>{m.addDeviceDescription}</span>
      <SheetActionButton testId="add-device-continue" label={m.commonContinue} onTap={() => close(true)} />
    </div>
  );
}

/**
 * Both 'back' and 'cancel' delete the detected device; 'back' then searches again, and 'continue'
 * keeps it.
 */
type DetectedChoice = 'back' | 'cancel' | 'continue';

/** The add-device sheet: connecting, failed, or the detected device, from the bloc's state. */
function AddDeviceSheetBody() {
  const m = useAppMessages();
  const close = useSheetClose();
  const state = useSmarthomeState();
  const event = state.deviceAddEvent;
  if (event?.deviceAddEventType === DeviceAddEventType.failed) {
    return (
      <StepMessage
        testId="add-device-failed"
        title={m.connectingFailedTitle}
        description={m.connectingFailedText}
      />
    );
  }
  // The event carries only an id, so the device itself is looked up in the state.
  const device =
    event?.deviceAddEventType === DeviceAddEventType.added ? deviceIn(state, event.deviceId) : undefined;
  // Covers no event yet, an event of another type, and an added device that the state does not
  // contain yet. In the last case the sheet moves on by itself once the device appears there.
  if (!device) {
    return (
      <StepMessage testId="add-device-connecting" title={m.connectingTitle} description={m.connectingText} />
    );
  }
  // Each way out passes the device along with the choice, since the caller needs it for deleting
  // or naming after this sheet is gone.
  return (
    <div data-testid="add-device-detected" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Ink
          label={m.goBack}
          testId="detected-back"
          onTap={() => close({ choice: 'back', device })}
          style={{ padding: 8 }}
        >
          ‹
        </Ink>
        <span style={textCss(typeScale.heading18)}>{m.addNewDeviceTitle}</span>
        <Ink
          label={m.cancel}
          testId="detected-cancel"
          onTap={() => close({ choice: 'cancel', device })}
          style={{ padding: 8 }}
        >
          {m.cancel}
        </Ink>
      </div>
      <span style={textCss(typeScale.body16)}>{m.addDeviceDetected}</span>
      <div
        style={{ padding: 16, borderRadius: 16, background: roleColor('cardSurface'), width: 80, height: 80 }}
      >
        <DeviceIcon device={device} size={80} />
      </div>
      <span style={textCss(typeScale.heading18)}>{device.name}</span>
      <SheetActionButton
        testId="detected-continue"
        label={m.commonContinue}
        onTap={() => close({ choice: 'continue', device })}
      />
    </div>
  );
}

function FavouriteSwitch({ deviceId }: { deviceId: number }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const state = useSmarthomeState(deviceId);
  // The tick mirrors the bloc's device and has no local copy: a click only adds an event, and the
  // box changes when the state does. If the device is missing from the state, nothing is drawn.
  const device = deviceIn(state, deviceId);
  if (!device) return null;
  return (
    <label
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: '16px 0',
        ...textCss(typeScale.body16),
      }}
    >
      <input
        type="checkbox"
        data-testid="include-favourites"
        checked={device.isFavorite}
        onChange={(e) =>
          bloc.add(
            e.currentTarget.checked
              ? new E.AddDeviceToFavoritesEvent(device)
              : new E.RemoveDeviceFromFavoritesEvent(device),
          )
        }
      />
      {m.smarthomeIncludeFavoritesLabel}
    </label>
  );
}

function DeviceAddedView({ deviceId, fallback }: { deviceId: number; fallback: SmarthomeDevice }) {
  const m = useAppMessages();
  const close = useSheetClose();
  const state = useSmarthomeState(deviceId);
  // The state's device comes first so that a rename sent earlier in the flow shows in the text.
  // `fallback`, the device as it was when detected, keeps the confirmation usable if the state no
  // longer has it.
  const device = deviceIn(state, deviceId) ?? fallback;
  return (
    <div
      data-testid="device-added"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center' }}
    >
      <span style={textCss(typeScale.heading18)}>{m.newDeviceAddedToSh(device.name)}</span>
      <DeviceIcon device={device} size={100} />
      <div style={{ alignSelf: 'stretch' }}>
        <SheetActionButton testId="device-added-ok" label={m.ok} onTap={() => close(true)} />
      </div>
    </div>
  );
}

/** The add-device flow's entry: the intro, then discovery. */
export async function openAddDeviceIntro(c: AddDeviceContext): Promise<void> {
  // Only the continue button closes the introduction with true; closing it otherwise ends the flow
  // before discovery has started.
  const go = await sheet<boolean>(c, <AddDeviceIntroView />);
  if (go && c.mounted()) await openAddDeviceSheet(c);
}

/** Discovery runs while this sheet is open: start when it opens, stop when it closes. */
async function openAddDeviceSheet(c: AddDeviceContext): Promise<void> {
  c.bloc.add(new E.StartDeviceDiscoveryEvent());
  const result = await sheet<{ choice: DetectedChoice; device: SmarthomeDevice }>(c, <AddDeviceSheetBody />);
  // Comes before the checks below, so discovery is stopped whatever the choice was, and also when
  // the page is gone.
  c.bloc.add(new E.StopDeviceDiscoveryEvent());
  // Closing the sheet without a choice deletes nothing: a device already detected stays in the
  // home under its current name.
  if (!result || !c.mounted()) return;
  const { choice, device } = result;
  if (choice === 'back') {
    c.bloc.add(new E.DeleteDeviceEvent(device));
    // Starts a complete new round with its own start and stop events. The stop event of this round
    // has already been added, so the two do not overlap.
    await openAddDeviceSheet(c);
    return;
  }
  if (choice === 'cancel') {
    c.bloc.add(new E.DeleteDeviceEvent(device));
    return;
  }
  await askNewDeviceName(c, device);
}

/**
 * The name is optional: an empty or missing one sends no rename, and the flow still goes on to the
 * room. The favourite switch acts at once through the bloc, independently of whether a name is
 * confirmed. It needs its own scope here because this sheet is not opened through `sheet`.
 */
async function askNewDeviceName(c: AddDeviceContext, device: SmarthomeDevice): Promise<void> {
  const name = await showTextInputBottomSheet(c.modals, {
    label: c.m.name,
    hint: c.m.name,
    extra: (
      <SmarthomeBlocScope bloc={c.bloc}>
        <FavouriteSwitch deviceId={device.id} />
      </SmarthomeBlocScope>
    ),
  });
  // Added before the mounted check, so a name the user has entered is sent even if the page has
  // gone meanwhile.
  if (name) c.bloc.add(new E.RenameDeviceEvent(name, device));
  if (c.mounted()) await askNewDeviceRoom(c, device);
}

async function askNewDeviceRoom(c: AddDeviceContext, device: SmarthomeDevice): Promise<void> {
  // Taken once when the sheet opens; rooms created while it is open are not added to the list.
  // With no rooms the sheet still opens, with a subtitle saying so.
  const rooms = c.bloc.state.rooms;
  const room = await showAppBottomSheet<Room>(
    c.modals,
    rooms.map((r) => ({ label: r.name, value: r })),
    { title: c.m.addDeviceRoom, subtitle: rooms.length === 0 ? c.m.noRoomsDefined : undefined },
  );
  // Closing without a pick leaves the device's room as it is, and the confirmation follows either
  // way.
  if (room) c.bloc.add(new E.MoveDeviceToRoomEvent(room, device));
  if (!c.mounted()) return;
  await sheet(c, <DeviceAddedView deviceId={device.id} fallback={device} />);
}
