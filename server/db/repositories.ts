/*
 * Builds the repositories over one database connection and hands them out as a single object.
 * Callers open the database first, pass it to `createRepositories` once and then reach each table
 * through a field of the result. Because the repositories share that connection, a
 * `db.transaction` opened by a caller can cover writes made through several of them.
 */
import type { Database } from "better-sqlite3";
import { createAccountRepo, type AccountRepo } from "./account_repo";
import { createAttemptCountRepo, type AttemptCountRepo } from "./attempt_count_repo";
import { createEmailChangeRepo, type EmailChangeRepo } from "./email_change_repo";
import { createFamilyPlanRepo, type FamilyPlanRepo } from "./family_plan_repo";
import { createHealthTipRepo, type HealthTipRepo } from "./health_tip_repo";
import { createPatientProfileRepo, type PatientProfileRepo } from "./patient_profile_repo";
import { createPushTokenRepo, type PushTokenRepo } from "./push_token_repo";
import { createReferralRepo, type ReferralRepo } from "./referral_repo";
import { createRefundRepo, type RefundRepo } from "./refund_repo";
import { createResetCodeRepo, type ResetCodeRepo } from "./reset_code_repo";
import {
  createStandInGoogleAccountRepo,
  type StandInGoogleAccountRepo,
} from "./stand_in_google_account_repo";
import {
  createStandInPaymentChargeRepo,
  type StandInPaymentChargeRepo,
} from "./stand_in_payment_charge_repo";
import { createSpecializationRepo, type SpecializationRepo } from "./specialization_repo";
import { createSubscriptionPlanRepo, type SubscriptionPlanRepo } from "./subscription_plan_repo";
import { createSubscriptionRepo, type SubscriptionRepo } from "./subscription_repo";
import { createSupportRequestRepo, type SupportRequestRepo } from "./support_request_repo";
import { createTokenRepo, type TokenRepo } from "./token_repo";
import { createUserRepo, type UserRepo } from "./user_repo";
import { createVerificationCodeRepo, type VerificationCodeRepo } from "./verification_code_repo";
import { createWalletRepo, type WalletRepo } from "./wallet_repo";
import { createWithdrawalRepo, type WithdrawalRepo } from "./withdrawal_repo";
import { createAppointmentRepo, type AppointmentRepo } from "./appointment_repo";
import { createChatRepo, type ChatRepo } from "./chat_repo";
import { createCredentialRepo, type CredentialRepo } from "./credential_repo";
import { createDoctorProfileRepo, type DoctorProfileRepo } from "./doctor_profile_repo";
import { createMedicalNoteRepo, type MedicalNoteRepo } from "./medical_note_repo";
import { createPrescriptionRepo, type PrescriptionRepo } from "./prescription_repo";
import { createReviewRepo, type ReviewRepo } from "./review_repo";
import { createScheduleRepo, type ScheduleRepo } from "./schedule_repo";
import { createUrgentRequestRepo, type UrgentRequestRepo } from "./urgent_request_repo";

/**
 * A new repository needs an import, a field here and a call in `createRepositories`; the compiler
 * reports a field whose call is left out.
 */
export interface Repositories {
  users: UserRepo;
  /**
   * Its rows carry allergies and disabilities as JSON text that the reader has to parse.
   */
  patientProfiles: PatientProfileRepo;
  tokens: TokenRepo;
  /**
   * Issue codes through `replace`, which voids the user's earlier ones in the same transaction.
   */
  resetCodes: ResetCodeRepo;
  specializations: SpecializationRepo;
  accounts: AccountRepo;
  /**
   * Keyed by device token, so one user can have several and a token has one user.
   */
  pushTokens: PushTokenRepo;
  verificationCodes: VerificationCodeRepo;
  healthTips: HealthTipRepo;
  subscriptionPlans: SubscriptionPlanRepo;
  subscriptions: SubscriptionRepo;
  /**
   * Holds both invitations and beneficiaries, because an open invitation already takes a place on
   * the plan.
   */
  familyPlans: FamilyPlanRepo;
  wallets: WalletRepo;
  withdrawals: WithdrawalRepo;
  /**
   * `listReferees` shows only recorded referees, so call `syncReferees` before it to include
   * recent sign-ups.
   */
  referrals: ReferralRepo;
  refunds: RefundRepo;
  supportRequests: SupportRequestRepo;
  doctorProfiles: DoctorProfileRepo;
  credentials: CredentialRepo;
  schedules: ScheduleRepo;
  appointments: AppointmentRepo;
  medicalNotes: MedicalNoteRepo;
  urgentRequests: UrgentRequestRepo;
  /**
   * To count for one consultation, pass both ids to `countForConsultation`; it uses the
   * appointment when there is one.
   */
  prescriptions: PrescriptionRepo;
  /**
   * Also keeps the star ratings, which live in a table of their own and do not depend on a written
   * review.
   */
  reviews: ReviewRepo;
  chat: ChatRepo;
  standInGoogleAccounts: StandInGoogleAccountRepo;
  standInPaymentCharges: StandInPaymentChargeRepo;
  attemptCounts: AttemptCountRepo;
  emailChanges: EmailChangeRepo;
}

/**
 * Factories such as `createFamilyPlanRepo` prepare their SQL straight away, and better-sqlite3
 * throws for a table that does not exist. The schema must therefore be in place before this call,
 * which `openDatabase` sees to. Call it once per connection and share the result, since each call
 * prepares the statements again.
 */
export function createRepositories(db: Database): Repositories {
  return {
    users: createUserRepo(db),
    patientProfiles: createPatientProfileRepo(db),
    tokens: createTokenRepo(db),
    resetCodes: createResetCodeRepo(db),
    specializations: createSpecializationRepo(db),
    accounts: createAccountRepo(db),
    pushTokens: createPushTokenRepo(db),
    verificationCodes: createVerificationCodeRepo(db),
    healthTips: createHealthTipRepo(db),
    subscriptionPlans: createSubscriptionPlanRepo(db),
    subscriptions: createSubscriptionRepo(db),
    familyPlans: createFamilyPlanRepo(db),
    wallets: createWalletRepo(db),
    withdrawals: createWithdrawalRepo(db),
    referrals: createReferralRepo(db),
    refunds: createRefundRepo(db),
    supportRequests: createSupportRequestRepo(db),
    doctorProfiles: createDoctorProfileRepo(db),
    credentials: createCredentialRepo(db),
    schedules: createScheduleRepo(db),
    appointments: createAppointmentRepo(db),
    medicalNotes: createMedicalNoteRepo(db),
    urgentRequests: createUrgentRequestRepo(db),
    prescriptions: createPrescriptionRepo(db),
    reviews: createReviewRepo(db),
    chat: createChatRepo(db),
    standInGoogleAccounts: createStandInGoogleAccountRepo(db),
    standInPaymentCharges: createStandInPaymentChargeRepo(db),
    attemptCounts: createAttemptCountRepo(db),
    emailChanges: createEmailChangeRepo(db),
  };
}
