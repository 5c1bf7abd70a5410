/*
 * Tests DynamicLinkService against a fake link source and a mocked navigation function.
 * handleDynamicLinks first reads the link that started the app, then registers one listener; after
 * that a test sends links or failures through the fake. The outcome is read from the codes that
 * reach toLandingScreen and from the console lines.
 */
import type { DynamicLinks } from "@/platform/dynamic_links/dynamic_links";
import { DynamicLinkService } from "./dynamic_link_service";

/** Links arrive through `send`; a failing link through `fail`. */
class FakeLinks implements DynamicLinks {
  /**
   * A list and not a single slot, so a second registration would show in its length and deliver
   * each link twice.
   */
  listeners: { onLink: (url: string) => void; onError: (failure: unknown) => void }[] = [];

  constructor(private readonly initial: string | null) {}

  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }

  onLink(onLink: (url: string) => void, onError: (failure: unknown) => void): () => void {
    this.listeners.push({ onLink, onError });
    // Cancelling removes nothing here, so the list counts each registration ever made.
    return () => undefined;
  }

  send(url: string): void {
    for (const listener of this.listeners) listener.onLink(url);
  }

  fail(failure: unknown): void {
    for (const listener of this.listeners) listener.onError(failure);
  }
}

function setup(initial: string | null = null) {
  const links = new FakeLinks(initial);
  const toLandingScreen = jest.fn(async (_code: string | null) => undefined);
  // The service gets its navigation through a function, and each call returns the same mock, so
  // all codes gather in one place.
  const service = new DynamicLinkService(links, () => ({ toLandingScreen }));
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { links, toLandingScreen, service, log };
}

afterEach(() => jest.restoreAllMocks());

describe("DynamicLinkService", () => {
  it("opens the landing screen with the code of the link that started the app", async () => {
    // This link has a different host from those in the other tests; its ref is taken all the same.
    const { service, toLandingScreen } = setup("https://tavora.page.link/signup?ref=ABC123");
    await service.handleDynamicLinks();
    expect(toLandingScreen.mock.calls).toEqual([["ABC123"]]);
  });

  // There is no initial link, so the single call must come from `send`. With two listeners R2
  // would be recorded twice.
  it("handles links that arrive while the app runs, with one listener however often it starts", async () => {
    const { service, links, toLandingScreen } = setup();
    await service.handleDynamicLinks();
    await service.handleDynamicLinks();
    links.send("https://tavora.health/signup?ref=R2");
    expect(links.listeners).toHaveLength(1);
    expect(toLandingScreen.mock.calls).toEqual([["R2"]]);
  });

  // The third column is the expected console line; null means that none is checked, not that none
  // is written. In the refused link %00 decodes to a NUL character inside the code. The last path,
  // "/signups", begins with "/signup", so a mere prefix match would wrongly accept it.
  test.each<[string, string, string | null]>([
    ["a sign-up link without ref", "https://tavora.health/signup", "Dynamic link is null"],
    [
      "a ref that is no readable code",
      "https://tavora.health/signup?ref=ab%00cd",
      "Dynamic link refused: its ref is not one readable code",
    ],
    ["a link that is not a sign-up link", "https://tavora.health/signups?ref=abc", null],
  ])("%s opens nothing", async (_, url, line) => {
    const { service, links, toLandingScreen, log } = setup();
    await service.handleDynamicLinks();
    links.send(url);
    expect(toLandingScreen).not.toHaveBeenCalled();
    if (line !== null) expect(log).toHaveBeenCalledWith(line);
  });

  it("writes a failing link's message and goes on listening", async () => {
    const { service, links, toLandingScreen, log } = setup();
    await service.handleDynamicLinks();
    links.fail(new Error("link service unavailable"));
    // Sent after the failure on purpose: R3 arriving shows that one bad link does not end the
    // listening.
    links.send("https://tavora.health/signup?ref=R3");
    expect(log).toHaveBeenCalledWith("Link Failed: link service unavailable");
    expect(toLandingScreen.mock.calls).toEqual([["R3"]]);
  });

  it("fails when the initial link cannot be read, before any listener", async () => {
    const { links, service } = setup();
    jest.spyOn(links, "getInitialLink").mockRejectedValue(new Error("no links"));
    await expect(service.handleDynamicLinks()).rejects.toThrow("no links");
    // Shows the order of the steps: the initial link is read first, and its failure reaches the
    // caller with nothing registered.
    expect(links.listeners).toHaveLength(0);
  });
});
