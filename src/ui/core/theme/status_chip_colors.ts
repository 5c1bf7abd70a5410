import { AppColors } from "./app_colors";

/** The appointment and urgent-request chips' tones: text dark enough to read on its own pale ground. */
export const StatusChipColors = {
  blueAccent: { text: "#0D47A1", ground: "#E3F2FD" },
  red: { text: AppColors.suspendedChipText, ground: AppColors.suspendedChipGround },
  green: { text: AppColors.statusChipText, ground: AppColors.statusChipGround },
  orangeAccent: { text: "#8F4700", ground: "#FFF3E0" },
  grey: { text: AppColors.darkGrey, ground: "#EEEEEE" },
} as const;
