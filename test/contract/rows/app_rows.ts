/*
 * Pairs calls on the app service with the request they should send and the reply they should read
 * back, as rows for the shared endpoint table.
 */
import { AppServiceImpl } from "@/data/remote/app/service/app_service";
import { type EndpointRow, TOKEN } from "@test/contract/endpoint_contract";

export const appRows: EndpointRow[] = [
  {
    name: "AppService.fetchSpecializations",
    // The nameless record yields null in its place instead of being dropped, so positions hold.
    call: (http) => new AppServiceImpl(http).fetchSpecializations(),
    method: "GET",
    path: "/doctor_specializations",
    authorized: false,
    check: { kind: "success" },
    ok: {
      body: {
        success: true,
        specializations: [{ name: "Cardiology" }, {}, { name: "Dermatology" }],
      },
      result: ["Cardiology", null, "Dermatology"],
    },
  },
  {
    name: "AppService.getVideoCallToken",
    // The id "a&b c" becomes a%26b%20c, so its ampersand cannot start a new query parameter.
    call: (http) => new AppServiceImpl(http).getVideoCallToken("a&b c", true, TOKEN),
    method: "GET",
    path: "/admin/get_video_call_token/new?appointment_id=a%26b%20c&urgent_request=true",
    authorized: true,
    check: { kind: "none" },
    ok: { body: { token: "call-token" }, result: "call-token" },
  },
];
