/*
 * Takes the raw MQTT messages of one connection, decodes them and sends each one of two ways. An
 * answer settles its pending request by uid; an event of the selected gateway updates the shared
 * caches and is announced on their streams. The caches are replaced with new arrays instead of
 * being changed in place, and they are set before a stream emits, so subscribers find the new
 * state there. Property changes are the exception in timing: they gather in a batch that a
 * scheduled window commits, and any other readable message commits that batch first.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { DeviceAddEventType } from '../../model/enumerations.ts';
import type { Payload } from '../../model/smarthomeRaw.ts';
import { DeviceAddEventResponse, type Room } from '../../model/smarthomeValues.ts';
import { logExcerpt } from './logExcerpt.ts';
import { NetworkState } from './NetworkState.ts';
import type { Answer, PendingRequests } from './PendingRequests.ts';
import { endOfTask, PropertyChangeBatch, type TaskScheduler } from './PropertyChangeBatch.ts';
import { RawRecordReaders } from './RawRecordReaders.ts';
import { SmarthomeAnswerError } from './SmarthomeAnswerError.ts';
import type { SmarthomeCaches } from './SmarthomeCaches.ts';
import { SmarthomeJson } from './SmarthomeJson.ts';
import { SmarthomeTopics } from './SmarthomeTopics.ts';
import { StatusParser } from './StatusParser.ts';

/** One room event's change and its log lines. */
interface RoomStep {
  /**
   * Handed to the logger as a bare function, so an implementation must not rely on `this`.
   */
  about(): string;
  /**
   * Null means that nothing changed: the room list keeps its order but is still sent. A throw is
   * caught by changeRoom and logged through failed.
   */
  change(room: Room): Room | null;
  done: string;
  failed(error: unknown): string;
}

const log = Logger.named('MessageHandler');

/** One received MQTT message. */
export interface ReceivedMessage {
  readonly topic: string;
  readonly payload: Uint8Array;
}

/** The refresh queries that some events start; their answers come back as messages of their own. */
export interface RefreshRequests {
  requestDevices(): Promise<unknown>;
  requestLayout(): Promise<unknown>;
  requestRules(): Promise<unknown>;
  requestScenes(): Promise<unknown>;
}

/** Where this connection's messages belong: the user's answer topic and the selected gateway. */
export interface MessageRoute {
  readonly userId: string;
  readonly serialNumber: string;
}

/**
 * With fatal off, broken UTF-8 turns into replacement characters instead of throwing, so a damaged
 * text still reaches the JSON reader. One decoder serves all messages because decode is called
 * without streaming and carries nothing over.
 */
const decoder = new TextDecoder('utf-8', { fatal: false });

/**
 * Starts a refresh without waiting for it. The catch is needed because nobody else holds the
 * promise, and a failure would otherwise surface as an unhandled rejection.
 */
function started(request: Promise<unknown>): void {
  request.catch((error: unknown) => log.warning('A refresh started by an event failed.', error));
}

/**
 * Reads every message of a connection: answers complete their request, everything else is a gateway
 * event that changes the caches and goes out on the streams.
 */
export class MessageHandler {
  constructor(
    private readonly caches: SmarthomeCaches,
    private readonly pending: PendingRequests,
    private readonly refresh: RefreshRequests,
    private readonly route: MessageRoute,
    private readonly schedule: TaskScheduler = endOfTask,
  ) {
    this.changes = new PropertyChangeBatch(caches);
  }

  /**
   * Property changes of a storm: the first after a quiet spell goes out at once; those that arrive
   * while the window is open (to the end of the task, unless a test schedules its end) go out
   * together, each device parsed once, in one list update.
   */
  private readonly changes: PropertyChangeBatch;
  /**
   * True from the first property change after a quiet spell until a window ends with nothing
   * pending. While it is true a window end is scheduled, which is what lets later changes be added
   * without a commit of their own.
   */
  private windowOpen = false;
  // Made once: a storm opens a window per message.
  private readonly endWindowTask = () => this.endWindow();

