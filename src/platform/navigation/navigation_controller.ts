import type { ReactElement } from "react";

import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import type { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import type { Prescription } from "@/model/dto/prescription/prescription";
import type { Review } from "@/model/dto/review/review";
import type { PatientObject } from "@/model/dto/user/patient_object";
import type { UserDTO } from "@/model/dto/user/user_dto";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import type { NavigationService } from "./navigation_service";

/** Where a success page's one button leads. */
export type SuccessNext =
  /** The whole stack goes for the home screen. */
  | "home"
  /** The page closes, back to the page the sent form was opened from. */
  | "back";

/** A confirmation page after a sent form: its texts, and where its button leads. */
export interface SuccessPage {
  title: string;
  message: string;
  /** "Home" when none or empty. */
  buttonText?: string | null;
  next: SuccessNext;
}

/**
 * The app's route map as code below the screens sees it: one method per destination whose
 * screen exists. A view model asks for the methods it uses (`Pick<NavigationController, ...>`),
 * so a destination that is missing fails the typecheck instead of doing nothing at run time.
 *
 * Every method but `back` completes when the screen it opened closes, with what that screen
 * handed to `back` (nothing when it was closed otherwise).
 */
export interface NavigationController {
  /** Replaces the whole stack. */
  toLandingScreen(referralCode?: string | null): Promise<unknown>;
  /** Replaces the whole stack. */
  toHomeScreen(): Promise<unknown>;
  toLoginScreen(): Promise<unknown>;
  toForgotPasswordScreen(): Promise<unknown>;
  toSetPasswordScreen(email: string): Promise<unknown>;
  toSignupScreen(referralCode: string | null, userType: string): Promise<unknown>;
  toDocHomeScreen(options?: { index?: number }): Promise<unknown>;
  /** `afterLogin`: its back arrow closes it; after a sign-up it leads to the landing screen. */
  toVerificationStatusScreen(afterLogin: boolean): Promise<unknown>;
  /** The doctor's details; without a `doctor` they are loaded by `id`. */
  toDoctorDetails(options?: {
    doctor?: DoctorDTO | null;
    id?: string | null;
    /** Whether "Select Doctor" shows; true when not given. */
    showButton?: boolean;
  }): Promise<unknown>;
  toReferralScreen(): Promise<unknown>;
  toReferralWalletScreen(): Promise<unknown>;
  /** `amount`: the referral wallet's balance, which the form's amount may not exceed. */
  toReferralWithdrawalScreen(amount: number): Promise<unknown>;
  toNotificationScreen(): Promise<unknown>;
  /** A refund (`isRefund`) or a health tip, shown in full. */
  toNotificationDetail(isRefund: boolean, message: string, title: string): Promise<unknown>;
  toSupportScreen(): Promise<unknown>;
  /** Sends the signed-in user a code and checks it. */
  toVerifyEmailScreen(): Promise<unknown>;
  toVerifyPhoneScreen(): Promise<unknown>;
  /**
   * After a check or a phone change; `isPhone` names the phone number, else the e-mail. It takes
   * the place of the sent form, which is then never one Back away.
   */
  toVerificationSuccessful(isPhone: boolean): Promise<unknown>;
  /** The success page of a sent form; it takes the form's place, as the verification's does. */
  toSuccessScreen(page: SuccessPage): Promise<unknown>;
  /** The patient's active plan and the plans bought before. */
  toCheckSubscriptionScreen(): Promise<unknown>;
  /** The plans on sale; with the `current` subscription, only those dearer than it. */
  toSubscriptionsScreen(current?: ActiveSubscription | null): Promise<unknown>;
  /** The patient's settings: the profile forms, the account changes and push notifications. */
  toSettingsScreen(): Promise<unknown>;
  /** "Personal Information": names, date of birth, gender and biography. */
  toEditProfileScreen(): Promise<unknown>;
  toEditHealthInformationScreen(): Promise<unknown>;
  toEditAddressInformationScreen(): Promise<unknown>;
  toChangeEmailScreen(): Promise<unknown>;
  toChangePhoneNumberScreen(): Promise<unknown>;
  toChangePasswordScreen(): Promise<unknown>;
  /** The signed-in doctor's own account page. */
  toDocProfileScreen(): Promise<unknown>;
  /** The doctor's settings: the profile sections' pages, the password and notifications. */
  toDoctorSettingScreen(): Promise<unknown>;
  /** The booking wizard over the record the entry point prepared; it writes into that record. */
  toBookConsultationScreen(record: BookConsultDTO): Promise<unknown>;
  toUrgentRequestScreen(): Promise<unknown>;
  /** Completes with the confirmed dependent the patient tapped, or nothing. */
  toSelectDependentScreen(): Promise<unknown>;
  /** The family plan's confirmed dependents and open invitations. */
  toDependentsListScreen(): Promise<unknown>;
  /** The invitation form; `familyPlanLogId` is none while the plan's log is not read. */
  toAddDependentsScreen(familyPlanLogId: string | null): Promise<unknown>;
  /** Completes with true after a suspension or activation, false from its back arrow. */
  toDependentsProfileScreen(dependent: ConfirmedDependent): Promise<unknown>;
  /** Edits the patient repository's current dependent; completes with true once saved. */
  toDependentProfileUpdateScreen(): Promise<unknown>;
  /** The current dependent's appointments. */
  toDependentAppointmentScreen(): Promise<unknown>;
  /** The current dependent's urgent requests. */
  toDependentUrgentAppointmentScreen(): Promise<unknown>;
  toDependentPrescriptionsScreen(dependentId: string): Promise<unknown>;
  /** The doctor search's filters; they write the app-wide search query. */
  toDoctorFilterScreen(): Promise<unknown>;
  /** The patient's appointment; `upcoming` when its row stood under the upcoming ones. */
  toAppointmentDetail(appointment: PatientAppointmentDTO, upcoming: boolean): Promise<unknown>;
  /** Completes with true once the review was sent, with nothing otherwise. */
  toDoctorReviewScreen(appointment: PatientAppointmentDTO): Promise<unknown>;
  /** The patient's completed appointments that have no review yet. */
  toDoctorPendingReviewScreen(): Promise<unknown>;
  /** The doctor's view of one of the doctor's appointments. */
  toAppointmentDetailScreen(appointment: AppointmentDTO): Promise<unknown>;
  /** An open urgent request, which the doctor may accept. */
  toDocUrgentRequestDetailScreen(request: UrgentRequestDTO): Promise<unknown>;
  /** An urgent request this doctor accepted. */
  toDocUrgentRequestAcceptedDetailScreen(request: UrgentRequestDTO): Promise<unknown>;
  /** A new prescription for the patient, of an appointment or of an urgent request. */
  toAddPrescriptionScreen(
    appointmentId: string | null,
    patientId: string,
    urgentRequestId: string | null,
  ): Promise<unknown>;
  /** The conversation with `otherUser`; with no `conversation`, the one with that user is found or made. */
  toConversationScreen(otherUser: UserDTO, conversation: ConversationDTO | null): Promise<unknown>;
  /** The video call of an appointment or (`urgent`) an urgent request; completes when it closes. */
  joinAppointmentCall(id: string, urgent: boolean): Promise<unknown>;
  /** The doctors the patient has consulted. */
  toMyDoctorsScreen(): Promise<unknown>;
  /** The patient's prescriptions. */
  toPrescriptionsScreen(): Promise<unknown>;
  /** One prescription in full, with its drugs. */
  toPrescriptionDetailsScreen(prescription: Prescription): Promise<unknown>;
  /** "My Patients": the doctor's patients, searchable by name. */
  toPatientListScreen(): Promise<unknown>;
  /** The doctor's view of one patient. */
  toDocPatientProfileScreen(patient: PatientObject): Promise<unknown>;
  /** "Consultation history" of one patient. */
  toPatientAppointmentsScreen(patientId: string): Promise<unknown>;
  /** "Urgent Request History" of one patient. */
  toPatientUrgentRequestScreen(patientId: string): Promise<unknown>;
  /** One past consultation of a patient, as the doctor reads it. */
  toPatientAppointmentDetailScreen(appointment: AppointmentDTO): Promise<unknown>;
  /** The prescriptions written for one consultation. */
  toPatientPrescriptionScreen(appointmentId: string): Promise<unknown>;
  /** The prescriptions the doctor wrote. */
  toDocPrescriptionsScreen(): Promise<unknown>;
  /** The prescriptions the doctor wrote for one patient. */
  toDocPatientPrescriptionsScreen(patientId: string): Promise<unknown>;
  /** The doctor's document upload for verification. */
  toDoctorDocumentScreen(): Promise<unknown>;
  /** "My Credentials": the documents the backend holds for the doctor, read-only. */
  toCredentialsScreen(): Promise<unknown>;
  /** The doctor's wallet: earnings, movements and withdrawal requests. */
  toInvoiceScreen(): Promise<unknown>;
  /** The doctor's withdrawal form; `balance` is the wallet's balance as the number's own text. */
  toInvoiceWithdrawalScreen(balance: string): Promise<unknown>;
  /** "My Reviews": the signed-in doctor's reviews. */
  toDocReviewsScreen(): Promise<unknown>;
  /** One review with its counters, its body and its comments. */
  toDocReviewDetailScreen(review: Review): Promise<unknown>;
  /** The web page at `url`, inside the app. */
  webView(url: string): Promise<unknown>;
  /**
   * Pushes that very view. Its name for the duplicate check is "/" and its component's name;
   * on the web build a reload cannot rebuild it.
   */
  navigateToView(view: ReactElement): Promise<unknown>;
  /** Closes the top screen, handing `result` to whoever opened it; the last one stays. */
  back(result?: unknown): void;
}

/** Builds the controller over the app's navigator; start-up hands it to the locator. */
export type NavigationControllerFactory = (navigation: NavigationService) => NavigationController;
