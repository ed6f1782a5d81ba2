/**
 * What a facade shows of an operation module mixed into it: the module's methods without their
 * `this` parameter, so that callers holding a narrower view of the facade can call them.
 */
export type Operations<T> = { [K in keyof T]: OmitThisParameter<T[K]> };
