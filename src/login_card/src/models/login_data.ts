/** What the login card hands the login callback. */
export class LoginData {
  constructor(
    readonly name: string,
    readonly password: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LoginData && other.name === this.name && other.password === this.password;
  }

  /** The name only: the password never goes into a text form. */
  toString(): string {
    return `LoginData(${this.name})`;
  }

  toJSON(): string {
    return this.toString();
  }
}
