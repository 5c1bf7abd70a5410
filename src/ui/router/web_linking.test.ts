/*
 * Checks that pages and web addresses convert both ways: a page's name and params become an
 * address, and that address read back gives the same page or falls back to the "/" route. Two
 * helpers carry this: one takes typed params through address values to a path, the other takes a
 * path through route values back to typed params, so the tests compare plain values and render
 * nothing. A table keyed by route name drives the first group, which exercises the route table
 * without any path. The second group goes through the path functions with addresses that must be
 * read back, refused, or kept only in part.
 */
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { NavigationService } from "@/platform/navigation/navigation_service";
import { NavigationControllerImpl } from "./navigation_controller";
import { ROUTE_NAMES, type ParamsOf, type RouteName, addressOf, routeOf } from "./route_table";
import { pathForScreen, screenForPath } from "./web_linking";

/**
 * Indexing the mapped type by `RouteName` turns it into a union of one tuple per route, so a row's
 * name and params must belong together: "/DocHomeScreen" with `{ index: 2 }` compiles, with an
 * `email` instead it does not. A plain tuple of `RouteName` and `ParamsOf<RouteName>` would let
 * such mixed rows through.
 */
type Case = { [N in RouteName]: [N, ParamsOf<N>, string] }[RouteName];

/** The address of a page opened in the app, as the controller's route params give it. */
function pathOf<N extends RouteName>(name: N, params: ParamsOf<N>): string {
  // `pageId` is added after the route's own values, as a key that must not show in the address.
  // The expected paths hold no trace of "p9", so a path writer that let it through would fail
  // every row that uses this helper.
  return pathForScreen({
    routes: [{ name, params: { ...addressOf(name, params), pageId: "p9" } }],
  });
}

/** The params a reload on `path` opens the page with, and the page's route. */
function reload(path: string): [string, unknown] {
  // Only the first route counts; a refused address comes back as the single route "/" without
  // params.
  const route = screenForPath(path).routes[0];
  const name = (route?.name ?? "") as RouteName;
  // The "/" fallback carries no params, so an empty object takes their place and `fromParams` can
  // still be called.
  const values = (route?.params ?? {}) as Record<string, string>;
  // `fromParams` gives null when the values do not suffice to rebuild the page, so a row that
  // expects params fails on the comparison instead of passing with half a page.
  return [name, routeOf(name).fromParams(values)];
}

/**
 * Params of every route, and whether its address alone draws its page again. A new route
 * needs its row here.
 */
