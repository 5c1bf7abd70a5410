/*
 * Draws one list section of a doctor's profile and holds the edited list until it is saved. The
 * first drawing that has a profile fills a ref from it; adding, editing and deleting put a new
 * array in that ref and force a redraw. The form's action then sends the whole list through the
 * kind's `save`. The dialog and the rows change nothing themselves: they report back through
 * callbacks, and the `SectionKind` supplies the texts, fields and update call of the section.
 */
import { useReducer, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AddButton } from "@/ui/core/widgets/add_button";
import { SubmitButton } from "@/ui/core/widgets/form_page";
import { ChevronIcon, EditIcon } from "@/ui/core/widgets/icons";
import { OptionsMenu } from "@/ui/core/widgets/options_menu";
import {
  afterProfileSave,
  signedInId,
} from "@/ui/screens/home/doctor/settings/settings/doctor_profile_save";
import { DoctorSettingsViewModel } from "@/ui/screens/home/doctor/settings/doctor_settings_view_model";
import {
  PROFILE_UPDATED,
  ProfileFormFrame,
} from "@/ui/screens/home/patient/settings/edit_profile/profile_form_frame";
import { SectionEntryDialog } from "./section_entry_dialog";
import {
  type SectionEntry,
  type SectionKind,
  fieldText,
  replaceOrAppend,
  rowLines,
  sectionPayload,
  workingListOf,
} from "./section_kinds";

export const UPDATE_FAILED_FALLBACK = "Update failed try again";

/**
 * `EntryRow` tests only for "edit" and treats any other key as a delete, so a third action added
 * here needs its own branch there.
 */
const ROW_ACTIONS = [
  { key: "edit", label: "Edit" },
  { key: "delete", label: "Delete", colour: AppColors.red },
] as const;

export interface SectionListPageProps<E extends SectionEntry> {
  kind: SectionKind<E>;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DoctorSettingsViewModel;
}

/**
 * One list section of the doctor's profile: its entries, added and edited in a dialog and deleted
 * from a row's menu, all sent at once by "Save Changes". The list is filled once from the profile
 * and then changed only here, so it stays through the reload after a save.
 */
export function SectionListPage<E extends SectionEntry>({
  kind,
  createViewModel,
}: SectionListPageProps<E>) {
  const user = useAppViewModel("user");
  const vm = useScreenViewModel(createViewModel ?? (() => new DoctorSettingsViewModel()));
  const snackBar = useSnackBarProvider();
  // Asked once per opening; a save hands out a new stream, read at the next drawing.
  useState(() => user.getDoctorProfile());
  // A ref rather than state, because it is filled during drawing, where setting state would ask
  // for yet another drawing. Null means no profile has been read yet, which is different from an
  // empty list.
  const working = useRef<E[] | null>(null);
  // The count itself is never read; raising it makes React draw again, since a changed ref does
  // not.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The entry in the dialog, null while it is closed: a blank one for Add, a copy for Edit. It
  // joins the list only through `onDone`, so a dismissed new entry leaves no trace.
  const [editing, setEditing] = useState<E | null>(null);
  const change = (next: E[]) => {
    working.current = next;
    redraw();
  };

  return (
    <ProfileFormFrame
      title={kind.heading}
      headingTrailing={<AddButton onPressed={() => setEditing(kind.blank())} />}
      vm={vm}
      snackBar={snackBar}
      fallback={UPDATE_FAILED_FALLBACK}
      stream={user.doctorProfileStream}
      action={() => kind.save(vm, sectionPayload(kind, signedInId(user), working.current ?? []))}
      onSuccess={() => {
        snackBar.showInSnackBar(PROFILE_UPDATED);
        afterProfileSave(user);
        // Comes after `afterProfileSave`, so that this drawing passes the frame the stream the
        // user view model holds by then.
        redraw();
      }}
      overlay={
        <SectionEntryDialog
          kind={kind}
          entry={editing}
          onDismiss={() => setEditing(null)}
          onDone={(edited) => {
            setEditing(null);
            // An edited copy kept its id and takes its old place; a blank entry has a fresh id
            // that matches nothing and goes to the end.
            change(replaceOrAppend(working.current ?? [], edited));
          }}
        />
      }
    >
      {(profile) => {
        // `??=` fills the list only while it is null. A list emptied by deletes is `[]`, not null,
        // so a later profile does not bring the deleted entries back.
        working.current ??= workingListOf(kind, profile);
        // The rows' callbacks close over this list and their own index. Each change draws the rows
        // anew, so the index in `onDelete` belongs to the list it filters.
        const list = working.current;
        return (
          <>
            {list.map((entry, index) => (
              <EntryRow
                key={String(entry.id ?? index)}
                kind={kind}
                entry={entry}
                onEdit={() => setEditing(kind.copy(entry))}
                onDelete={() => change(list.filter((_, at) => at !== index))}
              />
            ))}
            <SubmitButton text="Save Changes" height={52} />
          </>
        );
      }}
    </ProfileFormFrame>
  );
}

/**
 * One entry with its menu. It keeps no state: the choice goes to callbacks that the page has
 * already bound to this entry.
 */
function EntryRow<E extends SectionEntry>({
  kind,
  entry,
  onEdit,
  onDelete,
}: {
  kind: SectionKind<E>;
  entry: E;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const title = fieldText(entry, kind.title);
  return (
    <View style={styles.row}>
      <ChevronIcon size={20} color={AppColors.primary} />
      <View style={styles.rowText}>
        <Text style={[appFont("bold"), styles.rowTitle]}>{title}</Text>
        {rowLines(kind, entry).map((line) => (
          <Text key={line} style={[appFont(), styles.rowLine]}>
            {line}
          </Text>
        ))}
      </View>
      <OptionsMenu
        label={`Change ${title}`}
        icon={<EditIcon size={20} color={AppColors.primary} />}
        items={ROW_ACTIONS}
        onChoose={(action) => (action === "edit" ? onEdit() : onDelete())}
      />
    </View>
  );
}

/**
 * `rowText` takes the width left between the chevron and the menu, which keeps the menu at the
 * row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.size12,
    paddingVertical: Space.size8,
  },
  rowText: { flex: 1, gap: Space.size2 },
  rowTitle: { ...AppType.size16, color: AppColors.black },
  rowLine: { ...AppType.size14, color: AppColors.grey600 },
});
