/** What the gateway client needs of the router when the gateway session has expired. */
export interface GatewayNavigation {
  /** Whether the route on top of the stack is the login page. */
  isLoginOnTop(): boolean;
  /** Replaces the whole navigation stack with the login page. */
  replaceStackWithLogin(): Promise<void>;
}
