/*
 * Checks how property changes that arrive close together are merged: the first goes out at once,
 * and later ones wait for a scheduled task that publishes them as one list update and one state.
 * Each test sends encoded events straight to a message handler and reads the result from the
 * bloc's state, the repository's list updates or the raw records in the caches. A test first sends
 * a change of device 2 to open the window, then the burst, then runs the waiting task; without
 * that opening change, the burst's own first change would go out alone. One test uses the app's
 * own scheduling instead of running tasks by hand.
 */
import { stringify } from 'lossless-json';
import { afterEach, describe, expect, it } from 'vitest';
import { discoveredDevice, fullHomeDevices } from '../../../stand-in/mqtt/homeFixtures.ts';
import { captureLogs } from '../../../test/captureLogs.ts';
import { box, eventHandler, homeHarness, SERIAL, USER } from '../../../test/smarthome/homeHarness.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import type { Light } from '../../model/smarthomeDevices.ts';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import { AnswerParsers } from './AnswerParsers.ts';
import { basicRuleSceneReaders } from './basicRuleSceneReaders.ts';
import type { ReceivedMessage } from './MessageHandler.ts';
import type { TaskScheduler } from './PropertyChangeBatch.ts';
import { SmarthomeBloc } from './SmarthomeBloc.ts';
import { SmarthomeJson } from './SmarthomeJson.ts';
import type { SmarthomeListUpdate } from './SmarthomeRepository.ts';

const logs = captureLogs();
const blocs: SmarthomeBloc[] = [];
// Taking the blocs out with splice(0) empties the list as it is read, so each bloc is closed once
// and the next test starts with none.
afterEach(async () => {
  for (const b of blocs.splice(0)) await b.close();
});

const topic = `tezo/${USER}/gtw/${SERIAL}/ohm/evt`;
const message = (text: string): ReceivedMessage => ({ topic, payload: new TextEncoder().encode(text) });
/**
 * The uid has to be present even though its value is 0: an event without one is not applied.
 */
const event = (name: string, params: Record<string, unknown>) =>
  message(SmarthomeJson.encode({ name, params, uid: 0 }));
const dim = (id: number, level: number) =>
  event('device_property_changed', {
    device_id: id,
    service_name: 'DimService',
    property_name: 'Level',
    property_value: level,
  });
const light = (id: number, on: boolean) =>
  event('device_property_changed', {
    device_id: id,
    service_name: 'LightService',
    property_name: 'State',
    property_value: on,
  });

/**
 * A loaded home, a bloc on it, and a message handler over the same caches whose batch window ends
 * only when the test runs the scheduled task.
 */
async function burstHarness(schedule?: TaskScheduler | 'own') {
  // The repository connects first, because the bloc and the second handler both work from the
  // caches that this connection fills.
  const h = homeHarness();
  await h.repository.connect(box);
  const bloc = new SmarthomeBloc(h.repository, box, AppMessages.load('en'));
  blocs.push(bloc);
  // The device list arrives asynchronously, and a change sent before it would find no device to
  // apply to.
  await expect.poll(() => bloc.state.devices.length).toBeGreaterThan(20);
  const { handler, tasks } = eventHandler(h.provider.caches, schedule);
  const states: SmarthomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  const updates: (SmarthomeListUpdate | null)[] = [];
  h.repository.devicesStream.subscribe((u) => updates.push(u));
  // The list stream hands its current value to a new subscriber, so that entry is dropped and the
  // updates counted later are the test's own.
  updates.length = 0;
  // With no task waiting this does nothing, so a test may call it without checking the queue.
  const nextTask = () => tasks.shift()?.();
  // The cast hides that an unknown id gives undefined, which the check for device 77 relies on.
  const device = (id: number) => bloc.state.devices.find((d) => d.id === id) as Light;
  return { h, bloc, handler, states, updates, nextTask, tasks, device };
}

