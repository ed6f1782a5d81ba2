/** The load state of a request. */
export type RequestState = 'initialLoading' | 'initialError' | 'idle' | 'loading' | 'success' | 'error';
