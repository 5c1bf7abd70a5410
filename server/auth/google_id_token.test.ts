/*
 * Checks that ID tokens survive a round trip between issuer and verifier, and that altered or
 * malformed ones come back as null. Both functions run against one fixed clock and secret, so
 * expiry edges can be tested to the second. Tokens the issuer would not make are assembled by
 * hand: helpers encode arbitrary headers and claims and sign them with the test secret. That way a
 * refusal comes from the check under test and not from a bad signature, except where the signature
 * itself is the case.
 */
import { createHmac } from "node:crypto";
import { readSettings } from "../settings";
import { GOOGLE_ISSUER, issueGoogleIdToken, verifyGoogleIdToken } from "./google_id_token";

const SECRET = "a-test-secret-of-some-length";
/**
 * A whole number of seconds, so NOW is exactly 1_700_000_000 and equals the floored clock the
 * verifier compares with.
 */
const NOW_MS = 1_700_000_000_000;
const NOW = NOW_MS / 1000;
const settings = readSettings({ TAVORA_GOOGLE_TOKEN_SECRET: SECRET });
const ctx = { settings, now: () => NOW_MS };
const account = {
  sub: "123456789012345678901",
  email: "ada@example.com",
  emailVerified: true,
  name: "Ada Obi",
};

type Json = Record<string, unknown>;

const part = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString("base64url");

/**
 * Signs the parts exactly as given, without parsing them, so a header or payload that is not JSON
 * can still carry a matching signature.
 */
function signedParts(headerPart: string, payloadPart: string, secret = SECRET): string {
  const input = `${headerPart}.${payloadPart}`;
  return `${input}.${createHmac("sha256", secret).update(input).digest("base64url")}`;
}

/**
 * The signature is HMAC-SHA256 whatever the header claims, so the HS512 and missing-alg cases can
 * fail on the header check alone.
 */
const signed = (header: Json, claims: unknown, secret = SECRET): string =>
  signedParts(part(header), part(claims), secret);

const HS256 = { alg: "HS256", typ: "JWT" };
const goodClaims: Json = {
  iss: GOOGLE_ISSUER,
  aud: "tavora-local-web",
  sub: account.sub,
  email: account.email,
  email_verified: true,
  iat: NOW,
  exp: NOW + 3600,
};
/**
 * A change to undefined removes the claim, because JSON.stringify leaves out keys whose value is
 * undefined.
 */
const withClaims = (changes: Json): string => signed(HS256, { ...goodClaims, ...changes });

describe("a token the identity service issued", () => {
  test("verifies and carries the account", () => {
    const claims = verifyGoogleIdToken(ctx, issueGoogleIdToken(ctx, account));
    expect(claims).toEqual({ ...goodClaims, name: "Ada Obi" });
  });

  test("has the usual JWT header and no name when none was given", () => {
    const token = issueGoogleIdToken(ctx, { ...account, name: null });
    const [header = "", payload = ""] = token.split(".");
    expect(JSON.parse(Buffer.from(header, "base64url").toString())).toEqual(HS256);
    expect(JSON.parse(Buffer.from(payload, "base64url").toString())).not.toHaveProperty("name");
  });

  // Expiry is exclusive: a token issued at NOW has exp NOW + 3600, so it passes at 3599 seconds
  // and fails at exactly 3600.
  test.each([
    { when: "one second before it expires", seconds: 3599, accepted: true },
    { when: "when it expires", seconds: 3600, accepted: false },
    { when: "an hour after it expired", seconds: 7200, accepted: false },
  ])("$when: accepted $accepted", ({ seconds, accepted }) => {
    const token = issueGoogleIdToken(ctx, account);
    const later = { settings, now: () => NOW_MS + seconds * 1000 };
    expect(verifyGoogleIdToken(later, token) !== null).toBe(accepted);
  });

  test("is refused by a server that signs with another secret", () => {
    const token = issueGoogleIdToken(ctx, account);
    const other = readSettings({ TAVORA_GOOGLE_TOKEN_SECRET: `${SECRET}-other` });
    expect(verifyGoogleIdToken({ settings: other, now: ctx.now }, token)).toBeNull();
  });

  // The random secret is remembered per settings object, so two readSettings calls stand for two
  // runs, while reusing the first object verifies its own token.
  test("without a configured secret, each server run signs with its own random one", () => {
    const run = { settings: readSettings({}), now: ctx.now };
    const nextRun = { settings: readSettings({}), now: ctx.now };
    const token = issueGoogleIdToken(run, account);
    expect(verifyGoogleIdToken(run, token)).not.toBeNull();
    expect(verifyGoogleIdToken(nextRun, token)).toBeNull();
  });

  test("says whether the e-mail was verified, and leaves the judgement to the caller", () => {
    const token = issueGoogleIdToken(ctx, { ...account, emailVerified: false });
    expect(verifyGoogleIdToken(ctx, token)).toMatchObject({ email_verified: false });
  });

  // The allowance includes its edge: 300 seconds ahead passes here, and 301 is refused in the
  // table below.
  test("may have been issued by a clock up to 5 minutes ahead", () => {
    expect(verifyGoogleIdToken(ctx, withClaims({ iat: NOW + 300 }))).not.toBeNull();
  });
});

