import { Clock, systemClock } from "./clock";

// Milliseconds from the Gregorian reform (15 October 1582), where version-1 time starts, to 1970.
const GREGORIAN_TO_UNIX_MS = BigInt(12_219_292_800_000);
const TICKS_PER_MS = BigInt(10_000);

// Drawn once per run: a random node (multicast bit set, as for ids without a network address)
// and a random clock sequence keep ids of two devices or two runs apart.
let node: Uint8Array | null = null;
let clockSequence = 0;
let lastTimestamp = BigInt(-1);

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi?.getRandomValues !== undefined) {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, "0");
}

/**
 * A time-based (version 1) unique id such as "6fa459ea-ee8a-11ca-80b2-0159b8a6e1f4".
 * Timestamps never repeat within a run, even for many ids in one millisecond or when the
 * clock steps back, so two ids made by this run never collide.
 */
export function timeBasedId(clock: Clock = systemClock): string {
  if (node === null) {
    const random = randomBytes(8);
    node = random.slice(0, 6);
    node[0] = (node[0] ?? 0) | 0x01;
    clockSequence = (((random[6] ?? 0) << 8) | (random[7] ?? 0)) & 0x3fff;
  }
  const fromClock = (BigInt(Math.floor(clock.now())) + GREGORIAN_TO_UNIX_MS) * TICKS_PER_MS;
  const timestamp = fromClock > lastTimestamp ? fromClock : lastTimestamp + BigInt(1);
  lastTimestamp = timestamp;

  const timeLow = timestamp & BigInt(0xffffffff);
  const timeMid = (timestamp >> BigInt(32)) & BigInt(0xffff);
  const timeHigh = ((timestamp >> BigInt(48)) & BigInt(0x0fff)) | BigInt(0x1000);
  const sequence = clockSequence | 0x8000;
  const nodeHex = Array.from(node, (byte) => hex(byte, 2)).join("");
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(sequence, 4)}-${nodeHex}`;
}
