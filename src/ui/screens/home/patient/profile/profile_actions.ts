/*
 * Holds the action rows of the profile page as plain data: texts, an icon path and a function that
 * opens the destination. The functions receive the user view model when called, so these constants
 * are shared by all renders and keep no reference to a signed-in user.
 */
import type { UserViewModel } from "@/di/base_view_models/user_view_model";

export interface ProfileAction {
  title: string;
  subtitle: string;
  icon: string;
  /** None while the page it leads to is not in the app: the row shows disabled. */
  open: ((user: UserViewModel) => void) | null;
}

/**
 * Kept out of the list below because it is conditional: the page shows it first, and only while an
 * unexpired plan allows family beneficiaries.
 */
export const VIEW_DEPENDANTS: ProfileAction = {
  title: "View Dependants",
  subtitle: "View the details of your dependants",
  icon: "assets/svg/ic_person_add.svg",
  open: (user) => user.gotoFamilyDependents(),
};

/** The rows under the dependants slot, in this order. */
export const PROFILE_ACTIONS: readonly ProfileAction[] = [
  {
    title: "Subscription",
    subtitle: "Check your current and previous subscriptions",
    icon: "assets/svg/ic_subscription.svg",
    open: (user) => user.gotoSubscriptionHistory(),
  },
  {
    title: "Favorite Doctors",
    subtitle: "View a list of your favorite doctors",
    icon: "assets/svg/ic_doctor_with_tethoscope.svg",
    open: (user) => user.gotoMyDoctors(),
  },
  {
    title: "Pending reviews",
    subtitle: "Pending reviews for completed appointments",
    icon: "assets/svg/ic_star_half.svg",
    open: (user) => user.pendingReviews(),
  },
  {
    title: "Referrals",
    subtitle: "Refer patients or doctors and earn up to ₦2,000 per referral.",
    icon: "assets/svg/ic_person_add.svg",
    open: (user) => user.gotoReferralScreen(),
  },
  {
    title: "Contact Support",
    subtitle: "Do you have questions? Talk to support",
    icon: "assets/svg/ic_call.svg",
    open: (user) => user.gotoSupportScreen(),
  },
];
