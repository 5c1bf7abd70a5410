/*
 * Checks the category map and the upload body made from it. createDoctorDocuments gives the map,
 * tests change it in place, and ext(...).toMap turns it into the body, throwing when a category
 * key is gone.
 */
import { DoctorDocumentDTO } from "./doctor_document_dto";
import { createDoctorDocuments, ext } from "./doctor_documents";

describe("doctor documents", () => {
  it("the initial map writes four empty lists after doctor_id", () => {
    const body = ext(createDoctorDocuments()).toMap("d1");
    // toEqual ignores key order on objects, so the order is checked separately on the key list.
    expect(Object.keys(body)).toEqual([
      "doctor_id",
      "certificates",
      "permits",
      "id_cards",
      "others",
    ]);
    expect(body).toEqual({
      doctor_id: "d1",
      certificates: [],
      permits: [],
      id_cards: [],
      others: [],
    });
  });

  it("writes each document as its name and link only, in list order", () => {
    const documents = createDoctorDocuments();
    const first = Object.assign(new DoctorDocumentDTO(), { name: "MBBS", url: "https://x/1.png" });
    const second = Object.assign(new DoctorDocumentDTO(), {
      name: "FWACS",
      url: "https://x/2.png",
    });
    // A picked file is set here to show that it does not reach the body.
    second.file = { uri: "file:///tmp/2.png", sizeBytes: 2048 };
    documents.get("certificates")?.push(first, second);
    expect(ext(documents).toMap("d1").certificates).toEqual([
      { name: "MBBS", url: "https://x/1.png" },
      { name: "FWACS", url: "https://x/2.png" },
    ]);
  });

  it("fails when a category is missing", () => {
    const documents = createDoctorDocuments();
    documents.delete("permits");
    expect(() => ext(documents).toMap("d1")).toThrow(/no "permits" category/);
  });

  it("a new document is empty, with an id of its own", () => {
    const documents = [new DoctorDocumentDTO(), new DoctorDocumentDTO()];
    expect(documents[0]).toMatchObject({ name: "", url: "", file: null });
    // The pattern is a version 1 UUID: the third group starts with 1, the fourth with 8, 9, a or
    // b.
    expect(documents[0]?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(documents[0]?.id).not.toBe(documents[1]?.id);
  });
});
