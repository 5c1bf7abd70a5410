import {
  Image,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ChangePictureButton } from "@/ui/core/widgets/change_picture_button";
import { UploadFailedVeil, UploadingVeil } from "@/ui/core/widgets/picture_upload_veils";

/** How one screen draws its profile picture; the layers and their rules are the same for all. */
export interface ProfilePictureLook {
  /** Holds the picture and the camera, which may stand out of the picture's shape. */
  frame?: StyleProp<ViewStyle>;
  /** The picture's shape: its size, its corners and the ground behind the image. */
  clip: StyleProp<ViewStyle>;
  image: StyleProp<ImageStyle>;
  /**
   * Shown without a link; `beneath`, it is drawn under the picture as well, which then covers
   * it once loaded.
   */
  placeholder?: { path: string; style: StyleProp<ImageStyle>; beneath?: boolean };
  /** A colour laid over the picture, below the veils. */
  shade?: string;
  camera: {
    style: StyleProp<ViewStyle>;
    iconSize?: number;
    /**
     * "hidden": gone while uploading; "covered": drawn inside the picture, under the uploading
     * veil. Either way no second picture can be picked while one is on its way.
     */
    whileUploading: "hidden" | "covered";
  };
  /** The small veils, for pictures too small to cover. */
  compactVeils?: boolean;
}

export interface ProfilePictureProps {
  /** The picture to show; none draws the placeholder. */
  link: string | null;
  uploading: boolean;
  /** Draws "Upload failed" with "Retry". */
  failed: boolean;
  onChangePicture: () => void;
  onRetry: () => void;
  look: ProfilePictureLook;
  testID?: string;
}

/**
 * A profile picture with its change control and upload veils, bottom to top: the placeholder or
 * the picture, the shade, the uploading veil, the failed veil, the camera.
 */
export function ProfilePicture({
  link,
  uploading,
  failed,
  onChangePicture,
  onRetry,
  look,
  testID,
}: ProfilePictureProps) {
  const { placeholder, camera } = look;
  const compact = look.compactVeils === true;
  const button = (
    <ChangePictureButton
      onPress={onChangePicture}
      style={camera.style}
      iconSize={camera.iconSize}
    />
  );
  const covered = camera.whileUploading === "covered";
  return (
    <View style={look.frame} testID={testID}>
      <View style={look.clip}>
        {placeholder !== undefined && (link === null || placeholder.beneath === true) ? (
          <AssetImage path={placeholder.path} style={placeholder.style} />
        ) : null}
        {link === null ? null : (
          <Image
            testID="profile-picture"
            source={{ uri: link }}
            style={look.image}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        )}
        {look.shade === undefined ? null : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: look.shade }]} />
        )}
        {covered ? button : null}
        {uploading ? <UploadingVeil compact={compact} /> : null}
        {failed ? <UploadFailedVeil onRetry={onRetry} compact={compact} /> : null}
      </View>
      {covered || uploading ? null : button}
    </View>
  );
}
