/*
 * Seals text with AES-GCM before it reaches a synchronous string storage, and opens it again on
 * reading. An entry sits under a prefixed key as the base64 IV, a colon and the base64 ciphertext,
 * so it carries all that is needed to open it except the key, which the KeyHolder supplies.
 */
import type { SecureStore } from "./secure_store";

export interface KeyHolder {
  /** The one sealing key, created at first use and never exportable. */
  getKey(): Promise<CryptoKey>;
}

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = "tavora.sealed.";
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // One character per byte, since btoa refuses characters above 255.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Keeps each value sealed with AES-GCM; a value that cannot be opened reads as absent. */
export class EncryptedSecureStore implements SecureStore {
  constructor(
    private readonly storage: TextStorage,
    private readonly keys: KeyHolder,
    private readonly subtle: SubtleCrypto,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(PREFIX + key);
    if (sealed === null) return null;
    // Base64 has no colon, so the split is unambiguous; text without one leaves `dataText`
    // undefined.
    const [ivText, dataText] = sealed.split(":");
    if (ivText === undefined || dataText === undefined) return null;
    // Text that is not base64 and a failing key lookup also end in the catch, so a read gives null
    // where setItem would reject.
    try {
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(ivText) },
        await this.keys.getKey(),
        fromBase64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key this browser no longer has, or tampered with.
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    // Each write needs a fresh IV, as repeating one under the same key breaks AES-GCM's
    // protection.
    const iv = new Uint8Array(IV_BYTES);
    globalThis.crypto.getRandomValues(iv);
    const sealed = await this.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.keys.getKey(),
      new TextEncoder().encode(value),
    );
    this.storage.setItem(PREFIX + key, `${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`);
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
