import { useState } from "react";
import { Image, View } from "react-native";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { AppColors } from "@/ui/core/theme/app_colors";
import { AssetImage } from "@/ui/core/widgets/asset_image";

/** Shown over a profile picture while it loads from its link. */
export function imageLoadingPlaceholder() {
  return <LoadingSpinner />;
}

/** Shown in place of a profile picture that cannot be loaded: the default avatar. */
export function avatarErrorImage(size: number) {
  return <AssetImage path="assets/svg/user_avatar.svg" style={{ width: size, height: size }} />;
}

export interface NetworkPictureProps {
  /** A blank or empty link cannot load: the error image shows at once. */
  link: string;
  size: number;
  radius: number;
  background?: string;
}

/** A profile picture loaded from a link, with the shared placeholders. */
export function NetworkPicture({ link, size, radius, background }: NetworkPictureProps) {
  const usable = link.trim() !== "";
  const [state, setState] = useState<"loading" | "shown" | "failed">(usable ? "loading" : "failed");
  return (
    <View
      testID={state === "failed" ? "picture-error-image" : "network-picture"}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        overflow: "hidden",
        backgroundColor: background ?? AppColors.grey300,
      }}
    >
      {state === "failed" ? (
        avatarErrorImage(size)
      ) : (
        <Image
          source={{ uri: link }}
          resizeMode="cover"
          style={{ width: size, height: size }}
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" ? (
        <View style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }}>
          {imageLoadingPlaceholder()}
        </View>
      ) : null}
    </View>
  );
}
