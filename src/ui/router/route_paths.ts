import { referralCodeOf } from "@/platform/dynamic_links/referral_link";
import { doctorUserId } from "@/ui/core/widgets/doctor/doctor_texts";
import type { RouteName, RouteProps } from "./route_props";
import { isWebsitePage } from "./website_page";

/** A route's params as the address carries them: text only. */
export type PathParams = Readonly<Record<string, string | undefined>>;

export interface RoutePath<N extends RouteName> {
  /** The web path, as React Navigation's linking reads it; values not in it go in the query. */
  pattern: string;
  /** The plain values of the props that the address carries. */
  toParams(props: RouteProps[N]): Record<string, string>;
  /** The props an address rebuilds; null when it cannot carry what the screen needs. */
  fromParams(params: PathParams): RouteProps[N] | null;
}

type RoutePaths = { [N in RouteName]: RoutePath<N> };

const USER_TYPES = new Set(["patient", "doctor"]);
const TAB_INDEX = /^(0|[1-9][0-9]?)$/;
const MAX_EMAIL_LENGTH = 254;

/** The same rule as the referral link's: printable and bounded; the backend judges the rest. */
function codeOf(value: string | undefined): string | null {
  const code = value === undefined ? null : referralCodeOf(value);
  return code === "" ? null : code;
}

function withCode(code: string | null): Record<string, string> {
  return code === null ? {} : { ref: code };
}

function flagOf(value: string | undefined): boolean | null {
  if (value === "true") return true;
  if (value === "false") return false;
  return null;
}

const none = () => ({});

