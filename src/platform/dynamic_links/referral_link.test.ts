/*
 * Pins the four outcomes of reading an incoming link, one table for each. A link that is not a
 * sign-up link is ignored, while a sign-up link yields a code, no code or a refusal depending on
 * its `ref` values. The reader returns a result for malformed input too, so each row is a plain
 * comparison.
 */
import { type ReferralLink, readReferralLink } from "./referral_link";

const referral = (code: string): ReferralLink => ({ kind: "referral", code });
const ignored: ReferralLink = { kind: "ignored" };
const noCode: ReferralLink = { kind: "noCode" };
const refused: ReferralLink = { kind: "refused" };

describe("readReferralLink", () => {
  // Plus signs become blanks before percent-decoding, so "ADA.1%2B%40x" keeps its plus while
  // "ab+cd" gains a blank. Codes are trimmed before duplicates are dropped: "abc" and "+abc" both
  // end as "abc" and count as one. Length is counted in code points, so 64 letters of two UTF-16
  // units each still fit although the string's length is 128.
  test.each<[string, string, ReferralLink]>([
    [
      "the only segment is signup",
      "https://tavora.page.link/signup?ref=AB12-cd_9",
      referral("AB12-cd_9"),
    ],
    [
      "signup among other segments",
      "https://tavora.health/invite/signup/now?x=1&ref=abc",
      referral("abc"),
    ],
    [
      "a trailing slash and a fragment",
      "https://tavora.health/signup/?ref=abc#top",
      referral("abc"),
    ],
    ["a percent-encoded segment", "https://tavora.health/%73ignup?ref=abc", referral("abc")],
    ["the same code twice", "https://tavora.health/signup?ref=abc&ref=abc", referral("abc")],
    [
      "64 characters",
      `https://tavora.health/signup?ref=${"a".repeat(64)}`,
      referral("a".repeat(64)),
    ],
    ["a local web build", "http://127.0.0.1:8080/signup?ref=R1", referral("R1")],
    ["punctuation", "https://tavora.health/signup?ref=ADA.1%2B%40x", referral("ADA.1+@x")],
    ["an encoded blank inside", "https://tavora.health/signup?ref=ab+cd", referral("ab cd")],
    ["blanks around it", "https://tavora.health/signup?ref=%20%20ADA1%20", referral("ADA1")],
    ["non-Latin letters", "https://tavora.health/signup?ref=%D0%BA%D0%BE%D0%B4", referral("код")],
    [
      "64 letters that take two UTF-16 units each",
      `https://tavora.health/signup?ref=${"%F0%9D%90%80".repeat(64)}`,
      referral("𝐀".repeat(64)),
    ],
    [
      "markup, which is shown only as text",
      "https://tavora.health/signup?ref=%3Cb%3Ehi%3C%2Fb%3E",
      referral("<b>hi</b>"),
    ],
    [
      "the same code once with blanks",
      "https://tavora.health/signup?ref=abc&ref=+abc",
      referral("abc"),
    ],
  ])("yields the code: %s", (_, url, expected) => {
    expect(readReferralLink(url)).toEqual(expected);
  });

  // "%20+%09" decodes to two blanks and a tab, which trim to an empty code. The fragment is cut
  // off before the query is looked for, so a `ref` there is never seen.
  test.each<[string, string, ReferralLink]>([
    ["no ref", "https://tavora.health/signup", noCode],
    ["another parameter only", "https://tavora.health/signup?code=abc", noCode],
    ["an empty ref", "https://tavora.health/signup?ref=", noCode],
    ["only blanks", "https://tavora.health/signup?ref=%20+%09", noCode],
    ["ref in the fragment only", "https://tavora.health/signup#ref=abc", noCode],
  ])("a sign-up link without a code: %s", (_, url, expected) => {
    expect(readReferralLink(url)).toEqual(expected);
  });

  // The path is split on "/" before decoding, so "sign%2Fup" is the single segment "sign/up" and
  // does not match. One undecodable segment discards the link even with "signup" beside it. A raw
  // blank or line break anywhere is ignored, whereas an encoded blank inside a `ref` is accepted
  // above. The padded link exceeds the limit of 2048 characters.
  test.each<[string, string, ReferralLink]>([
    ["a segment that only begins with signup", "https://tavora.health/signup-now?ref=abc", ignored],
    ["another case", "https://tavora.health/SignUp?ref=abc", ignored],
    ["signup only in the host", "https://signup.tavora.health/?ref=abc", ignored],
    ["signup only in the query", "https://tavora.health/join?next=signup&ref=abc", ignored],
    ["no path", "https://tavora.health?ref=abc", ignored],
    ["an encoded slash", "https://tavora.health/sign%2Fup?ref=abc", ignored],
    ["a script address", "javascript:alert(1)//signup?ref=abc", ignored],
    ["a custom scheme", "tavora://app/signup?ref=abc", ignored],
    ["a relative address", "/signup?ref=abc", ignored],
    ["a blank inside", "https://tavora.health/signup?ref=ab c", ignored],
    ["a line break inside", "https://tavora.health/signup\n?ref=abc", ignored],
    [
      "malformed percent-encoding in the path",
      "https://tavora.health/%E0%A4%A/signup?ref=abc",
      ignored,
    ],
    ["far too long", `https://tavora.health/signup?ref=abc&pad=${"x".repeat(3000)}`, ignored],
    ["empty", "", ignored],
  ])("opens nothing: %s", (_, url, expected) => {
    expect(readReferralLink(url)).toEqual(expected);
  });

  // These are sign-up links, so a bad `ref` gives a refusal instead of being ignored. Trimming
  // strips only the ends, so the encoded line break in the middle remains and counts as a control
  // character. An empty `ref` beside "abc" makes two distinct values, which is refused just like
  // two different codes.
  test.each<[string, string]>([
    ["65 characters", `https://tavora.health/signup?ref=${"a".repeat(65)}`],
    ["a NUL character", "https://tavora.health/signup?ref=ab%00cd"],
    ["a line break inside", "https://tavora.health/signup?ref=ab%0Acd"],
    ["a C1 control character", "https://tavora.health/signup?ref=ab%C2%85cd"],
    ["a DEL character", "https://tavora.health/signup?ref=ab%7F"],
    ["two different codes", "https://tavora.health/signup?ref=abc&ref=xyz"],
    ["a code beside an empty ref", "https://tavora.health/signup?ref=&ref=abc"],
    ["malformed percent-encoding", "https://tavora.health/signup?ref=%ZZ"],
  ])("refuses a ref that cannot be one code: %s", (_, url) => {
    expect(readReferralLink(url)).toEqual(refused);
  });
});
