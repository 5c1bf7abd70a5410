/*
 * Checks that the phones' and the browser's permission requests give answers of the same shape.
 * The platform is stood in for by spies, a rewritten Platform.OS or a small object with
 * getUserMedia, so no real prompt appears.
 */
import { PermissionsAndroid, Platform } from "react-native";
import { browserCallPermissions } from "./browser_call_permissions";
import { deviceCallPermissions } from "./device_call_permissions";

describe("the phones' permission request", () => {
  // Read before a test overwrites it, so afterEach can put the real value back for the tests that
  // follow.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  test.each([
    ["granted", "granted", "granted", "granted"],
    ["denied", "granted", "denied", "granted"],
    ["granted", "never_ask_again", "granted", "never_ask_again"],
  ] as const)("Android answers camera %s, microphone %s", async (cam, mic, camera, microphone) => {
    // Platform.OS is set before the request, since the answer depends on it.
    Platform.OS = "android";
    const ask = jest.spyOn(PermissionsAndroid, "requestMultiple").mockResolvedValue({
      [PermissionsAndroid.PERMISSIONS.CAMERA]: cam,
      [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO]: mic,
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    expect(await deviceCallPermissions.request()).toEqual({ camera, microphone });
    // Both permissions must go out in a single request, camera first.
    expect(ask).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.CAMERA,
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    ]);
  });

  test("iOS asks nothing here", async () => {
    Platform.OS = "ios";
    const ask = jest.spyOn(PermissionsAndroid, "requestMultiple");
    expect(await deviceCallPermissions.request()).toEqual({
      camera: "granted",
      microphone: "granted",
    });
    expect(ask).not.toHaveBeenCalled();
  });
});

describe("the browser's permission request", () => {
  test("a granted camera and microphone are released at once", async () => {
    const stop = jest.fn();
    const permissions = browserCallPermissions({
      getUserMedia: async () =>
        ({ getTracks: () => [{ stop }, { stop }] }) as unknown as MediaStream,
    });
    expect(await permissions.request()).toEqual({ camera: "granted", microphone: "granted" });
    // One stop for each of the two tracks; a track left running would keep its device in use.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  test.each(["NotAllowedError", "SecurityError"])("a %s is a denied permission", async (name) => {
    const permissions = browserCallPermissions({
      // Only the error's name decides that this is a refusal.
      getUserMedia: () => Promise.reject(Object.assign(new Error("no"), { name })),
    });
    expect(await permissions.request()).toEqual({ camera: "denied", microphone: "denied" });
  });

  test("a missing camera is a failure, not a refusal; no media devices is a refusal", async () => {
    const missing = browserCallPermissions({
      getUserMedia: () =>
        Promise.reject(Object.assign(new Error("none"), { name: "NotFoundError" })),
    });
    // "NotFoundError" is not among the refusal names, so the original error is thrown on to the
    // caller.
    await expect(missing.request()).rejects.toThrow("none");
    // Passing undefined makes the default parameter apply, so this reads the test environment's
    // own navigator and relies on it having no media devices.
    expect(await browserCallPermissions(undefined).request()).toEqual({
      camera: "denied",
      microphone: "denied",
    });
  });
});
