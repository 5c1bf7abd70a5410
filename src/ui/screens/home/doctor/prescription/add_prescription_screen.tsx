/*
 * Lets a doctor put together a prescription and send it. The view model holds the ailments, the
 * drug lines and the comment, while the screen holds which dialog is open and the texts being
 * typed. Each dialog hands its result back through a callback that closes it and passes the value
 * to the view model. "Next" shows only while `canContinue` is true and opens the comment dialog,
 * from which `send` starts the request.
 */
import { useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { Drug } from "@/model/dto/prescription/drug";
import { textOf } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CloseIcon } from "@/ui/core/widgets/icons";
import { ProgressButton } from "@/ui/core/widgets/progress_button";
import { AddPrescriptionDialog } from "./add_prescription_dialog";
import { AddPrescriptionViewModel } from "./add_prescription_view_model";
import { AilmentDialog } from "./ailment_dialog";
import { FinalCommentDialog } from "./final_comment_dialog";
import { MedicationItem } from "./medication_item";

export type AddPrescriptionScreenProps = {
  /** The consultation prescribed for: an appointment or an urgent request. */
  appointmentId: string | null;
  /**
   * Passed to the view model with the two consultation ids only when sending; nothing on the page
   * depends on it.
   */
  patientId: string;
  urgentRequestId: string | null;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => AddPrescriptionViewModel;
};

/**
 * A single value for all dialogs, so two of them can't be open at once.
 */
type OpenDialog = "none" | "ailment" | "drug" | "comment";

/** A new prescription: ailments, drugs and a final comment, sent in one request. */
export function AddPrescriptionScreen(props: AddPrescriptionScreenProps) {
  const { appointmentId, patientId, urgentRequestId, createViewModel } = props;
  const vm = useScreenViewModel(createViewModel ?? (() => new AddPrescriptionViewModel()));
  // Belongs to the screen rather than the dialog, so it has to be emptied before each opening.
  const ailmentText = useTextEditingController();
  // The comment outlives its dialog: a closed dialog shows it again when reopened.
  const commentText = useTextEditingController();
  const [dialog, setDialog] = useState<OpenDialog>("none");
  const close = () => setDialog("none");

  // Equal drug lines may stand side by side, so each line object gets a key of its own.
  const drugKeys = useRef(new WeakMap<Drug, number>());
  // Counts up and never goes back, so a key isn't given out twice while the screen lives.
  const nextKey = useRef(0);
  // Gives a line its number the first time it is drawn and the same one after that. Two equal
  // "Zinc" lines get 0 and 1; when the first is removed the second keeps 1, so React leaves its
  // card alone. With list positions as keys it would take over the key of the removed one. The map
  // is weak, so it doesn't hold on to removed lines.
  const keyOf = (drug: Drug): number => {
    let key = drugKeys.current.get(drug);
    if (key === undefined) {
      key = nextKey.current++;
      drugKeys.current.set(drug, key);
    }
    return key;
  };

  const openAilmentDialog = () => {
    // Clears what an earlier opening left behind, whether it was added or dismissed. The comment
    // has no such step, on purpose of keeping its text.
    ailmentText.clear();
    setDialog("ailment");
  };

  const send = async () => {
    // The comment has to be in the view model before `addPrescription` runs, as it isn't among the
    // arguments. The controller keeps the untrimmed text for another try.
    vm.comment = commentText.text.trim();
    // Closes before the request starts, so the comment dialog is already gone when the view model
    // shows its failure dialog or the success page.
    close();
    // No result is checked here: the view model reports success and failure itself.
    await vm.addPrescription(appointmentId, patientId, urgentRequestId);
  };

  return (
    <SafeAreaView style={styles.page}>
      {getAppBar({ title: "Add Prescription" })}
      <ScrollView contentContainerStyle={styles.column}>
        <View role="group" aria-label="Patient Ailment(s)" style={styles.section}>
          <SectionHeader title="Patient Ailment(s)" onAddMore={openAilmentDialog} />
          {vm.ailments.map((ailment, index) => (
            // The list changes only by adding at the end or removing, so places are stable keys.
            <View key={`${index}:${ailment}`} style={styles.row}>
              <View style={styles.chip}>
                <Text style={[appFont("semiBold"), styles.chipText]}>{ailment}</Text>
              </View>
              <DeleteButton name={`Remove ${ailment}`} onPress={() => vm.removeAilment(ailment)} />
            </View>
          ))}
        </View>
        <View role="group" aria-label="Medications" style={styles.section}>
          <SectionHeader title="Medications" onAddMore={() => setDialog("drug")} />
          {vm.drugs.map((drug) => (
            <View key={keyOf(drug)} style={styles.row}>
              <MedicationItem drug={drug} />
              <DeleteButton
                name={`Remove ${textOf(drug.medication) ?? ""}`}
                onPress={() => vm.removeDrug(drug)}
              />
            </View>
          ))}
        </View>
        {vm.canContinue ? (
          <View style={styles.next}>
            <ProgressButton text="Next" loading={vm.busy} onPressed={() => setDialog("comment")} />
          </View>
        ) : null}
      </ScrollView>
      <AilmentDialog
        visible={dialog === "ailment"}
        controller={ailmentText}
        onDismiss={close}
        onAdd={(text) => {
          // The text goes on as typed, without trimming.
          vm.addAilment(text);
          close();
        }}
      />
      <AddPrescriptionDialog
        visible={dialog === "drug"}
        onDismiss={close}
        onSaved={(drug) => {
          // Closing also drops the form's content, which is only made while the dialog is visible,
          // so the next drug starts with empty fields.
          close();
          devLog(() => `Drug::: ${JSON.stringify(drug.toMap())}`);
          vm.addDrug(drug);
        }}
      />
      <FinalCommentDialog
        visible={dialog === "comment"}
        controller={commentText}
        viewModel={vm}
        onDismiss={close}
        onSend={send}
      />
    </SafeAreaView>
  );
}

/**
 * Both sections show the same "Add more" link; the labelled group around each one tells them apart
 * for a screen reader.
 */
function SectionHeader({ title, onAddMore }: { title: string; onAddMore: () => void }) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.headerTitle]}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Add more" onPress={onAddMore}>
        <Text style={[appFont("semiBold"), styles.addMore]}>Add more</Text>
      </Pressable>
    </View>
  );
}

/**
 * The icon has no text, so `name` is what a screen reader says and what the tests search for.
 * `hitSlop` adds 8 on each side to the area that takes the tap, beyond the padding.
 */
function DeleteButton({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      hitSlop={8}
      style={styles.delete}
    >
      <CloseIcon size={20} color={AppColors.red} />
    </Pressable>
  );
}

/**
 * `flexShrink` on the chip lets a long ailment wrap, instead of pushing the delete button out of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  column: { padding: Space.size16, gap: Space.size24 },
  section: { gap: Space.size10 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  headerTitle: { ...AppType.size16, color: AppColors.titleText },
  addMore: { ...AppType.size14, color: AppColors.accent },
  row: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  chip: {
    flexShrink: 1,
    backgroundColor: AppColors.accent,
    borderRadius: 16,
    paddingHorizontal: Space.size14,
    paddingVertical: Space.size6,
  },
  chipText: { ...AppType.size14, color: AppColors.white },
  delete: { padding: Space.size6 },
  next: { marginTop: Space.size8 },
});
