import { Logger } from '../logging/Logger.ts';

/** The logger of `LocalStorageProvider`, shared by its operation modules. */
export const log = Logger.named('LocalStorageProvider');
