import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { startUp } from "./startup";

type Startup = "starting" | "ready" | "failed";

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

  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        Tavora
      </Text>
      {startup === "failed" ? (
        <Text accessibilityRole="alert" style={styles.failure}>
          Tavora could not start. Close the app and open it again.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#FFFFFF" },
  title: { fontSize: 32, fontWeight: "700", color: "#1569E8" },
  failure: { marginTop: 16, fontSize: 16, color: "#333333", textAlign: "center" },
});
