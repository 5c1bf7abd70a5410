// Lists are kept as JSON texts; a damaged one reads as empty rather than failing a whole reply.

function parsed(json: string): unknown[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export function storedTexts(json: string): string[] {
  return parsed(json).filter((item): item is string => typeof item === "string");
}

export function storedObjects(json: string): Record<string, unknown>[] {
  return parsed(json).filter(
    (item): item is Record<string, unknown> =>
      typeof item === "object" && item !== null && !Array.isArray(item),
  );
}
