/*
 * Checks which pages the list's view model opens, and in what order. make() builds it over a fake
 * navigation that logs each call and answers the details page with a result of the test's choice.
 * That result decides whether booking goes on to the wizard.
 */
import { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { MyDoctorDTO } from "@/model/dto/doctor/my_doctor_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { MyDoctorsViewModel } from "./my_doctors_view_model";

/**
 * This is the list's entry, whose doctor is a plain user; the wizard needs the fuller record
 * below.
 */
const entry = new MyDoctorDTO(UserDTO.fromMap({ _id: "d1", first_name: "Chidi" }), "d1");
/**
 * A real DoctorDTO, since the view model checks the class and would drop a plain object. Its own
 * id, prof1, differs from the user id d1.
 */
const chosen = DoctorDTO.fromMap({ _id: "prof1", user_id: { _id: "d1", first_name: "Chidi" } });

/**
 * Both fakes write to one events array, so a test can compare the order across the two pages.
 */
function make(detailsResult: unknown) {
  const events: string[] = [];
  const booked: BookConsultDTO[] = [];
  const vm = new MyDoctorsViewModel({
    navigation: {
      toDoctorDetails: jest.fn(async (options) => {
        events.push(`details ${String(options?.id)} ${String(options?.showButton)}`);
        return detailsResult;
      }),
      toBookConsultationScreen: jest.fn(async (record: BookConsultDTO) => {
        events.push("wizard");
        booked.push(record);
      }),
    },
  });
  return { vm, events, booked };
}

describe("MyDoctorsViewModel", () => {
  it("Details opens the doctor's page without Select Doctor", () => {
    const { vm, events } = make(undefined);
    // No await is needed: the fake logs its event before its promise is returned.
    vm.showDetails(entry);
    expect(events).toEqual(["details d1 false"]);
  });

  it("Book then Select Doctor starts the wizard with that doctor and no mode", async () => {
    const { vm, events, booked } = make([true, chosen]);
    await vm.book(entry);
    expect(events).toEqual(["details d1 true", "wizard"]);
    // Checks identity, so the record must carry the very object the details page returned, not a
    // copy.
    expect(booked[0]?.doctor).toBe(chosen);
    expect(booked[0]?.mode).toBeNull();
    expect(booked[0]?.symptoms).toBe("");
  });

  it.each([
    ["the back button", undefined],
    ["a result without the choice", [false]],
  ])("Book followed by %s opens nothing", async (_, result) => {
    // Undefined fails the array check and [false] fails the check for true in first place, so both
    // end after the details page.
    const { vm, events } = make(result);
    await vm.book(entry);
    expect(events).toEqual(["details d1 true"]);
  });
});
