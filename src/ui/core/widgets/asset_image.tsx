import { Image, type ImageStyle, type StyleProp } from "react-native";

import { assetSource } from "@/ui/core/theme/app_assets";

export interface AssetImageProps {
  /** The picture's path as the screens name it, e.g. "assets/svg/ic_video_call.svg". */
  path: string;
  style?: StyleProp<ImageStyle>;
  /** Draws the picture in one colour (vector icons). */
  tint?: string;
  /** Screen-reader name; decorative pictures have none. */
  label?: string;
  /** "cover" fills the frame and crops, for full-screen backgrounds. */
  resizeMode?: "contain" | "cover";
}

/** One of the app's own pictures; nothing at all for a path the app has no picture for. */
export function AssetImage({ path, style, tint, label, resizeMode = "contain" }: AssetImageProps) {
  const source = assetSource(path);
  if (source === null) return null;
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? "image" : undefined}
      accessibilityLabel={label}
      style={[style, tint !== undefined ? { tintColor: tint } : null]}
    />
  );
}
