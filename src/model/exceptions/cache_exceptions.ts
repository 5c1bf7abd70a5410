// Failures of the local cache. They carry no message: screens fall back to their own text.

abstract class MessagelessFailure extends Error {
  protected constructor(private readonly textForm: string) {
    super("");
    this.name = new.target.name;
  }

  override toString(): string {
    return this.textForm;
  }
}

export class TokenNotFoundException extends MessagelessFailure {
  constructor() {
    super("Token not found");
  }
}

export class TokenExpiredException extends MessagelessFailure {
  constructor() {
    super("Token expired");
  }
}

export class UserNotFoundException extends MessagelessFailure {
  constructor() {
    super("User not found");
  }
}

export class CredNotFoundException extends MessagelessFailure {
  constructor() {
    super("Cached Credentials not found");
  }
}
