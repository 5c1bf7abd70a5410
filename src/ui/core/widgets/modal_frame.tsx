import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from "react-native";

export interface ModalFrameProps {
  visible: boolean;
  /** Back button and a tap beside the panel; nothing happens when none. */
  onDismiss?: () => void;
  panelStyle: ViewStyle;
  children: ReactNode;
}

/** A centred panel over a dimmed screen: the frame every dialog of the app is shown in. */
export function ModalFrame({ visible, onDismiss, panelStyle, children }: ModalFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onDismiss?.()}
    >
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          importantForAccessibility="no"
          onPress={() => onDismiss?.()}
        />
        <View aria-modal role="dialog" style={[styles.panel, panelStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: "center",
    paddingHorizontal: 40,
    paddingVertical: 24,
    backgroundColor: "rgba(0, 0, 0, 0.54)",
  },
  panel: {
    backgroundColor: "#FFFFFF",
    maxHeight: "100%",
    alignSelf: "center",
    width: "100%",
    maxWidth: 560,
  },
});
