/*
 * Registers the handlers that open, watch and close the smart-home link and keep the box and home
 * status in the bloc's state. A status fetch that finds the box available while the link is down
 * adds a connect event. Progress then returns through the MQTT status stream, where subscribed
 * starts a read of the home and faulted adds another connect. The handlers decide by the MQTT
 * status held in the state, so that stream has to be subscribed for them to follow the real link.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { GatewaySmarthomeStatus } from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import { SmarthomeMqttStatus } from '../../model/enumerations.ts';
import type { BlocParts } from './blocParts.ts';
import { textOf } from './blocParts.ts';
import * as E from './SmarthomeEvents.ts';

const log = Logger.named('SmarthomeBloc');

/**
 * Statuses on the way up count too, so a second connect event during an attempt is dropped.
 * Faulted is absent, which lets the reconnect after a fault go through.
 */
const LINK_UP = new Set<SmarthomeMqttStatus>([
  SmarthomeMqttStatus.connected,
  SmarthomeMqttStatus.connecting,
  SmarthomeMqttStatus.subscribing,
  SmarthomeMqttStatus.subscribed,
]);

/**
 * Faulted needs no text because its handler returns before the lookup; another status missing here
 * gets a general sentence.
 */
const STATUS_LOG: Record<string, string> = {
  connected: 'Smarthome is connected.',
  connecting: 'Smarthome is connecting.',
  disconnecting: 'Smarthome is disconnecting.',
  subscribed: 'Smarthome is subscribed.',
  subscribing: 'Smarthome is subscribing.',
  unsubscribing: 'Smarthome is unsubscribing.',
  disconnected: 'Smarthome is disconnected.',
};

/** The reads under way per bloc: only the newest one's failure may reopen the link. */
const latestRead = new WeakMap<BlocParts, number>();

/** Reads the home; a link whose home gave no device list is opened again, after a pause. */
function refreshOrRestart(p: BlocParts): void {
  // Numbers the reads of each bloc from 1. If read 1 fails after read 2 has begun, the stored
  // number is 2 and read 1 stops after logging.
  const read = (latestRead.get(p) ?? 0) + 1;
  latestRead.set(p, read);
  p.repository.refresh().catch((error: unknown) => {
    log.severe(`Failed to refresh smarthome data: ${textOf(error)}`);
    // An older read timing out after a newer one was asked for ("Try again") leaves the link alone.
    if (latestRead.get(p) !== read) return;
    // Once devices are loaded, a failed read is only logged, since reopening the link would
    // interrupt a home that already shows.
    if (p.isClosed() || p.state().devicesLoaded) return;
    // A link that is no longer subscribed has already moved on, and a restart would interfere with
    // that.
    if (p.state().mqttStatus !== SmarthomeMqttStatus.subscribed) return;
    void p.repository.restartLink(p.box);
  });
}

