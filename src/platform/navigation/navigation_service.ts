import { createNavigationContainerRef } from "@react-navigation/native";

/** A route's params: the plain values its address carries, and its page's key in memory. */
export type NavigatorParams = { pageId?: string } & Record<string, string | undefined>;

/** Owns the app's one navigator, so that code outside the screens can act on it. */
export class NavigationService {
  readonly navigatorRef =
    createNavigationContainerRef<Record<string, NavigatorParams | undefined>>();
  private readonly stateListeners = new Set<() => void>();

  /** The navigator container reports every change of its state here. */
  stateChanged(): void {
    for (const listener of [...this.stateListeners]) listener();
  }

  onStateChange(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
}
