import type { JsonMap } from "@/model/extension/json";

export interface DoctorQueryFields {
  specialization: string | null;
  name: string | null;
  location: string | null;
  language: string | null;
  gender: string | null;
  isDefault: boolean | null;
  page: number | null;
}

/** The filter of the doctor search; its text form keys the cached first pages. */
export class DoctorQueryParams implements DoctorQueryFields {
  specialization: string | null;
  name: string | null;
  location: string | null;
  language: string | null;
  gender: string | null;
  isDefault: boolean | null;
  page: number | null;

  constructor(fields: Partial<DoctorQueryFields> = {}) {
    this.specialization = fields.specialization ?? null;
    this.name = fields.name ?? null;
    this.location = fields.location ?? null;
    this.language = fields.language ?? null;
    this.gender = fields.gender ?? null;
    this.isDefault = fields.isDefault ?? null;
    this.page = fields.page === undefined ? 1 : fields.page;
  }

  /** The body of the doctor search. */
  toMap(): JsonMap {
    return {
      per_page: 50,
      page: this.page ?? 1,
      specialization: this.specialization ?? "",
      name: this.name ?? "",
      location: this.location ?? "",
      language: this.language ?? "",
      gender: this.gender ?? "",
      isDefault: this.isDefault ?? true,
    };
  }

  /** The cache key: language, isDefault and page are left out, so they share cached pages. */
  toString(): string {
    return [this.specialization, this.name, this.location, this.gender]
      .map((field) => field ?? "null")
      .join("|");
  }
}
