import { PRIVACY_PAGE_URL } from "@/data/config/settings";
import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { ReferralRepo } from "@/data/remote/referral/repository/referral_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { StringUtils } from "@/utils/string_utils";
import type { CredentialResponseDTO } from "@/model/dto/doctor/credential_response_dto";
import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { flagOf, textOf } from "@/model/extension/json";
import type { DialogService } from "@/platform/dialog/dialog_service";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { ViewModel } from "@/di/base_view_models/view_model";
import { devLog } from "@/utils/dev_log";
import { KeyedCache } from "@/utils/keyed_cache";
import type { ReplayStream } from "@/utils/replay_stream";
import { inject } from "@/di/inject";
import {
  DialogServiceKey,
  DoctorRepoKey,
  NavigationControllerKey,
  PatientRepoKey,
  ReferralRepoKey,
  ToastsKey,
  UserRepoKey,
} from "@/di/service_keys";

/**
 * The destinations the user view model opens. The account pages join it as their screens
 * land; until then the controls that lead there stay disabled.
 */
export type AccountNavigator = Pick<
  NavigationController,
  | "toLandingScreen"
  | "toSettingsScreen"
  | "toVerificationSuccessful"
  | "toCheckSubscriptionScreen"
  | "toReferralScreen"
  | "toSupportScreen"
  | "toDependentsListScreen"
  | "toDoctorPendingReviewScreen"
  | "toMyDoctorsScreen"
  | "toDocPrescriptionsScreen"
  | "toDoctorSettingScreen"
  | "toInvoiceScreen"
  | "toDoctorDocumentScreen"
  | "toDocReviewsScreen"
  | "webView"
>;

/** The app-wide user view model, as an instance a screen makes of its own sees it. */
export type SessionOwner = Pick<UserViewModel, "logout">;

export interface UserViewModelDependencies {
  userRepo: UserRepo;
  patientRepo: Pick<PatientRepo, "fetchPatientProfile" | "clearDependent">;
  doctorRepo: Pick<DoctorRepo, "getADoctorProfile" | "getUploadedCredentials">;
  referralRepo: Pick<ReferralRepo, "clear">;
  navigator: AccountNavigator;
  dialogs: DialogService;
  toasts: UserToasts;
  /**
   * Given to an instance a screen makes of its own: its log-out ends the session through the
   * app-wide instance, so everything app-wide is forgotten there, once. None for that instance.
   */
  session: SessionOwner | null;
}

function withDefaults(given: Partial<UserViewModelDependencies>): UserViewModelDependencies {
  return inject(given, {
    userRepo: UserRepoKey,
    patientRepo: PatientRepoKey,
    doctorRepo: DoctorRepoKey,
    referralRepo: ReferralRepoKey,
    navigator: NavigationControllerKey,
    dialogs: DialogServiceKey,
    toasts: ToastsKey,
    session: () => null,
  });
}

const SUCCESS_TITLE = "Successful!!";

/**
 * The signed-in user, app-wide: the user's own profile (patient or doctor) and the doctor's
 * credentials as cached streams, the account changes, and the account destinations.
 */
export class UserViewModel extends ViewModel {
  private readonly logoutListeners = new Set<() => void>();
  /** The media-service link of the picture being set. */
  profilePictureUrl: string | null = null;
  /** The picture chosen last; shown in place of the stored one while it is set. */
  profilePictureFile: string | null = null;
  profilePictureUploadFailed = false;
  profilePictureIsUploading = false;

  private readonly deps: UserViewModelDependencies;
  private readonly patientProfile: KeyedCache<void, UserDTO>;
  private doctorProfile: KeyedCache<void, DoctorProfileDTO>;
  private readonly credentials: KeyedCache<void, CredentialResponseDTO>;

  constructor(dependencies: Partial<UserViewModelDependencies> = {}) {
    super();
    this.deps = withDefaults(dependencies);
    this.patientProfile = new KeyedCache({
      load: () => this.deps.patientRepo.fetchPatientProfile(this.signedInId()),
      onLoaded: (profile) => {
        this.deps.userRepo.saveUser(profile);
        this.notifyListeners();
      },
    });
    this.doctorProfile = this.newDoctorProfile();
    this.credentials = new KeyedCache({
      load: () => this.deps.doctorRepo.getUploadedCredentials(this.signedInId()),
      onLoaded: () => this.notifyListeners(),
    });
  }

  get patientProfileStream(): ReplayStream<UserDTO> {
    return this.patientProfile.stream;
  }

  get patientProfileLoaded(): boolean {
    return this.patientProfile.stateOf() === "loaded";
  }

  get patientProfileLoading(): boolean {
    return this.patientProfile.stateOf() === "loading";
  }

