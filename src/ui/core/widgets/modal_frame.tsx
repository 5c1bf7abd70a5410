import { type ReactNode, useRef } from "react";
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { useCoveredModalLayer } from "./covered_modal_layer";
import { ModalToastLayer } from "./toasts";

/** Where the frame puts its content: a centred panel, a sheet at the bottom, or the whole screen. */
export type ModalPlacement = "centre" | "bottom" | "cover";

export interface ModalFrameProps {
  visible: boolean;
  /** The dialog's accessible name: its title. */
  title: string;
  /** Back button, Escape and a tap beside the panel; nothing happens when none. */
  onDismiss?: () => void;
  /** False for a dialog that a tap beside it leaves open (the back button still dismisses). */
  barrierDismissible?: boolean;
  placement?: ModalPlacement;
  panelStyle?: ViewStyle;
  children: ReactNode;
}

// On the web the modal's own layer already is the page's dialog, so the name goes there; a second
// dialog inside it would only repeat it, and the panel carries the role on the native platforms.
const ON_WEB = Platform.OS === "web";

/** The frame every dialog, sheet and overlay of the app is shown in. */
export function ModalFrame({
  visible,
  title,
  onDismiss,
  barrierDismissible = true,
  placement = "centre",
  panelStyle,
  children,
}: ModalFrameProps) {
  const dismiss = () => onDismiss?.();
  const layer = useRef<View>(null);
  useCoveredModalLayer(layer, visible);
  const panel = {
    role: ON_WEB ? undefined : "dialog",
    "aria-modal": ON_WEB ? undefined : true,
    "aria-label": ON_WEB ? undefined : title,
  } as const;
  // The web build stacks modals in the order their layers were made, so a layer is made when it
  // opens: the one opened last is on top, whichever was mounted first.
  if (ON_WEB && !visible) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={placement === "bottom" ? "slide" : placement === "cover" ? "none" : "fade"}
      statusBarTranslucent
      onRequestClose={dismiss}
      aria-label={ON_WEB ? title : undefined}
    >
      {placement === "cover" ? (
        <View ref={layer} {...panel} style={[StyleSheet.absoluteFill, panelStyle]}>
          {children}
        </View>
      ) : (
        <View ref={layer} style={placement === "bottom" ? styles.sheetScreen : styles.screen}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessible={false}
            importantForAccessibility="no"
            onPress={barrierDismissible ? dismiss : undefined}
          />
          {placement === "bottom" ? (
            <SafeAreaView edges={["bottom"]} {...panel} style={[styles.sheet, panelStyle]}>
              {/* A sheet taller than the screen scrolls inside it, its title still on show. */}
              <ScrollView
                style={styles.sheetScroll}
                bounces={false}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
            </SafeAreaView>
          ) : (
            <View {...panel} style={[styles.panel, panelStyle]}>
              {children}
            </View>
          )}
        </View>
      )}
      <ModalToastLayer />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: "center",
    paddingHorizontal: Space.size40,
    paddingVertical: Space.size24,
    backgroundColor: AppColors.barrier,
  },
  sheetScreen: {
    flex: 1,
    justifyContent: "flex-end",
    paddingTop: Space.size40,
    backgroundColor: AppColors.barrier,
  },
  sheetScroll: { flexGrow: 0 },
  panel: {
    backgroundColor: AppColors.white,
    maxHeight: "100%",
    alignSelf: "center",
    width: "100%",
    maxWidth: 560,
  },
  sheet: {
    maxHeight: "100%",
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: Space.size24,
    paddingVertical: Space.size24,
  },
});
