import { DoctorDocumentDTO, type LocalFile } from "@/model/dto/doctor/doctor_document_dto";
import { type DocumentDraft, documentRefusal } from "./document_checks";

const image = (sizeBytes: number): LocalFile => ({ uri: "file:///pick.png", sizeBytes });
const uploaded = () => Object.assign(new DoctorDocumentDTO(), { url: "https://m/1.png" });
const kept = (sizeBytes: number) =>
  Object.assign(new DoctorDocumentDTO(), { file: image(sizeBytes) });

describe("the document dialog's Save", () => {
  it.each<[string, DocumentDraft, string | null]>([
    [
      "no title",
      { document: uploaded(), title: "", picked: null },
      "Please enter the document title",
    ],
    ["a title of blanks", { document: uploaded(), title: "  ", picked: null }, null],
    [
      "no image anywhere",
      { document: new DoctorDocumentDTO(), title: "MBBS", picked: null },
      "Please select an image of the document",
    ],
    [
      "a picked image of exactly 3,000,000 bytes",
      { document: new DoctorDocumentDTO(), title: "MBBS", picked: image(3_000_000) },
      null,
    ],
    [
      "a picked image of 3,000,001 bytes",
      { document: new DoctorDocumentDTO(), title: "MBBS", picked: image(3_000_001) },
      "Please upload an Image below 3MB",
    ],
    [
      "an image kept from an earlier add that is too large",
      { document: kept(3_000_001), title: "MBBS", picked: null },
      "Please upload an Image below 3MB",
    ],
    [
      "an uploaded document whose title alone changed",
      { document: uploaded(), title: "New", picked: null },
      null,
    ],
  ])("with %s", (_, draft, refusal) => {
    expect(documentRefusal(draft)).toBe(refusal);
  });
});
