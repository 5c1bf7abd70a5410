import { type FirebaseApp, getApp } from "@react-native-firebase/app";

export class FirebaseDefaultAppMissing extends Error {
  constructor(cause: unknown) {
    super(
      "No default Firebase app: the build lacks google-services.json or GoogleService-Info.plist",
      { cause },
    );
    this.name = "FirebaseDefaultAppMissing";
  }
}

/**
 * The default Firebase app, which the native side creates from the build's configuration file
 * before any script runs. Fails when there is none, so that start-up fails with it.
 */
export function defaultFirebaseApp(): FirebaseApp {
  try {
    return getApp();
  } catch (failure) {
    throw new FirebaseDefaultAppMissing(failure);
  }
}
