/** Checks a form field's text: an error message to show, or null when the text is valid. */
export type Validator = (text: string | null | undefined) => string | null;

/** Validators for form fields; screens pass their own messages and length bounds. */
export class Validators {
  private constructor() {}

  /** Requires some text other than blanks. */
  static validateString(message?: string | null): Validator {
    return (text) => (isBlank(text) ? (message ?? "Field is required.") : null);
  }

  /** Deliberately loose: the server decides what a real address is. */
  static validateEmail(): Validator {
    return (text) => {
      if (text === null || text === undefined || text.length === 0) {
        return "Email is required.";
      }
      return text.includes("@") ? null : "Not a valid email.";
    };
  }

  /** The length is counted untrimmed: blanks inside a password are part of it. */
  static validatePlainPass(min: number, max: number): Validator {
    return (text) => {
      if (text === null || text === undefined || isBlank(text)) {
        return "Password is required";
      }
      return text.length < min || text.length > max
        ? `Password must be ${min}-${max} characters`
        : null;
    };
  }
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim().length === 0;
}
