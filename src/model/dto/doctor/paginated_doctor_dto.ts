import { type JsonMap, type Received, object, received, recordList } from "@/model/extension/json";
import { RecordFormatError } from "@/model/exceptions/record_format_error";
import { DoctorDTO } from "./doctor_dto";

/** One page of the doctor directory; `copy` grows it into the whole list scrolled so far. */
export class PaginatedDoctorDTO {
  totalPages: Received<number> = 1;
  currentPage: Received<number> = 1;
  doctors: DoctorDTO[] = [];

  static fromMap(map: JsonMap): PaginatedDoctorDTO {
    const page = new PaginatedDoctorDTO();
    page.totalPages = received(map, "total_pages") ?? 1;
    page.currentPage = received(map, "current_page") ?? 1;
    const results = object(map, "results");
    if (results !== null) page.doctors = recordList(results, "doctors", DoctorDTO.fromMap) ?? [];
    return page;
  }

  get nextPage(): number {
    const current = this.currentPage;
    if (typeof current !== "number" || !Number.isInteger(current)) {
      throw new RecordFormatError(
        `"current_page" should be a whole number, not ${JSON.stringify(current)}`,
      );
    }
    return current + 1;
  }

  /** Takes the other page's position and appends its doctors to this page. */
  copy(other: PaginatedDoctorDTO): void {
    this.totalPages = other.totalPages;
    this.currentPage = other.currentPage;
    this.doctors.push(...other.doctors);
  }
}
