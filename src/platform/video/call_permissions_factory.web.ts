/*
 * Creates the browser's permission object once, at load, for all importers.
 */
import { browserCallPermissions } from "./browser_call_permissions";

export const callPermissions = browserCallPermissions();
