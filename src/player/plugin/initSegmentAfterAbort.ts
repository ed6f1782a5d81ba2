/**
 * Some media engines forget a source buffer's init segment on `abort()`: the media segments appended
 * after it are accepted and nothing is buffered, and the buffer does not recover when the init segment
 * comes late. The media engine aborts before it moves the timestamp offset, at the start of every HLS
 * stream, so on such an engine nothing ever plays.
 *
 * Each source buffer keeps the last init segment appended to it, and the first media segment after an
 * abort carries it ahead of itself. An init segment may come before any media segment, and one equal
 * to the last changes nothing, so engines that keep it lose nothing but the copy of a few hundred bytes.
 */

/** The page's source buffer class: its prototype is wrapped. */
export interface SourceBufferClass {
  readonly prototype: SourceBuffer;
}

interface BufferState {
  /** The last init segment appended. */
  init: Uint8Array | undefined;
  /** An abort came and no segment has been appended since. */
  aborted: boolean;
}

const INSTALLED = Symbol.for('lumo.initSegmentAfterAbort');

/** The first box's type of an ISO BMFF buffer, or '' when it is too short or not one. */
export function firstBoxType(bytes: Uint8Array): string {
  if (bytes.length < 8) return '';
  const type = String.fromCharCode(bytes[4]!, bytes[5]!, bytes[6]!, bytes[7]!);
  return /^[a-z0-9 ]{4}$/i.test(type) ? type : '';
}

const INIT_BOXES = new Set(['ftyp', 'moov']);
const MEDIA_BOXES = new Set(['styp', 'moof', 'sidx', 'emsg', 'prft']);

function bytesOf(data: BufferSource): Uint8Array {
  return data instanceof ArrayBuffer
    ? new Uint8Array(data)
    : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** Wraps the class's prototype once per page; without media sources (a test's runtime) nothing. */
export function installInitSegmentAfterAbort(
  SourceBufferClass: SourceBufferClass | undefined = pageSourceBuffer(),
): void {
  if (!SourceBufferClass) return;
  const proto = SourceBufferClass.prototype as SourceBuffer & { [INSTALLED]?: true };
  if (proto[INSTALLED]) return;
  const states = new WeakMap<SourceBuffer, BufferState>();
  const append = proto.appendBuffer;
  const abort = proto.abort;
  const stateOf = (buffer: SourceBuffer): BufferState => {
    let state = states.get(buffer);
    if (!state) {
      state = { init: undefined, aborted: false };
      states.set(buffer, state);
    }
    return state;
  };

  proto.abort = function (this: SourceBuffer) {
    abort.call(this);
    stateOf(this).aborted = true;
  };

  proto.appendBuffer = function (this: SourceBuffer, data: BufferSource) {
    const state = stateOf(this);
    const bytes = bytesOf(data);
    const box = firstBoxType(bytes);
    const init = state.init;
    if (INIT_BOXES.has(box)) {
      append.call(this, data);
      state.init = bytes.slice();
    } else if (state.aborted && init && MEDIA_BOXES.has(box)) {
      append.call(this, joined(init, bytes));
    } else {
      append.call(this, data);
    }
    // Only an append that was taken ends the abort's state: a refused one throws to the caller as before.
    state.aborted = false;
  };
  Object.defineProperty(proto, INSTALLED, { value: true });
}

function pageSourceBuffer(): SourceBufferClass | undefined {
  const scope = globalThis as { SourceBuffer?: SourceBufferClass };
  return typeof scope.SourceBuffer === 'function' ? scope.SourceBuffer : undefined;
}