/** The link and the home status: connecting, the box, the MQTT and home status streams. */
export function registerLinkHandlers(p: BlocParts): void {
  const r = p.repository;
  p.on(E.ConnectSmarthomeEvent, (event) => {
    log.finer('Smarthome connection attempt started.');
    const status = p.state().mqttStatus;
    if (LINK_UP.has(status)) {
      log.info(`Mqtt status is ${status}. Connection attempt aborted.`);
      return;
    }
    log.finest(() => `Connecting to kovrin ${event.box.deviceId}.`);
    // The call is not awaited; its progress reaches the state through the MQTT status stream.
    void r.connect(event.box);
  });
  p.on(E.RetrySmarthomeLinkEvent, () => {
    log.info('Smarthome link retried by the user.');
    // A subscribed link needs only a new read of the home; in other states the connection itself
    // is tried again.
    if (p.state().mqttStatus === SmarthomeMqttStatus.subscribed) refreshOrRestart(p);
    else void r.retryNow(p.box);
  });
  p.on(E.DisconnectSmarthomeEvent, () => {
    log.finer('Smarthome connection disconnect started.');
    try {
      r.disconnect();
      log.info('Smarthome disconnected.');
    } catch (error) {
      log.warning('Smarthome disconnect threw an exception.', error);
    }
  });
  p.on(E.FetchSmarthomeStatusEvent, async (event, emit) => {
    const { box, notify } = event;
    log.finer(`Fetching smarthome status for ${box.name} with id ${box.deviceId}.`);
    let status: GatewaySmarthomeStatus;
    try {
      status = await r.fetchSmarthomeStatus(box);
    } catch (error) {
      log.warning('Failed to get kovrin status.', error);
      // A failed fetch keeps the last known box status, and neither notifies nor connects.
      return;
    }
    log.info(`Selected box is ${box.deviceId} with status ${GatewaySmarthomeStatus[status]}.`);
    emit(p.update({ boxSmarthomeStatus: status }));
    if (notify) {
      // Every status other than oss_available is announced as unavailable.
      p.emitEffect({
        kind: status === GatewaySmarthomeStatus.oss_available ? 'boxAvailable' : 'boxUnavailable',
      });
    }
    // A link still closing (the previous box's) counts as down: this box connects once it is gone.
    const down =
      p.state().mqttStatus === SmarthomeMqttStatus.disconnected ||
      p.state().mqttStatus === SmarthomeMqttStatus.disconnecting;
    // The link status is read after the fetch, so it reflects changes made meanwhile. Faulted does
    // not count as down here, because the status stream's handler adds its own connect for it.
    if (status === GatewaySmarthomeStatus.oss_available && down) {
      p.add(new E.ConnectSmarthomeEvent(box));
    }
  });
  p.on(E.EnableSmarthomeOnBoxEvent, async (event) => {
    const { box } = event;
    log.finer(`Enabling smarthome functionality on the box ${box.name} with id ${box.deviceId}`);
    try {
      await r.enableSmarthomeOnBox(box);
    } catch (error) {
      log.warning('Failed to enable smarthome functionality.', error);
      p.emitEffect({ kind: 'boxEnableFailed' });
      return;
    }
    log.info(`Successfully enabled smarthome functionality on ${box.deviceId}.`);
    p.emitEffect({ kind: 'boxEnabled', boxName: box.name });
    // Fetching the status again stores the new value and connects if the link is down. Passing
    // false avoids a second notice after 'boxEnabled'.
    p.add(new E.FetchSmarthomeStatusEvent(box, false));
  });
  p.on(E.SubscribeMqttStatusEvent, (_, emit) =>
    emit.onEach(
      r.mqttStatusStream,
      (status) => {
        log.finer(`Updating mqtt status ${status}.`);
        // The state must change before the branches below: the connect handler would drop the
        // reconnect if it still read connected, and a failed read restarts the link only if it
        // reads subscribed.
        emit(p.update({ mqttStatus: status }));
        if (status === SmarthomeMqttStatus.faulted) {
          log.warning('Smarthome is faulted. Reconnecting.');
          p.add(new E.ConnectSmarthomeEvent(p.box));
          return;
        }
        log.info(STATUS_LOG[status.name] ?? `Smarthome is ${status.name}.`);
        // This runs on each arrival at subscribed, so the home is read again after a reconnect.
        if (status === SmarthomeMqttStatus.subscribed) refreshOrRestart(p);
      },
      (error) => log.severe('Failed to update mqtt status.', error),
    ),
  );
  p.on(E.SubscribeSmarthomeStatusEvent, (_, emit) =>
    emit.onEach(
      r.homeStatusStream,
      (status) => {
        log.fine('Updating smarthome status via SmarthomeStatusStream.');
        // Clears the mark of the last changed device, because this update concerns the whole home.
        emit(p.update({ homeStatus: status, updatedDeviceId: null }));
      },
      (error) => log.severe('Failed to update smarthome status.', error),
    ),
  );
  p.on(E.ChangeSmarthomeStatusEvent, async (event, emit) => {
    log.fine(`Changing smarthome status: ${p.state().homeStatus}to ${event.status}`);
    // The new status is stored only after the call succeeds, so a failure leaves the old one
    // showing.
    if (
      await p.step(
        () => r.setSmarthomeStatus(event.status),
        'Failed to change smarthome status: ',
        'errorChangingStatus',
        false,
      )
    ) {
      emit(p.update({ homeStatus: event.status, updatedDeviceId: null }));
    }
  });
  p.on(E.RequestAllDevicesUpdateEvent, async () => {
    await r.requestDevicesUpdate();
  });
  p.on(E.RefreshSmarthomeDataEvent, async () => {
    // Unlike refreshOrRestart, a failure here does not reopen the link.
    await p.step(() => r.refresh(), 'Failed to refresh smarthome data: ', 'errorRefreshingData', false);
  });
}
