/**
 * @jest-environment jsdom
 */
import { GIS_SCRIPT_URL, gisScriptLoader } from "./gis_script_loader";

const services = { accounts: { id: { initialize: () => undefined } } };
const scripts = () => Array.from(document.head.querySelectorAll("script"));
/**
 * Passing undefined leaves the property in place, but the loader reads its value, so it counts as
 * no global.
 */
const withGoogle = (value: unknown) => Object.assign(globalThis, { google: value });

// jsdom fetches no scripts: each test fires the script's load or error itself.
afterEach(() => {
  document.head.innerHTML = "";
  // The loader looks for the global before it adds a script, so one left behind would let the next
  // test resolve with no script at all.
  delete (globalThis as { google?: unknown }).google;
});

describe("gisScriptLoader", () => {
  test("adds Google's script once and resolves with its global when it has loaded", async () => {
    // Both calls go through one loader, because the pending promise they share lives in its
    // closure; a second loader would add a script of its own.
    const load = gisScriptLoader();
    const first = load();
    const second = load();
    expect(scripts()).toHaveLength(1);
    const script = scripts()[0];
    expect(script).toMatchObject({ src: GIS_SCRIPT_URL, async: true, defer: true });
    withGoogle(services);
    script?.dispatchEvent(new Event("load"));
    await expect(first).resolves.toBe(services);
    await expect(second).resolves.toBe(services);
    await expect(load()).resolves.toBe(services);
    expect(scripts()).toHaveLength(1);
  });

  test("a global already on the page is used without a script", async () => {
    withGoogle(services);
    await expect(gisScriptLoader()()).resolves.toBe(services);
    expect(scripts()).toHaveLength(0);
  });

  test.each([
    ["fails to load", "error", undefined, "could not be loaded"],
    ["loads without the global", "load", { accounts: {} }, "did not start"],
  ])(
    "a script that %s rejects, is removed, and the next call tries again",
    async (_, event, global, message) => {
      const load = gisScriptLoader();
      const failing = load();
      // Set before the event, as the load handler reads the global synchronously; `{ accounts: {}
      // }` has no `id`, so it counts as not started.
      withGoogle(global);
      scripts()[0]?.dispatchEvent(new Event(event));
      await expect(failing).rejects.toThrow(message);
      expect(scripts()).toHaveLength(0);
      // The failure cleared the pending promise, so this call builds a new one and appends a fresh
      // script.
      const retry = load();
      expect(scripts()).toHaveLength(1);
      withGoogle(services);
      scripts()[0]?.dispatchEvent(new Event("load"));
      await expect(retry).resolves.toBe(services);
    },
  );
});