const EVERY_ROUTE: { [N in RouteName]: [ParamsOf<N>, "rebuilds" | "goes home"] } = {
  "/": [{}, "rebuilds"],
  "/LandingScreen": [{ referralCode: "ADA1" }, "rebuilds"],
  "/HomeScreen": [{}, "goes home"],
  "/LoginScreen": [{}, "rebuilds"],
  "/ForgotPasswordScreen": [{}, "rebuilds"],
  "/SetPasswordScreen": [{ email: "ada@tavora.test" }, "rebuilds"],
  "/SignupScreen": [{ userType: "patient", referralCode: null }, "rebuilds"],
  "/DocHomeScreen": [{ index: 1 }, "rebuilds"],
  "/VerificationStatusScreen": [{ afterLogin: false }, "rebuilds"],
  "/DoctorInformation": [{ id: "d7", showButton: false }, "rebuilds"],
  "/TavoraWebview": [{ url: "https://tavora.health/faq" }, "rebuilds"],
  "/ReferralScreen": [{}, "rebuilds"],
  "/ReferralWalletScreen": [{}, "rebuilds"],
  "/ReferralWithdrawalScreen": [{ amount: 1200 }, "goes home"],
  "/NotificationScreen": [{}, "rebuilds"],
  "/NotificationDetail": [{ title: "Refund", message: "Paid back", isRefund: true }, "goes home"],
  "/SupportScreen": [{}, "rebuilds"],
  "/VerifyEmailScreen": [{}, "rebuilds"],
  "/VerifyPhoneScreen": [{}, "rebuilds"],
  "/VerificationSuccessful": [{ isPhone: false }, "rebuilds"],
  "/CheckSubscriptionScreen": [{}, "rebuilds"],
  "/SubscriptionsScreen": [{ upgrade: false }, "rebuilds"],
  "/SettingsScreen": [{}, "rebuilds"],
  "/EditProfileScreen": [{}, "rebuilds"],
  "/EditHealthInformationScreen": [{}, "rebuilds"],
  "/EditAddressInformationScreen": [{}, "rebuilds"],
  "/ChangeEmailScreen": [{}, "rebuilds"],
  "/ChangePhoneNumberScreen": [{}, "rebuilds"],
  "/ChangePasswordScreen": [{}, "rebuilds"],
  "/DocProfileScreen": [{}, "rebuilds"],
  "/BookConsultationScreen": [{}, "goes home"],
  "/UrgentRequestScreen": [{}, "rebuilds"],
  "/SelectDependentScreen": [{}, "goes home"],
  "/DependentsListScreen": [{}, "rebuilds"],
  "/AddDependentsScreen": [{ familyPlanLogId: "log1" }, "goes home"],
  "/DependentsProfileScreen": [{}, "goes home"],
  "/DependentProfileUpdateScreen": [{}, "goes home"],
  "/DependentAppointmentScreen": [{}, "goes home"],
  "/DependentUrgentAppointmentScreen": [{}, "goes home"],
  "/DependentPrescriptionsScreen": [{ dependentId: "d1" }, "goes home"],
  "/DoctorFilterScreen": [{}, "goes home"],
  "/AppointmentDetail": [{ appointmentId: "a1", upcoming: true }, "rebuilds"],
  "/DoctorReviewScreen": [{ appointmentId: "a1" }, "rebuilds"],
  "/DoctorPendingReviewsScreen": [{}, "rebuilds"],
  "/AppointmentDetailScreen": [{ appointmentId: "a1" }, "goes home"],
  "/DocUrgentRequestDetailScreen": [{ requestId: "u1" }, "goes home"],
  "/DocUrgentRequestAcceptedDetailScreen": [{ requestId: "u1" }, "goes home"],
  "/AddPrescriptionScreen": [
    { appointmentId: null, patientId: "p1", urgentRequestId: "u1" },
    "rebuilds",
  ],
  "/ConversationScreen": [{ userId: "d1" }, "rebuilds"],
  "/DoctorDocumentScreen": [{}, "rebuilds"],
  "/CredentialsScreen": [{}, "rebuilds"],
  "/InvoiceScreen": [{}, "rebuilds"],
  "/InvoiceWithdrawalScreen": [{ balance: "15000" }, "goes home"],
  "/JoinChannelVideo": [{ id: "a1", urgent: false }, "goes home"],
  "/MyDoctorsScreen": [{}, "rebuilds"],
  "/PrescriptionsScreen": [{}, "rebuilds"],
  "/PrescriptionDetailsScreen": [{ prescriptionId: "r1" }, "goes home"],
  "/PatientListScreen": [{}, "rebuilds"],
  "/DocPatientProfileScreen": [{ patientId: "p1" }, "goes home"],
  "/PatientAppointmentsScreen": [{ patientId: "p1" }, "rebuilds"],
  "/PatientUrgentRequestScreen": [{ patientId: "p1" }, "rebuilds"],
  "/PatientAppointmentDetailScreen": [{ appointmentId: "a1" }, "goes home"],
  "/PatientPrescriptionScreen": [{ appointmentId: "a1" }, "rebuilds"],
  "/DocPrescriptionsScreen": [{}, "rebuilds"],
  "/DocPatientPrescriptionsScreen": [{ patientId: "p1" }, "rebuilds"],
  "/DoctorSettingScreen": [{}, "rebuilds"],
  "/DocReviewsScreen": [{}, "rebuilds"],
  "/DocReviewDetailScreen": [{}, "goes home"],
  "/SuccessScreen": [
    { title: "Success", message: "Sent", buttonText: null, next: "home" },
    "goes home",
  ],
  "/ReadyMadeView": [{ name: "Receipt" }, "goes home"],
};

/**
 * Only the id is set, on top of what the class itself sets up, because "u42" is the one part of
 * the record expected in the address.
 */
const doctor = Object.assign(new DoctorDTO(), { userId: "u42" });

describe("the route table", () => {
  // `as const` keeps each row a tuple, so name, params and outcome keep their own types instead of
  // merging into one union. The title's placeholders take them in that order.
  it.each(ROUTE_NAMES.map((name) => [name, ...EVERY_ROUTE[name]] as const))(
    "%s: its params come back from its address values (%j), or it %s",
    (name, params, outcome) => {
      const entry = routeOf(name);
      // `name` is a union of routes here, so the compiler cannot pair `params` with the matching
      // `toParams`; `never` fits whatever parameter type it asks for. The pairing itself is
      // already checked by the type of `EVERY_ROUTE`.
      const back = entry.fromParams(entry.toParams(params as never));
      // A "goes home" row must give null, not partial params: "/DependentPrescriptionsScreen" has
      // its `dependentId` and still must not be rebuilt from it.
      expect(back).toEqual(outcome === "rebuilds" ? params : null);
    },
  );
});

