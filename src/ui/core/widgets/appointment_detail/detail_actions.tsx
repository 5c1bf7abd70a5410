import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Space } from "@/ui/core/theme/spacing";
import { DetailDivider } from "./detail_facts";

/** The action area under the facts: its buttons and banners one below the other. */
export function DetailActions({
  divided = false,
  children,
}: {
  /** A line between the facts and the actions, in place of the gap. */
  divided?: boolean;
  children: ReactNode;
}) {
  if (!divided) return <View style={[styles.column, styles.gap]}>{children}</View>;
  return (
    <>
      <DetailDivider />
      <View style={styles.column}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: Space.size12 },
  gap: { marginTop: Space.size24 },
});
