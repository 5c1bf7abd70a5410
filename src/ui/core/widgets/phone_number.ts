/** A country the phone field offers, keyed as the country table is. */
export type Country = Readonly<Record<"name" | "flag" | "code" | "dial_code", string>>;

export const COUNTRIES: readonly Country[] = [
  { name: "Nigeria", flag: "🇳🇬", code: "NG", dial_code: "+234" },
  { name: "South Africa", flag: "🇿🇦", code: "ZA", dial_code: "+27" },
  { name: "United States", flag: "🇺🇸", code: "US", dial_code: "+1" },
];

/** The country a new phone field starts with. */
export const DEFAULT_COUNTRY: Country = COUNTRIES.find((country) => country.code === "NG") ?? {
  name: "Nigeria",
  flag: "🇳🇬",
  code: "NG",
  dial_code: "+234",
};

/** The countries whose name contains `search`, ignoring case; an empty search keeps all. */
export function countriesMatching(search: string): Country[] {
  const wanted = search.toLowerCase();
  return COUNTRIES.filter((country) => country.name.toLowerCase().includes(wanted));
}

/** A phone number as typed, with the country chosen beside it. */
export class PhoneNumber {
  constructor(
    readonly dialCode: string,
    readonly countryName: string,
    /** The text typed in the field, unchanged. */
    readonly number: string,
  ) {}

  static of(country: Country, number: string): PhoneNumber {
    return new PhoneNumber(country.dial_code, country.name, number);
  }

  get completeNumber(): string {
    return `${this.dialCode}${this.number}`;
  }
}
