import { textFormOf } from "@/data/config/error_message";
import { getErrorMessage } from "@/utils/error_handler";
import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { PatientDashboardDTO } from "@/model/dto/appointment/patient_dashboard_dto";
import type { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import type { MyDoctorDTO } from "@/model/dto/doctor/my_doctor_dto";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { sortNewestFirst } from "@/model/dto/prescription/prescription_order";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { textOf } from "@/model/extension/json";
import type { DialogService } from "@/platform/dialog/dialog_service";
import { ViewModel } from "@/di/base_view_models/view_model";
import { type Clock, systemClock } from "@/utils/clock";
import { DateTime } from "@/utils/date_time";
import { devLog } from "@/utils/dev_log";
import { KeyedCache } from "@/utils/keyed_cache";
import type { ReplayStream } from "@/utils/replay_stream";
import type { ModalDialogService } from "@/platform/dialog/modal_dialog_service";
import { inject } from "@/di/inject";
import { locator } from "@/di/locator";
import type { AppFlyerService } from "@/di/service/app_flyer_service";
import {
  AppFlyerServiceKey,
  DialogServiceKey,
  PatientRepoKey,
  UserRepoKey,
} from "@/di/service_keys";

/** A dialog with a confirm and a cancel button; true only when it closed with a confirmation. */
export type ConfirmationDialog = Pick<ModalDialogService, "confirm">;

export interface PatientDependencies {
  /** Its signed-in user gives the patient's id. */
  userRepo: Pick<UserRepo, "currentUser">;
  patientRepo: PatientRepo;
  dialogs: DialogService;
  /** Looked up when a confirmation is asked for, not before. */
  confirmation: () => ConfirmationDialog;
  attribution: Pick<AppFlyerService, "logEvent">;
  clock: Clock;
}

function dialogConfirmation(): ConfirmationDialog {
  return locator.get(DialogServiceKey);
}

function withDefaults(given: Partial<PatientDependencies>): PatientDependencies {
  return inject(given, {
    userRepo: UserRepoKey,
    patientRepo: PatientRepoKey,
    dialogs: DialogServiceKey,
    confirmation: () => dialogConfirmation,
    attribution: AppFlyerServiceKey,
    clock: () => systemClock,
  });
}

/** The text the repository's no-plan failure carries, and the one an expired plan gets. */
const NO_ACTIVE_SUBSCRIPTION = "active subscription";

const CANCEL_SUBSCRIPTION_TEXT =
  "You are about to cancel your subscription plan, you would lose access to all benefits at the end of your current plan.\n\nDo you want to proceed?";

/** Null and the empty text are different countries to the plan cache. */
function countryKey(country: string | null): string {
  return country === null ? "none" : `country:${country}`;
}

/**
 * The signed-in patient's data for the whole run: requests, appointments, prescriptions,
 * dashboard, doctors and subscriptions, each as a cached stream, with the appointment and
 * subscription actions.
 */
export class PatientViewModel extends ViewModel {
  private readonly deps: PatientDependencies;

  // The patient's own lists: a failure is published only when no list is held.
  private readonly urgentRequests = new KeyedCache<void, PatientUrgentRequestDTO[]>({
    load: () => this.deps.patientRepo.fetchUrgentRequests(this.userId()),
    failureOverValue: "keep",
  });
  private readonly appointments = new KeyedCache<void, PatientAppointmentDTO[]>({
    load: () => this.deps.patientRepo.fetchAppointments(this.userId()),
    failureOverValue: "keep",
  });
  private readonly unreviewedAppointments = new KeyedCache<void, PatientAppointmentDTO[]>({
    load: () => this.deps.patientRepo.fetchCompletedAppointments(this.userId()),
    failureOverValue: "keep",
  });
  private readonly prescriptions = new KeyedCache<void, PrescriptionDTO>({
    // Held newest first, so every reader of the stream sees the same order.
    load: () =>
      this.deps.patientRepo.fetchPrescriptions(this.userId()).then((reply) => {
        sortNewestFirst(reply.prescriptions);
        return reply;
      }),
    failureOverValue: "keep",
  });
  // No guard: every ask while nothing is held starts a load, and each load publishes.
  private readonly dashboard = new KeyedCache<void, PatientDashboardDTO>({
    load: () => this.deps.patientRepo.getDashboard(this.userId()),
    guarded: false,
  });
  // The my-doctors screen shows a list, a spinner or an error: after the error of an
  // overlapping load, the list another load brought goes back on show.
  private readonly myDoctors = new KeyedCache<void, MyDoctorDTO[]>({
    load: () => this.deps.patientRepo.myDoctors(this.userId()),
    guarded: false,
    failureOverValue: "errorThenValue",
  });
  // One stream for every doctor, showing the doctor asked for last, so that a late reply for
  // a doctor viewed earlier never offers that doctor's slots.
  private readonly doctorSchedules = new KeyedCache<string, DoctorScheduleDTO[]>({
    load: (doctorId) => this.deps.patientRepo.fetchDoctorSchedules(doctorId),
    emptyOnLoad: true,
    failureOverValue: "keep",
  });
  private readonly subscriptionPlans = new KeyedCache<string | null, SubscriptionDTO[]>({
    // Without a country the query is sent empty rather than as the word "null".
    load: (country) => this.deps.patientRepo.fetchSubscriptions(country ?? ""),
    keyOf: countryKey,
    emptyOnLoad: true,
  });
  // An expired plan, or none, is published as an error and remembered until a forced reload. A
  // plan whose expiry cannot be read is a failure like any other: the next ask loads again.
  private readonly activeSubscription = new KeyedCache<void, ActiveSubscription>({
    load: async () => {
      const record = await this.deps.patientRepo.getActiveSubscription(this.userId());
      const failure = this.expiryFailure(record);
      if (failure !== null) throw failure;
      return record;
    },
    emptyOnLoad: true,
    remembers: (failure) => textFormOf(failure).includes(NO_ACTIVE_SUBSCRIPTION),
  });
  private readonly subscriptionHistory = new KeyedCache<void, ActiveSubscription[]>({
    load: () => this.deps.patientRepo.getSubscriptionHistory(this.userId()),
    emptyOnLoad: true,
  });

  constructor(given: Partial<PatientDependencies> = {}) {
    super();
    this.deps = withDefaults(given);
  }

  private userId(): string {
    return textOf(this.deps.userRepo.currentUser?.id) ?? "";
  }

  getUrgentRequests(options: { force?: boolean } = {}): ReplayStream<PatientUrgentRequestDTO[]> {
    return options.force === true ? this.urgentRequests.refresh() : this.urgentRequests.get();
  }

  getAppointments(options: { force?: boolean } = {}): ReplayStream<PatientAppointmentDTO[]> {
    return options.force === true ? this.appointments.refresh() : this.appointments.get();
  }

  /** Reloads at every call: a review removes an appointment from it. */
  getCompletedAppointments(): ReplayStream<PatientAppointmentDTO[]> {
    return this.unreviewedAppointments.refresh();
  }

  getPrescriptions(options: { force?: boolean } = {}): ReplayStream<PrescriptionDTO> {
    return options.force === true ? this.prescriptions.refresh() : this.prescriptions.get();
  }

  /** The dashboard stream without asking: it has no guard, so each ask may start a load. */
  get dashboardStream(): ReplayStream<PatientDashboardDTO> {
    return this.dashboard.stream;
  }

  getDashboard(options: { force?: boolean } = {}): ReplayStream<PatientDashboardDTO> {
    return options.force === true ? this.dashboard.refresh() : this.dashboard.get();
  }

  getMyDoctors(options: { force?: boolean } = {}): ReplayStream<MyDoctorDTO[]> {
    return options.force === true ? this.myDoctors.refresh() : this.myDoctors.get();
  }

  /** One stream for every doctor: it shows the doctor asked for last. */
  fetchDoctorSchedule(doctorId: string): ReplayStream<DoctorScheduleDTO[]> {
    return this.doctorSchedules.get(doctorId);
  }

  /** One stream for every country: it shows the country asked for last. */
  fetchSubscriptions(country: string | null): ReplayStream<SubscriptionDTO[]> {
    return this.subscriptionPlans.get(country);
  }

  /**
   * An expired plan, or none, is published as an error whose text holds "active subscription";
   * it is then remembered until a forced reload.
   */
  getActiveSubscriptions(options: { force?: boolean } = {}): ReplayStream<ActiveSubscription> {
    return options.force === true
      ? this.activeSubscription.refresh()
      : this.activeSubscription.get();
  }

  /** A load started without a forced reload also shows the spinner first. */
  getSubscriptionHistory(options: { force?: boolean } = {}): ReplayStream<ActiveSubscription[]> {
    return options.force === true
      ? this.subscriptionHistory.refresh()
      : this.subscriptionHistory.get();
  }

  /** The home screen's streams, loaded again. */
  forceRefresh(): void {
    devLog(() => "trying to force refresh...");
    devLog(() => "force refreshing...");
    this.getActiveSubscriptions({ force: true });
    this.getDashboard({ force: true });
    this.getUrgentRequests({ force: true });
    this.getAppointments({ force: true });
    this.getPrescriptions({ force: true });
  }

  getAppointment(appointmentId: string): Promise<PatientAppointmentDTO> {
    return this.deps.patientRepo.getAppointment(appointmentId);
  }

  getUrgentRequest(urgentRequestId: string): Promise<PatientUrgentRequestDTO> {
    return this.deps.patientRepo.getUrgentRequest(urgentRequestId);
  }

  async cancelAppointment(appointment: PatientAppointmentDTO): Promise<void> {
    this.logAppointmentEvent("cancelled_appointment", appointment);
    await this.deps.patientRepo.cancelAppointment(textOf(appointment.id) ?? "");
  }

  async endAppointment(appointment: PatientAppointmentDTO): Promise<void> {
    this.logAppointmentEvent("confirmed_appointment", appointment);
    await this.deps.patientRepo.endAppointment(textOf(appointment.id) ?? "");
  }

  async reviewAppointment(
    appointmentId: string,
    body: string,
    doctorId: string,
    rating: number,
    title: string,
  ): Promise<void> {
    await this.deps.patientRepo.reviewAppointment(
      appointmentId,
      body,
      doctorId,
      this.userId(),
      rating,
      title,
    );
    this.getCompletedAppointments();
  }

  /** Completes once the confirmation is on show; what follows never fails the caller. */
  cancelSubscription(subscriptionId: string): Promise<void> {
    let closed: Promise<boolean>;
    try {
      closed = this.deps.confirmation().confirm({
        title: "Confirmation",
        description: CANCEL_SUBSCRIPTION_TEXT,
        confirmTitle: "Yes",
        cancelTitle: "No",
      });
    } catch (failure: unknown) {
      getErrorMessage(failure);
      return Promise.resolve();
    }
    closed
      .then(async (confirmed) => {
        if (!confirmed) return;
        try {
          await this.deps.patientRepo.cancelSubscription(subscriptionId);
          this.show("Success", "Your Plan has been cancelled successfully");
        } catch (failure: unknown) {
          // A failed cancel must not look like nothing happened.
          this.show(null, getErrorMessage(failure));
        }
        // Either way the backend now says what the plan is.
        this.getActiveSubscriptions({ force: true });
      })
      .catch((failure: unknown) => getErrorMessage(failure));
    return Promise.resolve();
  }

  /** For the subscription screens when there is nothing to cancel. */
  showDialog(): void {
    this.show("Notification", "Oops!, You don't have an active subscription to cancel.");
  }

  /**
   * At log-out: forgets the patient's own data and silences loads still running for them.
   * Doctor schedules and plans per country are the same for every user and stay.
   */
  reset(): void {
    this.urgentRequests.reset();
    this.appointments.reset();
    this.unreviewedAppointments.reset();
    this.prescriptions.reset();
    this.dashboard.reset();
    this.myDoctors.reset();
    this.activeSubscription.reset();
    this.subscriptionHistory.reset();
  }

  override dispose(): void {
    this.urgentRequests.close();
    this.appointments.close();
    this.unreviewedAppointments.close();
    this.prescriptions.close();
    this.dashboard.close();
    this.myDoctors.close();
    this.doctorSchedules.close();
    this.subscriptionPlans.close();
    this.activeSubscription.close();
    this.subscriptionHistory.close();
    super.dispose();
  }

  /** Null when the plan still runs; else the failure to publish instead of it. */
  private expiryFailure(record: ActiveSubscription): unknown {
    let expiry: DateTime;
    try {
      const text = textOf(record.expiryDate);
      if (text === null) throw new Error(`Unreadable expiry date: ${String(record.expiryDate)}`);
      expiry = DateTime.parseIso(text);
    } catch (failure: unknown) {
      return failure;
    }
    if (expiry.millisecondsSinceEpoch < this.deps.clock.now()) {
      return new GeneralException(NO_ACTIVE_SUBSCRIPTION);
    }
    return null;
  }

  private logAppointmentEvent(event: string, appointment: PatientAppointmentDTO): void {
    // Sent before the request it describes, and not awaited.
    this.deps.attribution
      .logEvent(event, {
        doctor_name: appointment.doctor?.fullName ?? "",
        appointment_number: textOf(appointment.id) ?? "",
      })
      .catch((failure: unknown) => getErrorMessage(failure));
  }

  private show(title: string | null, description: string): void {
    this.deps.dialogs
      .showDialog({ title, description, buttonTitle: "Ok" })
      .catch((failure: unknown) => getErrorMessage(failure));
  }
}