describe('a burst of gateway events', () => {
  it('the first change goes out at once; the rest of the burst in one list update and one state', async () => {
    const b = await burstHarness();
    b.handler.handleMessages([light(2, true)]);
    expect([b.device(2).lightOn, b.bloc.state.updatedDeviceId, b.states.length]).toEqual([true, 2, 1]);

    // Device 3 comes first here and device 1 changes again in the next call, which fixes both the
    // order and the single mention of each id expected below.
    b.handler.handleMessages([light(3, false), light(1, true)]);
    b.handler.handleMessages([light(1, false)]);
    // Both lights still show their loaded state. Device 3 is the telling one, since its waiting
    // change would switch it off.
    expect([b.device(1).lightOn, b.device(3).lightOn]).toEqual([true, true]);
    expect([b.states.length, b.updates.length]).toEqual([1, 1]);

    b.nextTask();
    expect(b.states).toHaveLength(2);
    // With several devices changed, changedId is null and changedIds lists each device once, in
    // the order of its first change: 3, 1, 1 becomes [3, 1].
    expect(b.updates.at(-1)).toMatchObject({ changedId: null, changedIds: [3, 1] });
    // The last value of a device wins; a device's views redraw for the burst, the page's do not.
    expect([b.device(1).lightOn, b.device(3).lightOn]).toEqual([false, false]);
    expect(b.bloc.state.updatedDeviceIds).toEqual([3, 1]);
    // Leaving the id out asks on behalf of the page rather than a single device. Device 2 changed
    // before this burst, so its views stay as they are.
    const redraws = (id?: number) => SmarthomeBloc.shouldRebuildForDevice(null, b.bloc.state, id);
    expect([redraws(1), redraws(3), redraws(2), redraws()]).toEqual([true, true, false, false]);

    // A quiet task ends the window: the next single change is prompt again.
    b.nextTask();
    expect(b.tasks).toHaveLength(0);
    b.handler.handleMessages([light(3, true)]);
    // A lone change is reported through updatedDeviceId again, and the burst's id list must go
    // back to null or devices 3 and 1 would both seem changed.
    expect([b.device(3).lightOn, b.bloc.state.updatedDeviceId, b.bloc.state.updatedDeviceIds]).toEqual([
      true,
      3,
      null,
    ]);
  });

  it("with the app's own window, a frame's packets after the first make one commit, and each frame goes out in its own task", async () => {
    const b = await burstHarness('own');
    // Two socket frames, each a task of its own: one of three packets, then one of a single packet.
    const frames = [[light(2, true), light(3, false), light(1, true)], [light(1, false)]];
    // Gives one entry per state: a list of ids for a burst, a bare id for a single change.
    const updated = () => b.states.map((s) => s.updatedDeviceIds ?? s.updatedDeviceId);
    // What each task found published when it began: the frame before it is applied whole.
    const before: ReturnType<typeof updated>[] = [];
    // A message channel delivers each posted message in a task of its own, which imitates separate
    // socket frames without a real socket.
    const socket = new MessageChannel();
    socket.port1.onmessage = (e: MessageEvent<number>) => {
      // The snapshot is taken before the frame is handled, so it holds only what earlier frames
      // published.
      before.push(updated());
      b.handler.handleMessages(frames[e.data]!);
    };
    // Both frames are queued before either is handled, so the first frame's batch has to be
    // committed between two tasks that are already waiting.
    for (let i = 0; i < frames.length; i++) socket.port2.postMessage(i);
    await expect.poll(() => b.states.length).toBe(3);
    // An open port can keep the Node process alive after the test.
    socket.port1.close();
    // The first frame finds nothing published. The second finds the prompt change of device 2 and
    // the batch of 3 and 1, but not yet its own change.
    expect(before).toEqual([[], [2, [3, 1]]]);
    expect(updated()).toEqual([2, [3, 1], 1]);
    expect([b.device(1).lightOn, b.device(3).lightOn]).toEqual([false, false]);
  });

  it('other events keep their place: the changes before them are applied first', async () => {
    const b = await burstHarness();
    b.handler.handleMessages([light(2, true)]);
    // A rename sits between two changes of device 1, and a removal follows a change of device 6,
    // so applying the changes out of turn could lose the name or bring the removed device back.
    b.handler.handleMessages([
      light(1, true),
      event('EVENT_DEVICE_RENAMED', { device_id: 1, device_name: 'Bralna' }),
      light(1, false),
      light(6, true),
      event('EVENT_DEVICE_REMOVED', { device_id: 6 }),
    ]);
    b.nextTask();
    const one = b.device(1);
    // The change after the rename rebuilds the device, and the new name has to survive that.
    expect([one.name, one.lightOn]).toEqual(['Bralna', false]);
    expect(b.bloc.state.devices.some((d) => d.id === 6)).toBe(false);
    // The raw records are checked as well, because a device left there could return when the list
    // is next built from them.
    expect(b.h.provider.caches.rawDevices.some((d) => d.id === 6)).toBe(false);
  });

  it('a malformed message or change in a burst is logged and skipped; the others are applied', async () => {
    const b = await burstHarness();
    b.handler.handleMessages([light(2, true)]);
    // Warnings from earlier steps stay in the log, so only those after this count belong to the
    // burst.
    const earlier = logs.warnings().length;
    b.handler.handleMessages([
      light(1, false),
      message('{"name":"device_property_changed",'),
      event('device_property_changed', {
        device_id: 2,
        service_name: 'NoService',
        property_name: 'State',
        property_value: true,
      }),
      light(3, false),
    ]);
    b.nextTask();
    // Device 2 is missing from the ids because its only change in the burst names a service it
    // does not have; it keeps the state from the opening change.
    expect(b.updates.at(-1)).toMatchObject({ changedIds: [1, 3] });
    expect([b.device(1).lightOn, b.device(3).lightOn, b.device(2).lightOn]).toEqual([false, false, true]);
    expect(logs.warnings().slice(earlier)).toEqual([
      'Parsing the messages failed with an error.',
      'Parsing device 2 property State change failed with an error.',
    ]);
  });

  it("one device's changes in a burst apply in their order, each property keeping its last value", async () => {
    const b = await burstHarness();
    b.handler.handleMessages([light(2, true)]);
    // Device 1 goes off, 20, on, 35, with device 3 in between, so the expected end is on at level
    // 35.
    b.handler.handleMessages([light(1, false), dim(1, 20), light(3, false), light(1, true), dim(1, 35)]);
    b.nextTask();
    expect([b.device(1).lightOn, b.device(1).dimLevel, b.device(3).lightOn]).toEqual([true, 35, false]);
    expect(b.updates.at(-1)).toMatchObject({ changedIds: [1, 3] });
  });

  it('a device list that lands inside a burst takes the changes before and after it, its new device too', async () => {
    const b = await burstHarness();
    const added = discoveredDevice(77);
    b.handler.handleMessages([light(2, true)]);
    // Device 77 is not in the list yet, so its change must wait in the batch instead of being
    // discarded as unknown.
    b.handler.handleMessages([light(1, false), light(77, true)]);
    // The answer to the refresh that a device added event starts: the home with the new device.
    new AnswerParsers(b.h.provider.caches, basicRuleSceneReaders).parseDevices(
      SmarthomeJson.decode(
        stringify({ code: 0, uid: 5, params: { object_list: [...fullHomeDevices(), added] } }) ?? '',
      ) as never,
    );
    // The new list shows before the waiting task has run, so a full list is not held back by the
    // window.
    expect(b.device(77)).toBeDefined();
    b.handler.handleMessages([light(3, false)]);
    b.nextTask();
    // Device 2's earlier change went to the old list; the gateway's new list stands for it.
    const shown = [1, 77, 3, 2].map((id) => b.device(id).lightOn);
    expect(shown).toEqual([false, true, false, false]);
    // Device 2 is left out because its change was published before the burst began.
    expect(b.updates.at(-1)).toMatchObject({ changedIds: [1, 77, 3] });
  });

  it('a change that makes its device unreadable is dropped alone: the device keeps its good changes, raw and parsed', async () => {
    const b = await burstHarness();
    b.handler.handleMessages([light(2, true)]);
    const earlier = logs.warnings().length;
    // The level is text where an integer is expected. The event is written out because dim takes
    // only numbers.
    const unreadable = event('device_property_changed', {
      device_id: 1,
      service_name: 'DimService',
      property_name: 'Level',
      property_value: 'high',
    });
    b.handler.handleMessages([dim(1, 30), unreadable, light(3, false)]);
    b.nextTask();
    // Each change stands or falls alone: the level 30 before the unreadable one stays.
    expect([b.device(1).dimLevel, b.device(3).lightOn]).toEqual([30, false]);
    // One bad value gives two warnings: the first from reading the level, the second for the
    // change that was dropped.
    expect(logs.warnings().slice(earlier)).toEqual([
      'Failed to get light dim level with an error Expected an integer, got high..',
      'Parsing device 1 property change failed with an error.',
    ]);
    // Follows the raw record down to the level's value; a missing step gives undefined, which
    // fails the comparison with 30.
    const rawLevel = () =>
      b.h.provider.caches.rawDevices
        .find((d) => d.id === 1)
        ?.serviceList.find((s) => s.name === 'DimService')
        ?.propertyList.find((p) => p.name === 'Level')?.value;
    // If 'high' had stayed in the raw record, each later rebuild of the device would fail on it.
    expect(rawLevel()).toBe(30);
    // The next change reads from the good records.
    b.nextTask();
    b.handler.handleMessages([light(1, false)]);
    expect([b.device(1).lightOn, b.device(1).dimLevel, rawLevel()]).toEqual([false, 30, 30]);
  });
});
