/*
 * Describes the doctor's quick actions as plain data: the texts, an icon path and a function that
 * navigates. The list holds no view model; whoever draws it passes a `UserViewModel` to `open` at
 * the tap, so one constant serves every opening of the page. The profile body draws the entries in
 * array order.
 */
import type { UserViewModel } from "@/di/base_view_models/user_view_model";

export interface DocProfileAction {
  /**
   * Also the React key of the row in the profile body, so two actions must not share a title.
   */
  title: string;
  subtitle: string;
  icon: string;
  /** None while the page it leads to is not in the app: the row shows disabled. */
  open: ((user: UserViewModel) => void) | null;
}

/** The doctor's quick actions, in this order. */
export const DOC_PROFILE_ACTIONS: readonly DocProfileAction[] = [
  {
    title: "Wallet",
    subtitle: "Check invoices and make withdrawals",
    icon: "assets/svg/ic_invoice.svg",
    open: (user) => user.gotoInvoice(),
  },
  {
    title: "Schedule Timing",
    subtitle: "Schedule your working hours",
    icon: "assets/svg/ic_bnb_consult.svg",
    open: null,
  },
  {
    title: "Prescription",
    subtitle: "View your prescriptions",
    icon: "assets/svg/ic_prescription.svg",
    open: (user) => user.gotoDocPrescriptions(),
  },
  {
    title: "Reviews",
    subtitle: "Check reviews made by patients",
    icon: "assets/svg/ic_star_half.svg",
    open: (user) => user.gotoDocReviews(),
  },
  {
    title: "Referrals",
    subtitle: "Refer patients or doctors and earn up to ₦2,000 per referral",
    icon: "assets/svg/ic_person_add.svg",
    open: (user) => user.gotoReferralScreen(),
  },
  {
    title: "Contact Support",
    subtitle: "Do you have questions or feedback? Leave us a message.",
    icon: "assets/svg/ic_call.svg",
    open: (user) => user.gotoSupportScreen(),
  },
];
