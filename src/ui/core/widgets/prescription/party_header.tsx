/*
 * Lays out a picture beside a column of name, role and, when given, a contact line. The caller
 * supplies finished texts, and nothing is fetched or formatted here except the picture, which
 * `NetworkPicture` loads from the link.
 */
import { Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { NetworkPicture } from "./network_picture";

export interface PartyHeaderProps {
  /**
   * A blank link is allowed: `NetworkPicture` then draws the default avatar.
   */
  link: string;
  name: string;
  /** "Doctor" or "Patient". */
  role: string;
  /**
   * Corner radius of the 90-wide picture: 45 would make it a circle, while the 15 passed by the
   * full prescription list only rounds the corners.
   */
  radius: number;
  /** The patient's contact line; none for a doctor. */
  contact?: { phone: string; email: string };
}

/** The head of a full prescription view: the other party's 90 by 90 picture, name and role. */
export function PartyHeader({ link, name, role, radius, contact }: PartyHeaderProps) {
  // The text column takes the width the picture leaves, so a long name is cut with an ellipsis
  // instead of pushing the row wider. In the contact line the email may shrink and wrap to two
  // lines, while the phone keeps to one.
  return (
    <View style={{ flexDirection: "row", alignItems: "center", marginBottom: Space.size20 }}>
      <NetworkPicture link={link} size={90} radius={radius} />
      <View style={{ flex: 1, marginLeft: Space.size16 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont("bold"), AppType.size16]}>
          {name}
        </Text>
        <Text style={appFont("bold")}>{role}</Text>
        {contact === undefined ? null : (
          <View
            style={{
              flexDirection: "row",
              alignItems: "center",
              marginTop: Space.size6,
              gap: Space.size6,
            }}
          >
            <AssetImage
              path="assets/svg/ic_phone_outline.svg"
              style={{ width: 16, height: 16 }}
              tint={AppColors.primary}
            />
            <Text numberOfLines={1} style={appFont()}>
              {contact.phone}
            </Text>
            <AssetImage
              path="assets/svg/ic_email_outline.svg"
              style={{ width: 16, height: 16, marginLeft: Space.size8 }}
              tint={AppColors.primary}
            />
            <Text numberOfLines={2} style={[appFont(), { flexShrink: 1 }]}>
              {contact.email}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}
