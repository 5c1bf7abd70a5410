/*
 * Checks prescriptions in both directions: replies read into `PrescriptionDTO`, `Prescription`,
 * `Drug` and `PrescribeResponseDTO`, and request bodies written by `PrescribeRequestDTO`. The
 * reading tests separate values that fall back to a default from those that make the whole reply
 * fail. The writing tests also fix the order of keys, down to the exact JSON text. Console output
 * is replaced by a mock around each test, because reading a prescription list writes a line.
 */
import type { JsonMap, JsonValue } from "@/model/extension/json";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { Drug } from "./drug";
import { PrescribeRequestDTO } from "./prescribe_request_dto";
import { PrescribeResponseDTO } from "./prescribe_response_dto";
import { Prescription } from "./prescription";
import { PrescriptionDTO } from "./prescription_dto";

/**
 * The two parties have different ids, so `user.id` alone shows which one was picked.
 */
const doctor: JsonMap = { _id: "u-doc", first_name: "Ngozi", user_type: "doctor" };
const patient: JsonMap = { _id: "u-pat", first_name: "Ada", user_type: "patient" };

// Keeps the console line of `PrescriptionDTO.fromMap` out of the test output, and provides the spy
// that the console-line test inspects.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
// Puts the real `console.log` back, so calls recorded in one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

describe("PrescriptionDTO", () => {
  test.each<[string, JsonMap]>([
    ["success true", { success: true }],
    ["success false", { success: false }],
    ["no success", {}],
  ])("a reply without message carries the fall-back text (%s)", (_, map) => {
    // The fall-back text depends only on the missing message: even a reply with success true gets
    // it.
    const reply = PrescriptionDTO.fromMap(map);
    expect(reply.message).toBe("An Error Occurred");
    expect(reply.prescriptions).toEqual([]);
  });

  it("reads every prescription of the list", () => {
    const reply = PrescriptionDTO.fromMap({
      success: true,
      message: "ok",
      prescriptions: [{ _id: "p1" }, { _id: "p2" }],
    });
    expect(reply.prescriptions.map((prescription) => prescription.id)).toEqual(["p1", "p2"]);
    expect(reply.message).toBe("ok");
  });

  test.each<[string, JsonMap]>([
    ["prescriptions as a text", { prescriptions: "none" }],
    ["prescriptions holding a non-object", { prescriptions: ["p1"] }],
    ["prescriptions holding null", { prescriptions: [null] }],
    ["success as a text", { success: "true" }],
    ["a prescription with a bad drug line", { prescriptions: [{ prescription: [42] }] }],
  ])("refuses %s", (_, map) => {
    // One bad element refuses the whole reply instead of being skipped; in the last case it is a
    // drug line nested two lists deep.
    expect(() => PrescriptionDTO.fromMap(map)).toThrow(/should be/);
  });

  it("writes its console line with the whole reply", () => {
    PrescriptionDTO.fromMap({ success: true });
    // The line holds the reply as it came in: the fall-back message and the empty list of the
    // parsed object do not appear.
    expect(console.log).toHaveBeenCalledWith('prescription => {"success":true}');
  });
});

describe("Prescription parties", () => {
  test.each<[string, JsonMap, JsonValue]>([
    ["doctor expanded, patient an id", { doctor_id: doctor, patient_id: "u-pat" }, "u-doc"],
    ["doctor an id, patient expanded", { doctor_id: "u-doc", patient_id: patient }, "u-pat"],
    ["both expanded: the patient wins", { doctor_id: doctor, patient_id: patient }, "u-pat"],
    ["neither expanded", { doctor_id: "u-doc", patient_id: "u-pat" }, null],
    ["both absent", {}, null],
  ])("%s", (_, map, userId) => {
    // The doctor is read first and replaced only when the patient is expanded too. With both
    // expanded, "u-doc" therefore gives way to "u-pat"; with only ids, `user` stays null.
    expect(Prescription.fromMap(map).user?.id ?? null).toBe(userId);
  });

  it("refuses an expanded party that is not a readable user", () => {
    // A plain id counts as no user, but an object that cannot be read as one throws rather than
    // leaving `user` null.
    expect(() => Prescription.fromMap({ patient_id: { is_minor: "yes" } })).toThrow(/is_minor/);
  });
});

describe("Prescription doctor profile", () => {
  it("reads the first element of doctors_profile as the doctor", () => {
    // Only the first element is used; "d2" is dropped without an error.
    const prescription = Prescription.fromMap({ doctors_profile: [{ _id: "d1" }, { _id: "d2" }] });
    expect(prescription.doctorProfile).toBeInstanceOf(DoctorDTO);
    expect(prescription.doctorProfile?.id).toBe("d1");
  });

  test.each<[string, JsonValue]>([
    ["an object", { _id: "d1" }],
    ["a text", "d1"],
    ["null", null],
  ])("ignores doctors_profile as %s", (_, value) => {
    // A value that is not a list counts as no profile, unlike the lists in the next test, whose
    // first element must be a readable doctor.
    expect(Prescription.fromMap({ doctors_profile: value }).doctorProfile).toBeNull();
  });

  test.each<[string, JsonValue]>([
    ["empty", []],
    ["holding a text", ["d1"]],
  ])("refuses a doctors_profile list that is %s", (_, value) => {
    // Both errors name the key, which the pattern relies on: the empty list has its own message,
    // and the text fails as "doctors_profile[0]".
    expect(() => Prescription.fromMap({ doctors_profile: value })).toThrow(/doctors_profile/);
  });
});

