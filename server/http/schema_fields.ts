import { type TProperties, type TSchema, Type } from "@sinclair/typebox";

// Building blocks of the route schemas. Every text and list has a bound, so nobody stores
// megabytes in a name; the title is how the field is named in a refusal.

/** Ids are 24 hex digits; the bound leaves room for the odd foreign id without storing novels. */
export const ID_MAX = 64;
export const NAME_MAX = 100;
export const SHORT_TEXT_MAX = 200;
export const LONG_TEXT_MAX = 5000;
export const EMAIL_MAX = 254;
export const PASSWORD_MAX = 200;
export const URL_MAX = 2048;
export const LIST_MAX = 100;

export const text = (title: string, maxLength: number = SHORT_TEXT_MAX) =>
  Type.String({ title, maxLength });

/** A text that may also be sent as JSON null. */
export const nullableText = (title: string, maxLength: number = SHORT_TEXT_MAX) =>
  Type.Unsafe<string | null>({ type: ["string", "null"], title, maxLength });

export const id = (title: string) => text(title, ID_MAX);

export const email = (title = "Email") => text(title, EMAIL_MAX);

export const password = (title = "Password") => text(title, PASSWORD_MAX);

/**
 * An entry of a list of texts: only its length is bounded here, so that a list holding other
 * values is refused by the route's reader, in its words.
 */
export const textEntry = (title: string, maxLength: number = SHORT_TEXT_MAX) =>
  Type.Unsafe<string>({ title, maxLength });

export const flag = (title: string) => Type.Boolean({ title });

export const nullableFlag = (title: string) =>
  Type.Unsafe<boolean | null>({ type: ["boolean", "null"], title });

export const whole = (title: string, minimum: number, maximum: number) =>
  Type.Integer({ title, minimum, maximum });

export const nullableWhole = (title: string, minimum: number, maximum: number) =>
  Type.Unsafe<number | null>({ type: ["integer", "null"], title, minimum, maximum });

export const list = <T extends TSchema>(title: string, items: T, maxItems: number = LIST_MAX) =>
  Type.Array(items, { title, maxItems });

export const nullableList = <T extends TSchema>(
  title: string,
  items: T,
  maxItems: number = LIST_MAX,
) => Type.Unsafe<unknown[] | null>({ type: ["array", "null"], title, items, maxItems });

/** A nested object, sent or JSON null; its keys are optional as a body's are. */
export const nullableFields = <T extends TProperties>(title: string, properties: T) =>
  Type.Unsafe<Record<string, unknown> | null>({
    ...Type.Partial(Type.Object(properties)),
    type: ["object", "null"],
    title,
  });

/**
 * A request body: a JSON object whose keys have these types and bounds. Whether a key must be
 * there is the route's to say, since some calls leave out what others send.
 */
export const body = <T extends TProperties>(properties: T) =>
  Type.Partial(Type.Object(properties), { title: "The request body" });

/** Path values and query keys travel as text. */
export const pathParams = <T extends TProperties>(properties: T) => Type.Object(properties);
