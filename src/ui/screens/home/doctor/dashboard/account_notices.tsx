/*
 * Shows a banner for each notice that accountNotices finds in the loaded doctor profile, in the
 * order it returns them. The notice value ties the parts together: it picks the texts and tone
 * from a table, picks the handler, and serves as the React key. The profile comes from the
 * app-wide user view model, while the dashboard's view model only opens screens.
 */
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import {
  AccountBanner,
  type AccountBannerTexts,
  EMAIL_NOT_VERIFIED,
} from "@/ui/screens/home/shared/dashboard/account_banner";
import { type AccountNotice, accountNotices } from "./doc_dashboard_rules";
import type { DocDashboardViewModel } from "./doc_dashboard_view_model";

/**
 * A notice added to AccountNotice won't compile until it has an entry here. The e-mail texts are
 * shared, so this entry only adds the tone.
 */
const NOTICE_TEXTS: Readonly<
  Record<AccountNotice, AccountBannerTexts & { tone: "warning" | "info" }>
> = {
  phone: {
    lead: "Phone not verified | ",
    text: " Confirm your phone number before accepting consultations",
    button: "Verify phone",
    tone: "warning",
  },
  email: { ...EMAIL_NOT_VERIFIED, tone: "warning" },
  picture: {
    lead: "No Profile Picture |",
    text: " please upload a picture to enable patients see your profile.",
    button: "Upload",
    tone: "info",
  },
  profile: {
    lead: "Profile Incomplete |",
    text: " please fill in your education, specialization, experience and services for a better experience",
    button: "Complete",
    tone: "info",
  },
};

/** What the doctor's account still lacks; nothing while the doctor's profile is loading or failed. */
export function AccountNotices({ viewModel }: { viewModel: DocDashboardViewModel }) {
  // getDoctorProfile is called on each render to supply the stream, and again as the retry.
  const user = useAppViewModel("user");
  return (
    <StreamStates<DoctorProfileDTO>
      stream={user.getDoctorProfile()}
      onRetry={() => user.getDoctorProfile()}
      renderLoading={() => null}
      renderError={() => null}
    >
      {(profile) =>
        accountNotices(profile).map((notice) => {
          // The tone is split off so that the spread below passes only texts to AccountBanner,
          // which gets a colour instead.
          const { tone, ...texts } = NOTICE_TEXTS[notice];
          return (
            <AccountBanner
              key={notice}
              {...texts}
              colour={tone === "warning" ? AppColors.orange : AppColors.scheduleDay}
              look="faint"
              onPressed={noticeAction(viewModel, notice)}
            />
          );
        })
      }
    </StreamStates>
  );
}

/** The verifications and the picture open their screens; an incomplete profile, the settings. */
function noticeAction(viewModel: DocDashboardViewModel, notice: AccountNotice): () => void {
  // Each branch returns a handler, so nothing opens until the press. The last return stands for
  // "profile", and a notice added later would land there without a compile error.
  if (notice === "phone") return () => viewModel.openVerifyPhone();
  if (notice === "email") return () => viewModel.openVerifyEmail();
  if (notice === "picture") return () => viewModel.openProfile();
  return () => viewModel.openSettings();
}
