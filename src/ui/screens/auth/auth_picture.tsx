import { StyleSheet, View } from "react-native";

import { AUTH_PICTURE_ASPECT_RATIO } from "@/ui/core/theme/app_assets";
import { AssetImage } from "@/ui/core/widgets/asset_image";

/** The banner across the top of the log-in and sign-up screens, full width at its own shape. */
export function AuthPicture() {
  // The frame takes the shape and the picture fills it: without a size of its own the web
  // build would draw the picture at its pixel size.
  return (
    <View style={styles.frame}>
      <AssetImage path="assets/img/bg_auth.png" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: "100%", aspectRatio: AUTH_PICTURE_ASPECT_RATIO },
  picture: { width: "100%", height: "100%" },
});