const good = issueGoogleIdToken(ctx, account);
const [goodHeader = "", goodPayload = "", goodSignature = ""] = good.split(".");
// The last character of a 32-byte signature carries two bits the decoder ignores.
const BASE64URL = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
/**
 * An unpadded 32-byte signature ends in a character whose index is a multiple of 4, so XOR with 1
 * sets a spare bit: index 0, "A", becomes index 1, "B". Both spellings decode to the same bytes,
 * so just the comparison with the re-encoded text can tell them apart.
 */
const spareBitsChanged =
  goodSignature.slice(0, -1) + (BASE64URL[BASE64URL.indexOf(goodSignature.slice(-1)) ^ 1] ?? "");
const NOT_JSON = Buffer.from("not json").toString("base64url");

// Apart from the malformed shapes, a case departs from the good token in one respect, so a lost
// check in the verifier shows up as the failure of its named row.
test.each<[string, string]>([
  ["empty", ""],
  ["two parts", `${goodHeader}.${goodPayload}`],
  ["four parts", `${good}.${goodSignature}`],
  ["a header that is not base64url", `${goodHeader}*.${goodPayload}.${goodSignature}`],
  ["a header that is not JSON", signedParts(NOT_JSON, goodPayload)],
  ["a payload that is not JSON", signedParts(goodHeader, NOT_JSON)],
  ["a payload that is a list", signed(HS256, [goodClaims])],
  ["alg none and no signature", `${part({ alg: "none", typ: "JWT" })}.${goodPayload}.`],
  ["alg none with the real signature", `${part({ alg: "none" })}.${goodPayload}.${goodSignature}`],
  ["alg HS512", signed({ alg: "HS512", typ: "JWT" }, goodClaims)],
  ["no alg", signed({ typ: "JWT" }, goodClaims)],
  ["another secret's signature", signed(HS256, goodClaims, "guessed")],
  [
    "a payload changed after signing",
    `${goodHeader}.${part({ ...goodClaims, sub: "1" })}.${goodSignature}`,
  ],
  ["a cut signature", good.slice(0, -2)],
  // Node's decoder would skip the stray character and read the right signature.
  [
    "a signature with a stray character",
    `${goodHeader}.${goodPayload}.${goodSignature.slice(0, 5)}*${goodSignature.slice(5)}`,
  ],
  ["a signature whose spare bits were changed", `${goodHeader}.${goodPayload}.${spareBitsChanged}`],
  ["a padded signature", `${good}=`],
  ["another issuer", withClaims({ iss: "accounts.google.com" })],
  ["another audience", withClaims({ aud: "someone-else" })],
  ["no audience", withClaims({ aud: undefined })],
  ["an expiry now", withClaims({ exp: NOW })],
  ["an expiry in the past", withClaims({ iat: NOW - 7200, exp: NOW - 3600 })],
  ["no expiry", withClaims({ exp: undefined })],
  ["an expiry as text", withClaims({ exp: String(NOW + 3600) })],
  ["an issue time more than 5 minutes ahead", withClaims({ iat: NOW + 301 })],
  ["no issue time", withClaims({ iat: undefined })],
  ["no sub", withClaims({ sub: undefined })],
  ["an empty sub", withClaims({ sub: "" })],
  ["a numeric sub", withClaims({ sub: 123 })],
  ["no email", withClaims({ email: undefined })],
  ["email_verified as text", withClaims({ email_verified: "true" })],
  ["no email_verified", withClaims({ email_verified: undefined })],
  ["a name that is not text", withClaims({ name: 42 })],
])("a token with %s is refused", (_case, token) => {
  // Malformed input must give null too; an exception from decoding or parsing would fail the row.
  expect(verifyGoogleIdToken(ctx, token)).toBeNull();
});
