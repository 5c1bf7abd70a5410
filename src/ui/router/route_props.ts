/*
 * Ties each route name to the type of the props its screen is opened with, so code that handles a
 * name gets the matching props checked at compile time. route_paths.ts indexes the interface by
 * name: its toParams takes RouteProps[N] and its fromParams returns that type or null. The values
 * may be whole in-memory records, such as an appointment or a React element, and those have no
 * text form for an address. Record<string, never> marks a screen opened with no values, so giving
 * it a property with a real value does not compile. Apart from the READY_MADE_VIEW constant,
 * nothing here exists at run time.
 */
import type { ReactElement } from "react";

import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import type { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import type { Prescription } from "@/model/dto/prescription/prescription";
import type { PatientObject } from "@/model/dto/user/patient_object";
import type { UserDTO } from "@/model/dto/user/user_dto";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";

// What each screen is opened with. A route's name is "/" and the screen's name; "/" alone is
// the splash screen, the first page of every run.

export interface RouteProps {
  "/": Record<string, never>;
  "/LandingScreen": { referralCode: string | null };
  "/HomeScreen": Record<string, never>;
  "/LoginScreen": Record<string, never>;
  "/ForgotPasswordScreen": Record<string, never>;
  "/SetPasswordScreen": { email: string };
  "/SignupScreen": { userType: string; referralCode: string | null };
  "/DocHomeScreen": { index: number };
  "/VerificationStatusScreen": { afterLogin: boolean };
  "/DoctorInformation": { doctor: DoctorDTO | null; id: string | null; showButton: boolean };
  "/TavoraWebview": { url: string };
  "/ReferralScreen": Record<string, never>;
  "/ReferralWalletScreen": Record<string, never>;
  "/ReferralWithdrawalScreen": { amount: number };
  "/NotificationScreen": Record<string, never>;
  "/NotificationDetail": { title: string; message: string; isRefund: boolean };
  "/SupportScreen": Record<string, never>;
  "/VerifyEmailScreen": Record<string, never>;
  "/VerifyPhoneScreen": Record<string, never>;
  "/VerificationSuccessful": { isPhone: boolean };
  "/CheckSubscriptionScreen": Record<string, never>;
  "/SubscriptionsScreen": { current: ActiveSubscription | null };
  "/BookConsultationScreen": { record: BookConsultDTO };
  "/UrgentRequestScreen": Record<string, never>;
  "/SelectDependentScreen": Record<string, never>;
  "/DoctorFilterScreen": Record<string, never>;
  "/DocProfileScreen": Record<string, never>;
  "/AppointmentDetail": { appointment: PatientAppointmentDTO; upcoming: boolean };
  "/DoctorReviewScreen": { appointment: PatientAppointmentDTO };
  "/DoctorPendingReviewsScreen": Record<string, never>;
  "/AppointmentDetailScreen": { appointment: AppointmentDTO };
  "/DocUrgentRequestDetailScreen": { request: UrgentRequestDTO };
  "/DocUrgentRequestAcceptedDetailScreen": { request: UrgentRequestDTO };
  "/AddPrescriptionScreen": {
    /**
     * Nullable but not optional: the opener must write null out, so leaving the id out by mistake
     * does not compile.
     */
    appointmentId: string | null;
    /**
     * Required in both cases, whether the prescription goes with an appointment or an urgent
     * request.
     */
    patientId: string;
    /**
     * The type does not link this to appointmentId, so two nulls or two ids also compile; the
     * opener has to keep the pair consistent.
     */
    urgentRequestId: string | null;
  };
  "/ConversationScreen": { otherUser: UserDTO; conversation: ConversationDTO | null };
  "/JoinChannelVideo": { id: string; urgent: boolean };
  "/MyDoctorsScreen": Record<string, never>;
  "/PrescriptionsScreen": Record<string, never>;
  "/PrescriptionDetailsScreen": { prescription: Prescription };
  "/PatientListScreen": Record<string, never>;
  "/DocPatientProfileScreen": { patient: PatientObject };
  "/PatientAppointmentsScreen": { patientId: string };
  "/PatientUrgentRequestScreen": { patientId: string };
  "/PatientAppointmentDetailScreen": { appointment: AppointmentDTO };
  "/PatientPrescriptionScreen": { appointmentId: string };
  "/DocPrescriptionsScreen": Record<string, never>;
  "/DocPatientPrescriptionsScreen": { patientId: string };
  /**
   * A ready-made view. Its own name for the duplicate check is "/" and the view's component
   * name; the navigator knows every such page by this one route.
   */
  "/ReadyMadeView": { view: ReactElement; name: string };
}

/**
 * A new key in RouteProps widens this union, and the RoutePaths type in route_paths.ts then fails
 * to compile until it has an entry for it. It is a different union from the RouteName of
 * route_table.tsx, which also holds names such as "/SettingsScreen", so check which of the two a
 * module imports.
 */
export type RouteName = keyof RouteProps;

/** The route that carries ready-made views. */
export const READY_MADE_VIEW = "/ReadyMadeView" satisfies RouteName;
