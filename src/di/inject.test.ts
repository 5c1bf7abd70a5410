/*
 * Runs inject and atCall against the app's shared locator, so a registration made by one test is
 * still there for the next. The inject tests cover the three sources of a dependency: handed in,
 * found by key, or built by a maker. The atCall tests depend on their order, since the second
 * calls through the service that the first registers.
 */
import { atCall, inject } from "./inject";
import { locator } from "./locator";
import { ServiceKey } from "./service_locator";

interface Deps {
  repo: { name: string };
  clock: () => number;
}

interface Greeter {
  greet(name: string): string;
}

const RepoKey = new ServiceKey<{ name: string }>("InjectTestRepo");
const LaterKey = new ServiceKey<Greeter>("InjectTestGreeter");

describe("inject", () => {
  beforeAll(() => locator.registerLazySingleton(RepoKey, () => ({ name: "from locator" })));

  it("takes what is handed in and fills the rest from the defaults", () => {
    const clock = () => 1;
    // The default for clock is a maker, hence the double arrow: the outer function would return
    // the clock.
    const deps = inject<Deps>({ clock }, { repo: RepoKey, clock: () => () => 2 });
    expect(deps.repo.name).toBe("from locator");
    expect(deps.clock).toBe(clock);
  });

  it("looks up no default for what was handed in", () => {
    const maker = jest.fn(() => () => 2);
    // Looking this key up would throw, so the test passes only if inject leaves it alone.
    const unregistered = new ServiceKey<{ name: string }>("NeverRegistered");
    const deps = inject<Deps>(
      { repo: { name: "fake" }, clock: () => 3 },
      { repo: unregistered, clock: maker },
    );
    expect(deps.repo.name).toBe("fake");
    expect(maker).not.toHaveBeenCalled();
  });

  it("hands a maker the locator's lookup", () => {
    const deps = inject<Deps>(
      {},
      { repo: (get) => ({ name: `${get(RepoKey).name}, made` }), clock: () => () => 2 },
    );
    expect(deps.repo.name).toBe("from locator, made");
  });
});

describe("atCall", () => {
  it("looks the service up at each call, not when the view model is made", () => {
    const deps = inject<{ greeter: Greeter }>({}, { greeter: atCall(LaterKey) });
    // Building deps succeeded with nothing registered; only the call fails.
    expect(() => deps.greeter.greet("Ada")).toThrow("Nothing is registered for InjectTestGreeter");
    locator.registerSingleton(LaterKey, { greet: (name) => `Hello ${name}` });
    expect(deps.greeter.greet("Ada")).toBe("Hello Ada");
  });

  it("is no promise, and names a method the service lacks", async () => {
    const greeter = atCall(LaterKey)((key) => locator.get(key));
    // Resolving a promise reads then, which must come back undefined.
    await expect(Promise.resolve(greeter)).resolves.toBe(greeter);
    const missing = (greeter as unknown as { wave: () => void }).wave;
    expect(() => missing()).toThrow("InjectTestGreeter has no wave");
  });
});
