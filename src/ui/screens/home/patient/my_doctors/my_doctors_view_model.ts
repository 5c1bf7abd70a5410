import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey } from "@/di/service_keys";
import { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { MyDoctorDTO } from "@/model/dto/doctor/my_doctor_dto";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";

export interface MyDoctorsDependencies {
  navigation: Pick<NavigationController, "toDoctorDetails" | "toBookConsultationScreen">;
}

/** The doctor the details page hands back after "Select Doctor"; none when it was left otherwise. */
function chosenDoctor(result: unknown): DoctorDTO | null {
  if (!Array.isArray(result) || result[0] !== true) return null;
  const doctor: unknown = result[1];
  return doctor instanceof DoctorDTO ? doctor : null;
}

/** The rows' ways out: the doctor's details, and booking that doctor again. The list is the patient view model's. */
export class MyDoctorsViewModel extends ViewModel {
  private readonly deps: MyDoctorsDependencies;

  constructor(given: Partial<MyDoctorsDependencies> = {}) {
    super();
    this.deps = inject(given, { navigation: NavigationControllerKey });
  }

  /** "Details": the page without "Select Doctor"; its result is not read. */
  showDetails(entry: MyDoctorDTO): void {
    void this.deps.navigation.toDoctorDetails({ id: textOf(entry.doctorId), showButton: false });
  }

  /** "Book": the details with "Select Doctor"; choosing the doctor there starts the wizard on its mode page. */
  async book(entry: MyDoctorDTO): Promise<void> {
    const result = await this.deps.navigation.toDoctorDetails({
      id: textOf(entry.doctorId),
      showButton: true,
    });
    const doctor = chosenDoctor(result);
    if (doctor === null) return;
    const record = new BookConsultDTO();
    record.doctor = doctor;
    void this.deps.navigation.toBookConsultationScreen(record);
  }
}
