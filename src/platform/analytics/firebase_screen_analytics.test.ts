/*
 * Checks that the Firebase screen logger makes its analytics instance late, reuses it and passes
 * SDK failures through. The mocked SDK numbers its instances and records call arguments in one
 * shared object, which is reset before each test.
 */
import { FirebaseScreenAnalytics } from "./firebase_screen_analytics";

// The SDK's modular functions, replaced at the module boundary.
const mockSdk = {
  instances: 0,
  calls: [] as unknown[][],
  failure: null as Error | null,
};
// Jest hoists this call above the imports, so the factory may not read mockSdk while it runs; the
// functions below read it later, when they are called.
jest.mock("@react-native-firebase/analytics", () => ({
  getAnalytics: () => ({ instance: ++mockSdk.instances }),
  logScreenView: async (...args: unknown[]) => {
    mockSdk.calls.push(args);
    if (mockSdk.failure !== null) throw mockSdk.failure;
  },
}));

beforeEach(() => {
  mockSdk.instances = 0;
  mockSdk.calls.length = 0;
  mockSdk.failure = null;
});

describe("the phones' screen analytics over the SDK", () => {
  it("makes one analytics instance at the first view and names each screen after its route", async () => {
    const analytics = new FirebaseScreenAnalytics();
    expect(mockSdk.instances).toBe(0);
    await analytics.logScreenView("/");
    await analytics.logScreenView("/HomeScreen");
    expect(mockSdk.instances).toBe(1);
    expect(mockSdk.calls).toEqual([
      [{ instance: 1 }, { screen_name: "/", screen_class: "/" }],
      [{ instance: 1 }, { screen_name: "/HomeScreen", screen_class: "/HomeScreen" }],
    ]);
  });

  it("rejects with the SDK's failure", async () => {
    mockSdk.failure = new Error("analytics collection disabled");
    // The mock rejects with this very object, so an error wrapped on the way would fail the
    // identity check.
    await expect(new FirebaseScreenAnalytics().logScreenView("/")).rejects.toBe(mockSdk.failure);
  });
});
