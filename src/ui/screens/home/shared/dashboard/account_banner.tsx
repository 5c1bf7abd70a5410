import { StyleSheet, Text, View } from "react-native";

import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "@/ui/core/widgets/c_button";

/** A banner's words: the bold lead, the text after it, the button. */
export interface AccountBannerTexts {
  lead: string;
  text: string;
  button: string;
}

/** The same on both dashboards. */
export const EMAIL_NOT_VERIFIED: AccountBannerTexts = {
  lead: "Email not verified |",
  text: " you are not verified, please confirm your email address",
  button: "Verify email",
};

export interface AccountBannerProps extends AccountBannerTexts {
  colour: string;
  /**
   * "solid": a card in the colour with a white button; "faint": a faint card of the colour with
   * the colour as its left edge and the app's button.
   */
  look: "solid" | "faint";
  /** None while the page it leads to is not in the app: the button shows disabled. */
  onPressed: (() => void) | null;
}

/** What a dashboard asks of the account: a bold lead and its text, with a button at the right. */
export function AccountBanner({ lead, text, button, colour, look, onPressed }: AccountBannerProps) {
  const solid = look === "solid";
  return (
    <View
      style={
        solid
          ? [styles.solid, { backgroundColor: colour }]
          : [styles.faint, { backgroundColor: withOpacity(colour, 0.1), borderLeftColor: colour }]
      }
    >
      {/* The faint card keeps the body colour, which reads on it; the colour is its edge. */}
      <Text
        style={[appFont(), styles.text, { color: solid ? AppColors.black : AppColors.bodyText }]}
      >
        <Text style={appFont("bold")}>{lead}</Text>
        {text}
      </Text>
      {solid ? (
        <CButton
          text={button}
          color={AppColors.white}
          textColor={AppColors.titleText}
          fullWidth={false}
          height={36}
          onPressed={onPressed}
        />
      ) : (
        <CButton text={button} onPressed={onPressed} fullWidth={false} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  solid: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: Space.size16,
    marginTop: Space.size8,
    padding: Space.size12,
    borderRadius: 8,
  },
  faint: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: Space.size8,
    padding: Space.size12,
    borderRadius: 8,
    borderLeftWidth: 4,
  },
  text: { flex: 1, ...AppType.size13, marginRight: Space.size8 },
});
