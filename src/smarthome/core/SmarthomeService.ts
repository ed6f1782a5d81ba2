import { loadOnce } from '../../core/platform/loadOnce.ts';
import type { SmarthomeWiring } from './createSmarthomeRepository.ts';
import type { SmarthomeRepository } from './SmarthomeRepository.ts';

/**
 * The smart-home side as the shell holds it from start-up: the repository, its MQTT provider and the
 * parsers load in their own chunk right after start (`init`), so that the first page does not carry them.
 */
export class SmarthomeService {
  private loaded: SmarthomeRepository | undefined;

  constructor(private readonly wiring: SmarthomeWiring) {}

  /** Loads and starts the repository; its streams follow the link from then on. */
  async init(): Promise<void> {
    await this.repository();
  }

  /** The repository, once loaded; the same one for the app's life (a failed load is tried again). */
  readonly repository: () => Promise<SmarthomeRepository> = loadOnce(() =>
    import('./createSmarthomeRepository.ts').then(async ({ createSmarthomeRepository }) => {
      const repository = createSmarthomeRepository(this.wiring);
      await repository.init();
      this.loaded = repository;
      return repository;
    }),
  );

  /** The repository when it has loaded, else none. */
  get current(): SmarthomeRepository | undefined {
    return this.loaded;
  }
}
