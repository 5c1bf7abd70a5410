/*
 * Draws a banner by looking up its tone in a fixed colour table.
 */
import { AppColors } from "@/ui/core/theme/app_colors";
import {
  type BannerColours,
  DetailBanner,
} from "@/ui/core/widgets/appointment_detail/detail_banner";
import type { BannerTone, StatusBanner } from "./appointment_detail_rules";

/**
 * Record needs an entry for each BannerTone, so a tone added to that type won't compile until it
 * has colours here.
 */
const COLOURS: Readonly<Record<BannerTone, BannerColours>> = {
  done: { text: AppColors.statusChipText, ground: AppColors.statusChipGround },
  stopped: { text: AppColors.deepOrange, ground: AppColors.deepOrangeGround },
};

/** Green for a finished consultation, deep orange for the rest. */
export function StatusBannerView({ banner }: { banner: StatusBanner }) {
  return <DetailBanner text={banner.text} colours={COLOURS[banner.tone]} />;
}
