import { NavigationContainer, type RouteProp } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { type ComponentType, useMemo } from "react";

import type { NavigationService } from "@/platform/navigation/navigation_service";
import { ForgotPasswordScreen } from "@/ui/screens/auth/forgot_password_screen";
import { LoginScreen } from "@/ui/screens/auth/login_screen";
import { SetPasswordScreen } from "@/ui/screens/auth/set_password_screen";
import { SignupScreen } from "@/ui/screens/auth/signup_screen";
import { DocHomeScreen } from "@/ui/screens/home/doctor/doc_home_screen";
import { VerificationStatusScreen } from "@/ui/screens/home/doctor/verification_status_screen";
import { HomeScreen } from "@/ui/screens/home/home_screen";
import { LandingScreen } from "@/ui/screens/landing/landing_screen";
import { SplashScreen } from "@/ui/screens/splash/splash_screen";
import type { NavigationControllerImpl } from "./navigation_controller";
import type { RouteName, RouteProps } from "./route_props";

type Screens = { [N in RouteName]: ComponentType<RouteProps[N]> };

function ReadyMadePage({ view }: RouteProps["/View"]) {
  return view;
}

const screens: Screens = {
  "/": SplashScreen,
  "/LandingScreen": LandingScreen,
  "/HomeScreen": HomeScreen,
  "/LoginScreen": LoginScreen,
  "/ForgotPasswordScreen": ForgotPasswordScreen,
  "/SetPasswordScreen": SetPasswordScreen,
  "/SignupScreen": SignupScreen,
  "/DocHomeScreen": DocHomeScreen,
  "/VerificationStatusScreen": VerificationStatusScreen,
  "/View": ReadyMadePage,
};

const Stack = createNativeStackNavigator<Record<RouteName, { pageId?: string } | undefined>>();

/** Renders the page a route names, with the arguments it was opened with. */
function page<N extends RouteName>(name: N, controller: NavigationControllerImpl) {
  const Screen = screens[name] as ComponentType<RouteProps[N]>;
  return function Page({
    route,
  }: {
    route: RouteProp<Record<RouteName, { pageId?: string } | undefined>, N>;
  }) {
    const params = route.params as { pageId?: string } | undefined;
    const props = controller.propsOf<N>(params?.pageId) ?? ({} as RouteProps[N]);
    return <Screen {...props} />;
  };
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
    () =>
      (Object.keys(screens) as RouteName[]).map((name) => [name, page(name, controller)] as const),
    [controller],
  );
  return (
    <NavigationContainer
      ref={navigation.navigatorRef}
      onStateChange={() => navigation.stateChanged()}
      documentTitle={{ formatter: () => "Tavora" }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {pages.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