  /**
   * Closes the window or prolongs it. Say change A arrives after a quiet spell and is committed at
   * once, then B and C arrive: this commits B and C together and schedules another end, and if
   * nothing more has come by then, that end closes the window.
   */
  private endWindow(): void {
    if (!this.changes.pending) {
      this.windowOpen = false;
      return;
    }
    // Scheduled before the commit on purpose: should the commit throw, the next end is already
    // due. In the other order windowOpen could stay true with no end scheduled, and later changes
    // would wait for some other message to commit them.
    this.schedule(this.endWindowTask);
    this.changes.commit();
  }

  /** Handles messages in order; a message that fails is logged and skipped. */
  handleMessages(messages: readonly ReceivedMessage[]): void {
    log.finest(() => `Received ${messages.length} messages.`);
    for (const message of messages) {
      // The try sits inside the loop so that one bad message does not cost the ones after it.
      // Errors thrown by handleMessage and by the event handlers end here.
      try {
        this.handleMessage(message);
      } catch (error) {
        log.warning('Parsing the messages failed with an error.', error);
      }
    }
  }

  /**
   * The order of the checks matters: JSON first, then the payload's form, then the commit of
   * waiting changes, then answer or event. An answer is recognised before the gateway check, so
   * the serial number in a topic plays no part for it.
   */
  handleMessage(message: ReceivedMessage): void {
    // Masked only when a log line or an error needs it.
    const shownTopic = () => SmarthomeTopics.masked(message.topic);
    log.finest(() => `Handling a message with a topic ${shownTopic()}.`);
    const text = decoder.decode(message.payload);
    log.finest(() => `Message payload is  ${logExcerpt(text)}.`);
    const isAnswerTopic = message.topic === SmarthomeTopics.responseTopic(this.route.userId);
    let json: unknown;
    try {
      json = SmarthomeJson.decode(text);
    } catch (error) {
      throw new Error(`The message on ${shownTopic()} is not valid JSON: ${String(error)}`);
    }
    let payload: Payload;
    try {
      payload = RawRecordReaders.readPayload(json);
    } catch (error) {
      // A malformed answer still releases its caller when its uid can be read.
      const uid = RawRecordReaders.isObject(json) ? json.uid : undefined;
      // The topic is checked as well as the uid because events carry uids too, and one could equal
      // the uid of a waiting request. If the uid is unreadable or not pending, the error is thrown
      // on and the message is only logged.
      if (isAnswerTopic && typeof uid === 'number' && this.pending.has(uid)) {
        log.warning(`Request ${uid} got a malformed answer.`);
        this.pending.fail(uid, new Error(`Request ${uid} got a malformed answer: ${String(error)}`));
        return;
      }
      throw error;
    }
    log.finest(() => `Uid is ${payload.uid}.`);
    // Anything but a property change sees the changes before it in the caches.
    if (payload.name !== 'device_property_changed') this.changes.commit();
    // A message on the answer topic whose uid is not waiting is not dropped here; it goes on and
    // is tried as an event.
    if (isAnswerTopic && this.pending.has(payload.uid)) {
      log.finest(() => `Received message is a response to request with uid ${payload.uid}.`);
      // The decoded JSON goes along with the payload because the caller receives the whole answer,
      // while the payload serves only to judge success.
      this.completeRequest(payload, json as Answer, payload.uid);
      return;
    }
    log.finest('Message not found in the sent requests list.');
    const serial = SmarthomeTopics.gatewaySerialOf(message.topic);
    // A topic that yields no serial number passes; only a serial that is present and different
    // makes the event foreign.
    if (serial !== undefined && serial !== this.route.serialNumber) {
      log.fine(() => `Ignoring an event of another gateway on ${shownTopic()}.`);
      return;
    }
    this.handleEvent(payload);
  }

