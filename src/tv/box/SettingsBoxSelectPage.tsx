/*
 * Shows one of three bodies from the user cubit's state: a spinner while the boxes are being
 * fetched, an error with a refresh button, or the current box above a list of the others. The
 * component starts no fetch when it mounts; it only asks for one from the refresh button. Tapping
 * a box hands it to the cubit and then leaves the page, so the selection itself lives in the
 * shared state and not here.
 */
import { formatMacAddress } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { AppTopBar } from '../../design/topbar/AppTopBar.tsx';
import type { DeviceListItem } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import './box.css';

/** Available boxes first, then the others, each group in the account's order. */
export function otherBoxes(
  boxes: readonly DeviceListItem[],
  selected: DeviceListItem | null,
): DeviceListItem[] {
  // Boxes are compared by device id and not by object, so a freshly fetched copy of the selected
  // box is still left out. With no selection the right side is undefined, which equals no id, and
  // every box stays in.
  const others = boxes.filter((b) => b.deviceId !== selected?.deviceId);
  // Filter keeps the order and builds new arrays, so the state's own list is not reordered. For A
  // (off), B (on), C (off), D (on) the result is B, D, A, C.
  return [...others.filter((b) => b.isAvailable), ...others.filter((b) => !b.isAvailable)];
}

/** The page of `SettingsBoxSelectRoute`: the account's box that the app drives. */
export function SettingsBoxSelectPage() {
  const userCubit = useAppObject('userCubit');
  const router = useRouter();
  const messages = useAppMessages();
  const state = useStateHolder(userCubit);
  const selected = state.selectedBox;
  // Built once because both the error body and the empty list offer it.
  const refresh = (
    <AppButton
      child={messages.refresh}
      style="secondary"
      onPressed={() => void userCubit.fetchGateways()}
      testId="box-refresh"
    />
  );

  // Loading is tested first, so a refresh replaces the whole body, the current box included, until
  // it settles. Any state other than loading or error falls through to the list.
  let body: React.ReactNode;
  if (state.gatewaysFetchState === RequestState.loading) {
    body = (
      <div className="box-select__centre">
        <LoadingIndicator size={40} />
      </div>
    );
  } else if (state.gatewaysFetchState === RequestState.error) {
    body = (
      <EmptyStateMessage
        title={messages.errorWhileFetchingData}
        picture={appAssets.icons.warning.toView({ width: 96, color: 'secondaryText' })}
        action={refresh}
      />
    );
  } else {
    // Empty both when the account has no boxes and when its only box is the selected one; in the
    // second case the current box is shown above the empty message.
    const others = otherBoxes(state.boxes, selected);
    body = (
      <>
        {selected ? (
          <div className="box-select__current" data-testid="box-current">
            <div className="box-select__name">{selected.name}</div>
            <div className="box-select__mac">{formatMacAddress(selected.deviceId)}</div>
          </div>
        ) : null}
        <p className="box-select__description">{messages.kovrinSelectDescription}</p>
        {others.length === 0 ? (
          <EmptyStateMessage
            title={messages.noKovrinAvailable}
            picture={appAssets.icons.warning.toView({ width: 96, color: 'secondaryText' })}
            action={refresh}
          />
        ) : (
          <ul className="box-select__list">
            {others.map((box) => (
              <li key={box.deviceId}>
                <button
                  type="button"
                  className="box-select__card"
                  data-available={box.isAvailable}
                  onClick={async () => {
                    // The page pops only once the change has resolved, so the page underneath does
                    // not come back while the change is still under way. Unavailable boxes can be
                    // tapped too: availability affects the order, the icon colour and the data
                    // attribute, but does not disable the button.
                    await userCubit.changeBox(box);
                    router.pop();
                  }}
                >
                  {appAssets.devices.stb.toView({
                    width: 32,
                    color: box.isAvailable ? 'text' : 'secondaryText',
                  })}
                  <span>
                    <span className="box-select__name">{box.name}</span>
                    <span className="box-select__mac">{formatMacAddress(box.deviceId)}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </>
    );
  }

  // Above the main page: the page's main landmark.
  return (
    <main className="box-select" data-testid="box-select-page">
      <AppTopBar title={messages.lumoKovrin} onBack={() => router.pop()} />
      <div className="box-select__body">{body}</div>
    </main>
  );
}
