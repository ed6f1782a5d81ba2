/** The load state of a request, in the app's order. */
export const RequestState = {
  initialLoading: 'initialLoading',
  initialError: 'initialError',
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;

export type RequestState = (typeof RequestState)[keyof typeof RequestState];

export function requestStateText(state: RequestState): string {
  return `RequestState.${state}`;
}
