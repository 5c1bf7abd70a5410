import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import {
  DialogServiceKey,
  NavigationControllerKey,
  PatientRepoKey,
  ToastsKey,
  UserRepoKey,
} from "@/di/service_keys";
import type { BaseResponseDTO } from "@/model/dto/base_response_dto";
import type { Prescription } from "@/model/dto/prescription/prescription";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { sortNewestFirst } from "@/model/dto/prescription/prescription_order";
import { AddDependentsRequest } from "@/model/dto/subscription/add_dependents_request";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import type { Dependent } from "@/model/dto/subscription/dependent";
import type { InvitedDependent } from "@/model/dto/subscription/invited_dependent";
import { PatientProfile } from "@/model/dto/user/patient_profile";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { type JsonMap, isJsonMap, textOf } from "@/model/extension/json";
import type { ModalDialogService } from "@/platform/dialog/modal_dialog_service";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { devLog } from "@/utils/dev_log";
import { KeyedCache } from "@/utils/keyed_cache";
import type { ReplayStream } from "@/utils/replay_stream";
import { StringUtils } from "@/utils/string_utils";
import { type DependentHealthValues, dependentHealthBody } from "./dependent_update_body";

export const REQUEST_FAILED = "An Error occurred with your request, try again later";
export const LOG_FAILED = "Error getting recent family subscription log";

export interface FamilyPlanDependencies {
  patientRepo: Pick<
    PatientRepo,
    | "dependent"
    | "getRecentFamilyPlanLog"
    | "fetchFamilyDependents"
    | "fetchInvitedFamilyDependents"
    | "addDependents"
    | "resendFamilyPlanInvite"
    | "suspendDependent"
    | "fetchDependentProfile"
    | "saveDependent"
    | "updateProfile"
    | "fetchPrescriptions"
  >;
  userRepo: Pick<UserRepo, "currentUser" | "uploadFile" | "changeProfilePictureFromUrl">;
  dialogs: Pick<ModalDialogService, "showDialog" | "confirm">;
  toasts: Pick<UserToasts, "showErrorToast">;
  navigation: Pick<
    NavigationController,
    | "back"
    | "toSuccessScreen"
    | "toDependentsProfileScreen"
    | "toDependentProfileUpdateScreen"
    | "toDependentPrescriptionsScreen"
    | "toPrescriptionDetailsScreen"
    | "toAddDependentsScreen"
    | "toDependentAppointmentScreen"
    | "toDependentUrgentAppointmentScreen"
  >;
}

export interface InviteFields {
  firstName: string;
  lastName: string;
  email: string | null;
  /** Under 16, or cared for by the subscriber: the subscriber confirms. */
  isMinor: boolean;
  relationship: string | null;
  familyPlanLogId: string | null;
}

/** First and last name with absent parts left out. */
function nameOf(firstName: string | null, lastName: string | null): string {
  return [firstName, lastName].filter((part) => StringUtils.isNotEmpty(part)).join(" ");
}

/**
 * The family plan of the signed-in patient: its latest log, the confirmed and invited
 * dependents, one dependent's profile, picture and prescriptions, and the invitations and
 * suspensions. Every family-plan screen makes its own instance.
 */
export class FamilyPlanViewModel extends ViewModel {
  private loaded = false;
  familyPlanLogId: string | null = null;
  /** The link of the last uploaded picture: a retry links it again without a new upload. */
  imageUrl: string | null = null;
  /** The picture chosen on the device; shown in place of the stored one while set. */
  profilePicture: string | null = null;
  uploadFailed = false;
  profilePictureIsUploading = false;

  // The lists and the profile are fetched anew at every ask; the newest ask decides.
  private readonly invited: KeyedCache<string | null, InvitedDependent[]>;
  private readonly confirmed: KeyedCache<string | null, ConfirmedDependent[]>;
  private readonly profile: KeyedCache<string, UserDTO>;
  private readonly prescriptions: KeyedCache<string, PrescriptionDTO>;
  private readonly deps: FamilyPlanDependencies;