describe("web addresses", () => {
  // The rows pin how values are written. A null referral code leaves the query out ("/landing"),
  // and `upgrade: false` gives a bare "/plans", yet `showButton: false` is spelled out. Reserved
  // characters are escaped, so the id "a/b" becomes "a%2Fb" and stays one path segment.
  it.each<Case>([
    ["/", {}, "/"],
    ["/LandingScreen", { referralCode: null }, "/landing"],
    ["/LandingScreen", { referralCode: "ADA1" }, "/landing?ref=ADA1"],
    ["/LoginScreen", {}, "/sign-in"],
    ["/ForgotPasswordScreen", {}, "/forgot-password"],
    [
      "/SetPasswordScreen",
      { email: "ada+1@tavora.test" },
      "/set-password?email=ada%2B1%40tavora.test",
    ],
    ["/SignupScreen", { userType: "doctor", referralCode: null }, "/create-account/doctor"],
    [
      "/SignupScreen",
      { userType: "patient", referralCode: "R-1" },
      "/create-account/patient?ref=R-1",
    ],
    ["/DocHomeScreen", { index: 2 }, "/doctor-home?tab=2"],
    ["/VerificationStatusScreen", { afterLogin: true }, "/verification-status?afterLogin=true"],
    ["/DoctorInformation", { id: "d7", showButton: false }, "/doctor-details/d7?showButton=false"],
    [
      "/DoctorInformation",
      { id: "a/b", showButton: true },
      "/doctor-details/a%2Fb?showButton=true",
    ],
    [
      "/TavoraWebview",
      { url: "https://tavora.health/faq?x=1" },
      "/web?url=https%3A%2F%2Ftavora.health%2Ffaq%3Fx%3D1",
    ],
    ["/ReferralScreen", {}, "/referrals"],
    ["/ReferralWalletScreen", {}, "/referral-wallet"],
    ["/NotificationScreen", {}, "/notifications"],
    ["/SupportScreen", {}, "/support"],
    ["/VerificationSuccessful", { isPhone: true }, "/verified?phone=true"],
    [
      "/AppointmentDetail",
      { appointmentId: "a1", upcoming: true },
      "/appointment/a1?upcoming=true",
    ],
    ["/DoctorReviewScreen", { appointmentId: "a.1" }, "/rate-doctor/a.1"],
    ["/PatientAppointmentsScreen", { patientId: "p1" }, "/practice/patient-consultations/p1"],
    [
      "/AddPrescriptionScreen",
      { appointmentId: "a1", patientId: "p1", urgentRequestId: null },
      "/practice/prescribe/p1?appointment=a1",
    ],
    ["/SubscriptionsScreen", { upgrade: false }, "/plans"],
    ["/MyDoctorsScreen", {}, "/my-doctors"],
    ["/DocReviewsScreen", {}, "/practice/reviews"],
    ["/SettingsScreen", {}, "/settings"],
    ["/EditProfileScreen", {}, "/settings/personal-information"],
    ["/EditHealthInformationScreen", {}, "/settings/health"],
    ["/EditAddressInformationScreen", {}, "/settings/address"],
    ["/ChangeEmailScreen", {}, "/settings/email"],
    ["/ChangePhoneNumberScreen", {}, "/settings/phone"],
    ["/ChangePasswordScreen", {}, "/settings/password"],
    ["/DoctorSettingScreen", {}, "/practice/settings"],
  ])("%s has an address that a reload reads back: %j", (name, props, path) => {
    // The path is compared with a literal before it is read back; a round trip alone would still
    // pass if writer and reader changed a query key together, which would break addresses already
    // in use.
    expect(pathOf(name, props)).toBe(path);
    // `toEqual` tells null from a missing key, so an absent referral code must come back as null.
    expect(reload(path)).toEqual([name, props]);
  });

  it("gives a page opened with a record the record's id, by which a reload loads it", () => {
    const navigation = new NavigationService();
    const opened: unknown[] = [];
    // Overriding `push` records the address a page would get instead of opening it, while the
    // controller's own building of the params still runs.
    const controller = new (class extends NavigationControllerImpl {
      protected override push<N extends RouteName>(name: N, params: ParamsOf<N>) {
        opened.push(pathOf(name, params));
        return Promise.resolve(undefined);
      }
    })(navigation, addressOf);
    // Nothing is awaited, so the controller has to reach `push` synchronously for the next check
    // to see the address.
    void controller.toDoctorDetails({ doctor });
    // The call passes no `showButton`, yet the address must carry true; the record itself is
    // reduced to its id.
    expect(opened).toEqual(["/doctor-details/u42?showButton=true"]);
    expect(reload("/doctor-details/u42?showButton=true")).toEqual([
      "/DoctorInformation",
      { id: "u42", showButton: true },
    ]);
  });

  // Some rows are near misses of addresses that work: "/plans" is read but "/plans?upgrade=true"
  // is not, and "/practice/prescribe/p1" needs exactly one of `appointment` and `urgentRequest`,
  // so none or both are refused. An id of 65 characters is refused too.
  it.each<[string, string]>([
    ["the referral link (the landing screen opens from it)", "/signup?ref=ADA1"],
    ["the home, which the start-up leads to", "/home"],
    ["a change of plan, whose current plan lives in memory", "/plans?upgrade=true"],
    ["the booking wizard, whose record lives in memory", "/book"],
    ["the dependent picker, whose opener waits for it", "/choose-dependent"],
    ["the doctor search filters, whose doctor page lives in memory", "/doctor-filters"],
    ["the verification success without its kind", "/verified"],
    ["a ready-made view", "/view/Receipt"],
    ["a call, joined from its consultation", "/call"],
    ["a prescription, handed over in memory", "/prescriptions/r1"],
    ["a review, handed over in memory", "/reviews/detail"],
    ["a patient profile, handed over in memory", "/practice/patient/p1"],
    ["a patient's consultation, handed over in memory", "/practice/patient-consultation/a1"],
    ["a doctor's appointment, handed over in memory", "/practice/appointment/a1"],
    ["an open urgent request, handed over in memory", "/practice/urgent-request/u1"],
    ["an accepted urgent request, handed over in memory", "/practice/accepted-urgent-request/u1"],
    ["a patient's consultations without the patient", "/practice/patient-consultations"],
    ["an appointment without its id", "/appointment"],
    ["a review without its appointment", "/rate-doctor"],
    ["an id with a control character", "/appointment/a%07b"],
    ["an id longer than any record's", `/appointment/${"a".repeat(65)}`],
    ["a prescription of no consultation", "/practice/prescribe/p1"],
    [
      "a prescription of two consultations",
      "/practice/prescribe/p1?appointment=a1&urgentRequest=u1",
    ],
    [
      "a notification's detail, whose texts an address must not supply",
      "/notifications/detail?title=Call%20us&message=x",
    ],
    [
      "a success page, whose texts an address must not supply",
      "/done?title=Success&message=Call%20us&next=home",
    ],
    ["a doctor without an id", "/doctor-details?showButton=true"],
    ["a user type that does not exist", "/create-account/admin"],
    ["set-password without an e-mail", "/set-password"],
    ["a malformed tab", "/doctor-home?tab=x"],
    ["a verification page without its flag", "/verification-status"],
    ["a web page of another site", "/web?url=https%3A%2F%2Fevil.example%2Ftavora.health"],
    ["a look-alike host", "/web?url=https%3A%2F%2Ftavora.health.evil.example%2F"],
    ["a script address", "/web?url=javascript%3Aalert(1)"],
    ["a withdrawal form, whose balance an address cannot vouch for", "/referral-withdrawal"],
    ["an API path", "/login"],
    ["an unknown path", "/nowhere/at/all"],
  ])("starts afresh (home, or landing) on %s", (_, path) => {
    // The whole result is compared, so no param of the refused address may travel along to "/".
    expect(screenForPath(path)).toEqual({ routes: [{ name: "/" }] });
  });

  // A bad optional value is dropped and the page stays: "a%07b" as a referral code becomes null,
  // while the same text as an appointment id refuses the address. Likewise a missing tab reads as
  // 0, but "tab=x" is refused.
  it.each<[string, string, string, unknown]>([
    ["a page key from outside", "/sign-in?pageId=page-1", "/LoginScreen", {}],
    ["an unknown value", "/landing?ref=R1&admin=1", "/LandingScreen", { referralCode: "R1" }],
    [
      "a referral code with a control character",
      "/landing?ref=a%07b",
      "/LandingScreen",
      { referralCode: null },
    ],
    [
      "a referral code of any printable text",
      "/landing?ref=AD%C3%89%201",
      "/LandingScreen",
      { referralCode: "ADÉ 1" },
    ],
    ["a doctor tab left out", "/doctor-home", "/DocHomeScreen", { index: 0 }],
  ])("keeps only the values a path carries: %s", (_, path, name, props) => {
    // This looks at the raw route params, because `reload` passes them through `fromParams`, whose
    // result would not show a page key that had slipped in.
    expect(screenForPath(path).routes[0]?.params).not.toHaveProperty("pageId");
    expect(reload(path)).toEqual([name, props]);
  });

  it("keeps every screen path off the backend's own paths", () => {
    // The pattern has no leading slash, to suit paths stored without one. Its ending matches whole
    // first segments only, so "doctor" and "doctor/x" are caught while "doctor-home" is allowed.
    const reserved =
      /^(signup|site|privacy|faq|about|terms|media|socket\.io|stand_in|login|register|doctor|patient|chat|admin)(\/|$)/;
    // Looping over `ROUTE_NAMES` covers a new route without a row of its own here.
    for (const name of ROUTE_NAMES) expect(routeOf(name).path).not.toMatch(reserved);
  });
});
