import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { PatientRepoKey, UserRepoKey } from "@/di/service_keys";
import { PatientProfile } from "@/model/dto/user/patient_profile";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { type JsonMap, textOf } from "@/model/extension/json";
import {
  type AddressValues,
  type HealthValues,
  type PersonalValues,
  addressBody,
  healthBody,
  personalBodies,
} from "./profile_bodies";

export interface EditProfileDependencies {
  userRepo: Pick<UserRepo, "currentUser" | "saveUser">;
  patientRepo: Pick<PatientRepo, "updateProfile">;
}

/**
 * The signed-in patient's profile forms: personal, address and health information. Each save
 * changes the held user in place only once every request of it passed. The form page holds the
 * busy flag while a save runs.
 */
export class EditProfileViewModel extends ViewModel {
  private readonly deps: EditProfileDependencies;

  constructor(given: Partial<EditProfileDependencies> = {}) {
    super();
    this.deps = inject(given, { userRepo: UserRepoKey, patientRepo: PatientRepoKey });
  }

  /** The signed-in user the forms open with; none after log-out. */
  get user(): UserDTO | null {
    return this.deps.userRepo.currentUser;
  }

  updateCoreDetails(details: JsonMap): Promise<void> {
    return this.deps.patientRepo.updateProfile(details, { coreDetails: true });
  }

  updateProfile(details: JsonMap): Promise<void> {
    return this.deps.patientRepo.updateProfile(details);
  }

  updateUser(user: UserDTO): void {
    this.deps.userRepo.saveUser(user);
  }

  /** The names first, then the profile, one after the other. */
  async savePersonalInformation(values: PersonalValues): Promise<void> {
    const user = this.signedIn();
    const { core, profile } = personalBodies(idOf(user), values);
    await this.updateCoreDetails(core);
    await this.updateProfile(profile);
    user.firstName = values.firstName;
    user.lastName = values.lastName;
    const held = profileOf(user);
    held.dateOfBirth = values.dateOfBirth;
    held.biography = values.biography;
    held.gender = values.gender;
    this.updateUser(user);
  }

  async saveAddress(values: AddressValues): Promise<void> {
    const user = this.signedIn();
    await this.updateProfile(addressBody(idOf(user), values));
    const held = profileOf(user);
    held.address = values.street;
    held.city = values.city;
    held.state = values.state;
    held.country = values.country;
    held.zipCode = values.zipCode;
    this.updateUser(user);
  }

  /** `openedWithDisabilities`: the page opened with some, so an emptied field clears them. */
  async saveHealth(values: HealthValues, openedWithDisabilities: boolean): Promise<void> {
    const user = this.signedIn();
    await this.updateProfile(healthBody(idOf(user), values, openedWithDisabilities));
    const held = profileOf(user);
    held.diabetic = values.diabetic;
    held.bloodGroup = values.bloodGroup;
    held.genotype = values.genotype;
    held.allergies = values.allergies;
    held.disabilities = values.disabilities;
    this.updateUser(user);
  }

  private signedIn(): UserDTO {
    const user = this.deps.userRepo.currentUser;
    if (user === null) throw new Error("No user is signed in");
    return user;
  }
}

function idOf(user: UserDTO): string {
  return textOf(user.id) ?? "";
}

/** The user's patient profile; a user without one is given one. */
function profileOf(user: UserDTO): PatientProfile {
  user.patientProfile ??= new PatientProfile();
  return user.patientProfile;
}
