/*
 * Draws the editable document lists and routes the doctor's actions to the view model. Pressing
 * add or edit in a section records what to open in the page's `dialog` state; the dialog's draft
 * then goes to `saveDraft` with the remembered category, and the changed lists come back at the
 * next redraw. Nothing here subscribes to the view model, so the component that renders the page
 * must redraw it when the model notifies.
 */
import { useState } from "react";
import { FlatList, ScrollView, StyleSheet, Text, View } from "react-native";

import type { DoctorDocumentDTO } from "@/model/dto/doctor/doctor_document_dto";
import { DOCUMENT_CATEGORIES, type DocumentCategory } from "@/model/dto/doctor/doctor_documents";
import type { ImagePicker } from "@/platform/image_picker/image_picker";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AddButton } from "@/ui/core/widgets/add_button";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { StringUtils } from "@/utils/string_utils";
import { AddEditDocumentDialog } from "./add_edit_document_dialog";
import { DocumentCard } from "./document_card";
import type { DoctorDocumentViewModel } from "./doctor_document_view_model";

/** The dialog on show: the section it adds to, and the document it edits (none: a new one). */
interface OpenDialog {
  category: DocumentCategory;
  document: DoctorDocumentDTO | null;
}

/** The note, the four sections of document cards, and "Save Changes" pinned beneath. */
export function DoctorDocumentPage({
  viewModel,
  picker,
}: {
  viewModel: DoctorDocumentViewModel;
  picker: ImagePicker;
}) {
  // `null` means closed, and a closed dialog is unmounted, so nothing typed in it survives to the
  // next opening. The category is kept beside the document because a draft passed to `saveDraft`
  // does not come with one.
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // The promise of `save` can be dropped because a failed upload or request ends in a toast there
  // rather than a rejection. `onSave` hands the result of `saveDraft` back to the dialog: false
  // for a refused draft, which then stays open.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[appFont(), styles.note]}>
          Files must be in JPEG, JPG or PNG format and below 3MB
        </Text>
        {DOCUMENT_CATEGORIES.map((category) => (
          <Section
            key={category}
            viewModel={viewModel}
            category={category}
            onOpen={(document) => setDialog({ category, document })}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <CButton
          text="Save Changes"
          busy={viewModel.busy}
          onPressed={() => void viewModel.save()}
        />
      </View>
      {dialog === null ? null : (
        <AddEditDocumentDialog
          document={dialog.document}
          picker={picker}
          onSave={(draft) => viewModel.saveDraft(draft, dialog.category)}
          onClose={() => setDialog(null)}
        />
      )}
    </View>
  );
}

function Section({
  viewModel,
  category,
  onOpen,
}: {
  viewModel: DoctorDocumentViewModel;
  category: DocumentCategory;
  /**
   * `null` asks for a new document; a document asks to edit that one. The page adds the category.
   */
  onOpen: (document: DoctorDocumentDTO | null) => void;
}) {
  // Looked up at each render and not kept, because `deleteDoc` puts a new array in the map and an
  // older reference would still show the deleted document.
  const documents = viewModel.documents.get(category) ?? [];
  // For example `id_cards` becomes "id cards" and then "Id Cards".
  const title = StringUtils.toTitleCase(category.replaceAll("_", " "));
  // The list gets a copy because `addFile` pushes onto the same array, and a list component
  // compares its data by reference. While nothing uploads, `currentUpload` is a blank document
  // whose id matches no card, so none is marked as uploading. Deleting acts at once, without a
  // question.
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
          {title}
        </Text>
        <AddButton onPressed={() => onOpen(null)} />
      </View>
      <View style={styles.divider} />
      <View style={styles.strip}>
        {documents.length === 0 ? (
          <View style={styles.empty}>
            <AssetImage
              path="assets/svg/upload_document_icon.svg"
              tint={AppColors.primary}
              style={styles.emptyIcon}
            />
            <Text style={[appFont(), styles.emptyText]}>No document uploaded</Text>
          </View>
        ) : (
          <FlatList
            horizontal
            data={[...documents]}
            keyExtractor={(document) => document.id}
            // Redrawn whenever the view model notifies: the lists change in place.
            extraData={viewModel.version}
            renderItem={({ item }) => (
              <DocumentCard
                document={item}
                uploading={item.id === viewModel.currentUpload.id}
                onEdit={() => onOpen(item)}
                onDelete={() => viewModel.deleteDoc(item.id, category)}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `strip` has one height for both the empty notice and the cards, so the page below does not jump
 * when the first document is added or the last one deleted.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { padding: Space.size16, gap: Space.size16 },
  note: { ...AppType.size12, color: AppColors.bodyText, textAlign: "center" },
  section: { gap: Space.size8 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { ...AppType.size16, color: AppColors.primary },
  divider: { height: 1, backgroundColor: AppColors.primary },
  strip: { height: 200 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
  emptyIcon: { width: 40, height: 40 },
  emptyText: { ...AppType.size14, color: AppColors.bodyText, marginTop: Space.size8 },
  bottom: { padding: Space.size16 },
});
