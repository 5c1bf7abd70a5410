/*
 * Builds one table from route name to page, path and address conversion, then derives the name
 * union and the param and held types from that same table, so a new entry needs no second
 * declaration. Going out, addressOf looks the entry up through routeOf and lets its toParams turn
 * params into text. Coming in, an entry's fromParams parses the text back, or answers null to
 * refuse the address. The parsers share small helpers that give null for unusable text, and each
 * entry decides whether that null refuses the page or falls back to a default. Entries made with
 * heldRoute refuse every address.
 */
import type { ReactElement } from "react";

import { referralCodeOf } from "@/platform/dynamic_links/referral_link";
import type { SuccessNext } from "@/platform/navigation/navigation_controller";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import type { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { Prescription } from "@/model/dto/prescription/prescription";
import type { Review } from "@/model/dto/review/review";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import type { PatientObject } from "@/model/dto/user/patient_object";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { ForgotPasswordScreen } from "@/ui/screens/auth/forgot_password_screen";
import { LoginScreen } from "@/ui/screens/auth/login_screen";
import { SetPasswordScreen } from "@/ui/screens/auth/set_password_screen";
import { SignupScreen } from "@/ui/screens/auth/signup_screen";
import { LandingScreen } from "@/ui/screens/landing/landing_screen";
import { SplashScreen } from "@/ui/screens/splash/splash_screen";
import { TavoraWebview } from "@/ui/screens/webview/tavora_webview";
import { lazyPage } from "./lazy_page";
import { type AddressValues, type Route, heldRoute, route } from "./route";
import { isWebsitePage } from "./website_page";

// The app's routes, each declared once: its page, its web path and how its params go to and
// come back from the address. A route's name is "/" and its screen's name; "/" alone is the
// splash screen, the first page of every run. Pages past sign-in load on first use.
//
// Paths never equal the backend's own (its API at the root, the web site's pages under /site,
// the sockets, the media stand-in), and "/signup" stays the referral link's.

const USER_TYPES = new Set(["patient", "doctor"]);
/**
 * Accepts 0 to 99 in one spelling per number: "7" and "42" pass, while "07", "-1", "100" and empty
 * text fail. Because of that, a tab that was accepted is written back as exactly the same text.
 */
const TAB_INDEX = /^(0|[1-9][0-9]?)$/;
/**
 * Inclusive bound, checked only when an address is read: 254 characters pass, 255 refuse the page.
 */
const MAX_EMAIL_LENGTH = 254;
/**
 * Inclusive bound applied by idOf on the way in. The writers do not check it, so a longer id would
 * produce an address that its own reader refuses.
 */
const MAX_ID_LENGTH = 64;

/** The same rule as the referral link's: printable and bounded; the backend judges the rest. */
function codeOf(value: string | undefined): string | null {
  // A missing value skips the shared rule, which takes a string; present text goes through it even
  // when empty.
  const code = value === undefined ? null : referralCodeOf(value);
  // Folds empty text into null so that callers see a single form of "no code". Without it,
  // withCode would later write an empty ref into the address.
  return code === "" ? null : code;
}

/**
 * The counterpart of codeOf: null leaves the key out instead of writing the word "null", and an
 * absent key reads back as null. withCode("AB12") gives { ref: "AB12" } and withCode(null) gives
 * {}.
 */
function withCode(code: string | null): Record<string, string> {
  return code === null ? {} : { ref: code };
}

/**
 * Reads exactly what String(boolean) writes. "TRUE", "1", empty text and a missing value all give
 * null, and the caller decides what that means: "/VerificationSuccessful" refuses the page, while
 * "/AppointmentDetail" falls back to a default.
 */
function flagOf(value: string | undefined): boolean | null {
  if (value === "true") return true;
  if (value === "false") return false;
  // Kept apart from false so that callers can apply their own default with ??. Returning false
  // here would turn a missing showButton into an explicit "do not show".
  return null;
}

/** A record's id as an address gives it: present, bounded, no control characters. */
function idOf(value: string | undefined): string | null {
  // The length test comes before the scan below, so an overlong text is refused without being
  // split into characters. 64 characters pass and 65 fail.
  if (value === undefined || value === "" || value.length > MAX_ID_LENGTH) return null;
  // Matches the codes below the space character, plus DEL. The comparison is strict, so a space
  // passes, as do letters outside ASCII, but one tab or line feed anywhere refuses the whole id.
  const control = [...value].some((char) => char < " " || char === "\u007f");
  // The text comes back exactly as received, neither trimmed nor re-encoded. Passing says only
  // that it has the form of an id, not that such a record exists.
  return control ? null : value;
}

/**
 * Leaves the key out for null, which works because the path that uses it marks the segment
 * optional (":id?"). Only null counts as absent: empty text would still be written, and idOf would
 * refuse it on the way back.
 */
function withId(value: string | null): Record<string, string> {
  return value === null ? {} : { id: value };
}

/**
 * The same type as the default Params of route, so an entry that names it and one that relies on
 * the default end up with the same params type.
 */
type NoParams = Record<never, never>;

/** The params of a page opened with no values. */
const empty = (): NoParams => ({});

/** A page whose opener waits for its result, or whose values an address must not supply. */
const never = () => null;

/** A page that shows one record by its id. */
function byId<K extends string>(key: K) {
  // Makes the matching pair of converters for a single id, so the writing and the reading side
  // cannot disagree on the key. The key must equal the ":name" segment in the entry's path, or the
  // id would land in the query instead. Plain routes spread the whole pair; held routes take
  // toParams alone, because heldRoute supplies its own refusing fromParams.
  return {
    // Picks out the one key, so other properties on the object passed in do not reach the address.
    // For "userId", { userId: "u1" } gives { userId: "u1" }.
    toParams: (params: Record<K, string>): Record<string, string> => ({ [key]: params[key] }),
    fromParams: (values: AddressValues): Record<K, string> | null => {
      // A missing, empty, overlong or control-character id becomes null here, and that refuses the
      // page on the next line.
      const id = idOf(values[key]);
      // The cast is needed because TypeScript widens a computed key of generic type K to a plain
      // string index and loses the link to Record<K, string>.
      return id === null ? null : ({ [key]: id } as Record<K, string>);
    },
  };
}

/**
 * Deliberately left without a type annotation: the inferred type keeps each entry's own Params and
 * Held, which ParamsOf and HeldOf read further down. Annotating it as a general record would
 * flatten them all into one type and turn RouteName into string. An entry without signedIn gets
 * false from the factory, and one without toParams writes no values, so params such as a
 * withdrawal amount stay out of the address.
 */
export const ROUTES = {
  "/": route({ component: SplashScreen, path: "", fromParams: empty }),
  "/LandingScreen": route<{ referralCode: string | null }>({
    component: LandingScreen,
    path: "landing",
    // The path has no segment for the code, so it goes in the query: "AB12" gives
    // landing?ref=AB12, and null gives plain landing.
    toParams: ({ referralCode }) => withCode(referralCode),
    // This reader does not return null itself: a code that codeOf rejects is dropped, and the
    // landing page still opens without a referral.
    fromParams: (values) => ({ referralCode: codeOf(values.ref) }),
  }),
  // The home needs the signed-in user, and the start-up (the splash) leads there.
  "/HomeScreen": route<NoParams>({
    component: lazyPage(() => import("@/ui/screens/home/home_screen").then((m) => m.HomeScreen)),
    path: "home",
    fromParams: never,
    signedIn: true,
  }),
  "/LoginScreen": route({ component: LoginScreen, path: "sign-in", fromParams: empty }),
  "/ForgotPasswordScreen": route({
    component: ForgotPasswordScreen,
    path: "forgot-password",
    fromParams: empty,
  }),
  "/SetPasswordScreen": route<{ email: string }>({
    component: SetPasswordScreen,
    path: "set-password",
    // Written as given; the limits are applied only when the address is read back. With no segment
    // in the path, the email travels in the query.
    toParams: ({ email }) => ({ email }),
    // The page cannot work without an email, so a missing, empty or overlong one refuses the
    // address. Only presence and length are tested, not the form of the email.
    fromParams: ({ email }) =>
      email !== undefined && email !== "" && email.length <= MAX_EMAIL_LENGTH ? { email } : null,
  }),
  "/SignupScreen": route<{ userType: string; referralCode: string | null }>({
    component: SignupScreen,
    path: "create-account/:userType",
    // userType fills the path segment and the code goes in the query: a doctor with code "AB12"
    // gives create-account/doctor?ref=AB12, and without a code the address ends at the type.
    toParams: ({ userType, referralCode }) => ({ userType, ...withCode(referralCode) }),
    // The two values are treated differently: an unknown user type refuses the page, while an
    // unusable code is only dropped. The match on the type is exact, so "Doctor" is refused.
    fromParams: ({ userType, ref }) =>
      userType !== undefined && USER_TYPES.has(userType)
        ? { userType, referralCode: codeOf(ref) }
        : null,
  }),
  "/DocHomeScreen": route<{ index: number }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/doc_home_screen").then((m) => m.DocHomeScreen),
    ),
    path: "doctor-home",
    // The prop index travels under the name tab, so index 2 gives doctor-home?tab=2. The reader
    // below has to use the same name.
    toParams: ({ index }) => ({ tab: String(index) }),
    fromParams: ({ tab }) => {
      // An address without a tab is normal and opens the first one. An empty tab is not the same
      // as a missing one: it falls through to the pattern and is refused.
      if (tab === undefined) return { index: 0 };
      // The pattern guarantees that Number gives a whole number from 0 to 99, never NaN. It does
      // not know how many tabs the page has, so "42" reaches the page as index 42.
      return TAB_INDEX.test(tab) ? { index: Number(tab) } : null;
    },
    signedIn: true,
  }),
  "/VerificationStatusScreen": route<{ afterLogin: boolean }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/settings/verification_status_screen").then(
        (m) => m.VerificationStatusScreen,
      ),
    ),
    path: "verification-status",
    // Written even when false, because the reader has no default for it and refuses an address
    // that lacks the flag.
    toParams: ({ afterLogin }) => ({ afterLogin: String(afterLogin) }),
    fromParams: (values) => {
      const afterLogin = flagOf(values.afterLogin);
      // A missing or misspelt flag refuses the page instead of being taken as false; "yes" is
      // refused just like an absent value.
      return afterLogin === null ? null : { afterLogin };
    },
  }),
  // The address carries the doctor's id only: the page loads the rest by it.
  "/DoctorInformation": route<{ id: string | null; showButton: boolean }, { doctor: DoctorDTO }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/doctor_information/doctor_information").then(
        (m) => m.DoctorInformation,
      ),
    ),
    path: "doctor-details/:id?",
    // With a null id the segment is left out, giving doctor-details?showButton=true. Such a page
    // can be opened in the app, but its address cannot rebuild it, since the reader insists on an
    // id.
    toParams: ({ id, showButton }) => ({ ...withId(id), showButton: String(showButton) }),
    fromParams: (values) => {
      const id = idOf(values.id);
      // The id is essential and the flag is not: without a usable id the page is refused, without
      // a usable flag the button shows. It has to be ?? and not ||, or an explicit
      // showButton=false would turn into true.
      return id === null ? null : { id, showButton: flagOf(values.showButton) ?? true };
    },
    signedIn: true,
  }),
  "/TavoraWebview": route<{ url: string }>({
    component: TavoraWebview,
    path: "web",
    // The url is written without a check, so a page opened in the app with a url that
    // isWebsitePage rejects does not come back from its own address.
    toParams: ({ url }) => ({ url }),
    // An address can carry any text as url, so isWebsitePage decides which ones this page may
    // show. Dropping that condition would let a link choose whatever page appears inside the app.
    fromParams: ({ url }) => (url !== undefined && isWebsitePage(url) ? { url } : null),
  }),
  "/ReferralScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/shared/referral/referral_screen").then((m) => m.ReferralScreen),
    ),
    path: "referrals",
    fromParams: empty,
    signedIn: true,
  }),
  "/ReferralWalletScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/shared/referral/referral_wallet_screen").then(
        (m) => m.ReferralWalletScreen,
      ),
    ),
    path: "referral-wallet",
    fromParams: empty,
    signedIn: true,
  }),
  // The balance comes from the wallet just fetched, never from an address.
  "/ReferralWithdrawalScreen": route<{ amount: number }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/shared/referral/referral_withdrawal_screen").then(
        (m) => m.ReferralWithdrawalScreen,
      ),
    ),
    path: "referral-withdrawal",
    fromParams: never,
    signedIn: true,
  }),
  "/NotificationScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/shared/notifications/notification_screen").then(
        (m) => m.NotificationScreen,
      ),
    ),
    path: "notifications",
    fromParams: empty,
    signedIn: true,
  }),
  // The texts stay in memory: an address from outside must not put words in the service's mouth.
  "/NotificationDetail": route<{ title: string; message: string; isRefund: boolean }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/shared/notifications/notification_detail").then(
        (m) => m.NotificationDetail,
      ),
    ),
    path: "notifications/detail",
    fromParams: never,
    signedIn: true,
  }),
  // Someone who is not signed in may still ask for support.
  "/SupportScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/shared/support/support_screen").then((m) => m.SupportScreen),
    ),
    path: "support",
    fromParams: empty,
  }),
  "/VerifyEmailScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/verification/verification_screen").then(
        (m) => m.VerifyEmailScreen,
      ),
    ),
    path: "verify-email",
    fromParams: empty,
    signedIn: true,
  }),
  "/VerifyPhoneScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/verification/verification_screen").then(
        (m) => m.VerifyPhoneScreen,
      ),
    ),
    path: "verify-phone",
    fromParams: empty,
    signedIn: true,
  }),
  "/VerificationSuccessful": route<{ isPhone: boolean }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/verification/verification_successful").then(
        (m) => m.VerificationSuccessful,
      ),
    ),
    path: "verified",
    // isPhone travels under the shorter name phone, giving verified?phone=true or
    // verified?phone=false.
    toParams: ({ isPhone }) => ({ phone: String(isPhone) }),
    fromParams: (values) => {
      const isPhone = flagOf(values.phone);
      // No default is assumed, because a guess could make the page confirm the wrong kind of
      // verification; an address without a readable flag is refused.
      return isPhone === null ? null : { isPhone };
    },
  }),
  "/CheckSubscriptionScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/subscription/check_subscription_screen").then(
        (m) => m.CheckSubscriptionScreen,
      ),
    ),
    path: "subscription",
    fromParams: empty,
    signedIn: true,
  }),
  // A change of plan lists only the plans dearer than the one held, which stays in memory.
  "/SubscriptionsScreen": route<{ upgrade: boolean }, { current: ActiveSubscription }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/subscription/subscriptions_screen").then(
        (m) => m.SubscriptionsScreen,
      ),
    ),
    path: "plans",
    // False writes no key at all, so plain plans is the ordinary address and plans?upgrade=true
    // marks a change of plan. The reader relies on this, since it looks only at whether the key is
    // there.
    toParams: ({ upgrade }): Record<string, string> => (upgrade ? { upgrade: "true" } : {}),
    // Tests the presence of the key, not its value, so even upgrade=false is refused. An upgrade
    // needs the held subscription, which an address cannot bring, while the plain list can be
    // rebuilt; that is why this entry uses route and not heldRoute.
    fromParams: (values) => (values.upgrade === undefined ? { upgrade: false } : null),
    signedIn: true,
  }),
  // The settings pages draw from the signed-in user, which a reload reads back.
  "/SettingsScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/settings/settings_screen").then((m) => m.SettingsScreen),
    ),
    path: "settings",
    fromParams: empty,
    signedIn: true,
  }),
  "/EditProfileScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/settings/edit_profile/edit_profile_screen").then(
        (m) => m.EditProfileScreen,
      ),
    ),
    path: "settings/personal-information",
    fromParams: empty,
    signedIn: true,
  }),
  "/EditHealthInformationScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/settings/edit_profile/edit_health_information_screen").then(
        (m) => m.EditHealthInformationScreen,
      ),
    ),
    path: "settings/health",
    fromParams: empty,
    signedIn: true,
  }),
  "/EditAddressInformationScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/settings/edit_profile/edit_address_information_screen").then(
        (m) => m.EditAddressInformationScreen,
      ),
    ),
    path: "settings/address",
    fromParams: empty,
    signedIn: true,
  }),
  "/ChangeEmailScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/settings/change_email_screen").then(
        (m) => m.ChangeEmailScreen,
      ),
    ),
    path: "settings/email",
    fromParams: empty,
    signedIn: true,
  }),
  "/ChangePhoneNumberScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/settings/change_phone_number_screen").then(
        (m) => m.ChangePhoneNumberScreen,
      ),
    ),
    path: "settings/phone",
    fromParams: empty,
    signedIn: true,
  }),
  "/ChangePasswordScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/settings/change_password_screen").then(
        (m) => m.ChangePasswordScreen,
      ),
    ),
    path: "settings/password",
    fromParams: empty,
    signedIn: true,
  }),
  "/DocProfileScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/profile/doc_profile_screen").then((m) => m.DocProfileScreen),
    ),
    path: "doctor-account",
    fromParams: empty,
    signedIn: true,
  }),
  // The wizard writes into the booking its entry point prepared, which lives in memory.
  "/BookConsultationScreen": heldRoute<NoParams, { record: BookConsultDTO }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/consultation/book_consultation_screen").then(
        (m) => m.BookConsultationScreen,
      ),
    ),
    path: "book",
    signedIn: true,
  }),
  "/UrgentRequestScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/consultation/urgent_request_screen").then(
        (m) => m.UrgentRequestScreen,
      ),
    ),
    path: "urgent-request",
    fromParams: empty,
    signedIn: true,
  }),
  // Its opener waits for the dependent chosen.
  "/SelectDependentScreen": route<NoParams>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/familyplan/select_dependent_screen").then(
        (m) => m.SelectDependentScreen,
      ),
    ),
    path: "choose-dependent",
    fromParams: never,
    signedIn: true,
  }),
  "/DependentsListScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/familyplan/dependents_list_screen").then(
        (m) => m.DependentsListScreen,
      ),
    ),
    path: "family",
    fromParams: empty,
    signedIn: true,
  }),
  // The plan's log id is read by the list it is opened from.
  "/AddDependentsScreen": route<{ familyPlanLogId: string | null }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/familyplan/add_dependents_screen").then(
        (m) => m.AddDependentsScreen,
      ),
    ),
    path: "family/invite",
    fromParams: never,
    signedIn: true,
  }),
  // The list's entry carries what the profile draws besides the loaded user (its relationship,
  // whether it is active); nothing loads an entry by its id.
  "/DependentsProfileScreen": heldRoute<NoParams, { dependent: ConfirmedDependent }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/familyplan/dependents_profile_screen").then(
        (m) => m.DependentsProfileScreen,
      ),
    ),
    path: "family/dependent",
    signedIn: true,
  }),
  // These edit or list the current dependent, which the profile page loaded before.
  "/DependentProfileUpdateScreen": route<NoParams>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/familyplan/dependent_profile_update_screen").then(
        (m) => m.DependentProfileUpdateScreen,
      ),
    ),
    path: "family/dependent/edit",
    fromParams: never,
    signedIn: true,
  }),
  "/DependentAppointmentScreen": route<NoParams>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/familyplan/appointments/dependent_appointment_screen").then(
        (m) => m.DependentAppointmentScreen,
      ),
    ),
    path: "family/dependent/appointments",
    fromParams: never,
    signedIn: true,
  }),
  "/DependentUrgentAppointmentScreen": route<NoParams>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/familyplan/appointments/dependent_urgent_appointment_screen").then(
        (m) => m.DependentUrgentAppointmentScreen,
      ),
    ),
    path: "family/dependent/urgent-requests",
    fromParams: never,
    signedIn: true,
  }),
  "/DependentPrescriptionsScreen": route<{ dependentId: string }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/familyplan/dependent_prescriptions_screen").then(
        (m) => m.DependentPrescriptionsScreen,
      ),
    ),
    path: "family/dependent/prescriptions",
    fromParams: never,
    signedIn: true,
  }),
  // It edits the search of the doctor page beneath it, which an address cannot bring back.
  "/DoctorFilterScreen": route<NoParams>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/consultation/doctor_filter_screen").then(
        (m) => m.DoctorFilterScreen,
      ),
    ),
    path: "doctor-filters",
    fromParams: never,
    signedIn: true,
  }),
  // Fetched afresh by its id, whoever opens it.
  "/AppointmentDetail": route<{ appointmentId: string; upcoming: boolean }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/appointments/appointment_detail").then(
        (m) => m.AppointmentDetail,
      ),
    ),
    path: "appointment/:appointmentId",
    // The id fills the path segment and the flag goes in the query: id "a1" with upcoming true
    // gives appointment/a1?upcoming=true.
    toParams: ({ appointmentId, upcoming }) => ({ appointmentId, upcoming: String(upcoming) }),
    fromParams: (values) => {
      const appointmentId = idOf(values.appointmentId);
      // Without a usable id there is nothing to fetch, so the address is refused before the flag
      // is looked at.
      if (appointmentId === null) return null;
      // The flag is optional in an address: missing or misspelt it counts as false, so a shortened
      // appointment/a1 still opens.
      return { appointmentId, upcoming: flagOf(values.upcoming) ?? false };
    },
    signedIn: true,
  }),
  "/DoctorReviewScreen": route<{ appointmentId: string }, { appointment: PatientAppointmentDTO }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/review/doctor_review_screen").then(
        (m) => m.DoctorReviewScreen,
      ),
    ),
    path: "rate-doctor/:appointmentId",
    ...byId("appointmentId"),
    signedIn: true,
  }),
  "/DoctorPendingReviewsScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/review/doctor_pending_reviews_screen").then(
        (m) => m.DoctorPendingReviewsScreen,
      ),
    ),
    path: "pending-reviews",
    fromParams: empty,
    signedIn: true,
  }),
  "/AppointmentDetailScreen": heldRoute<{ appointmentId: string }, { appointment: AppointmentDTO }>(
    {
      component: lazyPage(() =>
        import("@/ui/screens/home/doctor/appointments/appointment_detail_screen").then(
          (m) => m.AppointmentDetailScreen,
        ),
      ),
      path: "practice/appointment/:appointmentId",
      toParams: byId("appointmentId").toParams,
      signedIn: true,
    },
  ),
  "/DocUrgentRequestDetailScreen": heldRoute<{ requestId: string }, { request: UrgentRequestDTO }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/appointments/doc_urgent_request_detail_screen").then(
        (m) => m.DocUrgentRequestDetailScreen,
      ),
    ),
    path: "practice/urgent-request/:requestId",
    toParams: byId("requestId").toParams,
    signedIn: true,
  }),
  "/DocUrgentRequestAcceptedDetailScreen": heldRoute<
    { requestId: string },
    { request: UrgentRequestDTO }
  >({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/appointments/doc_urgent_request_accepted_detail_screen").then(
        (m) => m.DocUrgentRequestAcceptedDetailScreen,
      ),
    ),
    path: "practice/accepted-urgent-request/:requestId",
    toParams: byId("requestId").toParams,
    signedIn: true,
  }),
  "/AddPrescriptionScreen": route<{
    /**
     * Null when the prescription belongs to an urgent request. The type alone allows both ids or
     * neither; only fromParams below enforces exactly one, so an opener inside the app must keep
     * to that rule itself.
     */
    appointmentId: string | null;
    /**
     * Needed for either kind of consultation, which is why it alone has a segment in the path.
     */
    patientId: string;
    /**
     * Null when the prescription belongs to an appointment.
     */
    urgentRequestId: string | null;
  }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/prescription/add_prescription_screen").then(
        (m) => m.AddPrescriptionScreen,
      ),
    ),
    path: "practice/prescribe/:patientId",
    // The two consultation ids travel under shorter names, appointment and urgentRequest. A null
    // id is left out because the text "null" would pass idOf and read back as a real id. Patient
    // "p1" with appointment "a7" gives practice/prescribe/p1?appointment=a7.
    toParams: ({ appointmentId, patientId, urgentRequestId }) => ({
      patientId,
      ...(appointmentId === null ? {} : { appointment: appointmentId }),
      ...(urgentRequestId === null ? {} : { urgentRequest: urgentRequestId }),
    }),
    fromParams: (values) => {
      // The three keys read here must match those toParams writes: patientId from the path, the
      // other two from the query.
      const patientId = idOf(values.patientId);
      // An id that is present but malformed becomes null, so the check below treats it as if it
      // were absent.
      const appointmentId = idOf(values.appointment);
      const urgentRequestId = idOf(values.urgentRequest);
      // A prescription belongs to one consultation: an appointment or an urgent request.
      if (patientId === null || (appointmentId === null) === (urgentRequestId === null))
        return null;
      // Reached with exactly one consultation id set. Comparing the two null tests refuses both
      // other cases: with neither id it is true === true, with both it is false === false, while
      // appointment "a7" alone gives false === true and passes.
      return { appointmentId, patientId, urgentRequestId };
    },
    signedIn: true,
  }),
  // Found, or made, by the other user's id.
  "/ConversationScreen": route<
    { userId: string },
    { otherUser: UserDTO; conversation: ConversationDTO | null }
  >({
    component: lazyPage(() =>
      import("@/ui/screens/home/shared/chat/conversation_screen").then((m) => m.ConversationScreen),
    ),
    path: "conversation/:userId",
    ...byId("userId"),
    signedIn: true,
  }),
  // A call is joined from its consultation; a reload leaves it.
  "/JoinChannelVideo": route<{ id: string; urgent: boolean }>({
    component: lazyPage(() =>
      import("@/ui/screens/call/join_channel_video").then((m) => m.JoinChannelVideo),
    ),
    path: "call",
    fromParams: never,
    signedIn: true,
  }),
  "/MyDoctorsScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/my_doctors/my_doctors_screen").then(
        (m) => m.MyDoctorsScreen,
      ),
    ),
    path: "my-doctors",
    fromParams: empty,
    signedIn: true,
  }),
  "/PrescriptionsScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/prescription/prescriptions_screen").then(
        (m) => m.PrescriptionsScreen,
      ),
    ),
    path: "prescriptions",
    fromParams: empty,
    signedIn: true,
  }),
  "/PrescriptionDetailsScreen": heldRoute<
    { prescriptionId: string },
    { prescription: Prescription }
  >({
    component: lazyPage(() =>
      import("@/ui/screens/home/patient/prescription/prescription_details_screen").then(
        (m) => m.PrescriptionDetailsScreen,
      ),
    ),
    path: "prescriptions/:prescriptionId",
    toParams: byId("prescriptionId").toParams,
    signedIn: true,
  }),
  "/PatientListScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/patients/patient_list_screen").then(
        (m) => m.PatientListScreen,
      ),
    ),
    path: "practice/patients",
    fromParams: empty,
    signedIn: true,
  }),
  "/DocScheduleScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/profile/schedule/doc_schedule_screen").then(
        (m) => m.DocScheduleScreen,
      ),
    ),
    path: "practice/schedule",
    fromParams: empty,
    signedIn: true,
  }),
  // The composed days live with the page: a reload starts an empty week.
  "/CreateScheduleScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/profile/schedule/create_schedule_screen").then(
        (m) => m.CreateScheduleScreen,
      ),
    ),
    path: "practice/schedule/new",
    fromParams: empty,
    signedIn: true,
  }),
  "/DocPatientProfileScreen": heldRoute<{ patientId: string }, { patient: PatientObject }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/patients/doc_patient_profile_screen").then(
        (m) => m.DocPatientProfileScreen,
      ),
    ),
    path: "practice/patient/:patientId",
    toParams: byId("patientId").toParams,
    signedIn: true,
  }),
  "/PatientAppointmentsScreen": route<{ patientId: string }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/patients/patient_appointments_screen").then(
        (m) => m.PatientAppointmentsScreen,
      ),
    ),
    path: "practice/patient-consultations/:patientId",
    ...byId("patientId"),
    signedIn: true,
  }),
  "/PatientUrgentRequestScreen": route<{ patientId: string }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/patients/patient_urgent_request_screen").then(
        (m) => m.PatientUrgentRequestScreen,
      ),
    ),
    path: "practice/patient-urgent-requests/:patientId",
    ...byId("patientId"),
    signedIn: true,
  }),
  "/PatientAppointmentDetailScreen": heldRoute<
    { appointmentId: string },
    { appointment: AppointmentDTO }
  >({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/patients/patient_appointment_detail_screen").then(
        (m) => m.PatientAppointmentDetailScreen,
      ),
    ),
    path: "practice/patient-consultation/:appointmentId",
    toParams: byId("appointmentId").toParams,
    signedIn: true,
  }),
  "/PatientPrescriptionScreen": route<{ appointmentId: string }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/patients/patient_prescription_screen").then(
        (m) => m.PatientPrescriptionScreen,
      ),
    ),
    path: "practice/consultation-prescriptions/:appointmentId",
    ...byId("appointmentId"),
    signedIn: true,
  }),
  "/DocPrescriptionsScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/prescription/doc_prescriptions_screen").then(
        (m) => m.DocPrescriptionsScreen,
      ),
    ),
    path: "practice/prescriptions",
    fromParams: empty,
    signedIn: true,
  }),
  "/DocPatientPrescriptionsScreen": route<{ patientId: string }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/prescription/doc_patient_prescriptions_screen").then(
        (m) => m.DocPatientPrescriptionsScreen,
      ),
    ),
    path: "practice/patient-prescriptions/:patientId",
    ...byId("patientId"),
    signedIn: true,
  }),
  // Its pages open as ready-made views, which a reload cannot rebuild; the menu itself can.
  "/DoctorSettingScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/settings/doctor_setting_screen").then(
        (m) => m.DoctorSettingScreen,
      ),
    ),
    path: "practice/settings",
    fromParams: empty,
    // An unverified doctor completes the profile here too.
    signedIn: "unverified too",
  }),
  "/DoctorDocumentScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/settings/settings/documents/doctor_document_screen").then(
        (m) => m.DoctorDocumentScreen,
      ),
    ),
    path: "practice/documents",
    fromParams: empty,
    // The pages an unverified doctor uses to get verified.
    signedIn: "unverified too",
  }),
  "/CredentialsScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/settings/settings/documents/credentials_screen").then(
        (m) => m.CredentialsScreen,
      ),
    ),
    path: "practice/credentials",
    fromParams: empty,
    // The pages an unverified doctor uses to get verified.
    signedIn: "unverified too",
  }),
  "/InvoiceScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/wallet/invoice_screen").then((m) => m.InvoiceScreen),
    ),
    path: "practice/wallet",
    fromParams: empty,
    signedIn: true,
  }),
  // The balance comes from the wallet just fetched, never from an address.
  "/InvoiceWithdrawalScreen": route<{ balance: string }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/wallet/invoice_withdrawal_screen").then(
        (m) => m.InvoiceWithdrawalScreen,
      ),
    ),
    path: "practice/withdrawal",
    fromParams: never,
    signedIn: true,
  }),
  "/DocReviewsScreen": route({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/reviews/doc_reviews_screen").then((m) => m.DocReviewsScreen),
    ),
    path: "practice/reviews",
    fromParams: empty,
    signedIn: true,
  }),
  // The backend reads no review by its id: the page needs the row its opener held.
  "/DocReviewDetailScreen": heldRoute<NoParams, { review: Review }>({
    component: lazyPage(() =>
      import("@/ui/screens/home/doctor/reviews/doc_review_detail_screen").then(
        (m) => m.DocReviewDetailScreen,
      ),
    ),
    path: "reviews/detail",
    signedIn: true,
  }),
  // The texts stay in memory, as a notification's do.
  "/SuccessScreen": route<{
    /**
     * This entry has no toParams, so none of these four values is written and the address is plain
     * done. On a reload the refusing fromParams keeps the page from being drawn without them.
     */
    title: string;
    message: string;
    /**
     * Must be passed even when there is no text for the button: the opener writes null explicitly.
     */
    buttonText: string | null;
    /**
     * An address can hold only strings and nothing here converts this value, so what follows the
     * page is known only while its params are in memory.
     */
    next: SuccessNext;
  }>({
    component: lazyPage(() =>
      import("@/ui/screens/success/success_page").then((m) => m.SuccessPage),
    ),
    path: "done",
    fromParams: never,
  }),
  // A ready-made view lives only in memory; its own name stands for it in the duplicate check.
  "/ReadyMadeView": heldRoute<{ name: string }, { view: ReactElement }>({
    // The page is simply the element it was handed, with no wrapper around it. heldRoute is what
    // makes view a required prop here; under route it would be optional, and the component could
    // return undefined.
    component: ({ view }) => view,
    path: "view/:name",
    // Only the name can become text, so "Foo" gives view/Foo. The element stays behind, and the
    // fromParams that heldRoute supplies refuses the address on the way back.
    toParams: ({ name }) => ({ name }),
  }),
};

