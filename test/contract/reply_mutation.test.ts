// Any reply, however mangled, must end at the caller as a record or as the general failure with
// readable text: never another error, never a half-built result. Each row's passing reply is
// mutated at random (kinds swapped, keys dropped, nulls planted), with a fixed seed so a failure
// can be replayed.
import { fakeHttp } from "@test/support/fake_transport";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { JsonValue } from "@/model/extension/json";
import { endpointTable } from "./endpoint_table";

const MUTANTS_PER_ROW = 60;

/**
 * The state lives in the closure and moves by a fixed step per call, so one seed yields one
 * sequence. The `>>> 0` keeps it an unsigned 32-bit number, and dividing by 2^32 gives a result
 * from 0 up to but excluding 1, which keeps the index picks below in range.
 */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Lists and objects can be picked only at depths 0 and 1. Depth 2 draws from the five scalar
 * cases, so the recursion ends.
 */
function randomValue(random: () => number, depth = 0): JsonValue {
  const pick = Math.floor(random() * (depth > 1 ? 5 : 7));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return Math.floor(random() * 2000) - 1000;
    case 3:
      return ["", "x", "2026-12-21T10:00:00.000Z", "true", "200"][Math.floor(random() * 5)] ?? "";
    case 4:
      return random() * 100;
    case 5:
      return [randomValue(random, depth + 1), randomValue(random, depth + 1)];
    default:
      return { k: randomValue(random, depth + 1) };
  }
}

/**
 * Builds new lists and objects, because the row's own body is mutated afresh each round. For an
 * object key, a roll of 0.05 drops it, 0.2 replaces it and 0.6 descends into it; the outermost
 * object or list is itself kept.
 */
function mutate(value: JsonValue, random: () => number): JsonValue {
  if (Array.isArray(value)) {
    return value.map((element) => (random() < 0.2 ? randomValue(random) : mutate(element, random)));
  }
  if (value !== null && typeof value === "object") {
    const out: { [key: string]: JsonValue } = {};
    for (const [key, element] of Object.entries(value)) {
      const roll = random();
      if (roll < 0.1) continue;
      out[key] = roll < 0.3 ? randomValue(random) : mutate(element, random);
    }
    return out;
  }
  return random() < 0.3 ? randomValue(random) : value;
}

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each(endpointTable.map((row, index) => [row.name, row, index] as const))(
  "%s survives mangled replies",
  async (_, row, index) => {
    // Seeding by index keeps a row's replies independent of the other rows, but moving a row
    // within the table changes them.
    const random = prng(0x7a40 + index);
    for (let i = 0; i < MUTANTS_PER_ROW; i += 1) {
      const body = mutate(row.ok.body as JsonValue, random);
      // About one round in five swaps the status: round 4 would then use 401, as 4 % 3 is 1.
      const status = random() < 0.8 ? (row.ok.status ?? 200) : ([201, 401, 500][i % 3] ?? 500);
      const { transport, http } = fakeHttp();
      transport.reply(status, body);
      const outcome = await row.call(http).then(
        () => null,
        (failure: unknown) => failure,
      );
      if (outcome === null) continue;
      if (!(outcome instanceof GeneralException) || outcome.message === "") {
        throw new Error(`reply ${JSON.stringify(body)} (${status}) ended as ${String(outcome)}`);
      }
    }
  },
);
