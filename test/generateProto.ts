// Vitest global set-up: a fresh clone has no generated message code yet when vitest runs on its own
// (the npm scripts generate it first); the generator skips the work when the code is up to date.
import { generateProto } from '../scripts/generate.mjs';

export default function setup(): void {
  generateProto();
}
