/*
 * Names the rule sets for seeding a home, pairing the rules and scenes that belong together.
 */
import type { JsonObject } from './homeFixtures.ts';
import {
  benchRules,
  benchScenes,
  demoHomeRules,
  demoHomeScenes,
  lossyRules,
  lossyScenes,
} from './ruleFixtures.ts';

/** The rule sets a home can be seeded with. */
export const scenarioSeeds = {
  // Entries are functions, so each seeding builds its own objects and one home's changes do not
  // show in another.
  demo: () => ({ rules: demoHomeRules(), scenes: demoHomeScenes() }),
  lossy: () => ({ rules: lossyRules(), scenes: lossyScenes() }),
  demoAndLossy: () => ({
    rules: [...demoHomeRules(), ...lossyRules()],
    scenes: [...demoHomeScenes(), ...lossyScenes()],
  }),
  bench200: () => ({ rules: benchRules(200), scenes: benchScenes(200) }),
  bench10: () => ({ rules: benchRules(10), scenes: benchScenes(10) }),
  none: () => ({ rules: [], scenes: [] }),
} satisfies Record<string, () => { rules: JsonObject[]; scenes: JsonObject[] }>;

/**
 * Derived from the table's keys, so a new entry extends the type by itself.
 */
export type ScenarioSeed = keyof typeof scenarioSeeds;
