import { Pressable, StyleSheet, Text, View } from "react-native";

import { RingSpinner } from "@/helper_widgets/ring_spinner";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { RefreshIcon } from "./icons";

/** Laid over a profile picture while it uploads. */
export function UploadingVeil() {
  return (
    <View
      style={styles.veil}
      testID="picture-uploading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Uploading picture"
    >
      <RingSpinner size={24} lineWidth={2} color={AppColors.white} />
    </View>
  );
}

/** Laid over a profile picture whose upload failed: "Upload failed" and "Retry". */
export function UploadFailedVeil({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.veil}>
      <Text style={[appFont(), styles.veilText]}>Upload failed</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={styles.retry}
      >
        <RefreshIcon size={14} color={AppColors.navy} />
        <Text style={[appFont("semiBold"), styles.retryText]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.uploadShade,
    alignItems: "center",
    justifyContent: "center",
    gap: Space.size6,
  },
  veilText: { ...AppType.size12, color: AppColors.white },
  retry: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.size4,
    paddingHorizontal: Space.size10,
    paddingVertical: Space.size4,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  retryText: { ...AppType.size12, color: AppColors.navy },
});
