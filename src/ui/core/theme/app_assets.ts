import type { ImageSourcePropType } from "react-native";

import bgNotification from "../../../../assets/img/bg_notification.png";
import icHouseVisit from "../../../../assets/img/ic_house_visit.png";
import icLogoFull from "../../../../assets/img/ic_logo_full.png";
import icNoAppointment from "../../../../assets/img/ic_no_appointment.png";
import icVideoCall from "../../../../assets/img/ic_video_call.png";
import requestSuccess from "../../../../assets/img/request_success.png";
import userAvatar from "../../../../assets/img/user_avatar.png";

// The pictures the screens name, by the path they are known by. Our own drawings are PNG files
// (see assets/README.md); the vector-named icons are single-colour masks, so they take a tint.
const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  "assets/img/ic_logo_full.png": icLogoFull,
  "assets/svg/request_success.svg": requestSuccess,
  "assets/svg/bg_notification.svg": bgNotification,
  "assets/svg/ic_no_appointment.svg": icNoAppointment,
  "assets/svg/user_avatar.svg": userAvatar,
  "assets/svg/ic_video_call.svg": icVideoCall,
  "assets/svg/ic_house_visit.svg": icHouseVisit,
};

/** The picture known by `path`, or null when the app has none by that name. */
export function assetSource(path: string): ImageSourcePropType | null {
  return ASSETS[path] ?? null;
}

/** Width over height of the full logo. */
export const LOGO_ASPECT_RATIO = 480 / 96;