  get doctorProfileStream(): ReplayStream<DoctorProfileDTO> {
    return this.doctorProfile.stream;
  }

  get doctorProfileLoaded(): boolean {
    return this.doctorProfile.stateOf() === "loaded";
  }

  get doctorProfileLoading(): boolean {
    return this.doctorProfile.stateOf() === "loading";
  }

  get credentialsStream(): ReplayStream<CredentialResponseDTO> {
    return this.credentials.stream;
  }

  get credentialsLoaded(): boolean {
    return this.credentials.stateOf() === "loaded";
  }

  get credentialsLoading(): boolean {
    return this.credentials.stateOf() === "loading";
  }

  /** The signed-in user as the user repository holds it; none before sign-in and after log-out. */
  get currentUser(): UserDTO | null {
    return this.deps.userRepo.currentUser;
  }

  getToken(): Promise<string> {
    return this.deps.userRepo.getToken();
  }

  /**
   * Reads the session kept on the device, for a page drawn from its web address: whether the
   * splash screen would have let its user in (a doctor only when verified, unless the page is
   * one of the verification's, `unverifiedToo`).
   */
  async restoreSession({
    unverifiedToo = false,
  }: { unverifiedToo?: boolean } = {}): Promise<boolean> {
    try {
      const user = await this.deps.userRepo.getUser();
      return !user.isDoctor || unverifiedToo || flagOf(user.isVerified);
    } catch {
      return false;
    }
  }

  fetchPatientProfile({ reset = false }: { reset?: boolean } = {}): ReplayStream<UserDTO> {
    return reset ? this.patientProfile.refresh() : this.patientProfile.get();
  }

  /**
   * A forced reload hands out a new stream and loads at once, even while a load runs; screens
   * rebuild on the notification and pick it up. The old stream is closed, so a load still in
   * flight on it reaches nobody.
   */
  getDoctorProfile({ reset = false }: { reset?: boolean } = {}): ReplayStream<DoctorProfileDTO> {
    if (reset) {
      this.doctorProfile.close();
      this.doctorProfile = this.newDoctorProfile();
    }
    return this.doctorProfile.get();
  }

  getDoctorCredentials(): ReplayStream<CredentialResponseDTO> {
    return this.credentials.get();
  }

  /** Once the number is changed, its success page takes the form's place. */
  async changePhone(phone: string): Promise<void> {
    await this.runBusy(async () => {
      await this.deps.userRepo.changePhone(null, phone, this.signedInId());
      void this.deps.navigator.toVerificationSuccessful(true);
      const user = this.deps.userRepo.currentUser;
      if (user === null) return;
      user.phone = phone;
      this.updateUser(user);
    });
  }

  async changeEmail(email: string): Promise<void> {
    await this.runBusy(async () => {
      await this.deps.userRepo.changeEmail(email, null, this.signedInId());
      await this.deps.dialogs.showDialog({
        title: SUCCESS_TITLE,
        description:
          "Your email was changed successfully, you need to re-login to continue using the app",
        buttonTitle: "Continue",
      });
      // The saved log-in already holds the new address: the user signs in again with it.
      this.logout();
    });
  }

  /** The saved log-in follows the new password inside the repository. */
  async changePassword(newPassword: string, currentPassword: string): Promise<void> {
    await this.runBusy(async () => {
      await this.deps.userRepo.changePassword(currentPassword, newPassword, this.signedInId());
      await this.deps.dialogs.showDialog({
        title: SUCCESS_TITLE,
        description: "Your password has been changed successfully",
        buttonTitle: "Ok",
      });
    });
  }

  updateUser(user: UserDTO): void {
    this.deps.userRepo.saveUser(user);
  }

  setProfilePicture(file: string): void {
    this.profilePictureFile = file;
    this.profilePictureUrl = null;
    void this.uploadImage(file);
  }

  /** Never fails: a failure shows as the failed flag and a toast. */
  async uploadImage(file: string): Promise<void> {
    this.profilePictureUploadFailed = false;
    this.setProfilePictureIsUploading(true);
    try {
      // A link already held belongs to this picture: a retry only posts it again.
      let link = this.profilePictureUrl;
      if (link === null || StringUtils.isEmpty(link)) {
        link = await this.deps.userRepo.uploadFile(file);
        this.profilePictureUrl = link;
      }
      const user = this.signedInUser();
      await this.deps.userRepo.changeProfilePictureFromUrl(user.isDoctor, link, this.signedInId());
      if (user.isDoctor) this.getDoctorProfile({ reset: true });
      else this.fetchPatientProfile({ reset: true });
      this.setProfilePictureIsUploading(false);
    } catch (failure: unknown) {
      this.profilePictureUploadFailed = true;
      this.setProfilePictureIsUploading(false);
      devLog(() => `Error occurred => ${String(failure)}`);
      this.deps.toasts.showErrorToast("Profile Image Change Failed");
    }
  }

