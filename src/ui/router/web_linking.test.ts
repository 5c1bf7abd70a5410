import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { ROUTE_PATHS } from "./route_paths";
import type { RouteName, RouteProps } from "./route_props";
import { pathForScreen, screenForPath } from "./web_linking";

type Case = { [N in RouteName]: [N, RouteProps[N], string] }[RouteName];

/** The address of a page opened in the app, as the controller's route params give it. */
function pathOf<N extends RouteName>(name: N, props: RouteProps[N]): string {
  const params = { ...ROUTE_PATHS[name].toParams(props), pageId: "page-9" };
  return pathForScreen({ routes: [{ name, params }] });
}

/** The props a reload on `path` opens the page with, and the page's route. */
function reload(path: string): [string, unknown] {
  const route = screenForPath(path).routes[0];
  const name = (route?.name ?? "") as RouteName;
  const params = (route?.params ?? {}) as Record<string, string>;
  return [name, ROUTE_PATHS[name].fromParams(params)];
}

const doctor = Object.assign(new DoctorDTO(), { userId: "u42" });

describe("web addresses", () => {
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
    [
      "/DoctorInformation",
      { doctor: null, id: "d7", showButton: false },
      "/doctor-details/d7?showButton=false",
    ],
    [
      "/DoctorInformation",
      { doctor: null, id: "a/b", showButton: true },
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
  ])("%s has an address that a reload reads back: %j", (name, props, path) => {
    expect(pathOf(name, props)).toBe(path);
    expect(reload(path)).toEqual([name, props]);
  });

  it("gives a doctor opened by its record the record's id, by which a reload loads it", () => {
    const path = pathOf("/DoctorInformation", { doctor, id: null, showButton: true });
    expect(path).toBe("/doctor-details/u42?showButton=true");
    expect(reload(path)).toEqual([
      "/DoctorInformation",
      { doctor: null, id: "u42", showButton: true },
    ]);
  });

  it.each<[string, string]>([
    ["the referral link (the landing screen opens from it)", "/signup?ref=ADA1"],
    ["the home, which needs the signed-in user", "/home"],
    ["the e-mail check, which needs the signed-in user", "/verify-email"],
    ["the phone check, which needs the signed-in user", "/verify-phone"],
    ["the current subscription, which needs the signed-in user", "/subscription"],
    ["the plan list, which needs the signed-in user", "/plans"],
    ["the booking wizard, whose record lives in memory", "/book"],
    ["the urgent request, which needs the signed-in user", "/urgent-request"],
    ["the dependent picker, which needs the signed-in user", "/choose-dependent"],
    ["the doctor search filters, whose doctor page lives in memory", "/doctor-filters"],
    ["the doctor's account page, which needs the signed-in user", "/doctor-account"],
    ["the verification success without its kind", "/verified"],
    ["a ready-made view", "/view/Receipt"],
    ["a conversation, whose other party lives in memory", "/conversation"],
    ["a call, which needs the signed-in user", "/call"],
    ["my doctors, which need the signed-in user", "/my-doctors"],
    ["the prescriptions, which need the signed-in user", "/prescriptions"],
    ["a prescription, handed over in memory", "/prescriptions/detail"],
    ["the doctor's patients, which need the signed-in user", "/practice/patients"],
    ["a patient profile, handed over in memory", "/practice/patient"],
    [
      "a patient's consultations, which need the signed-in doctor",
      "/practice/patient-consultations",
    ],
    [
      "a patient's urgent requests, which need the signed-in doctor",
      "/practice/patient-urgent-requests",
    ],
    ["a patient's consultation, handed over in memory", "/practice/patient-consultation"],
    [
      "a consultation's prescriptions, which need the signed-in doctor",
      "/practice/consultation-prescriptions",
    ],
    ["the doctor's prescriptions, which need the signed-in doctor", "/practice/prescriptions"],
    [
      "a patient's prescriptions, which need the signed-in doctor",
      "/practice/patient-prescriptions",
    ],
    ["an appointment, handed over in memory", "/appointment"],
    ["a review, whose appointment lives in memory", "/rate-doctor"],
    ["the pending reviews, which need the signed-in user", "/pending-reviews"],
    ["a doctor's appointment, handed over in memory", "/practice/appointment"],
    ["an open urgent request, handed over in memory", "/practice/urgent-request"],
    ["an accepted urgent request, handed over in memory", "/practice/accepted-urgent-request"],
    ["a new prescription, whose consultation lives in memory", "/practice/prescribe"],
    [
      "a notification's detail, whose texts an address must not supply",
      "/notifications/detail?title=Call%20us&message=x",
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
    expect(screenForPath(path)).toEqual({ routes: [{ name: "/" }] });
  });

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
    expect(screenForPath(path).routes[0]?.params).not.toHaveProperty("pageId");
    expect(reload(path)).toEqual([name, props]);
  });

  it("keeps every screen path off the backend's own paths", () => {
    const reserved =
      /^(signup|site|privacy|faq|about|terms|media|socket\.io|stand_in|login|register|doctor|patient|chat|admin)(\/|$)/;
    for (const { pattern } of Object.values(ROUTE_PATHS)) expect(pattern).not.toMatch(reserved);
  });
});
