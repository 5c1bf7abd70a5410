/*
 * Lists the account calls as endpoint rows, from signing in to reading the app version. The calls
 * go through one small factory that wraps the given http client in a fresh service, and the four
 * sign-in style rows share one passing reply. The rows are marked as needing no authorization, and
 * no token is passed to the calls.
 */
import { AuthServiceImpl } from "@/data/remote/auth/service/auth_service";
import type { EndpointRow } from "@test/contract/endpoint_contract";

const user = { _id: "u1", first_name: "Ada", user_type: "patient" };
/**
 * Shared by login, register and both social rows, so a change here alters what all four must
 * accept.
 */
const signedIn = { body: { success: true, token: "t", user } };
/**
 * The parameter type is read off the constructor, so it follows the service if its client type
 * changes.
 */
const auth = (http: ConstructorParameters<typeof AuthServiceImpl>[0]) => new AuthServiceImpl(http);

export const authRows: EndpointRow[] = [
  {
    name: "AuthService.login",
    call: (http) => auth(http).login("a@x.test", "pw"),
    method: "POST",
    path: "/login",
    authorized: false,
    bodyKeys: ["email", "password"],
    check: { kind: "success" },
    ok: signedIn,
  },
  {
    name: "AuthService.register",
    call: (http) => auth(http).register({ user_type: "patient", email: "a@x.test" }),
    method: "POST",
    path: "/register",
    authorized: false,
    bodyKeys: ["user_type", "email"],
    check: { kind: "success" },
    ok: signedIn,
  },
  {
    name: "AuthService.socialLogin",
    call: (http) => auth(http).socialLogin({ googleId: "g", email: "a@x.test" }),
    method: "POST",
    path: "/google_login",
    authorized: false,
    bodyKeys: ["googleId", "email"],
    check: { kind: "success" },
    ok: signedIn,
  },
  {
    name: "AuthService.updateSocialLogin",
    call: (http) => auth(http).updateSocialLogin({ googleId: "g", email: "a@x.test" }),
    method: "PUT",
    path: "/update_google_user_details",
    authorized: false,
    bodyKeys: ["googleId", "email"],
    check: { kind: "success" },
    ok: signedIn,
  },
  {
    name: "AuthService.checkEmail",
    // The answer is a bare boolean: success true in the body is handed back as true.
    call: (http) => auth(http).checkEmail("a@x.test"),
    method: "POST",
    path: "/check_this_email",
    authorized: false,
    bodyKeys: ["email"],
    check: { kind: "none" },
    ok: { body: { success: true }, result: true },
  },
  {
    name: "AuthService.forgotPassword",
    call: (http) => auth(http).forgotPassword("a@x.test"),
    method: "POST",
    path: "/reset_password",
    authorized: false,
    bodyKeys: ["email"],
    check: { kind: "success" },
    ok: { body: { success: true } },
  },
  {
    name: "AuthService.resetPassword",
    // Code, email and password are passed in that order; as all three are strings, a swap would
    // still type-check.
    call: (http) => auth(http).resetPassword("123456", "a@x.test", "pw"),
    method: "POST",
    path: "/complete_password_reset",
    authorized: false,
    bodyKeys: ["auth_code", "email", "password"],
    check: { kind: "success" },
    ok: { body: { success: true } },
  },
  {
    name: "AuthService.getAppVersion",
    // The platform text ends up as the last path segment, not in a query or body.
    call: (http) => auth(http).getAppVersion("ios"),
    method: "GET",
    path: "/get_current_app_version/ios",
    authorized: false,
    check: { kind: "success", fixedText: "An error occurred while fetching your data" },
    ok: { body: { success: true, app_version: { version_number: "1.0.0" } } },
  },
];
