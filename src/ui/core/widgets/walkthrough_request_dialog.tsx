/*
 * Shows a modal offering a guided tour and reports the answer through one callback. It keeps no
 * state: each way out calls `onClose` with its own result, and the dialog stays up until the
 * parent sets `visible` to false.
 */
import { Pressable, Text, View } from "react-native";

import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "./c_button";
import { CloseIcon } from "./icons";
import { ModalFrame } from "./modal_frame";

/**
 * Used twice: as the title handed to the modal frame and as the heading drawn in the panel.
 */
const WALKTHROUGH_TITLE = "Application Walkthrough";
const WALKTHROUGH_TEXT =
  "We want to take you on a virtual tour of the application, where you can understand how the application works well.";

export interface WalkthroughRequestDialogProps {
  /**
   * Owned by the parent, which has to clear it in response to `onClose`; a press does not hide the
   * dialog by itself.
   */
  visible: boolean;
  /** true for "Continue", false for the close button and "Skip", null when dismissed otherwise. */
  onClose: (result: boolean | null) => void;
}

/** Asks whether the user wants the guided tour. */
export function WalkthroughRequestDialog({ visible, onClose }: WalkthroughRequestDialogProps) {
  // The frame's dismissal reports null rather than false, so a caller can tell a refusal from a
  // dialog that was merely dismissed. A plain truthiness test treats both as no. The panel clips
  // its overflow because the tinted header band runs to the edges and would otherwise cover the
  // rounded corners.
  return (
    <ModalFrame
      visible={visible}
      title={WALKTHROUGH_TITLE}
      onDismiss={() => onClose(null)}
      panelStyle={{ borderRadius: 4, overflow: "hidden" }}
    >
      <View
        style={{
          flexDirection: "row",
          alignItems: "center",
          paddingHorizontal: Space.size16,
          paddingVertical: Space.size12,
          backgroundColor: withOpacity(AppColors.primary, 0.1),
        }}
      >
        <Text accessibilityRole="header" style={[appFont("bold"), { flex: 1, ...AppType.size16 }]}>
          {WALKTHROUGH_TITLE}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => onClose(false)}
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            backgroundColor: AppColors.white,
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CloseIcon size={18} color={AppColors.black} />
        </Pressable>
      </View>
      <View style={{ padding: Space.size16 }}>
        <Text style={[appFont(), AppType.paragraph]}>{WALKTHROUGH_TEXT}</Text>
        <View
          style={{
            flexDirection: "row",
            alignItems: "center",
            marginTop: Space.size20,
            gap: Space.size12,
          }}
        >
          <CButton
            text="Skip"
            outline
            fullWidth={false}
            height={40}
            onPressed={() => onClose(false)}
            style={{ width: 60, paddingHorizontal: 0 }}
          />
          <CButton
            text="Continue"
            height={42}
            onPressed={() => onClose(true)}
            style={{ flex: 1 }}
          />
        </View>
      </View>
    </ModalFrame>
  );
}