  constructor(given: Partial<FamilyPlanDependencies> = {}) {
    super();
    this.deps = inject(given, {
      patientRepo: PatientRepoKey,
      userRepo: UserRepoKey,
      dialogs: DialogServiceKey,
      toasts: ToastsKey,
      navigation: NavigationControllerKey,
    });
    this.invited = new KeyedCache({
      load: (logId) =>
        this.deps.patientRepo.fetchInvitedFamilyDependents(logId ?? "", this.userId()),
    });
    this.confirmed = new KeyedCache({
      load: (logId) => this.deps.patientRepo.fetchFamilyDependents(logId ?? "", this.userId()),
    });
    this.profile = new KeyedCache({
      load: (dependentId) => this.deps.patientRepo.fetchDependentProfile(dependentId),
    });
    // Served from the held value until a forced reload; a failure does not replace it.
    this.prescriptions = new KeyedCache({
      load: async (dependentId) => {
        const reply = await this.deps.patientRepo.fetchPrescriptions(dependentId);
        // Held newest first, so every reader of the stream sees the same order.
        if (reply.success === true) sortNewestFirst(reply.prescriptions);
        return reply;
      },
      failureOverValue: "keep",
    });
  }

  get dataLoaded(): boolean {
    return this.loaded;
  }

  set dataLoaded(_value: boolean) {
    // Once read, the log stays read for the instance's life.
    this.loaded = true;
    this.notifyListeners();
  }

  get invitedDependents(): ReplayStream<InvitedDependent[]> {
    return this.invited.stream;
  }

  get familyDependents(): ReplayStream<ConfirmedDependent[]> {
    return this.confirmed.stream;
  }

  get dependentProfile(): ReplayStream<UserDTO> {
    return this.profile.stream;
  }

  /** The dependent viewed last: the profile load makes it so, a profile save changes it. */
  get currentDependent(): UserDTO {
    return this.deps.patientRepo.dependent;
  }

  get dependentPrescriptions(): ReplayStream<PrescriptionDTO> {
    return this.prescriptions.stream;
  }

  async getFamilyPlanRecentLog(): Promise<void> {
    let logId: string | null;
    try {
      const reply: unknown = await this.deps.patientRepo.getRecentFamilyPlanLog(this.userId());
      if (!isJsonMap(reply)) return;
      devLog(() => `Result: ${JSON.stringify(reply)}`);
      const data = reply.data;
      logId = isJsonMap(data) ? textOf(data._id) : null;
    } catch {
      logId = null;
    }
    if (logId === null) {
      void this.deps.dialogs.showDialog({
        title: "Failed",
        description: LOG_FAILED,
        buttonTitle: "Ok",
      });
      return;
    }
    const id = logId;
    this.familyPlanLogId = id;
    devLog(() => id);
    this.dataLoaded = true;
  }

  fetchFamilyDependents(familyPlanLogId: string | null): ReplayStream<ConfirmedDependent[]> {
    return this.confirmed.refresh(familyPlanLogId);
  }

  fetchInvitedFamilyDependents(familyPlanLogId: string | null): ReplayStream<InvitedDependent[]> {
    return this.invited.refresh(familyPlanLogId);
  }

