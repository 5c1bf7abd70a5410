/*
 * Runs the sealed store with Node's real Web Crypto over an in-memory map, so values are truly
 * encrypted and opened. Besides the round trip and removal, it checks that an entry which cannot
 * be opened reads as null instead of making getItem reject.
 */
import { webcrypto } from "node:crypto";

import { EncryptedSecureStore, type KeyHolder, type TextStorage } from "./encrypted_secure_store";

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

class MapStorage implements TextStorage {
  readonly map = new Map<string, string>();
  getItem = (key: string) => this.map.get(key) ?? null;
  setItem = (key: string, value: string) => void this.map.set(key, value);
  removeItem = (key: string) => void this.map.delete(key);
}

/**
 * Both the promise and its key belong to one holder: a store can open what it sealed itself, while
 * a store built on a second holder cannot.
 */
function keyHolder(): KeyHolder {
  const key = subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  return { getKey: () => key as Promise<CryptoKey> };
}

describe("EncryptedSecureStore", () => {
  beforeAll(() => {
    // setItem draws its IV from globalThis.crypto, not from the `subtle` it was given, so the
    // global has to exist even though the tests pass their own.
    if (globalThis.crypto?.getRandomValues === undefined) {
      Object.defineProperty(globalThis, "crypto", { value: webcrypto, configurable: true });
    }
  });

  it("reads back what it stored, and keeps only sealed text in storage", async () => {
    const storage = new MapStorage();
    const store = new EncryptedSecureStore(storage, keyHolder(), subtle);
    await store.setItem("token", "secret-token-value");
    expect(await store.getItem("token")).toBe("secret-token-value");
    expect([...storage.map.values()].join()).not.toContain("secret-token-value");
  });

  test.each([
    [
      "sealed under another key",
      async (storage: MapStorage) => {
        await new EncryptedSecureStore(storage, keyHolder(), subtle).setItem("token", "x");
      },
    ],
    [
      "tampered with",
      async (storage: MapStorage) => {
        // The colon gets this past the format check, so it fails in decryption; the next case has
        // no colon and is turned away before that.
        storage.map.set("tavora.sealed.token", "AAAA:AAAA");
      },
    ],
    [
      "not sealed at all",
      async (storage: MapStorage) => {
        storage.map.set("tavora.sealed.token", "plain");
      },
    ],
  ])("a value %s reads as absent", async (_, prepare) => {
    const storage = new MapStorage();
    await prepare(storage);
    expect(
      await new EncryptedSecureStore(storage, keyHolder(), subtle).getItem("token"),
    ).toBeNull();
  });

  it("removes a value", async () => {
    const storage = new MapStorage();
    const store = new EncryptedSecureStore(storage, keyHolder(), subtle);
    await store.setItem("cred", "{}");
    await store.removeItem("cred");
    expect(await store.getItem("cred")).toBeNull();
  });
});
