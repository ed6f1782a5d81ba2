/*
 * Cross-wires two Duplex streams: a write on one is pushed to the other's read side, ending one
 * ends the other's reading, and destroying one destroys its peer without handing the error over.
 */
import { Duplex } from 'node:stream';

/** Two connected in-process streams: what one writes, the other reads. */
export function duplexPair(): [Duplex, Duplex] {
  let left: Duplex;
  let right: Duplex;
  const make = (other: () => Duplex) =>
    new Duplex({
      read() {},
      write(chunk, _encoding, done) {
        other().push(chunk);
        done();
      },
      final(done) {
        other().push(null);
        done();
      },
      destroy(error, done) {
        const peer = other();
        if (!peer.destroyed) peer.destroy();
        done(error);
      },
    });
  left = make(() => right);
  right = make(() => left);
  return [left, right];
}
