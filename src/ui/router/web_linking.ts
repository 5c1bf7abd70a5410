import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from "@react-navigation/native";

import type { NavigatorParams } from "@/platform/navigation/navigation_service";
import type { AddressValues } from "./route";
import { ROUTE_NAMES, type RouteName, isRouteName, routeOf } from "./route_table";

type NavigationStateLike = Parameters<typeof pathFromState>[0];
type PathOptions = Parameters<typeof stateFromPath>[1];
type ResultState = NonNullable<ReturnType<typeof stateFromPath>>;

const screens = Object.fromEntries(ROUTE_NAMES.map((name) => [name, routeOf(name).path])) as Record<
  RouteName,
  string
>;

/** The start-up: it leads to the signed-in role's home, or to the landing screen. */
const START: ResultState = { routes: [{ name: "/" }] };

/** The plain values the address gives, read back through the route's own rules. */
function rebuilt<N extends RouteName>(
  name: N,
  values: AddressValues,
): Record<string, string> | null {
  const entry = routeOf(name);
  const params = entry.fromParams(values);
  return params === null ? null : entry.toParams(params);
}

/**
 * The screen an address opens: one route, with only the values its path carries. An address
 * that names no screen, or one the path cannot rebuild, starts the app afresh.
 */
export function screenForPath(path: string, options: PathOptions = { screens }): ResultState {
  const routes = stateFromPath(path, options)?.routes;
  const route = routes?.length === 1 ? routes[0] : undefined;
  if (route === undefined || !isRouteName(route.name)) return START;
  const params = rebuilt(route.name, (route.params ?? {}) as AddressValues);
  return params === null ? START : { routes: [{ name: route.name, params }] };
}

/** The address of a state; a page's key in the controller's store stays out of it. */
export function pathForScreen(state: NavigationStateLike, options: PathOptions = { screens }) {
  const routes = state.routes.map((route) => {
    if (route.params === undefined) return route;
    const { pageId: _pageId, ...params } = route.params as NavigatorParams;
    return { ...route, params };
  });
  return pathFromState({ ...state, routes } as NavigationStateLike, options);
}

/** The web build's addresses: the address bar follows the screen, and Back and Forward work. */
export const webLinking: LinkingOptions<Record<string, NavigatorParams | undefined>> = {
  prefixes: [],
  config: { screens },
  getStateFromPath: screenForPath,
  getPathFromState: pathForScreen,
};