  /** Completes once the outcome is shown; the failure dialog runs on. */
  async sendInvite(fields: InviteFields): Promise<void> {
    const request = new AddDependentsRequest({
      userId: this.userId(),
      individualPlanLog: fields.familyPlanLogId,
      inviteeEmail: fields.email ?? "",
      inviteeFirstName: fields.firstName,
      inviteeLastName: fields.lastName,
      relationship: fields.relationship,
      isMinor: fields.isMinor,
    });
    let reply: BaseResponseDTO;
    try {
      reply = await this.runBusy(() => this.deps.patientRepo.addDependents(request));
    } catch {
      this.showRequestFailed();
      return;
    }
    const { navigation, dialogs } = this.deps;
    if (reply.success !== true) {
      // "Retry" keeps the form with its entries; "Go back" leaves it for the dependents list.
      const retry = await dialogs.confirm({
        title: "Failed",
        description: reply.message,
        confirmTitle: "Retry",
        cancelTitle: "Go back",
      });
      if (!retry) navigation.back();
      return;
    }
    // The success page takes the form's place; "Go to Dependents" closes it.
    void navigation.toSuccessScreen({
      title: "Success",
      message: fields.isMinor
        ? "An invite have been sent to your email for verification"
        : `An invite have been sent to ${fields.firstName}'s email.`,
      buttonText: "Go to Dependents",
      next: "back",
    });
  }

  /** Returns at once; "Resend Invite" sends the invitation again. */
  showCheckEmailForActivationDialog(invitation: InvitedDependent): void {
    const name = nameOf(invitation.firstName, invitation.lastName);
    // An invitation that does not say is treated as an adult's.
    const description =
      invitation.isMinor === true
        ? `Please check your email to confirm ${name} as your family member.`
        : `Please inform ${name} to confirm their invitation through the link sent to their mail.`;
    void this.deps.dialogs
      .confirm({
        title: "Notification",
        description,
        confirmTitle: "Resend Invite",
        cancelTitle: "Okay",
      })
      .then((resend) => {
        if (resend) void this.resendFamilyPlanInvite(invitation.id ?? "");
      });
  }

  async resendFamilyPlanInvite(invitationId: string): Promise<void> {
    let reply: BaseResponseDTO;
    try {
      reply = await this.runBusy(() => this.deps.patientRepo.resendFamilyPlanInvite(invitationId));
    } catch {
      this.showRequestFailed();
      return;
    }
    if (reply.success === null) {
      this.showRequestFailed();
      return;
    }
    void this.deps.dialogs.showDialog({
      title: reply.success ? "Success" : "Failed",
      description: reply.message,
      buttonTitle: "Ok",
    });
  }

  /** `isActive` false suspends, true lets the dependent in again. */
  async suspendDependent(
    beneficiaryId: string,
    isActive: boolean,
    patientId: string,
  ): Promise<void> {
    let reply: BaseResponseDTO;
    try {
      reply = await this.runBusy(() =>
        this.deps.patientRepo.suspendDependent(beneficiaryId, isActive, patientId),
      );
    } catch {
      this.showRequestFailed();
      return;
    }
    if (reply.success === null) {
      this.showRequestFailed();
      return;
    }
    const closed = this.deps.dialogs.showDialog({
      title: reply.success ? "Success" : "Failed",
      description: reply.message,
      buttonTitle: "Ok",
    });
    if (!reply.success) return;
    await closed;
    // The profile closes with true, so the confirmed list reloads.
    this.deps.navigation.back(true);
  }

  fetchDependentProfile({ dependentId }: { dependentId: string }): ReplayStream<UserDTO> {
    return this.profile.refresh(dependentId);
  }

  /** The picker's choice: it closes, handing the entry to whoever opened it. */
  chooseDependent(dependent: ConfirmedDependent): void {
    this.deps.navigation.back(dependent);
  }

  gotoProfileScreen(dependent: ConfirmedDependent): Promise<unknown> {
    return this.deps.navigation.toDependentsProfileScreen(dependent);
  }

  async gotoProfileUpdateScreen(dependent: Dependent): Promise<void> {
    const result = await this.deps.navigation.toDependentProfileUpdateScreen();
    if (result === true) this.fetchDependentProfile({ dependentId: dependent.id ?? "" });
  }

  showIsNotMinorDialog(): void {
    void this.deps.dialogs.showDialog({
      title: "Action Restricted",
      description: "Sorry, only a minor's profile can be edited.",
      buttonTitle: "Ok",
    });
  }

