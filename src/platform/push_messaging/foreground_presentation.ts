import type { ForegroundPresentationOptions } from "./push_messaging";

/**
 * Decides how the system presents a push that arrives while the app is in front. On iOS that is
 * the notification-center delegate's answer, which the app gives at run time.
 */
export interface ForegroundPushPresentation {
  presentPushesInFront(options: ForegroundPresentationOptions): void;
}
