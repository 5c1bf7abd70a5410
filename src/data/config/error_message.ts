/** The failure's own text form, as the console line shows it ("Exception: " and its message for the general failure). */
export function textFormOf(failure: unknown): string {
  if (failure === null || failure === undefined) return "null";
  if (typeof failure === "string") return failure;
  return String(failure);
}
