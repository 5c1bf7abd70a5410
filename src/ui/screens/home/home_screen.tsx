import { StyleSheet, Text, View } from "react-native";

import { locator } from "../../../di/locator";
import { UserRepoKey } from "../../../di/service_keys";

/** Home for a kept user. The role's own home screens are not part of the app yet. */
export function HomeScreen() {
  const user = locator.get(UserRepoKey).currentUser;
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        Tavora
      </Text>
      <Text style={styles.name}>{user?.fullName ?? ""}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#FFFFFF" },
  title: { fontSize: 28, fontWeight: "700", color: "#1569E8" },
  name: { marginTop: 8, fontSize: 16, color: "#333333" },
});
