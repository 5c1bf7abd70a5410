/*
 * Decodes generated ids to check their layout and time, then checks uniqueness under a clock that
 * stands still or steps back.
 */
import { timeBasedId } from "./time_based_id";

const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The instant a version-1 id carries, in milliseconds since 1970. */
function millisOf(id: string): number {
  // The high group's first digit is the version, so it is dropped before the groups are joined,
  // most significant first.
  const [low = "", mid = "", high = ""] = id.split("-");
  const ticks = BigInt(`0x${high.slice(1)}${mid}${low}`);
  return Number(ticks / BigInt(10_000)) - 12_219_292_800_000;
}

describe("timeBasedId", () => {
  it("is a version-1 id carrying the clock's time", () => {
    // The last timestamp is shared across tests, so this instant must stay earlier than the 2031
    // one below.
    const at = Date.UTC(2030, 0, 2, 3, 4, 5);
    const id = timeBasedId({ now: () => at });
    expect(id).toMatch(V1);
    expect(millisOf(id)).toBe(at);
  });

  it("never repeats within a run, even with a frozen or backward clock", () => {
    let now = Date.UTC(2031, 0, 1);
    const clock = { now: () => now };
    const ids = Array.from({ length: 500 }, () => timeBasedId(clock));
    now -= 60_000;
    ids.push(...Array.from({ length: 500 }, () => timeBasedId(clock)));
    expect(new Set(ids).size).toBe(1000);
    expect(ids.every((id) => V1.test(id))).toBe(true);
  });
});
