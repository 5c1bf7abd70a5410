import { VENDOR_SERVICES } from "@/data/config/settings";

/** Where the app runs, as far as the choice between a vendor's SDK and its stand-in goes. */
export type AppRuntime = "phoneProduction" | "phoneLocal" | "web" | "tests";

/**
 * Which implementation stands behind each vendor layer, by runtime. The README carries the same
 * table; each layer's factory reads its row, and a test holds the factories to it.
 */
export const VENDOR_IMPLEMENTATIONS = {
  pushMessages: {
    phoneProduction: "firebase-messaging",
    phoneLocal: "local-bus",
    web: "local-bus",
    tests: "local-bus",
  },
  localNotifications: {
    phoneProduction: "expo-notifications",
    phoneLocal: "expo-notifications",
    web: "in-app-banner",
    tests: "memory",
  },
  screenAnalytics: {
    phoneProduction: "firebase-analytics",
    phoneLocal: "local-record",
    web: "local-record",
    tests: "local-record",
  },
  attribution: {
    phoneProduction: "appsflyer",
    phoneLocal: "local-record",
    web: "local-record",
    tests: "local-record",
  },
  // No Google sign-in is offered on iOS; the web build uses Google's own service only when a
  // client id that Google issued is set.
  googleSignIn: {
    phoneProduction: "google-sign-in-android",
    phoneLocal: "stand-in",
    web: "identity-services-with-client-id",
    tests: "stand-in",
  },
  referralLinks: {
    phoneProduction: "expo-linking",
    phoneLocal: "expo-linking",
    web: "expo-linking",
    tests: "expo-linking",
  },
} as const satisfies Record<string, Record<AppRuntime, string>>;

export type VendorLayer = keyof typeof VENDOR_IMPLEMENTATIONS;
export type Implementation<L extends VendorLayer> = (typeof VENDOR_IMPLEMENTATIONS)[L][AppRuntime];

/** What is known at start-up that decides the runtime. */
export interface RuntimeFacts {
  os: "android" | "ios" | "web" | "windows" | "macos";
  /** Bundles carry "production" or "development"; jest sets "test". */
  nodeEnv: string | undefined;
  vendorServices: "vendor" | "stand-in";
}

export function appRuntime(facts: RuntimeFacts): AppRuntime {
  if (facts.nodeEnv === "test") return "tests";
  if (facts.os !== "android" && facts.os !== "ios") return "web";
  return facts.vendorServices === "vendor" ? "phoneProduction" : "phoneLocal";
}

/** The implementation of a layer that runs in this process. */
export function implementationOf<L extends VendorLayer>(
  layer: L,
  facts: RuntimeFacts,
): Implementation<L> {
  const table: { [K in VendorLayer]: Readonly<Record<AppRuntime, Implementation<K>>> } =
    VENDOR_IMPLEMENTATIONS;
  return table[layer][appRuntime(facts)];
}

/** This process's facts. */
export function currentRuntimeFacts(os: RuntimeFacts["os"]): RuntimeFacts {
  return { os, nodeEnv: process.env.NODE_ENV, vendorServices: VENDOR_SERVICES };
}
