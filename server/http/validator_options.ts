// The route schemas' validator. Bodies are taken as sent: no text turns into a number, no null
// into "", so a wrong type is refused rather than quietly changed. `verbose` lets a refusal name
// the field by its schema title. Some entries bound only their size and leave a wrong type to
// the route's reader, hence no strict types.
export const VALIDATOR_OPTIONS = {
  customOptions: {
    coerceTypes: false,
    verbose: true,
    allErrors: false,
    allowUnionTypes: true,
    strictTypes: false,
  },
} as const;
