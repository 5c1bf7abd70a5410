import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import {
  DialogServiceKey,
  DoctorRepoKey,
  NavigationControllerKey,
  ToastsKey,
  UserRepoKey,
} from "@/di/service_keys";
import { DoctorDocumentDTO } from "@/model/dto/doctor/doctor_document_dto";
import {
  DOCUMENT_CATEGORIES,
  type DocumentCategory,
  type DoctorDocuments,
  createDoctorDocuments,
  ext,
} from "@/model/dto/doctor/doctor_documents";
import { GeneralException } from "@/model/exceptions/general_exception";
import { textOf } from "@/model/extension/json";
import type { ModalDialogService } from "@/platform/dialog/modal_dialog_service";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { type DocumentDraft, documentRefusal } from "./document_checks";

export const SAVE_FAILED = "Error saving changes";

export const LEAVE_CONFIRMATION = {
  title: "Are you sure you want to close this page?",
  description: "You have unsaved changes, closing this page will discard all unsaved changes",
  confirmTitle: "Yes",
  cancelTitle: "No",
};

export interface DoctorDocumentDependencies {
  dialogs: Pick<ModalDialogService, "showDialog" | "confirm">;
  userRepo: Pick<UserRepo, "getUser" | "uploadFile">;
  doctorRepo: Pick<DoctorRepo, "uploadCredentials">;
  navigation: Pick<NavigationController, "toLandingScreen">;
  toasts: Pick<UserToasts, "showErrorToast">;
}

/** Matches no listed document: nothing is uploading. */
const idle = () => new DoctorDocumentDTO();

/**
 * The document upload page: its four lists, new and empty at each opening, so nothing of one
 * doctor's picks reaches the next, and leaving does discard them.
 */
export class DoctorDocumentViewModel extends ViewModel {
  private readonly deps: DoctorDocumentDependencies;
  readonly documents: DoctorDocuments = createDoctorDocuments();
  /** Changed since the page opened or since the last successful save. */
  hasChanges = false;
  /** The document whose image is uploading now. */
  currentUpload: DoctorDocumentDTO = idle();

  constructor(given: Partial<DoctorDocumentDependencies> = {}) {
    super();
    this.deps = inject(given, {
      dialogs: DialogServiceKey,
      userRepo: UserRepoKey,
      doctorRepo: DoctorRepoKey,
      navigation: NavigationControllerKey,
      toasts: ToastsKey,
    });
  }

  /** A new document is appended; an edited one is already in its list, changed in place. */
  addFile(document: DoctorDocumentDTO, category: DocumentCategory): void {
    const list = this.listOf(category);
    if (!list.some((listed) => listed.id === document.id)) list.push(document);
    this.hasChanges = true;
    this.notifyListeners();
  }

  /** Reaches the backend with the next save, which sends the whole set. */
  deleteDoc(id: string, category: DocumentCategory): void {
    this.documents.set(
      category,
      this.listOf(category).filter((listed) => listed.id !== id),
    );
    this.hasChanges = true;
    this.notifyListeners();
  }

  /**
   * The dialog's "Save": a refusal shows as a toast and changes nothing; otherwise the document
   * takes the picked image and the title, and joins its list. True when the dialog may close.
   */
  saveDraft(draft: DocumentDraft, category: DocumentCategory): boolean {
    const refusal = documentRefusal(draft);
    if (refusal !== null) {
      this.deps.toasts.showErrorToast(refusal);
      return false;
    }
    const { document } = draft;
    if (draft.picked !== null) document.file = draft.picked;
    document.name = draft.title;
    this.addFile(document, category);
    return true;
  }

  /** "Save Changes": ignored while a save runs; the outcome shows as a dialog or a toast. */
  async save(): Promise<void> {
    if (this.busy) return;
    try {
      await this.saveChanges();
    } catch {
      this.deps.toasts.showErrorToast(SAVE_FAILED);
      return;
    }
    await this.showDialog();
  }

  /**
   * Uploads each image still on the device, one after the other in category and list order,
   * then sends the whole set. A failure stops there: the links already obtained are kept, so
   * the next save does not upload those again.
   */
  saveChanges(): Promise<void> {
    return this.runBusy(async () => {
      const working = DOCUMENT_CATEGORIES.flatMap((category) => [...this.listOf(category)]);
      for (const document of working) {
        if (document.file !== null) await this.uploadFile(document);
      }
      const user = await this.deps.userRepo.getUser();
      const doctorId = textOf(user.id) ?? "";
      if (doctorId === "") throw new GeneralException("No signed-in user");
      await this.deps.doctorRepo.uploadCredentials(ext(this.documents).toMap(doctorId));
      this.hasChanges = false;
    });
  }

  /** The outcome, then the landing screen; the doctor stays signed in. */
  async showDialog(): Promise<void> {
    await this.deps.dialogs.showDialog({
      title: "Success",
      description:
        "Your Documents have been uploaded for verification. You will get a notification via your email as soon as we verify your account",
      buttonTitle: "Okay",
    });
    void this.deps.navigation.toLandingScreen(null);
  }

  /** Whether the page may close: at once without changes, else only on "Yes". */
  mayLeave(): Promise<boolean> {
    if (!this.hasChanges) return Promise.resolve(true);
    return this.deps.dialogs.confirm(LEAVE_CONFIRMATION);
  }

  private async uploadFile(document: DoctorDocumentDTO): Promise<void> {
    const file = document.file;
    if (file === null) return;
    this.currentUpload = document;
    this.notifyListeners();
    try {
      document.url = await this.deps.userRepo.uploadFile(file.uri);
      document.file = null;
    } finally {
      this.currentUpload = idle();
      this.notifyListeners();
    }
  }

  private listOf(category: DocumentCategory): DoctorDocumentDTO[] {
    const list = this.documents.get(category);
    if (list === undefined) throw new Error(`No "${category}" list`);
    return list;
  }
}