  /**
   * Settles the pending request one way or the other. Only a code of exactly 0 is success; any
   * other value, a missing one included, rejects with an error that carries the uid and the full
   * answer.
   */
  completeRequest(payload: Payload, answer: Answer, uid: number): void {
    if (payload.code !== 0) {
      log.warning(`Request ${uid} failed.`);
      this.pending.fail(uid, new SmarthomeAnswerError(uid, answer));
      return;
    }
    log.finest(() => `Request ${uid} completed successfully.`);
    this.pending.complete(uid, answer);
  }

  /**
   * Chooses the handler by the exact event name. Handlers either change the caches from the
   * event's own fields or, where the event is not used to build the new entry, start a refresh
   * whose answer arrives later as a separate message.
   */
  handleEvent(payload: Payload): void {
    log.finest(() => `Handling message on topic ${payload.name}.`);
    switch (payload.name) {
      case 'device_property_changed':
        log.finer('The message is recognized as a device property change.');
        this.onDevicePropertyChanged(payload);
        return;
      case 'EVENT_DEVICE_RENAMED':
        log.finer('The message is recognized as a device renamed event.');
        this.onDeviceRenamed(payload);
        return;
      case 'EVENT_DEVICE_ADDED':
        log.finer('The message is recognized as a device added event.');
        this.onDeviceAdded(payload);
        // The event is used only for its device id, so the cached list is left alone here and the
        // new device is asked for. Discovery listeners have already been told by then and may look
        // before the device is in the cache.
        started(this.refresh.requestDevices());
        return;
      case 'EVENT_ADDING_DEVICE_IN_PROGRESS':
        log.finer('The message is recognized as a device adding in progress event.');
        this.caches.deviceDiscovery$.next(
          new DeviceAddEventResponse({ deviceAddEventType: DeviceAddEventType.inProgress, deviceId: null }),
        );
        return;
      case 'EVENT_ADDING_DEVICE_FAILED':
        log.finer('The message is recognized as a device adding failed event.');
        this.caches.deviceDiscovery$.next(
          new DeviceAddEventResponse({ deviceAddEventType: DeviceAddEventType.failed, deviceId: null }),
        );
        return;
      case 'EVENT_DEVICE_REMOVED':
        log.finer('The message is recognized as a device removed event.');
        this.onDeviceRemoved(payload);
        return;
      case 'EVENT_DEV_REMOVED_FROM_ROOM':
        log.finer('The message is recognized as a device removed from a room event.');
        this.onDeviceRemovedFromRoom(payload);
        return;
      case 'EVENT_DEV_ADDED_TO_ROOM':
        log.finer('The message is recognized as a device added to a room event.');
        this.onDeviceAddedToRoom(payload);
        return;
      case 'EVENT_ROOM_NAME_CHANGED':
        log.finer('The message is recognized as a room renamed event.');
        this.onRoomRenamed(payload);
        return;
      case 'EVENT_ROOM_ADDED':
        log.finer('The message is recognized as a room added event.');
        // The cached rooms stay as they are until the layout has been fetched again.
        started(this.refresh.requestLayout());
        return;
      case 'EVENT_ROOM_REMOVED':
        log.finer('The message is recognized as a room removed event.');
        this.onRoomRemoved(payload);
        return;
      case 'StatusUpdatedEvent':
        log.finer('Message recognized as a scenario status update.');
        StatusParser.parseHomeStatus(payload, this.caches.homeStatus$);
        return;
      case 'RuleStatusChangedEvent':
        log.finer('Message recognized as a rule status changed event.');
        this.onRuleStatusChanged(payload);
        return;
      case 'NetworkStateChanged':
        log.finer('Message recognized as a network state changed event.');
        this.onNetworkStateChanged(payload);
        return;
      case 'scenario_changed_event':
        log.finer('Message recognized as a scenario_changed_event.');
        this.onScenarioChanged(payload);
        return;
      default:
        log.fine('The message is not recognized and will be ignored.');
    }
  }

