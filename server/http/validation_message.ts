/*
 * Picks the one sentence a refused request is answered with, from the first complaint alone. The
 * choice runs from specific to general: a missing key, then a whole body, query, path or header
 * set of the wrong type, then the schema's own refusal, then a wrong list entry, and last the
 * wording for the broken keyword. Each step returns, so their order decides which sentence wins.
 */
import type { FastifySchemaValidationError } from "fastify";

// Turns the validator's first complaint into a sentence for the user. The validator runs with
// `verbose`, so each complaint carries the schema it broke and the value it got. A schema's
// `refusal` is its own sentence for a value that is missing or of the wrong kind; the size
// bounds keep their general words.

interface Named {
  title?: string;
  refusal?: string;
}

interface Complaint extends FastifySchemaValidationError {
  parentSchema?: Named & { type?: unknown; properties?: Record<string, Named> };
  data?: unknown;
}

/**
 * `minLength` is not among these, so a blank text whose schema has a refusal gets that refusal.
 */
const SIZE_BOUNDS = new Set(["maxLength", "maxItems"]);

const WHOLE_PART: Record<string, string> = {
  body: "The request body must be a JSON object",
  querystring: "The request query is not valid",
  params: "The request path is not valid",
  headers: "The request headers are not valid",
};

const TYPE_WORDS: Record<string, string> = {
  string: "must be text",
  number: "must be a number",
  integer: "must be a whole number",
  boolean: "must be true or false",
  array: "must be a list",
  object: "must be an object",
};

/**
 * Falls back from the title to the last path segment, so an untitled `/address/city` is named
 * "city"; the empty path of the root gives "A value".
 */
function labelOf(complaint: Complaint): string {
  const title = complaint.parentSchema?.title;
  if (title) return title;
  const last = complaint.instancePath.split("/").pop();
  return last ? last : "A value";
}

/**
 * A nullable type comes as a list: ["array", "null"] becomes "array,null", loses its null and
 * yields "must be a list".
 */
function typeWords(expected: unknown): string {
  const types = String(expected)
    .split(",")
    .filter((type) => type !== "null");
  return TYPE_WORDS[types[0] ?? ""] ?? "has the wrong type";
}

function describe(complaint: Complaint, context: string): string {
  const { keyword, params, instancePath } = complaint;
  // The complaint sits on the enclosing object, so the missing key's title and refusal are looked
  // up among that object's properties.
  if (keyword === "required") {
    const missing = String(params.missingProperty);
    const named = complaint.parentSchema?.properties?.[missing];
    return named?.refusal ?? `${named?.title ?? missing} is required`;
  }
  if (instancePath === "" && keyword === "type") {
    if (context === "body" && (complaint.data === undefined || complaint.data === null)) {
      return "The request body is missing";
    }
    return WHOLE_PART[context] ?? "The request is not valid";
  }
  const refusal = complaint.parentSchema?.refusal;
  if (refusal !== undefined && !SIZE_BOUNDS.has(keyword)) return refusal;
  const label = labelOf(complaint);
  const entry = /\/(\d+)$/.exec(instancePath);
  // The path counts from 0 and the sentence from 1: an integer expected at `/scores/1` under the
  // title "Scores" gives "Entry 2 of scores must be a whole number".
  if (entry && keyword === "type") {
    return `Entry ${Number(entry[1]) + 1} of ${label.toLowerCase()} ${typeWords(params.type)}`;
  }
  switch (keyword) {
    case "type":
      // A null that the type does not admit reads as a value left out.
      return complaint.data === null
        ? `${label} is required`
        : `${label} ${typeWords(params.type)}`;
    case "maxLength":
      return `${label} must be at most ${String(params.limit)} characters`;
    case "minLength":
      return `${label} is required`;
    case "maxItems":
      return `${label} can hold at most ${String(params.limit)} entries`;
    case "minItems":
      return `${label} needs at least ${String(params.limit)} entries`;
    case "minimum":
      return `${label} must be at least ${String(params.limit)}`;
    case "maximum":
      return `${label} must be at most ${String(params.limit)}`;
    case "exclusiveMinimum":
      return `${label} must be more than ${String(params.limit)}`;
    case "exclusiveMaximum":
      return `${label} must be less than ${String(params.limit)}`;
    case "enum": {
      const allowed = Array.isArray(params.allowedValues) ? params.allowedValues : [];
      return `${label} must be one of: ${allowed.join(", ")}`;
    }
    default:
      return `${label} is not valid`;
  }
}

export function validationMessage(
  complaints: FastifySchemaValidationError[],
  context: string | undefined,
): string {
  const first = complaints[0] as Complaint | undefined;
  return first ? describe(first, context ?? "body") : "The request is not valid";
}
