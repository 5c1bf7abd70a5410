import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import type { ModalDialogService } from "@/platform/dialog/modal_dialog_service";

/** Draws the dialog service's dialog over every screen. */
export function DialogHost({ dialogs }: { dialogs: ModalDialogService }) {
  const shown = useSyncExternalStore(
    (listener) => dialogs.subscribe(listener),
    () => dialogs.current,
  );
  if (shown === null) return null;
  const title = shown.request.title;
  const description = shown.request.description;
  const buttons =
    shown.kind === "message"
      ? [{ label: shown.request.buttonTitle, confirmed: true }]
      : [
          { label: shown.request.cancelTitle, confirmed: false },
          { label: shown.request.confirmTitle, confirmed: true },
        ];
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => dialogs.dismiss()}>
      <View style={styles.scrim}>
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          accessibilityLabel={title ?? undefined}
        >
          {title === null ? null : (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          )}
          {description === null ? null : <Text style={styles.text}>{description}</Text>}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.label}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                onPress={() => dialogs.dismiss(button.confirmed)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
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
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: "#1569E8", fontWeight: "700", fontSize: 15 },
});
