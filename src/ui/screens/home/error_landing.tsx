import { StyleSheet, Text, View } from "react-native";

import { WEB_LOGIN_URL } from "@/data/config/settings";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont, platformWeight } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "@/ui/core/widgets/c_button";
import { devLog } from "@/utils/dev_log";
import { createUrlOpener } from "@/platform/url_opener/linking_url_opener";

const urlOpener = createUrlOpener();

/** Sends every account that is neither patient nor doctor to the web application. */
export function ErrorLanding() {
  const user = useAppViewModel("user");
  return (
    <View style={styles.root}>
      <Text style={[appFont(), styles.text]}>
        {"This account cannot be used on the mobile,\nplease visit the website using your browser"}
      </Text>
      <View style={styles.gap} />
      <CButton
        text="Go to website"
        color={AppColors.primary}
        textColor={AppColors.white}
        height={52}
        onPressed={() => {
          urlOpener
            .launchURL(WEB_LOGIN_URL)
            .catch((failure: unknown) => devLog(() => `web application => ${String(failure)}`));
        }}
      />
      <View style={styles.smallGap} />
      <CButton text="Go back" outline height={50} onPressed={() => user.logout()} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, margin: Space.size24, justifyContent: "center", alignItems: "stretch" },
  text: {
    ...AppType.size18,
    ...platformWeight("light"),
    textAlign: "center",
    color: AppColors.appBarTitle,
  },
  gap: { height: Space.size32 },
  smallGap: { height: Space.size12 },
});
