import { inject } from "./inject";
import { locator } from "./locator";
import { ServiceKey } from "./service_locator";

interface Deps {
  repo: { name: string };
  clock: () => number;
}

const RepoKey = new ServiceKey<{ name: string }>("InjectTestRepo");

describe("inject", () => {
  beforeAll(() => locator.registerLazySingleton(RepoKey, () => ({ name: "from locator" })));

  it("takes what is handed in and fills the rest from the defaults", () => {
    const clock = () => 1;
    const deps = inject<Deps>({ clock }, { repo: RepoKey, clock: () => () => 2 });
    expect(deps.repo.name).toBe("from locator");
    expect(deps.clock).toBe(clock);
  });

  it("looks up no default for what was handed in", () => {
    const maker = jest.fn(() => () => 2);
    const unregistered = new ServiceKey<{ name: string }>("NeverRegistered");
    const deps = inject<Deps>(
      { repo: { name: "fake" }, clock: () => 3 },
      { repo: unregistered, clock: maker },
    );
    expect(deps.repo.name).toBe("fake");
    expect(maker).not.toHaveBeenCalled();
  });
});
