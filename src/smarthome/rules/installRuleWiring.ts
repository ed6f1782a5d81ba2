import { Logger } from '../../core/logging/Logger.ts';
import type { SmarthomeRepository } from '../core/index.ts';
import { ruleSceneReaders } from './ruleFromRaw.ts';
import { ruleHandlers } from './ruleHandlers.ts';

const log = Logger.named('SmarthomeRules');
const wired = new WeakMap<SmarthomeRepository, Promise<void>>();

/**
 * Hands the smart-home core the full rule and scene readers and the rule handlers, once per repository,
 * and reads the lists again with them. The rules pages bring this code; the home page does without it.
 */
export function installRuleWiring(repository: SmarthomeRepository): Promise<void> {
  let done = wired.get(repository);
  if (!done) {
    repository.ruleEditor = ruleHandlers;
    repository.provider.installReaders(ruleSceneReaders);
    // A failed read keeps the lists as they were (each rule's kind came with the first answer) and is
    // tried again by the next caller, the readers staying installed.
    done = Promise.all([repository.requestRulesUpdate(), repository.requestScenesUpdate()]).then(
      () => undefined,
      (error: unknown) => {
        log.warning('Reading the rules again failed.', error);
        wired.delete(repository);
      },
    );
    wired.set(repository, done);
  }
  return done;
}
