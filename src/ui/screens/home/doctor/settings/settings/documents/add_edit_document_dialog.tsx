/*
 * Collects a title and a gallery image for a document in a dialog and offers them to the caller as
 * a draft. Both edits stay in local state, and the document itself is passed along unchanged, so
 * cancelling leaves it as it was. The caller's answer to the draft decides whether the dialog
 * closes or stays open with the input kept.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { DoctorDocumentDTO, type LocalFile } from "@/model/dto/doctor/doctor_document_dto";
import { FieldBounds } from "@/model/field_bounds";
import type { ImagePicker } from "@/platform/image_picker/image_picker";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import type { DocumentDraft } from "./document_checks";

export interface AddEditDocumentDialogProps {
  /** The document to edit; none adds a new one. */
  document: DoctorDocumentDTO | null;
  picker: ImagePicker;
  /** True when the draft was taken: the dialog then closes. */
  onSave: (draft: DocumentDraft) => boolean;
  /**
   * Called on "Cancel", on dismissing the dialog and after an accepted save, so it cannot tell the
   * caller which of these happened.
   */
  onClose: () => void;
}

/** Adds a document or edits one; the document changes only when "Save" takes the draft. */
export function AddEditDocumentDialog({
  document: given,
  picker,
  onSave,
  onClose,
}: AddEditDocumentDialogProps) {
  // Kept in state so that a new document is created once and stays the same object across renders.
  // The title is also read only at mount, so showing another document needs a fresh mount of the
  // dialog.
  const [document] = useState(() => given ?? new DoctorDocumentDTO());
  const [title, setTitle] = useState(document.name);
  // Null means no new image was chosen in this dialog; the draft passes that on, so the caller can
  // tell a title-only edit from a new picture.
  const [picked, setPicked] = useState<LocalFile | null>(null);
  // The newest source wins: the image just picked, then the document's local file, then its stored
  // address. `??` skips only null and undefined, and an empty address leaves the area without a
  // picture.
  const shown = picked?.uri ?? document.file?.uri ?? document.url;

  const pick = async () => {
    const image = await picker.pickFromGallery();
    // A null result leaves the earlier choice in place, so opening the gallery again without
    // picking does not clear the preview.
    if (image !== null) setPicked(image);
  };
  const save = () => {
    // A refused draft keeps the dialog open with the title and image still in state, ready to be
    // corrected.
    if (onSave({ document, title, picked })) onClose();
  };

  return (
    <CustomDialog
      visible
      title={given === null ? "Add document" : "Edit document"}
      onDismiss={onClose}
      child={
        <View style={styles.panel}>
          <View style={styles.imageArea}>
            {shown !== "" ? (
              <Image source={{ uri: shown }} resizeMode="cover" style={styles.image} />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Select Image"
              onPress={() => void pick()}
              style={styles.veil}
            >
              <AssetImage
                path="assets/img/upload_document_icon.png"
                tint={AppColors.white}
                style={styles.icon}
              />
              <Text style={[appFont("semiBold"), styles.veilText]}>Select Image</Text>
            </Pressable>
          </View>
          <Text nativeID="document-title-label" style={[appFont(), styles.label]}>
            Document Title
          </Text>
          <TextInput
            accessibilityLabel="Document Title"
            aria-labelledby="document-title-label"
            value={title}
            onChangeText={setTitle}
            maxLength={FieldBounds.documentName}
            style={[appFont(), styles.input]}
          />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <CButton text="Cancel" outline textColor={AppColors.darkGrey} onPressed={onClose} />
            </View>
            <View style={styles.button}>
              <CButton text="Save" onPressed={save} />
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The image and the veil both fill the image area. The veil is rendered after the image, so it
 * lies on top and the whole picture can be tapped to choose another.
 */
const styles = StyleSheet.create({
  panel: { padding: Space.size16, gap: Space.size12, minWidth: 300 },
  imageArea: { height: 200, borderRadius: 8, overflow: "hidden" },
  image: { ...StyleSheet.absoluteFill },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.uploadShade,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 40, height: 40 },
  veilText: { ...AppType.size14, color: AppColors.white, marginTop: Space.size8 },
  label: { ...AppType.size14, color: AppColors.bodyText },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: Space.size12,
    ...AppType.size15,
    color: AppColors.bodyText,
  },
  buttons: { flexDirection: "row", gap: Space.size12 },
  button: { flex: 1 },
});
