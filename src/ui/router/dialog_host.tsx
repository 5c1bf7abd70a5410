import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import type { ModalDialogService } from "../../platform/dialog/modal_dialog_service";

/** Draws the dialog service's dialog over every screen. */
export function DialogHost({ dialogs }: { dialogs: ModalDialogService }) {
  const request = useSyncExternalStore(
    (listener) => dialogs.subscribe(listener),
    () => dialogs.current,
  );
  if (request === null) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => dialogs.dismiss()}>
      <View style={styles.scrim}>
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          accessibilityLabel={request.title ?? undefined}
        >
          {request.title === null ? null : (
            <Text style={styles.title} accessibilityRole="header">
              {request.title}
            </Text>
          )}
          {request.description === null ? null : (
            <Text style={styles.text}>{request.description}</Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={request.buttonTitle}
            onPress={() => dialogs.dismiss()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{request.buttonTitle}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.4)",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  dialog: {
    backgroundColor: "#FFFFFF",
    borderRadius: 12,
    padding: 20,
    width: "100%",
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: "700", marginBottom: 8, color: "#111111" },
  text: { fontSize: 15, color: "#333333", lineHeight: 22 },
  button: { alignSelf: "flex-end", marginTop: 16, paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: "#1569E8", fontWeight: "700", fontSize: 15 },
});
