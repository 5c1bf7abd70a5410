/*
 * Feeds hand-built tokens to idTokenClaims and compares the whole result: either the three claims
 * or null. Unusable input must give null and not throw, whichever step rejects it.
 */
import { idTokenClaims } from "./id_token_claims";

/**
 * A string is encoded as it stands, so `{sub:` reaches the parser as broken JSON; stringified, it
 * would parse as a valid string.
 */
const part = (value: unknown) =>
  Buffer.from(typeof value === "string" ? value : JSON.stringify(value)).toString("base64url");
const jwt = (payload: unknown) => `${part({ alg: "RS256" })}.${part(payload)}.c2ln`;

describe("idTokenClaims", () => {
  // toEqual also shows that further claims such as `aud` are dropped.
  test.each([
    [
      "an account with a name written outside ASCII",
      jwt({ sub: "1029", email: "ada@tavora.test", name: "Adá Ọbi", aud: "x" }),
      { sub: "1029", email: "ada@tavora.test", name: "Adá Ọbi" },
    ],
    [
      "an account without a name",
      jwt({ sub: "1029", email: "ada@tavora.test" }),
      { sub: "1029", email: "ada@tavora.test", name: null },
    ],
    ["a payload without an e-mail", jwt({ sub: "1029", name: "Ada" }), null],
    ["a payload with an empty id", jwt({ sub: "", email: "ada@tavora.test" }), null],
    ["a payload with a numeric id", jwt({ sub: 1029, email: "ada@tavora.test" }), null],
    ["a payload that is a list", jwt(["1029"]), null],
    ["a payload that is no JSON", jwt("{sub:"), null],
    ["a payload that is no base64", `${part({})}.%%%.c2ln`, null],
    ["a token of two parts", `${part({})}.${part({ sub: "1", email: "a@b.c" })}`, null],
    ["an empty token", "", null],
  ])("%s", (_, token, claims) => {
    expect(idTokenClaims(token)).toEqual(claims);
  });
});
