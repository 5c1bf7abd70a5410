import { useEffect, useState } from "react";
import { StatusBar, StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { locator } from "./di/locator";
import { NavigationControllerKey, NavigationServiceKey } from "./di/service_keys";
import { AppNavigator } from "./ui/router/app_navigator";
import { startUp } from "./startup";

type Startup = "starting" | "ready" | "failed";

/** The root view: waits for start-up, then shows the navigator with the splash screen first. */
export function App() {
  const [startup, setStartup] = useState<Startup>("starting");

  useEffect(() => {
    let live = true;
    startUp().then(
      () => live && setStartup("ready"),
      (failure: unknown) => {
        console.log(`error: ${String(failure)}`);
        if (live) setStartup("failed");
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (startup === "failed") {
    return (
      <View style={styles.failed}>
        <Text accessibilityRole="alert" style={styles.failure}>
          Tavora could not start. Close the app and open it again.
        </Text>
      </View>
    );
  }
  if (startup === "starting") return <View style={styles.starting} />;
  return (
    <SafeAreaProvider>
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <AppNavigator
        navigation={locator.get(NavigationServiceKey)}
        controller={locator.get(NavigationControllerKey)}
      />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: "#F4F6FF" },
  failed: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FFFFFF",
    padding: 24,
  },
  failure: { fontSize: 16, color: "#333333", textAlign: "center" },
});