  /**
   * A change that arrives before any devices are known is dropped, not kept for later.
   */
  onDevicePropertyChanged(payload: Payload): void {
    log.finest('Parsing a device property change from the payload.');
    if (this.caches.devices.length === 0) {
      log.fine('Canceling device update, because there are no saved devices yet.');
      return;
    }
    log.finer(() => `The changed property is ${payload.params.propertyName}.`);
    // Added before the window check, so a change counts whether it opens a window or joins one.
    // With a window already open the method stops after this and leaves the commit to endWindow.
    this.changes.add(payload);
    if (this.windowOpen) return;
    this.windowOpen = true;
    // As in endWindow, the end is scheduled before the commit so that a throwing commit cannot
    // leave the window open for good.
    this.schedule(this.endWindowTask);
    this.changes.commit();
  }

  /**
   * Renames the device in the typed and the raw list, so the two stay in step. It announces the
   * single device on the two change streams and does not send the whole list on devices$, unlike a
   * removal.
   */
  onDeviceRenamed(payload: Payload): void {
    const c = this.caches;
    if (c.devices.length === 0) {
      log.fine('Canceling device update, because there are no saved devices yet.');
      return;
    }
    const { deviceId: id, deviceName: name } = payload.params;
    log.finer(() => `Device ${id} renamed to ${name}.`);
    const typed = c.devices.find((d) => d.id === id);
    if (!typed) {
      log.finest(() => `Device ${id} is not found in the saved device list.`);
      return;
    }
    try {
      // Thrown inside the try so that a missing name ends as this method's own warning, with both
      // lists untouched.
      if (name === null) throw new Error('The event has no "device_name".');
      const rawAt = c.rawDevices.findIndex((d) => d.id === id);
      const raw = c.rawDevices[rawAt];
      // The guard matters when the raw list lacks the device: findIndex then gives -1, and
      // with(-1, ...) would overwrite the last entry instead of doing nothing.
      if (raw) c.rawDevices = c.rawDevices.with(rawAt, raw.copyWith({ name }));
      const device = typed.copyWith({ name });
      c.devices = c.devices.with(c.devices.indexOf(typed), device);
      c.deviceChange$.next(device);
      c.deviceChanges$.next([device]);
    } catch (error) {
      log.warning(`Updating device ${id} name to ${name} failed with an error ${String(error)}.`);
    }
  }

  onDeviceAdded(payload: Payload): void {
    log.finer('The payload is recognized as device added event.');
    const id = payload.params.deviceId;
    this.caches.deviceDiscovery$.next(
      new DeviceAddEventResponse({ deviceAddEventType: DeviceAddEventType.added, deviceId: id }),
    );
    log.info(`Device ${id} added.`);
  }

  /**
   * Drops the device from both lists by id and sends the new list. Rooms are not touched, so a
   * room may go on listing the id until a room event or a refresh changes it.
   */
  onDeviceRemoved(payload: Payload): void {
    log.finer('The payload is recognized as device removed event.');
    const c = this.caches;
    if (c.devices.length === 0) {
      log.fine('Canceling device update, because there are no saved devices yet.');
      return;
    }
    const id = payload.params.deviceId;
    log.finer(() => `Device ${id} removed.`);
    if (!c.devices.some((d) => d.id === id)) {
      log.finest(() => `Device ${id} is not found in the saved device list.`);
      return;
    }
    try {
      c.rawDevices = c.rawDevices.filter((d) => d.id !== id);
      c.devices = c.devices.filter((d) => d.id !== id);
      // Subscribers get a copy, so one that sorts or edits its array does not alter the cache.
      c.devices$.next([...c.devices]);
      log.info(`Device ${id} removed.`);
    } catch (error) {
      log.warning(`Removing a device with an id ${id} failed with an error.`, error);
    }
  }

  onRoomRenamed(payload: Payload): void {
    log.finer('The payload is recognized as a room rename event.');
    const { roomId: id, name } = payload.params;
    this.changeRoom(id, {
      about: () => `Renaming a room ${id} to ${name}.`,
      change: (room) => {
        // Thrown within the step, so changeRoom catches it and logs the failed text. The add and
        // remove handlers check device_id before calling changeRoom, and their error goes up to
        // handleMessages instead.
        if (name === null) throw new Error('The event has no "name".');
        return room.copyWith({ name });
      },
      done: 'Room rename successful.',
      failed: (error) => `Updating room ${id} name to ${name} failed with an error ${String(error)}.`,
    });
  }

