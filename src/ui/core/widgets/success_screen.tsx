/*
 * Lays out a full-page confirmation: a picture, a title and a message centred in the space above a
 * single button. It keeps no state and does not navigate; pressing the button just runs the
 * caller's `onPressed`.
 */
import { ScrollView, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { StringUtils } from "@/utils/string_utils";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "./asset_image";
import { CButton } from "./c_button";

export interface SuccessScreenProps {
  title: string;
  /**
   * Pass it without a closing full stop, since the screen adds one: "Request sent" is drawn as
   * "Request sent."
   */
  message: string;
  /** Where to go next is the caller's choice. */
  onPressed?: (() => void) | null;
  /** "Home" when empty or none. */
  buttonText?: string | null;
}

/** The full-page confirmation after an action. */
export function SuccessScreen({ title, message, onPressed, buttonText }: SuccessScreenProps) {
  // A plain `??` would let an empty string through and leave the button without text, so emptiness
  // is tested first.
  const label = StringUtils.isNotEmpty(buttonText) ? (buttonText ?? "Home") : "Home";
  // The content grows to fill the scroll view, so short text is centred and long text scrolls. The
  // button stands outside the scroll view and stays in place meanwhile.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }}>
      <View style={{ flex: 1, padding: Space.size32 }}>
        <ScrollView
          contentContainerStyle={{ flexGrow: 1, alignItems: "center", justifyContent: "center" }}
        >
          <AssetImage path="assets/svg/request_success.svg" style={{ width: 160, height: 160 }} />
          <Text
            accessibilityRole="header"
            style={[
              appFont("bold"),
              {
                marginTop: Space.size24,
                ...AppType.size24,
                color: AppColors.green700,
                textAlign: "center",
              },
            ]}
          >
            {title}
          </Text>
          <Text
            style={[appFont(), { marginTop: Space.size12, ...AppType.size16, textAlign: "center" }]}
          >
            {`${message}.`}
          </Text>
        </ScrollView>
        <CButton text={label} onPressed={onPressed} />
      </View>
    </SafeAreaView>
  );
}
