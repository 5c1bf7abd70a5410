import { AppColors } from "@/ui/core/theme/app_colors";
import { type ModeIcon, modeIcon } from "./appointment_list_rules";

export interface ModeIconLook {
  path: string;
  /** The patient's own rows: the icon in this colour on a faint tile of it. */
  colour: string;
  /** A dependent's rows: a white icon on this tile. */
  tile: string;
}

const MODE_ICONS: Readonly<Record<ModeIcon, ModeIconLook>> = {
  video: {
    path: "assets/svg/ic_video_consultation.svg",
    colour: AppColors.primary,
    tile: AppColors.videoModeTile,
  },
  chat: {
    path: "assets/svg/ic_chat_consultation.svg",
    colour: AppColors.green700,
    tile: AppColors.chatModeTile,
  },
  phone: {
    path: "assets/svg/ic_phone_consultation.svg",
    colour: AppColors.orange,
    tile: AppColors.otherModeTile,
  },
};

/** The icon of an appointment's consultation mode. */
export function modeIconLook(mode: string | null): ModeIconLook {
  return MODE_ICONS[modeIcon(mode)];
}
