import { StateHolder } from './StateHolder.ts';

/** A state holder whose methods emit states directly. */
export abstract class Cubit<S> extends StateHolder<S> {}
