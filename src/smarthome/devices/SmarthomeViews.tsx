/*
 * Draws four full-page screens inside `SmarthomeFrame`: no connection, no box selected, a selected
 * box that does not respond as a smart home, and a home still without devices. The views keep no
 * data of their own. They read the user's boxes from `userCubit` and the box status from the bloc,
 * and a tap goes back to one of those two as a method call or an event. What the user sees next
 * then comes from the state they publish, not from a value the handler returns. Which of the
 * screens is shown is up to the code that renders them.
 */
import type { ReactNode } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { assetUrl } from '../../design/images/assetUrls.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/appEnumerations.ts';
import { SmarthomeEvents as E, GatewaySmarthomeStatus } from '../core/index.ts';
import { openAddDeviceIntro } from './addDevice.tsx';
import { SmarthomeFrame } from './SmarthomeFrame.tsx';
import { useMounted, useSmarthomeBloc, useSmarthomeState } from './SmarthomeScope.tsx';

/** Shown while the app is offline or the link is down; with `onRetry`, a "Try again" (the link retries anyway). */
export function SmarthomeUnavailableView({ onRetry }: { onRetry?: () => void }) {
  const m = useAppMessages();
  // Without `onRetry` the `action` key is left out of the props altogether instead of being passed
  // as undefined, so the message then has no button.
  return (
    <SmarthomeFrame title={m.smartHomeTitle}>
      <div data-testid="smarthome-unavailable" role="alert">
        <EmptyStateMessage
          picture={appAssets.icons.wifiOff.toView({ width: 64, height: 84, color: 'text' })}
          title={m.somethingWentWrongMessage}
          description={m.somethingWentWrongMessageDescription}
          {...(onRetry ? { action: <AppButton child={m.cmnTryAgain} onPressed={onRetry} /> } : {})}
        />
      </div>
    </SmarthomeFrame>
  );
}

/** No box is selected: the available boxes to pick, a progress indicator while the list loads, or a refresh. */
export function NoBoxSelectedView() {
  const m = useAppMessages();
  const userCubit = useAppObject('userCubit');
  const user = useStateHolder(userCubit);
  // Boxes that are not available are left out without a hint: of three known boxes with one
  // available, a single card is drawn.
  const available = user.boxes.filter((b) => b.isAvailable);
  let part: ReactNode;
  // The test is on all known boxes and comes before the fetch state, so a list that is already
  // there stays on screen while the gateways are being fetched again.
  if (user.boxes.length > 0) {
    part = (
      <>
        <span style={textCss(typeScale.body16)}>{m.selectAvailableKovrinFromTheList}</span>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {available.map((box) => (
            <BoxCard key={box.deviceId} name={box.name} onTap={() => void userCubit.changeBox(box)} />
          ))}
        </div>
      </>
    );
  } else if (user.gatewaysFetchState === RequestState.loading) {
    // Reached only with no box known at all; the spinner never replaces a list.
    part = (
      <div data-testid="boxes-loading" style={{ height: 64, display: 'grid', placeItems: 'center' }}>
        <LoadingIndicator size={48} />
      </div>
    );
  } else {
    // Every other fetch state with an empty list ends here, whether nothing was fetched yet or the
    // fetch is over, so the user can always start one by hand.
    part = (
      <>
        <span style={textCss(typeScale.body16)}>{m.noKovrinAvailable}</span>
        <AppButton
          child={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <IconGlyph codePoint={0xe514} size={20} color="onAccent" />
              {m.refresh}
            </span>
          }
          onPressed={() => void userCubit.fetchGateways()}
        />
      </>
    );
  }
  return (
    <SmarthomeFrame title={m.smartHomeTitle}>
      <div style={{ padding: '48px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
        <EmptyStateMessage
          picture={appAssets.icons.info.toView({ width: 84, height: 84, color: 'text' })}
          title={m.noKovrinSelected}
        />
        {part}
      </div>
    </SmarthomeFrame>
  );
}

/** A box to pick: its name, and the name again below in the secondary style; named by what it shows. */
function BoxCard({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <Ink
      onTap={onTap}
      testId="box-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
        padding: '8px 16px',
        borderRadius: 8,
        background: roleColor('cardSurface'),
        width: '100%',
      }}
    >
      <span style={textCss(typeScale.body16)}>{name}</span>
      <span style={textCss(typeScale.muted14, { color: 'secondaryText' })}>{name}</span>
    </Ink>
  );
}