describe("Drug", () => {
  it("fills dosage and comment when absent, and writes those values", () => {
    // Frequency is absent as well but has no fall-back, so it is written as null below.
    const drug = Drug.fromMap({ _id: "x1", medication: "Paracetamol", quantity: 2 });
    expect(drug.dosage).toBe("not available");
    expect(drug.comment).toBe(" ");
    expect(drug.toMap()).toEqual({
      medication: "Paracetamol",
      quantity: 2,
      dosage: "not available",
      frequency: null,
      comment: " ",
    });
  });

  it("writes its keys in order without the id, and reads them back unchanged", () => {
    const map: JsonMap = {
      medication: "Amoxicillin",
      quantity: "14 caps",
      dosage: "500mg",
      frequency: "8-hourly",
      comment: "after meals",
    };
    // The id is given here to show that `toMap` drops it.
    const written = Drug.fromMap({ _id: "x2", ...map }).toMap();
    expect(Object.keys(written)).toEqual([
      "medication",
      "quantity",
      "dosage",
      "frequency",
      "comment",
    ]);
    // Complete lines survive the round trip; a line without dosage or comment would come back with
    // the fall-back texts filled in.
    expect(Drug.fromMap(written).toMap()).toEqual(map);
  });
});

describe("PrescribeRequestDTO", () => {
  it("writes every key in order, nulls included, each drug as a drug line", () => {
    // Frequency and comment are left out, so the expected drug line holds null and " " for them.
    const drug = Drug.fromMap({ medication: "Zinc", quantity: 10, dosage: "20mg" });
    const body = new PrescribeRequestDTO("u-pat", "u-doc", null, "ur1", ["malaria"], "rest", [
      drug,
    ]).toJson();
    expect(Object.keys(body)).toEqual([
      "patient_id",
      "doctor_id",
      "appointment_id",
      "urgent_request_id",
      "ailment",
      "comment",
      "prescription",
    ]);
    // The appointment id was passed as null, and its key must still be in the body.
    expect(body.appointment_id).toBeNull();
    expect(body.prescription).toEqual([drug.toMap()]);
  });
});

describe("PrescribeRequestDTO as sent", () => {
  // The fields are set on a real `Drug` because the request calls `toMap` on each one. The id is
  // there to prove that it never reaches the body.
  const line = Object.assign(new Drug(), {
    id: "kept-out",
    medication: "Coartem",
    quantity: "6",
    dosage: "1 tablet",
    frequency: "Twice daily",
    comment: "After food",
  });
  // `JSON.stringify` writes these keys in the order they were inserted, so this text fixes names,
  // order and values together: reordering the keys in `Drug.toMap` fails the test.
  const drugText =
    '{"medication":"Coartem","quantity":"6","dosage":"1 tablet","frequency":"Twice daily","comment":"After food"}';

  test.each<[string, string | null, string | null, string]>([
    ["an appointment", "a1", null, '"appointment_id":"a1","urgent_request_id":null'],
    ["an urgent request", null, "u1", '"appointment_id":null,"urgent_request_id":"u1"'],
  ])("for %s is one object in the written order, the other id as null", (_, a, u, ids) => {
    // The blank ailment " " and the empty comment must pass through unchanged, neither trimmed nor
    // turned into null.
    const body = new PrescribeRequestDTO("p1", "d1", a, u, ["Malaria", " "], "", [line]);
    expect(JSON.stringify(body.toJson())).toBe(
      `{"patient_id":"p1","doctor_id":"d1",${ids},"ailment":["Malaria"," "],"comment":"","prescription":[${drugText}]}`,
    );
  });
});

describe("PrescribeResponseDTO", () => {
  it("reads success and message", () => {
    // `objectContaining` compares just the two named fields; the status must be accepted but is
    // not stored on the reply.
    expect(PrescribeResponseDTO.fromMap({ success: true, message: "Done", status: 200 })).toEqual(
      expect.objectContaining({ success: true, message: "Done" }),
    );
  });

  test.each<[string, JsonMap]>([
    ["status as a text", { status: "200" }],
    ["success as a number", { success: 1 }],
  ])("refuses %s", (_, map) => {
    // The status is refused as a text although nothing keeps it, and 1 does not pass for true.
    expect(() => PrescribeResponseDTO.fromMap(map)).toThrow(/should be/);
  });
});
