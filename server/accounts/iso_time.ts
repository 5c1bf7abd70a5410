/** Instants travel as ISO-8601 texts in UTC. */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}
