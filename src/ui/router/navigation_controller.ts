import { CommonActions, StackActions } from "@react-navigation/native";

import { createImagePicker } from "@/platform/image_picker/expo_image_picker";
import type { NavigationService } from "@/platform/navigation/navigation_service";
import type { RouteName, RouteProps } from "./route_props";

interface OpenPage {
  props: unknown;
  settle: (result: unknown) => void;
  /** Whether the navigator has shown it yet; only a page once shown can have been closed. */
  shown: boolean;
}

type RouteState = { routes: { params?: object; state?: unknown }[] };

function pageIdsIn(state: unknown, into: Set<string>): Set<string> {
  const routes = (state as RouteState | undefined)?.routes ?? [];
  for (const route of routes) {
    const pageId = (route.params as { pageId?: unknown } | undefined)?.pageId;
    if (typeof pageId === "string") into.add(pageId);
    if (route.state !== undefined) pageIdsIn(route.state, into);
  }
  return into;
}

/**
 * The route map: one method per destination, so no screen builds another. Every method
 * completes when the screen it opened closes, with what that screen handed to `back`.
 */
export class NavigationController {
  private readonly pages = new Map<string, OpenPage>();
  private nextPage = 1;

  constructor(private readonly navigation: NavigationService) {
    navigation.onStateChange(() => this.settleClosedPages());
  }

  toLandingScreen(referralCode: string | null = null): Promise<unknown> {
    return this.replaceAll("/LandingScreen", { referralCode });
  }

  toHomeScreen(): Promise<unknown> {
    return this.replaceAll("/HomeScreen", {});
  }

  toLoginScreen(): Promise<unknown> {
    return this.push("/LoginScreen", {});
  }

  toForgotPasswordScreen(): Promise<unknown> {
    return this.push("/ForgotPasswordScreen", {});
  }

  toSetPasswordScreen(email: string): Promise<unknown> {
    return this.push("/SetPasswordScreen", { email });
  }

  toDocHomeScreen({ index = 0 }: { index?: number } = {}): Promise<unknown> {
    return this.push("/DocHomeScreen", { index });
  }

  /** `afterLogin`: its back arrow closes it; after a sign-up it leads to the landing screen. */
  toVerificationStatusScreen(afterLogin: boolean): Promise<unknown> {
    return this.push("/VerificationStatusScreen", { afterLogin, imagePicker: createImagePicker() });
  }

  toSignupScreen(referralCode: string | null, userType: string): Promise<unknown> {
    return this.push("/SignupScreen", { userType, referralCode });
  }

  /** Closes the top screen, handing `result` to whoever opened it; the last one stays. */
  back(result?: unknown): void {
    const ref = this.navigation.navigatorRef;
    if (!ref.isReady() || !ref.canGoBack()) return;
    const pageId = ref.getCurrentRoute()?.params?.pageId;
    if (pageId !== undefined) this.settle(pageId, result);
    ref.goBack();
  }

  /** The arguments a page was opened with. */
  propsOf<N extends RouteName>(pageId: string | undefined): RouteProps[N] | undefined {
    if (pageId === undefined) return undefined;
    return this.pages.get(pageId)?.props as RouteProps[N] | undefined;
  }

  protected push<N extends RouteName>(name: N, props: RouteProps[N]): Promise<unknown> {
    const ref = this.navigation.navigatorRef;
    if (!ref.isReady()) return Promise.resolve(undefined);
    if (ref.getCurrentRoute()?.name === name) return Promise.resolve(undefined);
    return this.open(props, (pageId) => ref.dispatch(StackActions.push(name, { pageId })));
  }

  protected replaceAll<N extends RouteName>(name: N, props: RouteProps[N]): Promise<unknown> {
    const ref = this.navigation.navigatorRef;
    if (!ref.isReady()) return Promise.resolve(undefined);
    return this.open(props, (pageId) =>
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { pageId } }] })),
    );
  }

  private open(props: unknown, show: (pageId: string) => void): Promise<unknown> {
    const pageId = `page-${this.nextPage}`;
    this.nextPage += 1;
    return new Promise((resolve) => {
      this.pages.set(pageId, { props, settle: resolve, shown: false });
      show(pageId);
    });
  }

  private settle(pageId: string, result: unknown): void {
    const page = this.pages.get(pageId);
    if (page === undefined) return;
    this.pages.delete(pageId);
    page.settle(result);
  }

  /** A page that left the stack without `back` (replaced, swiped away) completes with none. */
  private settleClosedPages(): void {
    const open = pageIdsIn(this.navigation.navigatorRef.getRootState(), new Set());
    for (const pageId of [...this.pages.keys()])
      if (!open.has(pageId)) this.settle(pageId, undefined);
  }
}
