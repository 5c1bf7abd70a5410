/*
 * Answers permission requests at once with answers a test can change, and counts how often it was
 * asked.
 */
import type { CallPermissionAnswers, CallPermissions } from "./call_permissions";

export class FakeCallPermissions implements CallPermissions {
  requests = 0;
  constructor(
    public answers: CallPermissionAnswers = { camera: "granted", microphone: "granted" },
  ) {}

  request(): Promise<CallPermissionAnswers> {
    this.requests += 1;
    return Promise.resolve(this.answers);
  }
}
