export type Unsubscribe = () => void;

/** Incoming links: the one that started the app, and those that arrive while it runs. */
export interface DynamicLinks {
  /** None when the app was started normally. */
  getInitialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void, onError: (failure: unknown) => void): Unsubscribe;
}
