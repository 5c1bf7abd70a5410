import { Platform, ScrollView, StatusBar, StyleSheet, Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppColors } from "../../core/theme/app_colors";
import { appFont } from "../../core/theme/app_fonts";
import { AssetImage } from "../../core/widgets/asset_image";
import type { AuthViewModel } from "./auth_view_model";
import { SignupForm } from "./signup_form";
import type { SignupNavigation } from "./signup_navigation";

export interface SignupScreenProps {
  userType: string;
  referralCode: string | null;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => AuthViewModel;
  navigation?: SignupNavigation;
}

/** The sign-up for one role, opened after the role choice. */
export function SignupScreen({
  userType,
  referralCode,
  createViewModel,
  navigation,
}: SignupScreenProps) {
  return (
    <SafeAreaView style={styles.root} edges={["bottom", "left", "right"]}>
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AssetImage path="assets/img/bg_auth.png" style={styles.picture} />
        {Platform.OS === "ios" ? (
          <Text accessibilityRole="header" style={styles.heading}>
            Sign up
          </Text>
        ) : null}
        <SignupForm
          userType={userType}
          referralCode={referralCode}
          createViewModel={createViewModel}
          navigation={navigation}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  picture: { width: "100%", height: 200 },
  heading: { ...appFont("bold"), fontSize: 16, marginVertical: 16, color: AppColors.black },
});
