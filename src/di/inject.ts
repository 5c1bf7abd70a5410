import { locator } from "./locator";
import { ServiceKey } from "./service_locator";

/** What a maker looks its own services up with. */
export type Lookup = <T>(key: ServiceKey<T>) => T;

/** Where each dependency comes from when a test hands none: a locator entry or a maker. */
export type Defaults<D> = { [K in keyof D]-?: ServiceKey<D[K]> | ((get: Lookup) => D[K]) };

const lookUp: Lookup = (key) => locator.get(key);

/**
 * A view model's dependencies: whatever the caller (a test) hands in, the rest from their
 * defaults, looked up only for what was not handed in.
 */
export function inject<D extends object>(given: Partial<D>, defaults: Defaults<D>): D {
  const made: Partial<D> = {};
  for (const key of Object.keys(defaults) as (keyof D)[]) {
    const handed = given[key];
    const source = defaults[key];
    made[key] =
      handed !== undefined
        ? handed
        : source instanceof ServiceKey
          ? locator.get(source)
          : (source as (get: Lookup) => D[keyof D])(lookUp);
  }
  return made as D;
}

/** A service's methods, without its fields. */
type MethodsOf<T> = Pick<
  T,
  { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T]
>;

/**
 * A default whose methods look the service up at each call instead of when the view model is
 * made: for a view model drawn where the service need not exist yet (a list's rows, a test's
 * screen) that uses it only at a tap.
 */
export function atCall<T>(key: ServiceKey<T>): (get: Lookup) => MethodsOf<T> {
  return (get) =>
    new Proxy({} as MethodsOf<T>, {
      get: (_target, name) => {
        // Not a thenable, and no method behind a symbol: the proxy is no promise to await.
        if (typeof name === "symbol" || name === "then") return undefined;
        return (...args: unknown[]) => {
          const service = get(key) as Record<string, (...args: unknown[]) => unknown>;
          const method = service[name];
          if (typeof method !== "function") throw new Error(`${key.name} has no ${name}`);
          return method.apply(service, args);
        };
      },
    });
}
