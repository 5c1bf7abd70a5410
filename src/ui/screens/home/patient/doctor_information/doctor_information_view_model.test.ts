/*
 * Checks that replies arriving out of order cannot put an older profile on the screen.
 */
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { flush } from "@test/support/flush";
import { DoctorInformationViewModel } from "./doctor_information_view_model";

function reply(firstName: string): DoctorProfileDTO {
  return new DoctorProfileDTO(Object.assign(new UserDTO(), { firstName }));
}

describe("DoctorInformationViewModel", () => {
  it("shows only the latest load: a retry overtakes a slow first answer", async () => {
    // Collects each request's resolve function in call order, so the test decides which reply
    // lands first.
    const answers: ((profile: DoctorProfileDTO) => void)[] = [];
    const vm = new DoctorInformationViewModel(null, "d1", {
      doctorRepo: { getADoctorProfile: () => new Promise((resolve) => answers.push(resolve)) },
      navigation: { back: jest.fn() },
    });
    vm.fetchProfile();
    vm.fetchProfile();
    // The newer request is answered first. The older reply then arrives late and must leave
    // "Second" in place.
    answers[1]?.(reply("Second"));
    await flush();
    answers[0]?.(reply("First"));
    await flush();
    const shown = vm.profile.current;
    expect(shown.kind === "data" && shown.value.user?.firstName).toBe("Second");
  });
});
