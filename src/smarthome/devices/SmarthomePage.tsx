/*
 * Picks what the smart-home routes show and runs the selected box's bloc beneath them.
 * SmarthomePage checks the connection, then the box, and only then mounts a scope keyed by box,
 * which obtains the repository, builds the bloc and provides it to the views below. The inner view
 * reduces the bloc's state, together with a timed link check, to one of four bodies, and forwards
 * the bloc's messages to the snackbar as text. Unmounting the scope cuts the repository's link
 * only if another box, or none, is selected by then.
 */
import { use, useEffect, useState } from 'react';
import { ConnectionStatus } from '../../core/connectivity/ConnectionStatus.ts';
import { NestedRouterView } from '../../core/navigation/RouterView.tsx';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SmarthomeMqttStatus } from '../../model/enumerations.ts';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import {
  SmarthomeEvents as E,
  GatewaySmarthomeStatus,
  LINK_TIMEOUT_MS,
  SmarthomeBloc,
  type SmarthomeBox,
  type SmarthomeMessage,
} from '../core/index.ts';
import { SmarthomeBlocScope } from './SmarthomeScope.tsx';
import {
  InactiveBoxNotice,
  MyHomeEmptyView,
  NoBoxSelectedView,
  SmarthomeUnavailableView,
} from './SmarthomeViews.tsx';
import { watchAppLifecycle } from './watchAppLifecycle.ts';

/**
 * 'home' also covers a link that is still coming up, so the nested routes show before the devices
 * are loaded.
 */
export type SmarthomeBody = 'inactive' | 'empty' | 'unavailable' | 'home';

/** Which body the smart-home page shows for a state; `linkDown`: the home has not come within the link's time-out. */
export function chooseSmarthomeBody(state: SmarthomeState, linkDown = false): SmarthomeBody {
  const status = state.boxSmarthomeStatus;
  if (status === GatewaySmarthomeStatus.oss_offline || status === GatewaySmarthomeStatus.oss_not_available) {
    return 'inactive';
  }
  // A null status falls through to the link checks below; a known status other than available ends
  // here.
  if (status !== null && status !== GatewaySmarthomeStatus.oss_available) return 'empty';
  // Stands before the loaded check, so a fault shows as unavailable even if devices are still in
  // the state.
  if (state.mqttStatus === SmarthomeMqttStatus.faulted || linkDown) return 'unavailable';
  if (state.mqttStatus !== SmarthomeMqttStatus.subscribed || !state.devicesLoaded) return 'home';
  // Reached only when subscribed and loaded; earlier, lists not yet filled would pass for an empty
  // home. One camera and no devices still gives 'home'.
  if (state.devices.length === 0 && state.cameras.length === 0) return 'empty';
  return 'home';
}

export function noticeText(notice: SmarthomeMessage, m: AppMessages): string {
  switch (notice.kind) {
    case 'error':
    case 'success':
      return notice.text;
    case 'boxEnabled':
      return m.enablingSmarthomeOnBoxSucceeded(notice.boxName);
    case 'boxEnableFailed':
      return m.enablingSmarthomeOnBoxFailed;
    case 'boxAvailable':
      return m.smarthomeOnBoxIsNowEnabled;
    case 'boxUnavailable':
      return m.smarthomeOnBoxIsStillNotEnabled;
  }
}

/** The page of the smart-home routes: offline, no box, or the bloc of the selected box over its body. */
export function SmarthomePage() {
  const appState = useStateHolder(useAppObject('appCubit'));
  const selectedBox = useStateSelector(useAppObject('userCubit'), (s) => s.selectedBox);
  // Tested before the box, so being offline wins even when none is selected. It also unmounts the
  // box scope, and coming back online mounts a fresh one.
  if (appState.connectionStatus !== ConnectionStatus.online) return <SmarthomeUnavailableView />;
  if (!selectedBox) return <NoBoxSelectedView />;
  // A new box gets a new bloc: the old one closes, and its link with it.
  return <SmarthomeBoxScope key={selectedBox.deviceId} box={selectedBox} />;
}

function SmarthomeBoxScope({ box }: { box: SmarthomeBox }) {
  const service = useAppObject('smarthomeRepository');
  // While current is unset, use suspends this component until the repository's promise resolves.
  // Unlike other hooks, it may be called conditionally.
  const repository = service.current ?? use(service.repository());
  const m = useAppMessages();
  const userCubit = useAppObject('userCubit');
  const bloc = useOwnedStateHolder(() => new SmarthomeBloc(repository, box, m));
  // The cleanup reads the selection as it is at that moment, not as rendered. Leaving the page
  // with the same box selected compares equal and keeps the link; choosing another box or clearing
  // the selection disconnects.
  useEffect(
    () => () => {
      // Another box was chosen: the old box's link ends with its bloc.
      if (userCubit.state.selectedBox?.deviceId !== box.deviceId) repository.disconnect();
    },
    [repository, userCubit, box],
  );
  return (
    <SmarthomeBlocScope bloc={bloc}>
      <SmarthomeView bloc={bloc} />
    </SmarthomeBlocScope>
  );
}

const homeReady = (s: SmarthomeState) => s.mqttStatus === SmarthomeMqttStatus.subscribed && s.devicesLoaded;

/**
 * Whether the link counts as down: from a fault, or once the home has not loaded within the link's
 * time-out, until the home is loaded; the link keeps retrying meanwhile.
 */
function useLinkDown(bloc: SmarthomeBloc): boolean {
  const ready = useStateSelector(bloc, homeReady);
  const faulted = useStateSelector(bloc, (s) => s.mqttStatus === SmarthomeMqttStatus.faulted);
  const [down, setDown] = useState(false);
  // Each loss of readiness starts a new full wait. Becoming ready clears the running timer through
  // the cleanup and resets down, so an old time-out does not carry over to the next loss.
  useEffect(() => {
    if (ready) {
      setDown(false);
      return;
    }
    const timer = setTimeout(() => setDown(true), LINK_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  // A fault skips the wait. Once it clears, down stays set until the home is ready, so a retry
  // does not bring the home body back early.
  useEffect(() => {
    if (faulted) setDown(true);
  }, [faulted]);
  // The effect resets down only after the render in which ready turns true; testing ready here as
  // well hides the stale value in that very render.
  return down && !ready;
}

function SmarthomeView({ bloc }: { bloc: SmarthomeBloc }) {
  const m = useAppMessages();
  const snackbar = useAppObject('snackbarCubit');
  const userCubit = useAppObject('userCubit');
  const linkDown = useLinkDown(bloc);
  const body = useStateSelector(bloc, (s) => chooseSmarthomeBody(s, linkDown));

  // With m among the dependencies, later notices use the current messages; the old subscription
  // ends first, so no notice is shown twice.
  useEffect(() => {
    const subscription = bloc.messages.subscribe((notice) => snackbar.showMessage(noticeText(notice, m)));
    return () => subscription.unsubscribe();
  }, [bloc, snackbar, m]);

  useEffect(
    () => watchAppLifecycle(bloc, userCubit, () => snackbar.showMessage(m.noBoxSelected)),
    [bloc, userCubit, snackbar, m],
  );

  switch (body) {
    case 'inactive':
      return <InactiveBoxNotice />;
    case 'empty':
      return <MyHomeEmptyView />;
    case 'unavailable':
      return <SmarthomeUnavailableView onRetry={() => bloc.add(new E.RetrySmarthomeLinkEvent())} />;
    default:
      return <NestedRouterView />;
  }
}