  onDeviceAddedToRoom(payload: Payload): void {
    const { deviceId, roomId } = payload.params;
    if (deviceId === null) throw new Error('The room event has no "device_id".');
    this.changeRoom(roomId, {
      about: () => `Adding a device ${deviceId} to the room ${roomId}.`,
      // A repeated event must not list the device twice.
      change: (room) =>
        room.devices.includes(deviceId) ? null : room.copyWith({ devices: [...room.devices, deviceId] }),
      done: 'Adding a device to the room successful.',
      failed: (error) =>
        `Adding a device ${deviceId} to the room ${roomId} failed with an error ${String(error)}.`,
    });
  }

  onDeviceRemovedFromRoom(payload: Payload): void {
    log.finer('The payload is recognized as a device removed from a room event.');
    const { deviceId, roomId } = payload.params;
    if (deviceId === null) throw new Error('The room event has no "device_id".');
    this.changeRoom(roomId, {
      about: () => `Removing a device ${deviceId} from the room ${roomId}.`,
      change: (room) => {
        // Removes the first match only: with devices 4, 7 and 9, removing 7 finds index 1 and
        // joins 4 and 9. If the device is not listed the room is still copied, so it moves to the
        // end of the list as after a real change.
        const at = room.devices.indexOf(deviceId);
        const devices = at < 0 ? room.devices : [...room.devices.slice(0, at), ...room.devices.slice(at + 1)];
        return room.copyWith({ devices });
      },
      done: 'Removing a device from the room successful.',
      failed: (error) =>
        `Removing a device ${deviceId} from the room ${roomId} failed with an error ${String(error)}.`,
    });
  }

  /**
   * The steps the room events share: nothing before the rooms are known, nothing for an unknown room;
   * the changed room (none: the list as it is) goes to the end of the list and the list is sent.
   */
  private changeRoom(id: number | null, step: RoomStep): void {
    const c = this.caches;
    if (c.rooms.length === 0) {
      log.fine('Canceling room update, because there are no saved rooms yet.');
      return;
    }
    log.finer(step.about);
    const room = c.rooms.find((r) => r.id === id);
    if (!room) {
      log.finest(() => `Room ${id} is not found in the saved room list.`);
      return;
    }
    try {
      const changed = step.change(room);
      // The old room is left out by identity and its copy appended: rooms A, B, C with a change to
      // A become B, C, A. Code that shows rooms must not take their position as stable.
      if (changed) c.rooms = [...c.rooms.filter((r) => r !== room), changed];
      // Runs for a null change too, so a repeated "added to room" event sends the same list again.
      c.rooms$.next([...c.rooms]);
      log.info(step.done);
    } catch (error) {
      log.warning(step.failed(error));
    }
  }

  /**
   * Takes one room out and keeps the order of the others. An event before any rooms are known
   * returns quietly even without a room id; once rooms are cached, a missing id throws to the
   * caller.
   */
  onRoomRemoved(payload: Payload): void {
    log.finer('The payload is recognized as a room remove event.');
    const c = this.caches;
    if (c.rooms.length === 0) {
      log.fine('Canceling room removal, because there are no saved rooms yet.');
      return;
    }
    const id = payload.params.roomId;
    if (id === null) throw new Error('The room event has no "room_id".');
    log.finer(() => `Removing a room ${id}.`);
    const at = c.rooms.findIndex((r) => r.id === id);
    if (at < 0) {
      log.finest(() => `Room ${id} is not found in the saved room list.`);
      return;
    }
    c.rooms = [...c.rooms.slice(0, at), ...c.rooms.slice(at + 1)];
    c.rooms$.next([...c.rooms]);
    log.info('Room removal successful.');
  }

