import { type ComponentType, createContext, lazy, useCallback, useContext, useState } from "react";
import { View } from "react-native";

import { getAppBar } from "@/ui/core/widgets/app_bar";
import { LoadErrorView } from "@/ui/core/widgets/load_error_view";
import { CONNECTION_FAILURE } from "@/ui/core/widgets/load_failures";

/** A page the route table loads on first use (a chunk of its own on the web build). */
export type LazyPage<Props> = ComponentType<Props> & { preload(): Promise<unknown> };

const RetryLoad = createContext<() => void>(() => undefined);

/** The page's code could not be fetched (no network): its app bar, and "Retry". */
function LoadFailed() {
  const retry = useContext(RetryLoad);
  return (
    <View style={{ flex: 1 }}>
      {getAppBar()}
      <LoadErrorView failure={CONNECTION_FAILURE} onRetry={retry} />
    </View>
  );
}

/**
 * A page loaded on first use, through `React.lazy`; the route's `Suspense` boundary shows the
 * spinner meanwhile. `preload` fetches it ahead; after it failed, the first draw fetches again.
 * A draw whose load failed shows "Retry", which fetches it again.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyPage<Props> {
  let loading: Promise<ComponentType<Props>> | null = null;
  // Once fetched, the page draws at once: a lazy component suspends on its first draw even when
  // its code is in, and the retry after it may be redrawn from scratch many times.
  let fetched: ComponentType<Props> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (fetched = component),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  const loaded = () =>
    preload().then(
      (component) => ({ default: component }),
      () => ({ default: LoadFailed as ComponentType<Props> }),
    );
  let current = lazy(loaded);
  function Page(props: Props) {
    const [Shown, show] = useState(() => fetched ?? current);
    const retry = useCallback(() => {
      current = lazy(loaded);
      show(() => current);
    }, []);
    return (
      <RetryLoad.Provider value={retry}>
        <Shown {...props} />
      </RetryLoad.Provider>
    );
  }
  return Object.assign(Page, { preload });
}

export function isLazyPage(component: unknown): component is LazyPage<never> {
  return typeof (component as Partial<LazyPage<never>>).preload === "function";
}