/** The selected box is offline or has no smart home: try this one again, or pick another available one. */
export function InactiveBoxNotice() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const userCubit = useAppObject('userCubit');
  const user = useStateHolder(userCubit);
  // May be unset. The title then gets an empty name, the card for trying again is left out, and
  // the filter below compares each `deviceId` with undefined, which drops no box that has an id.
  const selected = user.selectedBox;
  // The selected box has its own card above: the list offers the other available ones.
  const available = user.boxes.filter((b) => b.isAvailable && b.deviceId !== selected?.deviceId);
  // Serves both the card of the selected box and the cards of the list. `selected` is the value
  // from the render that was tapped, so the comparison is with the box selected before the change.
  // With box 7 selected, tapping 7 changes to it and then asks for its status, while tapping 9
  // only changes the box.
  const choose = async (box: (typeof user.boxes)[number]) => {
    // Awaited so that the status request is added only once the change has finished; if the change
    // fails, no event is sent.
    await userCubit.changeBox(box);
    // The same box keeps its bloc: ask it for the box's status again.
    if (box.deviceId === selected?.deviceId) bloc.add(new E.FetchSmarthomeStatusEvent(box, true));
  };
  return (
    <SmarthomeFrame title={m.smartHomeTitle}>
      <div
        data-testid="inactive-box"
        style={{
          padding: 48,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          minHeight: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ alignSelf: 'center', padding: 10 }}>
          {appAssets.icons.info.toView({ width: 48, height: 48, color: 'accent' })}
        </div>
        <div style={{ height: 33 }} />
        <h2 style={{ ...textCss(typeScale.heading18), margin: 0, textAlign: 'center' }}>
          {m.kovrinInactive(selected?.name ?? '')}
        </h2>
        <div style={{ height: 17 }} />
        <span style={textCss(typeScale.body16, { color: 'secondaryText' })}>{m.selectedKovrinInactive}</span>
        <div style={{ height: 8 }} />
        <span style={textCss(typeScale.body16)}>{m.tryConnectingAgain}</span>
        <div style={{ height: 8 }} />
        {selected ? <BoxCard name={selected.name} onTap={() => void choose(selected)} /> : null}
        <div style={{ height: 24 }} />
        <span style={textCss(typeScale.body16)}>{m.orSelectAvailableKovrinFromTheList}</span>
        <div style={{ height: 8 }} />
        <div data-testid="inactive-box-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {available.map((box) => (
            <BoxCard key={box.deviceId} name={box.name} onTap={() => void choose(box)} />
          ))}
        </div>
      </div>
    </SmarthomeFrame>
  );
}

/** The home without devices, or a box without smart home: the first device, or enabling. */
export function MyHomeEmptyView() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const state = useSmarthomeState();
  const modals = useModals();
  const snackbar = useAppObject('snackbarCubit');
  const userCubit = useAppObject('userCubit');
  const router = useRouter();
  // Handed to the add-device flow, which runs over several sheets and has to know after each one
  // whether this page still exists.
  const mounted = useMounted();
  const status = state.boxSmarthomeStatus;
  // Decides what the main button does. Only `oss_available` offers adding a device; any other
  // status, an undefined one included, offers enabling instead.
  const available = status === GatewaySmarthomeStatus.oss_available;
  // Asks for confirmation first, then sends the event to the selected box. Nothing is awaited
  // after that: the outcome shows when `boxSmarthomeStatus` changes and this view renders again.
  const enable = async () => {
    const choice = await showChoiceDialog(
      modals,
      [
        { label: m.cancel, value: false },
        { label: m.enable, value: true },
      ],
      { title: m.enableStb, message: m.enableStbDescription },
    );
    // Cancel yields false and a dialog closed without a choice yields no true value either, so one
    // test covers both.
    if (!choice) return;
    // Read from the cubit after the dialog has closed and not during render. This view does not
    // subscribe to `userCubit`, and the selection may have changed or gone while the question was
    // open.
    const box = userCubit.state.selectedBox;
    if (!box) snackbar.showMessage(m.noBoxSelected);
    else bloc.add(new E.EnableSmarthomeOnBoxEvent(box));
  };
  // The status sets how many buttons there are: `oss_available` shows only the one for adding,
  // `oss_uninitialised` shows enabling plus a refresh, and the remaining statuses show enabling
  // alone.
  return (
    <SmarthomeFrame title={m.myHomeTitle} onBack={() => void router.pop()}>
      <div
        data-testid="my-home-empty"
        style={{
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          minHeight: '100%',
          boxSizing: 'border-box',
          background: `center / cover no-repeat url("${assetUrl(appAssets.images.backgroundGradient.path)}")`,
        }}
      >
        <EmptyStateMessage
          picture={appAssets.images.devicesImage.toImage({ width: 240, fit: 'contain' })}
          title={m.secureAndControlYourHome}
          description={m.addDevicesToYourLumo}
          action={
            <AppButton
              testId={available ? 'add-first-device' : 'enable-smarthome'}
              child={available ? m.addFirstDevice : m.enableStb}
              onPressed={() => {
                // Both paths are asynchronous and the button does not wait for them, hence `void`.
                // The flow gets this page's modal stack, bloc and messages because its sheets open
                // above the page.
                if (available) void openAddDeviceIntro({ modals, bloc, m, mounted });
                else void enable();
              }}
            />
          }
        />
        {status === GatewaySmarthomeStatus.oss_uninitialised ? (
          <AppButton
            style="secondary"
            testId="refresh-box-status"
            child={m.refresh}
            onPressed={() => {
              // Looked up at the moment of the tap, as in `enable`, so the request goes to the box
              // selected now. Without one the user gets a message and no event is added.
              const box = userCubit.state.selectedBox;
              if (!box) snackbar.showMessage(m.noBoxSelected);
              else bloc.add(new E.FetchSmarthomeStatusEvent(box, true));
            }}
          />
        ) : null}
      </div>
    </SmarthomeFrame>
  );
}
