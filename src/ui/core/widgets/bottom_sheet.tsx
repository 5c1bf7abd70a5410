import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

export interface BottomSheetProps {
  visible: boolean;
  /** Back button and a tap above the sheet. */
  onDismiss: () => void;
  children: ReactNode;
}

/** A modal sheet rising from the bottom edge, with curved top corners over a dark barrier. */
export function BottomSheet({ visible, onDismiss, children }: BottomSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          importantForAccessibility="no"
          onPress={onDismiss}
        />
        <SafeAreaView edges={["bottom"]} aria-modal role="dialog" style={styles.sheet}>
          {children}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0, 0, 0, 0.54)" },
  sheet: {
    backgroundColor: "#FFFFFF",
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
});
