import { useReducer, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AddButton } from "@/ui/core/widgets/add_button";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { ChevronIcon, EditIcon } from "@/ui/core/widgets/icons";
import { OptionsMenu } from "@/ui/core/widgets/options_menu";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { DoctorSettingViewModel } from "@/ui/screens/home/doctor/settings/doctor_setting_view_model";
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

export const PROFILE_UPDATED = "Profile updated";
export const UPDATE_FAILED_FALLBACK = "Update failed try again";

const ROW_ACTIONS = [
  { key: "edit", label: "Edit" },
  { key: "delete", label: "Delete", colour: AppColors.red },
] as const;

export interface SectionListPageProps<E extends SectionEntry> {
  kind: SectionKind<E>;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DoctorSettingViewModel;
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
  const vm = useScreenViewModel(createViewModel ?? (() => new DoctorSettingViewModel()));
  const snackBar = useSnackBarProvider();
  // Asked once per opening; a save hands out a new stream, read at the next drawing.
  useState(() => user.getDoctorProfile());
  const working = useRef<E[] | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [editing, setEditing] = useState<E | null>(null);
  const change = (next: E[]) => {
    working.current = next;
    redraw();
  };

  return (
    <FormPage
      appBar={{ title: "Update Profile" }}
      snackBar={snackBar}
      viewModel={vm}
      action={() =>
        kind.save(
          vm,
          sectionPayload(kind, textOf(user.currentUser?.id) ?? "", working.current ?? []),
        )
      }
      failure={{ shows: "snackBar", fallback: UPDATE_FAILED_FALLBACK }}
      onSuccess={() => {
        snackBar.showInSnackBar(PROFILE_UPDATED);
        user.getDoctorProfile({ reset: true });
        redraw();
      }}
      contentStyle={styles.content}
    >
      <StreamStates stream={user.doctorProfileStream} onRetry={() => user.getDoctorProfile()}>
        {(profile) => {
          working.current ??= workingListOf(kind, profile);
          const list = working.current;
          return (
            <View style={styles.column}>
              <SectionHeading
                title={kind.heading}
                trailing={<AddButton onPressed={() => setEditing(kind.blank())} />}
              />
              <View style={styles.divider} />
              {list.map((entry, index) => (
                <EntryRow
                  key={String(entry.id ?? index)}
                  kind={kind}
                  entry={entry}
                  onEdit={() => setEditing(kind.copy(entry))}
                  onDelete={() => change(list.filter((_, at) => at !== index))}
                />
              ))}
              <View style={styles.gap} />
              <SubmitButton text="Save Changes" height={52} />
            </View>
          );
        }}
      </StreamStates>
      <SectionEntryDialog
        kind={kind}
        entry={editing}
        onDismiss={() => setEditing(null)}
        onDone={(edited) => {
          setEditing(null);
          change(replaceOrAppend(working.current ?? [], edited));
        }}
      />
    </FormPage>
  );
}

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

const styles = StyleSheet.create({
  content: { padding: Space.size24 },
  column: { gap: Space.size8 },
  divider: { height: 1, backgroundColor: AppColors.primary, marginBottom: Space.size8 },
  gap: { height: Space.size16 },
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