/**
 * Taken from the value itself, so changing an entry's params changes the types below with no
 * further edit.
 */
type Routes = typeof ROUTES;

/**
 * Removing or renaming an entry makes each use of the old name as a RouteName fail to compile,
 * which helps find the openers that need changing.
 */
export type RouteName = keyof Routes;

/** The plain values a route's page is opened with. */
export type ParamsOf<N extends RouteName> = N extends RouteName
  ? Routes[N] extends Route<infer P, infer _H>
    ? P
    : never
  : never;

/** What an opener may hand a route's page in memory besides its params. */
export type HeldOf<N extends RouteName> = N extends RouteName
  ? Routes[N] extends Route<infer _P, infer H>
    ? H
    : never
  : never;

/**
 * Gives back the entry with the params and held types of that one name, so callers with a generic
 * N need no casts of their own. There is no check at run time: text from outside has to pass
 * isRouteName first, since an unknown name would yield undefined.
 */
export function routeOf<N extends RouteName>(name: N): Route<ParamsOf<N>, HeldOf<N>> {
  // While N is still generic, TypeScript cannot work out the conditional types ParamsOf and
  // HeldOf, so it cannot match them to the entry. The cast through unknown holds because both
  // types are read from this same entry.
  return ROUTES[name] as unknown as Route<ParamsOf<N>, HeldOf<N>>;
}

/** A route's params as its address carries them. */
export function addressOf<N extends RouteName>(
  name: N,
  params: ParamsOf<N>,
): Record<string, string> {
  // Gives only the values, not the finished path: "/DocHomeScreen" with index 2 gives { tab: "2"
  // }. For an entry without a toParams of its own the result is an empty object, even if it has
  // params.
  return routeOf(name).toParams(params);
}

/**
 * Object.keys is typed as string[], hence the cast. The names come in the order the table declares
 * them, starting with "/", and the list is built once when the module loads.
 */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/**
 * Narrows arbitrary text to a name that routeOf can look up. The match is exact, so "/HomeScreen"
 * passes, while "HomeScreen" without the slash and "/homescreen" do not.
 */
export function isRouteName(name: string): name is RouteName {
  // Looks at the table's own keys only. The in operator would also find members inherited from
  // Object.prototype, so "toString" or "constructor" would pass as route names.
  return Object.hasOwn(ROUTES, name);
}
