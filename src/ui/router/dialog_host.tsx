/*
 * Keeps the screen in step with the dialog service: it subscribes to the service, redraws when the
 * current dialog changes and draws nothing while there is none. A press goes back to the service
 * as a confirmed flag, and the service, not this component, decides what is shown next.
 */
import { useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ModalDialogService } from "@/platform/dialog/modal_dialog_service";
import { AppColors } from "@/ui/core/theme/app_colors";
import { platformWeight } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ModalFrame } from "@/ui/core/widgets/modal_frame";

/** Draws the dialog service's dialog over every screen. */
export function DialogHost({ dialogs }: { dialogs: ModalDialogService }) {
  // React compares snapshots by identity, so the service has to return the same object until the
  // dialog really changes. The arrows keep both reads bound to the service.
  const shown = useSyncExternalStore(
    (listener) => dialogs.subscribe(listener),
    () => dialogs.current,
  );
  if (shown === null) return null;
  const title = shown.request.title;
  const description = shown.request.description;
  // A message has a single button that counts as confirmed. The other kind puts cancel before
  // confirm, which leaves confirm rightmost in the row. The label is also the React key, so the
  // two titles need to differ.
  const buttons =
    shown.kind === "message"
      ? [{ label: shown.request.buttonTitle, confirmed: true }]
      : [
          { label: shown.request.cancelTitle, confirmed: false },
          { label: shown.request.confirmTitle, confirmed: true },
        ];
  // Closing through the frame calls dismiss with no answer, unlike the buttons, which pass true or
  // false.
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

/**
 * Later spreads win, so the title's weight overrides one that its size style may set.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 12, padding: Space.size20, maxWidth: 360 },
  title: {
    ...AppType.size18,
    ...platformWeight("bold"),
    marginBottom: Space.size8,
    color: AppColors.titleText,
  },
  text: { ...AppType.paragraph, color: AppColors.bodyText },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: Space.size16 },
  button: {
    paddingVertical: Space.size8,
    paddingHorizontal: Space.size12,
    marginLeft: Space.size8,
  },
  buttonText: { color: AppColors.primary, ...platformWeight("bold"), ...AppType.size15 },
});
