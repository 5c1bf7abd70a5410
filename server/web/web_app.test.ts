/*
 * Pins down which unmatched requests isAppPage claims for the app's HTML and which it leaves to
 * the JSON 404. The two tables are counterparts: several rows differ from one in the other table
 * by a single detail, such as "/login" against "/loginhelp".
 */
import { isAppPage } from "./web_app";

describe("which misses get the app's page", () => {
  test.each([
    ["a referral link", "GET", "/signup?ref=ADA1"],
    ["a screen's web path", "GET", "/LoginScreen"],
    ["a nested page", "GET", "/doctors/42"],
    ["the start page", "GET", "/"],
    ["a page asked for its headers", "HEAD", "/signup?ref=ADA1"],
    ["a page whose query holds a dot", "GET", "/signup?ref=a.b"],
    ["an API name only as a prefix of the segment", "GET", "/loginhelp"],
    ["a page that only begins like the web site", "GET", "/sitemap"],
  ])("%s is the app's page", (_case, method, url) => {
    // "/signup?ref=a.b" passes because the query is cut off before the file-name test, and
    // "/sitemap" because the site prefix must end the path or be followed by a slash.
    expect(isAppPage(method, url)).toBe(true);
  });

  test.each([
    ["an unknown API call", "GET", "/patient/no_such_call"],
    ["an API call with only a GET missing", "GET", "/login"],
    ["an API root with a query", "GET", "/chat?x=1"],
    ["the chat socket", "GET", "/socket.io/"],
    ["a missing upload", "GET", "/media/tavora/image/upload/v1/none.png"],
    ["the Google stand-in", "GET", "/stand_in/google/nothing"],
    ["a missing file of the build", "GET", "/_expo/static/js/web/missing.js"],
    ["a missing picture", "HEAD", "/assets/logo.png"],
    ["a missing page of the web site", "GET", "/site/careers"],
    ["a page posted to", "POST", "/signup"],
    ["a page deleted", "DELETE", "/LoginScreen"],
  ])("%s keeps the JSON 404", (_case, method, url) => {
    // "/signup" is a page under GET, yet a POST to it fails on the method alone.
    expect(isAppPage(method, url)).toBe(false);
  });
});
