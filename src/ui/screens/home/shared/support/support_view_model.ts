import { SUPPORT_CHAT_URL, SUPPORT_PHONE_NUMBER } from "@/data/config/settings";
import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import {
  DialogServiceKey,
  NavigationControllerKey,
  PatientRepoKey,
  UserRepoKey,
} from "@/di/service_keys";
import type { SupportDTO } from "@/model/dto/support_dto";
import { textOf } from "@/model/extension/json";
import type { DialogService } from "@/platform/dialog/dialog_service";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { createUrlOpener } from "@/platform/url_opener/linking_url_opener";
import type { UrlOpener } from "@/platform/url_opener/url_opener";
import { devLog } from "@/utils/dev_log";

export interface SupportDependencies {
  patientRepo: Pick<PatientRepo, "sendSupportRequest">;
  userRepo: Pick<UserRepo, "getUser">;
  dialogs: DialogService;
  navigation: Pick<NavigationController, "toSuccessScreen" | "webView">;
  urlOpener: UrlOpener;
}

/** What the form starts with: the signed-in user's own details, or nothing. */
export interface SupportPrefill {
  name: string;
  phone: string;
  email: string;
}

const NO_PREFILL: SupportPrefill = { name: "", phone: "", email: "" };

/** A reply that says neither yes nor a reason. */
const NOT_SENT = "Your request could not be sent, please try again";

/** Customer support: a call, the chat app, or a request sent without the access token. */
export class SupportViewModel extends ViewModel {
  prefill: SupportPrefill | null = null;
  private readonly deps: SupportDependencies;

  constructor(given: Partial<SupportDependencies> = {}) {
    super();
    this.deps = inject(given, {
      patientRepo: PatientRepoKey,
      userRepo: UserRepoKey,
      dialogs: DialogServiceKey,
      navigation: NavigationControllerKey,
      urlOpener: createUrlOpener,
    });
  }

  /** Someone who is not signed in may still ask for support: the form then starts empty. */
  async loadPrefill(): Promise<void> {
    try {
      const user = await this.deps.userRepo.getUser();
      this.prefill = {
        name: user.fullName,
        phone: textOf(user.phone) ?? "",
        email: textOf(user.email) ?? "",
      };
    } catch {
      this.prefill = NO_PREFILL;
    }
    this.notifyListeners();
  }

  callSupport(): void {
    this.deps.urlOpener
      .launchURL(`tel://${SUPPORT_PHONE_NUMBER}`)
      .catch((failure: unknown) => devLog(() => `support call: ${String(failure)}`));
  }

  openSupportChat(): void {
    void this.deps.navigation.webView(SUPPORT_CHAT_URL);
  }

  async sendSupportRequest(request: SupportDTO): Promise<void> {
    this.setBusy(true);
    let reply;
    try {
      reply = await this.deps.patientRepo.sendSupportRequest(request);
    } catch (failure) {
      this.setBusy(false);
      await this.showDialog(
        `Exception: ${failure instanceof Error ? failure.message : String(failure)}`,
      );
      return;
    }
    this.setBusy(false);
    if (reply.success !== true) {
      await this.showDialog(reply.message === "" ? NOT_SENT : reply.message);
      return;
    }
    // The success page takes the form's place: its "Home" leads back to whoever opened support.
    void this.deps.navigation.toSuccessScreen({
      title: "Success",
      message: reply.message,
      next: "back",
    });
  }

  showDialog(text: string): Promise<void> {
    return this.deps.dialogs.showDialog({ title: "Failed", description: text, buttonTitle: "Ok" });
  }
}
