/** Keeps the device's display on while a screen needs it. */
export interface KeepAwake {
  activate(): Promise<void>;
  /** Safe to call when not active. */
  deactivate(): Promise<void>;
}
