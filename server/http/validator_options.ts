import type { FastifyServerOptions } from "fastify";

// The route schemas' validator. Bodies are taken as sent: no text turns into a number, no null
// into "", so a wrong type is refused rather than quietly changed. `verbose` lets a refusal name
// the field by its schema title. Some entries bound only their size and leave their kind to the
// route, hence no strict types.

/**
 * `trim`: a text is trimmed before its lower bound is checked, so blanks alone count as nothing
 * and the route reads the trimmed text. Its upper bound is checked first, on the text as sent.
 * `refusal`: the sentence a refused value gets instead of the general words (see
 * validation_message.ts); only an annotation here.
 */
type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions["ajv"]>["plugins"]>[number],
  (...args: never[]) => unknown
>;

const textKeywords: AjvPlugin = (ajv) => {
  ajv.addKeyword({
    keyword: "trim",
    type: "string",
    schemaType: "boolean",
    modifying: true,
    before: "minLength",
    validate: (trim: boolean, data: string, _schema, place) => {
      if (trim && place !== undefined) {
        (place.parentData as Record<string | number, unknown>)[place.parentDataProperty] =
          data.trim();
      }
      return true;
    },
  });
  ajv.addKeyword({ keyword: "refusal", schemaType: "string" });
  return ajv;
};

export const VALIDATOR_OPTIONS = {
  customOptions: {
    coerceTypes: false,
    verbose: true,
    allErrors: false,
    allowUnionTypes: true,
    strictTypes: false,
  },
  plugins: [textKeywords],
};
