/*
 * Checks how build settings turn into addresses: apiRootOf chooses the API root, and addressOf
 * resolves a further setting against that root.
 */
import { addressOf, apiRootOf } from "./api_root";

const PRODUCTION = "https://api.tavora.health";

describe("apiRootOf", () => {
  // The page origin is passed in, with null for "no page"; undefined would bring in the default,
  // the origin of the running environment.
  test.each<[string, string | undefined, string | null, string]>([
    ["nothing set: the production root", undefined, "http://127.0.0.1:8080", PRODUCTION],
    ["blanks: the production root", "  ", null, PRODUCTION],
    [
      "an origin as it stands, less a trailing slash",
      "http://10.0.2.2:8080/",
      null,
      "http://10.0.2.2:8080",
    ],
    [
      "the page's origin, on a second port too",
      "page-origin",
      "http://127.0.0.1:8091",
      "http://127.0.0.1:8091",
    ],
    ["the page's origin without a page: the production root", "page-origin", null, PRODUCTION],
  ])("%s", (_, raw, page, expected) => {
    expect(apiRootOf(raw, PRODUCTION, page)).toBe(expected);
  });
});

describe("addressOf", () => {
  // A leading slash decides: "/media/..." is joined to the root, anything else is kept, less its
  // trailing slash.
  test.each<[string, string | undefined, string]>([
    [
      "a path: under the API root",
      "/media/tavora/auto/upload",
      "http://127.0.0.1:8091/media/tavora/auto/upload",
    ],
    ["an address as it stands", "https://media.example/upload/", "https://media.example/upload"],
    ["nothing: the fallback", "", "https://tavora.health"],
  ])("%s", (_, raw, expected) => {
    expect(addressOf(raw, "http://127.0.0.1:8091", "https://tavora.health")).toBe(expected);
  });
});
