import { type JsonMap, text } from "@/model/extension/json";

/** The saved log-in that fills the log-in form. Kept in the secure store only, never logged. */
export class LoginCredentials {
  constructor(
    public email: string | null = null,
    public password: string | null = null,
  ) {}

  static fromMap(map: JsonMap): LoginCredentials {
    return new LoginCredentials(text(map, "email"), text(map, "password"));
  }

  toMap(): JsonMap {
    return { email: this.email, password: this.password };
  }
}