  updateUser(user: UserDTO): void {
    this.deps.patientRepo.saveDependent(user);
    this.deps.navigation.back(true);
  }

  updateProfile(details: JsonMap): Promise<void> {
    return this.deps.patientRepo.updateProfile(details);
  }

  /**
   * Sends the current dependent's health data; only once it passed does the held dependent take
   * the values. A failure leaves it as it was.
   */
  async saveDependentHealth(
    values: DependentHealthValues,
    openedWithDisabilities: boolean,
  ): Promise<void> {
    const dependent = this.currentDependent;
    const id = textOf(dependent.id) ?? "";
    devLog(() => "profile updating...");
    await this.updateProfile(dependentHealthBody(id, values, openedWithDisabilities));
    devLog(() => "profile updated...");
    const profile = dependent.patientProfile ?? new PatientProfile();
    profile.diabetic = values.diabetic;
    profile.bloodGroup = values.bloodGroup;
    profile.genotype = values.genotype;
    profile.allergies = values.allergies;
    profile.disabilities = values.disabilities;
    profile.dateOfBirth = values.dateOfBirth === "" ? profile.dateOfBirth : values.dateOfBirth;
    profile.gender = values.gender;
    dependent.patientProfile = profile;
  }

  setProfilePicture(file: string): void {
    this.profilePicture = file;
    this.imageUrl = null;
    void this.uploadImage(file);
  }

  /** Never fails: a failure shows as `uploadFailed` and a toast. */
  async uploadImage(file: string): Promise<void> {
    this.uploadFailed = false;
    this.setProfilePictureIsUploading(true);
    const dependentId = textOf(this.deps.patientRepo.dependent.id) ?? "";
    try {
      let link = this.imageUrl;
      if (link === null || link === "") {
        link = await this.deps.userRepo.uploadFile(file);
        this.imageUrl = link;
      }
      await this.deps.userRepo.changeProfilePictureFromUrl(false, link, dependentId);
    } catch (failure: unknown) {
      this.uploadFailed = true;
      this.setProfilePictureIsUploading(false);
      devLog(() => `Error occurred => ${String(failure)}`);
      this.deps.toasts.showErrorToast("Profile Image Change Failed");
      return;
    }
    this.fetchDependentProfile({ dependentId });
    this.setProfilePictureIsUploading(false);
  }

  setProfilePictureIsUploading(value: boolean): void {
    this.profilePictureIsUploading = value;
    this.notifyListeners();
  }

  /** Served from the kept value unless `force`; a request while one runs sends nothing. */
  getPrescriptions({
    dependentId,
    force = false,
  }: {
    dependentId: string;
    force?: boolean;
  }): ReplayStream<PrescriptionDTO> {
    return force ? this.prescriptions.refresh(dependentId) : this.prescriptions.get(dependentId);
  }

  gotoPrescriptionsScreen(dependentId: string): void {
    void this.deps.navigation.toDependentPrescriptionsScreen(dependentId);
  }

  viewPrescriptionDetails(prescription: Prescription): void {
    void this.deps.navigation.toPrescriptionDetailsScreen(prescription);
  }

  gotoAddDependents(): void {
    void this.deps.navigation.toAddDependentsScreen(this.familyPlanLogId);
  }

  gotoPatientAppointments(): void {
    void this.deps.navigation.toDependentAppointmentScreen();
  }

  gotoPatientUrgentRequests(): void {
    void this.deps.navigation.toDependentUrgentAppointmentScreen();
  }

  override dispose(): void {
    this.invited.close();
    this.confirmed.close();
    this.profile.close();
    this.prescriptions.close();
    super.dispose();
  }

  private showRequestFailed(): void {
    void this.deps.dialogs.showDialog({
      title: "Failed",
      description: REQUEST_FAILED,
      buttonTitle: "Okay",
    });
  }

  private userId(): string {
    return textOf(this.deps.userRepo.currentUser?.id ?? null) ?? "";
  }
}
