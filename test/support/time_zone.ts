/**
 * Runs the enclosing block's tests with the device in `zone` (an IANA name). The file needs the
 * zoned environment: `@jest-environment ./test/setup/zoned_environment.js` in its first docblock.
 */
export function useTimeZone(zone: string): void {
  const set = (globalThis as { __setProcessTimeZone?: (zone: string) => void })
    .__setProcessTimeZone;
  if (set === undefined) {
    throw new Error("useTimeZone needs @jest-environment ./test/setup/zoned_environment.js");
  }
  let before = "";
  beforeAll(() => {
    before = Intl.DateTimeFormat().resolvedOptions().timeZone;
    set(zone);
  });
  afterAll(() => set(before));
}
