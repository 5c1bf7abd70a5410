import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ModalDialogService } from "@/platform/dialog/modal_dialog_service";
import { AppColors } from "@/ui/core/theme/app_colors";
import { ModalFrame } from "@/ui/core/widgets/modal_frame";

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
    <ModalFrame
      visible
      // An untitled dialog is known by what it says.
      title={title ?? description ?? ""}
      onDismiss={() => dialogs.dismiss()}
      barrierDismissible={false}
      panelStyle={styles.dialog}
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
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 12, padding: 20, maxWidth: 360 },
  title: { fontSize: 18, fontWeight: "700", marginBottom: 8, color: AppColors.titleText },
  text: { fontSize: 15, color: AppColors.bodyText, lineHeight: 22 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: AppColors.primary, fontWeight: "700", fontSize: 15 },
});
