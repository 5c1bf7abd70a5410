import type { Database } from "better-sqlite3";
import { createPatientProfileRepo, type PatientProfileRepo } from "./patient_profile_repo";
import { createResetCodeRepo, type ResetCodeRepo } from "./reset_code_repo";
import { createSpecializationRepo, type SpecializationRepo } from "./specialization_repo";
import { createTokenRepo, type TokenRepo } from "./token_repo";
import { createUserRepo, type UserRepo } from "./user_repo";

export interface Repositories {
  users: UserRepo;
  patientProfiles: PatientProfileRepo;
  tokens: TokenRepo;
  resetCodes: ResetCodeRepo;
  specializations: SpecializationRepo;
}

export function createRepositories(db: Database): Repositories {
  return {
    users: createUserRepo(db),
    patientProfiles: createPatientProfileRepo(db),
    tokens: createTokenRepo(db),
    resetCodes: createResetCodeRepo(db),
    specializations: createSpecializationRepo(db),
  };
}
