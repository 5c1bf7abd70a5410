import type { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";

/** A page of the booking wizard. */
export type BookingPage = "doctor" | "mode" | "symptoms";

/** The pages whose answer the entry point has not fixed, then always the symptoms page. */
export function bookingPages(record: Pick<BookConsultDTO, "doctor" | "mode">): BookingPage[] {
  const pages: BookingPage[] = [];
  if (record.doctor === null) pages.push("doctor");
  if (record.mode === null) pages.push("mode");
  pages.push("symptoms");
  return pages;
}

/** Where "back" leads from the page at `index`: the page before, or out of the wizard. */
export function backTarget(index: number): number | "close" {
  return index <= 0 ? "close" : index - 1;
}
