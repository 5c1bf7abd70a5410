/**
 * The bytes of a base64url part, or null unless the part is their one spelling. Node's decoder
 * skips characters it does not know, takes padding and ignores spare bits, so a signed token
 * would otherwise be accepted in many spellings.
 */
export function canonicalBase64url(part: string): Buffer | null {
  const bytes = Buffer.from(part, "base64url");
  return bytes.toString("base64url") === part ? bytes : null;
}
