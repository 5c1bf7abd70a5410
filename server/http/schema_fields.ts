import {
  type SchemaOptions,
  type Static,
  type TProperties,
  type TSchema,
  Type,
} from "@sinclair/typebox";

// Building blocks of the route schemas. Every text and list has a bound, so nobody stores
// megabytes in a name; the title is how the field is named in a refusal. A key is required
// unless the route wraps it in `Type.Optional`.

/** Ids are 24 hex digits; the bound leaves room for the odd foreign id without storing novels. */
export const ID_MAX = 64;
export const NAME_MAX = 100;
export const SHORT_TEXT_MAX = 200;
export const LONG_TEXT_MAX = 5000;
export const EMAIL_MAX = 254;
export const PASSWORD_MAX = 200;
export const URL_MAX = 2048;
export const LIST_MAX = 100;

/** A text that says something: trimmed, and refused when blank. */
export const text = (title: string, maxLength: number = SHORT_TEXT_MAX, options?: SchemaOptions) =>
  Type.String({ title, maxLength, trim: true, minLength: 1, ...options });

/** A text that may be blank or sent as JSON null; trimmed. */
export const nullableText = (title: string, maxLength: number = SHORT_TEXT_MAX) =>
  Type.Unsafe<string | null>({ type: ["string", "null"], title, maxLength, trim: true });

export const id = (title: string) => text(title, ID_MAX);

/** A path value, as the address carries it. */
export const pathText = (title: string, maxLength: number) => Type.String({ title, maxLength });

export const pathId = (title: string) => pathText(title, ID_MAX);

export const email = (title = "Email") => text(title, EMAIL_MAX);

/** Passwords are taken exactly as typed: blanks are part of them. */
export const password = (title = "Password") =>
  Type.String({ title, maxLength: PASSWORD_MAX, minLength: 1 });

/**
 * An entry of a list of texts: only its length is bounded here, so that a list holding other
 * values is refused by the route's reader, in its words.
 */
export const textEntry = (title: string, maxLength: number = SHORT_TEXT_MAX) =>
  Type.Unsafe<unknown>({ title, maxLength });

/** A list of texts, each trimmed; any other list gets the one `refusal`. */
export const textList = (title: string, maxItems: number, maxLength = SHORT_TEXT_MAX) => {
  const refusal = `${title} must be a list of texts`;
  return Type.Array(Type.String({ title, maxLength, trim: true, refusal }), {
    title,
    maxItems,
    refusal,
  });
};

export const nullableTextList = (title: string, maxItems: number, maxLength = SHORT_TEXT_MAX) =>
  Type.Unsafe<string[] | null>({
    ...textList(title, maxItems, maxLength),
    type: ["array", "null"],
  });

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
) => Type.Unsafe<Static<T>[] | null>({ type: ["array", "null"], title, items, maxItems });

/** A nested object; its entries are named by the object's title in a refusal. */
export const fields = <T extends TProperties>(title: string, properties: T) =>
  Type.Object(properties, { title });

/** A nested object, sent or JSON null. */
export const nullableFields = <T extends TProperties>(title: string, properties: T) =>
  Type.Unsafe<Static<ReturnType<typeof fields<T>>> | null>({
    ...fields(title, properties),
    type: ["object", "null"],
  });

/** A request body: a JSON object whose keys have these types and bounds. */
export const body = <T extends TProperties>(properties: T) =>
  Type.Object(properties, { title: "The request body" });

/** Path values and query keys travel as text. */
export const pathParams = <T extends TProperties>(properties: T) => Type.Object(properties);
