/** How long any browser test waits for the app: a screen, a reply from the backend, a dialog. */
export const WAIT_MS = 15000;
