import { locator } from "./locator";
import { ServiceKey } from "./service_locator";

/** Where each dependency comes from when a test hands none: a locator entry or a maker. */
export type Defaults<D> = { [K in keyof D]-?: ServiceKey<D[K]> | (() => D[K]) };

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
          : (source as () => D[keyof D])();
  }
  return made as D;
}
