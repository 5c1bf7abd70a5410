/** The account an ID token names. Read only to show it: the backend verifies the token. */
export interface IdTokenClaims {
  sub: string;
  email: string;
  name: string | null;
}

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, "+").replace(/_/g, "/");
  const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

function text(claims: Record<string, unknown>, key: string): string | null {
  const value = claims[key];
  return typeof value === "string" && value !== "" ? value : null;
}

/** The payload's account, or null when the token is no JWT or lacks its id or e-mail. */
export function idTokenClaims(idToken: string): IdTokenClaims | null {
  const parts = idToken.split(".");
  if (parts.length !== 3 || parts[1] === undefined) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(decodeBase64Url(parts[1]));
  } catch {
    return null;
  }
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) return null;
  const claims = payload as Record<string, unknown>;
  const sub = text(claims, "sub");
  const email = text(claims, "email");
  if (sub === null || email === null) return null;
  return { sub, email, name: text(claims, "name") };
}
