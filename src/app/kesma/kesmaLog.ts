import { Logger } from '../../core/logging/Logger.ts';

/** The bloc's logger, shared by its handler modules so their lines read as the bloc's. */
export const kesmaLog = Logger.named('KesmaBloc');
