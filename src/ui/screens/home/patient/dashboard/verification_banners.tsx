/*
 * Shows one banner for each step the patient's account still lacks. The profile stream comes from
 * the app-wide user view model, verificationBanners turns its latest state into a list of banner
 * names, and each name picks its texts, colour and press handler. The presses go to the
 * dashboard's view model, which opens the matching screen.
 */
import { useEffect, useState } from "react";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useStream } from "@/di/base_view_models/use_view_model";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import type { ReplayStream } from "@/utils/replay_stream";
import {
  AccountBanner,
  type AccountBannerTexts,
  EMAIL_NOT_VERIFIED,
} from "@/ui/screens/home/shared/dashboard/account_banner";
import { type VerificationBanner, verificationBanners } from "./dashboard_banners";
import type { DashboardViewModel } from "./dashboard_view_model";

/**
 * Keyed by the whole union, so a new banner name does not compile until it has texts here.
 */
const VERIFICATION_TEXTS: Readonly<Record<VerificationBanner, AccountBannerTexts>> = {
  phone: {
    lead: "Phone not verified | ",
    text: " confirm your phone number before booking a doctor",
    button: "Verify phone",
  },
  email: EMAIL_NOT_VERIFIED,
  profile: {
    lead: "Profile 20% complete |",
    text: " please complete your profile to help doctors know more about you",
    button: "Complete",
  },
};

/** What the patient's account still lacks; nothing while the profile is loading or failed. */
export function VerificationBanners({ vm }: { vm: DashboardViewModel }) {
  const user = useAppViewModel("user");
  const [stream, setStream] = useState<ReplayStream<UserDTO> | null>(null);
  // The profile is asked for again when the user view model's version changes, so a finished step
  // can drop its banner.
  useEffect(() => {
    setStream(user.fetchPatientProfile());
  }, [user, user.version]);
  const profile = useStream(stream);
  const handlers: Readonly<Record<VerificationBanner, (() => void) | null>> = {
    phone: () => vm.openVerifyPhone(),
    email: () => vm.openVerifyEmail(),
    profile: () => vm.openSettings(),
  };
  // Banners appear in the order of the returned list.
  return verificationBanners(profile).map((banner) => (
    <AccountBanner
      key={banner}
      {...VERIFICATION_TEXTS[banner]}
      colour={banner === "profile" ? AppColors.cyan : AppColors.orange}
      look="solid"
      onPressed={handlers[banner]}
    />
  ));
}
