import { NavigationContainer, type RouteProp } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { type ComponentType, Suspense, useEffect, useMemo } from "react";
import { Platform } from "react-native";

import type { NavigationService, NavigatorParams } from "@/platform/navigation/navigation_service";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { startUpServicesOnce } from "@/di/service/start_up_services";
import { devLog } from "@/utils/dev_log";
import type { NavigationControllerImpl } from "./navigation_controller";
import { isLazyPage } from "./lazy_page";
import type { AddressValues } from "./route";
import { ROUTE_NAMES, ROUTES, type RouteName, routeOf } from "./route_table";
import { SessionGate } from "./session_gate";
import { NavigationControllerProvider } from "./use_navigation_controller";
import { webLinking } from "./web_linking";

type ParamList = Record<RouteName, NavigatorParams | undefined>;

const Stack = createNativeStackNavigator<ParamList>();

/** A page whose params are gone (Forward into a closed page that kept a record) goes home. */
function GoHome({ controller }: { controller: NavigationControllerImpl }) {
  useEffect(() => {
    void controller.toHomeScreen();
  }, [controller]);
  return null;
}

/**
 * Renders the page a route names: with what it was opened with while that is in memory, else
 * with the params its address gives back (past sign-in, once the kept session is read).
 */
function page<N extends RouteName>(name: N, controller: NavigationControllerImpl) {
  const entry = routeOf(name);
  const Screen = entry.component as ComponentType<object>;
  return function Page({ route }: { route: RouteProp<ParamList, N> }) {
    const values = (route.params ?? {}) as AddressValues;
    const opened = controller.openedWith<N>(values.pageId);
    const params = opened?.params ?? entry.fromParams(values);
    if (params === null || (entry.needsHeld && opened === undefined))
      return <GoHome controller={controller} />;
    const screen = (
      <Suspense fallback={<LoadingSpinner />}>
        <Screen {...params} {...opened?.held} />
      </Suspense>
    );
    if (opened !== undefined || entry.signedIn === false) return screen;
    return (
      <SessionGate controller={controller} unverifiedToo={entry.signedIn === "unverified too"}>
        {screen}
      </SessionGate>
    );
  };
}

function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Fetches the pages loaded on first use, so that none waits for its chunk when it opens. */
function prefetchPages(): void {
  for (const name of ROUTE_NAMES) {
    const { component } = ROUTES[name];
    if (isLazyPage(component))
      component
        .preload()
        .catch((failure: unknown) => devLog(() => `prefetch ${name}: ${String(failure)}`));
  }
}

export function AppNavigator({
  navigation,
  controller,
}: {
  navigation: NavigationService;
  controller: NavigationControllerImpl;
}) {
  // Page components are made once: a new component type on each render would remount the screens.
  const pages = useMemo(
    () => ROUTE_NAMES.map((name) => [name, page(name, controller)] as const),
    [controller],
  );
  return (
    <NavigationControllerProvider controller={controller}>
      <NavigationContainer
        ref={navigation.navigatorRef}
        linking={Platform.OS === "web" ? webLinking : undefined}
        onReady={() => {
          // Phones hold every page in their one bundle; the web build fetches the chunks ahead.
          if (Platform.OS === "web") afterFirstPaint(prefetchPages);
          // A web address that opened another screen first skipped the splash's start-up.
          if (navigation.navigatorRef.getCurrentRoute()?.name !== "/") {
            startUpServicesOnce().catch((failure: unknown) =>
              devLog(() => `error: ${String(failure)}`),
            );
          }
        }}
        onStateChange={() => navigation.stateChanged()}
        documentTitle={{ formatter: () => "Tavora" }}
      >
        <Stack.Navigator
          initialRouteName="/"
          screenOptions={{ headerShown: false }}
          screenListeners={{
            beforeRemove: (event) => {
              if (controller.restoresReplacedStack(event.data.action)) event.preventDefault();
            },
          }}
        >
          {pages.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationControllerProvider>
  );
}
