import type { ComponentType } from "react";

/** A route's params as an address carries them: text only. */
export type AddressValues = Readonly<Record<string, string | undefined>>;

/**
 * One entry of the route table. `Params` are the plain values (ids, flags, texts) the page is
 * opened with, the same whether it was opened in the app or rebuilt from its address. `Held`
 * is what the opener may hand over in memory besides (a record to draw at once); it never
 * reaches the address, so Forward into a closed page and a reload see only the params.
 */
export interface Route<Params extends object, Held extends object> {
  readonly component: ComponentType<Params & Partial<Held>>;
  /** The web path, as React Navigation's linking reads it; values not in it go in the query. */
  readonly path: string;
  /** The params as the address carries them. */
  toParams(params: Params): Record<string, string>;
  /** The params an address gives back; null when the page cannot be drawn from its address. */
  fromParams(values: AddressValues): Params | null;
  /**
   * Drawn from an address only once the kept session is read (and loaded lazily); a doctor not
   * yet verified passes only where it says "unverified too" (the pages of the verification).
   */
  readonly signedIn: SignInNeed;
  /** Drawn only with what its opener handed over: an address never draws it. */
  readonly needsHeld: boolean;
}

/** Who may draw a page from its address. */
export type SignInNeed = false | true | "unverified too";

interface Entry<Params extends object> {
  path: string;
  toParams?: (params: Params) => Record<string, string>;
  signedIn?: SignInNeed;
}

const noValues = () => ({});

/** A page its params alone can draw; what its opener hands over only saves it a load. */
export function route<Params extends object = Record<never, never>, Held extends object = object>(
  entry: Entry<Params> & {
    // Params come from the route's own functions, never from what the page happens to accept.
    component: ComponentType<NoInfer<Params> & Partial<NoInfer<Held>>>;
    fromParams: (values: AddressValues) => Params | null;
  },
): Route<Params, Held> {
  return {
    toParams: noValues,
    signedIn: false,
    ...entry,
    needsHeld: false,
  };
}

/**
 * A page that needs the record its opener handed over, where the backend has no way to load
 * it by id: the address names it, but a reload or Forward into it after it closed goes home.
 */
export function heldRoute<Params extends object, Held extends object>(
  entry: Entry<Params> & { component: ComponentType<NoInfer<Params> & NoInfer<Held>> },
): Route<Params, Held> {
  return {
    toParams: noValues,
    signedIn: false,
    ...entry,
    // The page wrapper draws it only with its held values.
    component: entry.component as ComponentType<Params & Partial<Held>>,
    fromParams: () => null,
    needsHeld: true,
  };
}
