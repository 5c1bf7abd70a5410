/*
 * Covers a picture with the state of its upload, either in progress or failed with a way to try
 * again. Both veils build one inner view and place it in one of two ways: stretched over the whole
 * parent, or as a small box centred in it. Neither keeps state: the caller decides which veil to
 * mount, and a press on Retry only calls back to it.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { RingSpinner } from "@/helper_widgets/ring_spinner";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { RefreshIcon } from "./icons";

/**
 * Leaving `compact` out gives the full veil, as both components default it to false.
 */
export interface VeilProps {
  /** A small dark box in the middle of the picture, for pictures too small to cover. */
  compact?: boolean;
}

/** Laid over a profile picture while it uploads. */
export function UploadingVeil({ compact = false }: VeilProps) {
  // `accessible` makes the view one element, so a screen reader announces the label rather than
  // the bare spinner.
  const veil = (
    <View
      style={compact ? styles.box : styles.veil}
      testID="picture-uploading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Uploading picture"
    >
      <RingSpinner size={compact ? 20 : 24} lineWidth={2} color={AppColors.white} />
    </View>
  );
  // The centring layer fills the picture, so `pointerEvents="none"` lets taps through to what lies
  // below it.
  return compact ? (
    <View style={styles.boxArea} pointerEvents="none">
      {veil}
    </View>
  ) : (
    veil
  );
}

/** Laid over a profile picture whose upload failed: "Upload failed" and "Retry". */
export function UploadFailedVeil({
  onRetry,
  compact = false,
}: VeilProps & { onRetry: () => void }) {
  // Not marked `accessible` as a whole: that would merge the children into one element and hide
  // Retry as a button of its own.
  const veil = (
    <View style={compact ? styles.box : styles.veil} testID="picture-upload-failed">
      <Text style={[appFont(), compact ? styles.boxText : styles.veilText]}>Upload failed</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={compact ? styles.boxRetry : styles.retry}
      >
        <RefreshIcon size={compact ? 12 : 14} color={compact ? AppColors.white : AppColors.navy} />
        <Text style={[appFont("semiBold"), compact ? styles.boxText : styles.retryText]}>
          Retry
        </Text>
      </Pressable>
    </View>
  );
  // Unlike the uploading box, this layer must keep pointer events, since "none" would switch off
  // Retry inside it too.
  return compact ? <View style={styles.boxArea}>{veil}</View> : veil;
}

/**
 * `veil` and `boxArea` are positioned absolutely, so they fill the parent they are mounted in.
 * `box` has only minimum sizes and grows with the failure text.
 */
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
  boxArea: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  box: {
    minWidth: 48,
    minHeight: 40,
    padding: Space.size4,
    borderRadius: 6,
    backgroundColor: withOpacity(AppColors.black, 0.55),
    alignItems: "center",
    justifyContent: "center",
  },
  boxText: { ...AppType.size10, color: AppColors.white },
  boxRetry: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.size2,
    paddingTop: Space.size2,
  },
});