  /**
   * Replaces one rule with a copy holding the new running state, at the same index, so the order
   * of the rules is kept, unlike that of rooms. The state is taken as it comes, with null as the
   * only value refused.
   */
  onRuleStatusChanged(payload: Payload): void {
    log.finer('The payload is recognized as a rule status changed event.');
    const c = this.caches;
    if (c.rules.length === 0) {
      log.fine('Canceling rule update, because there are no saved rules yet.');
      return;
    }
    const { id, state } = payload.params;
    log.finer(() => `Changing a rule ${id} status to ${state}.`);
    const at = c.rules.findIndex((r) => r.id === id);
    if (at < 0) {
      log.finest(() => `Rule ${id} is not found in the saved rules list.`);
      return;
    }
    try {
      if (state === null) throw new Error('The event has no "state".');
      const rules = [...c.rules];
      rules[at] = c.rules[at]!.copyWith({ runningState: state });
      c.rules = rules;
      // A second copy is sent, because the first one has just become the cache.
      c.rules$.next([...rules]);
      log.info('Rule state change successful.');
    } catch (error) {
      log.warning(`Updating rule ${id} state to ${state} failed with an error.`, error);
    }
  }

  /**
   * Turns the state's name into a NetworkState by exact match. A missing or unknown name is logged
   * as a warning and nothing is emitted, so listeners keep the last state they were given.
   */
  onNetworkStateChanged(payload: Payload): void {
    log.finest(() => `Parsing the network state change, payload is ${payload}.`);
    try {
      const state = payload.params.state;
      if (state === null) throw new Error('The event has no "state".');
      log.finer(() => `Received network state is  ${state}.`);
      const value = NetworkState.values.find((v) => v.name === state);
      if (!value) throw new Error(`No network state is named ${state}.`);
      log.info(`Received network state recognized as ${value}.`);
      this.caches.networkState$.next(value);
    } catch (error) {
      log.warning(`Failed to parse the network state with an error ${String(error)}.`);
    }
  }

  /**
   * Created and updated items are fetched again through a refresh, while deleted ones are removed
   * locally, since the id in the event is enough for that.
   */
  onScenarioChanged(payload: Payload): void {
    const type = payload.params.changeType;
    switch (type) {
      case 'rule_created':
      case 'rule_updated':
        started(this.refresh.requestRules());
        return;
      case 'scene_created':
      case 'scene_updated':
        started(this.refresh.requestScenes());
        return;
      case 'rule_deleted':
        log.finer('The payload is recognized as a rule deleted event.');
        this.removeById(payload, 'rule');
        return;
      case 'scene_deleted':
        log.finer('The payload is recognized as a scene deleted event.');
        this.removeById(payload, 'scene');
        return;
      default:
        log.finest(() => `Unhandled scenario changed event ${type}.`);
    }
  }

  /**
   * Shared removal for rules and scenes, chosen by kind. The stream emits only when the id was in
   * the list, so a repeated delete event causes no second update.
   */
  private removeById(payload: Payload, kind: 'rule' | 'scene'): void {
    const c = this.caches;
    // Used only for the checks below; the removal reads and assigns the cache field itself,
    // because filtering this local would leave the cache as it was.
    const list = kind === 'rule' ? c.rules : c.scenes;
    if (list.length === 0) {
      log.fine(
        kind === 'rule'
          ? 'Canceling rule update, because there are no saved rules yet.'
          : 'Canceling scene update, because there are no saved scene yet.',
      );
      return;
    }
    const id = payload.params.id;
    log.finer(() => `Deleting a ${kind} ${id}.`);
    if (!list.some((x) => x.id === id)) {
      log.finest(() =>
        kind === 'rule'
          ? `Rule ${id} is not found in the saved rules list.`
          : `Scene ${id} is not found in the saved scenes list.`,
      );
      return;
    }
    if (kind === 'rule') {
      c.rules = c.rules.filter((r) => r.id !== id);
      c.rules$.next([...c.rules]);
      log.info('Rule removed successfully.');
    } else {
      c.scenes = c.scenes.filter((s) => s.id !== id);
      c.scenes$.next([...c.scenes]);
      log.info('Scene removed successfully.');
    }
  }
}
