// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import type { SmarthomeEvent } from '../core/SmarthomeEvents.ts';
import { watchAppLifecycle } from './watchAppLifecycle.ts';

const logs = captureLogs();

/**
 * Defines the property on the document itself, over the inherited one. It has to be configurable,
 * or the second call would throw on redefining it. Changing the property fires nothing, so the
 * event is sent by hand.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the smart-home page over the app lifecycle', () => {
  it.each([
    {
      box: { name: 'Dnevna soba', deviceId: 'stb-1' },
      events: ['DisconnectSmarthomeEvent', 'FetchSmarthomeStatusEvent'],
      noBox: 0,
    },
    { box: null, events: ['DisconnectSmarthomeEvent'], noBox: 1 },
  ])('hidden disconnects; resumed with box $box.name re-checks it', ({ box, events, noBox }) => {
    const added: SmarthomeEvent[] = [];
    let told = 0;
    const stop = watchAppLifecycle(
      { add: (e: SmarthomeEvent) => void added.push(e) },
      { state: { selectedBox: box as never } },
      () => told++,
    );
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // Hidden again after stop: a listener still attached would add a second
    // DisconnectSmarthomeEvent at the end and break the expected list.
    setVisibility('hidden');
    expect(added.map((e) => e.kind)).toEqual(events);
    // Without a box the callback runs once, on the return to visible; hiding never calls it.
    expect(told).toBe(noBox);
    const messages = logs.records.map((r) => r.message);
    expect(messages).toContain('AppLifecycleState: hidden.');
    expect(messages).toContain('AppLifecycleState: resumed.');
    expect(logs.warnings().includes('No kovrin selected. Reconnect not possible.')).toBe(noBox === 1);
  });
});
