/** Ends the app if the browser lets the page close itself; a tab it did not open stays as it is. */
export function exitApp(win: Pick<Window, 'close'> | undefined = globalThis.window): void {
  win?.close();
}