  setProfilePictureIsUploading(value: boolean): void {
    this.profilePictureIsUploading = value;
    this.notifyListeners();
  }

  endUrgentCall(urgentRequestId: string): Promise<void> {
    return this.deps.userRepo.endUrgentCall(urgentRequestId);
  }

  cancelUrgentCall(urgentRequestId: string): Promise<void> {
    return this.deps.userRepo.cancelUrgentCall(urgentRequestId);
  }

  /** Others whose state belongs to the signed-in user forget it when they hear of a log-out. */
  onLoggedOut(listener: () => void): () => void {
    this.logoutListeners.add(listener);
    return () => this.logoutListeners.delete(listener);
  }

  /**
   * Leaves nothing of this user for the next one in the same run: the streams, the picture, the
   * referral link and the chosen dependent. The token and the saved log-in stay on the device.
   * Nothing is sent to the backend.
   */
  logout(): void {
    this.forgetOwnState();
    const session = this.deps.session;
    if (session !== null) {
      this.tellLoggedOut();
      session.logout();
      return;
    }
    this.deps.userRepo.clearCache();
    this.deps.referralRepo.clear();
    this.deps.patientRepo.clearDependent();
    this.tellLoggedOut();
    void this.deps.navigator.toLandingScreen(null);
  }

  /** The patient's settings, from the Account tab's gear. */
  settings(): void {
    void this.deps.navigator.toSettingsScreen();
  }

  /** The doctor's settings, from the account page's gear and the verification status page. */
  doctorSettings(): void {
    void this.deps.navigator.toDoctorSettingScreen();
  }

  gotoSubscriptionHistory(): void {
    void this.deps.navigator.toCheckSubscriptionScreen();
  }

  gotoReferralScreen(): void {
    void this.deps.navigator.toReferralScreen();
  }

  /** The family plan's dependents, from the Account tab's "View Dependants". */
  gotoFamilyDependents(): void {
    void this.deps.navigator.toDependentsListScreen();
  }

  gotoSupportScreen(): void {
    void this.deps.navigator.toSupportScreen();
  }

  /** The prescriptions the signed-in doctor wrote. */
  gotoDocPrescriptions(): void {
    void this.deps.navigator.toDocPrescriptionsScreen();
  }

  /** The document upload, from the verification status page's "Upload Documents". */
  gotoDocumentUpload(): void {
    void this.deps.navigator.toDoctorDocumentScreen();
  }

  /** The doctor's wallet, from the profile hub's "Wallet". */
  gotoInvoice(): void {
    void this.deps.navigator.toInvoiceScreen();
  }

  /** "My Reviews": the reviews patients wrote of the signed-in doctor. */
  gotoDocReviews(): void {
    void this.deps.navigator.toDocReviewsScreen();
  }

  /** The completed appointments that still wait for a review. */
  pendingReviews(): void {
    void this.deps.navigator.toDoctorPendingReviewScreen();
  }

  /** The Account tab's "Favorite Doctors": the doctors the patient has consulted. */
  gotoMyDoctors(): void {
    void this.deps.navigator.toMyDoctorsScreen();
  }

  /** The privacy policy, in the in-app web page. */
  onTermsAndPrivacyTap(): void {
    void this.deps.navigator.webView(PRIVACY_PAGE_URL);
  }

  gotoLandingScreen(): void {
    void this.deps.navigator.toLandingScreen(null);
  }

  override dispose(): void {
    this.patientProfile.close();
    this.doctorProfile.close();
    this.credentials.close();
    super.dispose();
  }

  private tellLoggedOut(): void {
    for (const listener of [...this.logoutListeners]) listener();
  }

  private forgetOwnState(): void {
    this.profilePictureFile = null;
    this.profilePictureUrl = null;
    this.profilePictureUploadFailed = false;
    this.profilePictureIsUploading = false;
    this.patientProfile.reset();
    this.doctorProfile.reset();
    this.credentials.reset();
  }

  private newDoctorProfile(): KeyedCache<void, DoctorProfileDTO> {
    return new KeyedCache({
      load: () => this.deps.doctorRepo.getADoctorProfile(this.signedInId()),
      onLoaded: () => this.notifyListeners(),
    });
  }

  private signedInUser(): UserDTO {
    const user = this.deps.userRepo.currentUser;
    if (user === null) throw new Error("No user is signed in");
    return user;
  }

  private signedInId(): string {
    return textOf(this.signedInUser().id) ?? "";
  }
}
