import { ServiceLocator } from "./service_locator";

/** The app's one locator, filled once before the first screen (`init`, app_platform_edges.ts). */
export const locator = new ServiceLocator();
