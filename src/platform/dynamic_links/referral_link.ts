/** What an incoming link means for the app. */
export type ReferralLink =
  /** A sign-up link with a referral code that may reach the landing screen. */
  | { kind: "referral"; code: string }
  /** A sign-up link without a referral code. */
  | { kind: "noCode" }
  /** A sign-up link whose `ref` cannot be one code (unreadable, too long, several): nothing opens. */
  | { kind: "refused" }
  /** Not a sign-up link: nothing opens. */
  | { kind: "ignored" };

const SIGNUP_SEGMENT = "signup";
const REFERRAL_PARAMETER = "ref";
// The backend judges the code; the app only bounds what it will show and send.
const MAX_CODE_LENGTH = 64;
const CONTROL_CHARACTER = /\p{Cc}/u;
// Referral links are short; anything far longer is not one of ours.
const MAX_LINK_LENGTH = 2048;
// Dynamic links reach the app as web addresses.
const WEB_LINK = /^https?:\/\/[^/?#]*/i;

function hasBlankOrControl(url: string): boolean {
  for (let i = 0; i < url.length; i++) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return /\s/.test(url);
}

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

function pathSegmentsOf(path: string): string[] | null {
  const segments: string[] = [];
  for (const raw of path.split("/")) {
    const segment = decoded(raw);
    if (segment === null) return null;
    segments.push(segment);
  }
  return segments;
}

/** Every value of `name` in the query; null when the query is malformed. */
function queryValues(query: string, name: string): string[] | null {
  const values: string[] = [];
  if (query === "") return values;
  for (const pair of query.split("&")) {
    const split = pair.indexOf("=");
    const key = decoded((split === -1 ? pair : pair.slice(0, split)).replace(/\+/g, " "));
    const value = decoded((split === -1 ? "" : pair.slice(split + 1)).replace(/\+/g, " "));
    if (key === null || value === null) return null;
    if (key === name) values.push(value);
  }
  return values;
}

/** Printable text of at most 64 characters, without the blanks around it; else null. */
export function referralCodeOf(value: string): string | null {
  const code = value.trim();
  if (CONTROL_CHARACTER.test(code) || [...code].length > MAX_CODE_LENGTH) return null;
  return code;
}

/**
 * Reads an incoming link. Only a web link with a path segment exactly "signup" counts; its
 * `ref` must be one printable code of bounded length before it may reach a screen.
 */
export function readReferralLink(url: string): ReferralLink {
  if (url.length > MAX_LINK_LENGTH || hasBlankOrControl(url)) return { kind: "ignored" };
  const origin = WEB_LINK.exec(url);
  if (origin === null) return { kind: "ignored" };
  const rest = url.slice(origin[0].length).split("#", 1)[0] ?? "";
  const queryStart = rest.indexOf("?");
  const path = queryStart === -1 ? rest : rest.slice(0, queryStart);
  const query = queryStart === -1 ? "" : rest.slice(queryStart + 1);

  const segments = pathSegmentsOf(path);
  if (segments === null || !segments.includes(SIGNUP_SEGMENT)) return { kind: "ignored" };

  const values = queryValues(query, REFERRAL_PARAMETER);
  if (values === null) return { kind: "refused" };
  const codes: string[] = [];
  for (const value of values) {
    const code = referralCodeOf(value);
    if (code === null) return { kind: "refused" };
    codes.push(code);
  }
  const distinct = [...new Set(codes)];
  if (distinct.length === 0 || (distinct.length === 1 && distinct[0] === "")) {
    return { kind: "noCode" };
  }
  const code = distinct[0];
  if (distinct.length > 1 || code === undefined) return { kind: "refused" };
  return { kind: "referral", code };
}
