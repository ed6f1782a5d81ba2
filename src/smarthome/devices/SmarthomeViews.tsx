import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SmarthomeEvents as E, GatewaySmarthomeStatus } from '../core/index.ts';
import { openAddDeviceIntro } from './addDevice.tsx';
import { SmarthomeFrame } from './SmarthomeFrame.tsx';
import { useMounted, useSmarthomeBloc, useSmarthomeState } from './SmarthomeScope.tsx';

/** Shown while the app is offline or the link has faulted. */
export function SmarthomeUnavailableView() {
  const m = useAppMessages();
  return (
    <SmarthomeFrame title={m.smartHomeTitle}>
      <div data-testid="smarthome-unavailable">
        <EmptyStateMessage
          picture={appAssets.icons.wifiOff.toView({ width: 64, height: 84, color: 'text' })}
          title={m.somethingWentWrongMessage}
          description={m.somethingWentWrongMessageDescription}
        />
      </div>
    </SmarthomeFrame>
  );
}

/** No box is selected: the available boxes to pick, or a refresh of the list. */
export function NoBoxSelectedView() {
  const m = useAppMessages();
  const userCubit = useAppObject('userCubit');
  const user = useStateHolder(userCubit);
  const available = user.boxes.filter((b) => b.isAvailable);
  return (
    <SmarthomeFrame title={m.smartHomeTitle}>
      <div style={{ padding: '48px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
        <EmptyStateMessage
          picture={appAssets.icons.info.toView({ width: 84, height: 84, color: 'text' })}
          title={m.noKovrinSelected}
        />
        {user.boxes.length > 0 ? (
          <>
            <span style={textCss(typeScale.body16)}>{m.selectAvailableKovrinFromTheList}</span>
            {available.map((box) => (
              <BoxCard key={box.deviceId} name={box.name} onTap={() => void userCubit.changeBox(box)} />
            ))}
          </>
        ) : (
          <>
            <span style={textCss(typeScale.body16)}>{m.noKovrinAvailable}</span>
            <AppButton child={m.refresh} onPressed={() => void userCubit.fetchGateways()} />
          </>
        )}
      </div>
    </SmarthomeFrame>
  );
}

function BoxCard({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <Ink
      label={name}
      onTap={onTap}
      testId="box-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
        padding: 16,
        borderRadius: 12,
        background: roleColor('cardSurface'),
        width: '100%',
      }}
    >
      <span style={textCss(typeScale.body16)}>{name}</span>
      <span style={textCss(typeScale.muted14, { color: 'secondaryText' })}>{name}</span>
    </Ink>
  );
}

/** The selected box is offline or has no smart home: pick another, or try this one again. */
export function InactiveBoxNotice() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const userCubit = useAppObject('userCubit');
  const user = useStateHolder(userCubit);
  const selected = user.selectedBox;
  const others = user.boxes.filter((b) => b.isAvailable && b.deviceId !== selected?.deviceId);
  return (
    <SmarthomeFrame title={m.myHomeTitle}>
      <div
        data-testid="inactive-box"
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <EmptyStateMessage title={m.selectedKovrinInactive} />
        {others.length > 0 ? (
          <span style={textCss(typeScale.body16)}>{m.orSelectAvailableKovrinFromTheList}</span>
        ) : null}
        {others.map((box) => (
          <BoxCard key={box.deviceId} name={box.name} onTap={() => void userCubit.changeBox(box)} />
        ))}
        {selected ? (
          <>
            <span style={textCss(typeScale.body16)}>{m.tryConnectingAgain}</span>
            <BoxCard
              name={selected.name}
              onTap={() => bloc.add(new E.FetchSmarthomeStatusEvent(selected, true))}
            />
          </>
        ) : null}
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
  const mounted = useMounted();
  const status = state.boxSmarthomeStatus;
  const available = status === GatewaySmarthomeStatus.oss_available;
  const enable = async () => {
    const choice = await showChoiceDialog(
      modals,
      [
        { label: m.cancel, value: false },
        { label: m.enable, value: true },
      ],
      { title: m.enableStb, message: m.enableStbDescription },
    );
    if (!choice) return;
    const box = userCubit.state.selectedBox;
    if (!box) snackbar.showMessage(m.noBoxSelected);
    else bloc.add(new E.EnableSmarthomeOnBoxEvent(box));
  };
  return (
    <SmarthomeFrame title={m.myHomeTitle} onBack={() => void router.pop()}>
      <div
        data-testid="my-home-empty"
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <EmptyStateMessage
          title={m.secureAndControlYourHome}
          description={m.addDevicesToYourLumo}
          action={
            <AppButton
              testId={available ? 'add-first-device' : 'enable-smarthome'}
              child={available ? m.addFirstDevice : m.enableStb}
              onPressed={() => {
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
