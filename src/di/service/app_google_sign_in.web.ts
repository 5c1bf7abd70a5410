/*
 * Chooses the web build's sign-in from the runtime facts and the client id, and exports one ready
 * factory made with the defaults.
 */
import { GOOGLE_CLIENT_ID, isGoogleIssuedClientId } from "@/data/config/settings";
import { loadGisScript } from "@/platform/google_sign_in/gis_script_loader";
import { googleIdentityServicesSignIn } from "@/platform/google_sign_in/google_identity_services_sign_in";
import type { GoogleSignInFactory } from "@/platform/google_sign_in/google_sign_in";
import { appGoogleSignInStandIn } from "./app_google_sign_in_stand_in";
import { currentRuntimeFacts, implementationOf, type RuntimeFacts } from "./vendor_implementations";

/** The web build: Google Identity Services with a client id Google issued, else the stand-in. */
export function createAppGoogleSignIn(
  facts: RuntimeFacts = currentRuntimeFacts("web"),
  clientId: string = GOOGLE_CLIENT_ID,
): GoogleSignInFactory {
  const useGoogle =
    implementationOf("googleSignIn", facts) === "identity-services-with-client-id" &&
    isGoogleIssuedClientId(clientId);
  return useGoogle
    ? googleIdentityServicesSignIn({ clientId, load: loadGisScript })
    : appGoogleSignInStandIn();
}

/**
 * Evaluated at import, so the choice stays fixed until the page reloads.
 */
export const appGoogleSignIn: GoogleSignInFactory = createAppGoogleSignIn();