// Paths never equal the backend's own (its API at the root, the web site's pages under /site,
// the sockets, the media stand-in), and "/signup" stays the referral link's.
export const ROUTE_PATHS: RoutePaths = {
  "/": { pattern: "", toParams: none, fromParams: () => ({}) },
  "/LandingScreen": {
    pattern: "landing",
    toParams: ({ referralCode }) => withCode(referralCode),
    fromParams: (params) => ({ referralCode: codeOf(params.ref) }),
  },
  // The home needs the signed-in user that the start-up loads, so the start-up rebuilds it.
  "/HomeScreen": { pattern: "home", toParams: none, fromParams: () => null },
  "/LoginScreen": { pattern: "sign-in", toParams: none, fromParams: () => ({}) },
  "/ForgotPasswordScreen": { pattern: "forgot-password", toParams: none, fromParams: () => ({}) },
  "/SetPasswordScreen": {
    pattern: "set-password",
    toParams: ({ email }) => ({ email }),
    fromParams: ({ email }) =>
      email !== undefined && email !== "" && email.length <= MAX_EMAIL_LENGTH ? { email } : null,
  },
  "/SignupScreen": {
    pattern: "create-account/:userType",
    toParams: ({ userType, referralCode }) => ({ userType, ...withCode(referralCode) }),
    fromParams: ({ userType, ref }) =>
      userType !== undefined && USER_TYPES.has(userType)
        ? { userType, referralCode: codeOf(ref) }
        : null,
  },
  "/DocHomeScreen": {
    pattern: "doctor-home",
    toParams: ({ index }) => ({ tab: String(index) }),
    fromParams: ({ tab }) => {
      if (tab === undefined) return { index: 0 };
      return TAB_INDEX.test(tab) ? { index: Number(tab) } : null;
    },
  },
  "/VerificationStatusScreen": {
    pattern: "verification-status",
    toParams: ({ afterLogin }) => ({ afterLogin: String(afterLogin) }),
    fromParams: (params) => {
      const afterLogin = flagOf(params.afterLogin);
      return afterLogin === null ? null : { afterLogin };
    },
  },
  "/DoctorInformation": {
    pattern: "doctor-details/:id?",
    toParams: ({ doctor, id, showButton }) => {
      const pathId = id ?? doctorUserId(doctor) ?? "";
      return { ...(pathId === "" ? {} : { id: pathId }), showButton: String(showButton) };
    },
    // The address carries the doctor's id only: the screen loads the rest by it.
    fromParams: ({ id, showButton }) =>
      id === undefined || id === ""
        ? null
        : { doctor: null, id, showButton: flagOf(showButton) ?? true },
  },
  "/TavoraWebview": {
    pattern: "web",
    toParams: ({ url }) => ({ url }),
    fromParams: ({ url }) => (url !== undefined && isWebsitePage(url) ? { url } : null),
  },
  "/ReferralScreen": { pattern: "referrals", toParams: none, fromParams: () => ({}) },
  "/ReferralWalletScreen": { pattern: "referral-wallet", toParams: none, fromParams: () => ({}) },
  // The balance comes from the wallet just fetched, never from an address.
  "/ReferralWithdrawalScreen": {
    pattern: "referral-withdrawal",
    toParams: none,
    fromParams: () => null,
  },
  "/NotificationScreen": { pattern: "notifications", toParams: none, fromParams: () => ({}) },
  // The texts stay in memory: an address from outside must not put words in the service's mouth.
  "/NotificationDetail": {
    pattern: "notifications/detail",
    toParams: none,
    fromParams: () => null,
  },
  "/SupportScreen": { pattern: "support", toParams: none, fromParams: () => ({}) },
  // The check needs the signed-in user that the start-up loads, as the home does.
  "/VerifyEmailScreen": { pattern: "verify-email", toParams: none, fromParams: () => null },
  "/VerifyPhoneScreen": { pattern: "verify-phone", toParams: none, fromParams: () => null },
  "/VerificationSuccessful": {
    pattern: "verified",
    toParams: ({ isPhone }) => ({ phone: String(isPhone) }),
    fromParams: (params) => {
      const isPhone = flagOf(params.phone);
      return isPhone === null ? null : { isPhone };
    },
  },
  // Both need the signed-in patient that the start-up loads, as the home does.
  "/CheckSubscriptionScreen": { pattern: "subscription", toParams: none, fromParams: () => null },
  "/SubscriptionsScreen": { pattern: "plans", toParams: none, fromParams: () => null },
  // It needs the signed-in doctor that the start-up loads, as the home does.
  "/DocProfileScreen": { pattern: "doctor-account", toParams: none, fromParams: () => null },
  // The wizard writes into its entry point's record, which an address cannot carry.
  "/BookConsultationScreen": { pattern: "book", toParams: none, fromParams: () => null },
  // Both need the signed-in patient that the start-up loads.
  "/UrgentRequestScreen": { pattern: "urgent-request", toParams: none, fromParams: () => null },
  "/SelectDependentScreen": { pattern: "choose-dependent", toParams: none, fromParams: () => null },
  // It edits the search of the doctor page beneath it, which an address cannot bring back.
  "/DoctorFilterScreen": { pattern: "doctor-filters", toParams: none, fromParams: () => null },
  // Each opens a record handed over in memory, and needs the signed-in user.
  "/AppointmentDetail": { pattern: "appointment", toParams: none, fromParams: () => null },
  "/DoctorReviewScreen": { pattern: "rate-doctor", toParams: none, fromParams: () => null },
  "/DoctorPendingReviewsScreen": {
    pattern: "pending-reviews",
    toParams: none,
    fromParams: () => null,
  },
  "/AppointmentDetailScreen": {
    pattern: "practice/appointment",
    toParams: none,
    fromParams: () => null,
  },
  "/DocUrgentRequestDetailScreen": {
    pattern: "practice/urgent-request",
    toParams: none,
    fromParams: () => null,
  },
  "/DocUrgentRequestAcceptedDetailScreen": {
    pattern: "practice/accepted-urgent-request",
    toParams: none,
    fromParams: () => null,
  },
  "/AddPrescriptionScreen": {
    pattern: "practice/prescribe",
    toParams: none,
    fromParams: () => null,
  },
  // Each needs the signed-in user, and most a record handed over in memory.
  "/ConversationScreen": { pattern: "conversation", toParams: none, fromParams: () => null },
  "/JoinChannelVideo": { pattern: "call", toParams: none, fromParams: () => null },
  "/MyDoctorsScreen": { pattern: "my-doctors", toParams: none, fromParams: () => null },
  "/PrescriptionsScreen": { pattern: "prescriptions", toParams: none, fromParams: () => null },
  "/PrescriptionDetailsScreen": {
    pattern: "prescriptions/detail",
    toParams: none,
    fromParams: () => null,
  },
  "/PatientListScreen": { pattern: "practice/patients", toParams: none, fromParams: () => null },
  "/DocPatientProfileScreen": {
    pattern: "practice/patient",
    toParams: none,
    fromParams: () => null,
  },
  "/PatientAppointmentsScreen": {
    pattern: "practice/patient-consultations",
    toParams: none,
    fromParams: () => null,
  },
  "/PatientUrgentRequestScreen": {
    pattern: "practice/patient-urgent-requests",
    toParams: none,
    fromParams: () => null,
  },
  "/PatientAppointmentDetailScreen": {
    pattern: "practice/patient-consultation",
    toParams: none,
    fromParams: () => null,
  },
  "/PatientPrescriptionScreen": {
    pattern: "practice/consultation-prescriptions",
    toParams: none,
    fromParams: () => null,
  },
  "/DocPrescriptionsScreen": {
    pattern: "practice/prescriptions",
    toParams: none,
    fromParams: () => null,
  },
  "/DocPatientPrescriptionsScreen": {
    pattern: "practice/patient-prescriptions",
    toParams: none,
    fromParams: () => null,
  },
  // A ready-made view lives only in memory.
  "/ReadyMadeView": {
    pattern: "view/:view",
    toParams: ({ name }) => ({ view: name }),
    fromParams: () => null,
  },
};

export function routePath<N extends RouteName>(name: N): RoutePath<N> {
  return ROUTE_PATHS[name];
}
