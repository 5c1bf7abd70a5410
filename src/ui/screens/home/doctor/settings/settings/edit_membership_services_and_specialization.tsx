import { useReducer, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import type { JsonValue } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { AddButton } from "@/ui/core/widgets/add_button";
import { SubmitButton } from "@/ui/core/widgets/form_page";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import {
  afterProfileSave,
  signedInId,
} from "@/ui/screens/home/doctor/settings/settings/doctor_profile_save";
import { DoctorSettingsViewModel } from "@/ui/screens/home/doctor/settings/doctor_settings_view_model";
import {
  PROFILE_UPDATED,
  ProfileFormFrame,
} from "@/ui/screens/home/patient/settings/edit_profile/profile_form_frame";
import { AddEdit } from "./add_edit_dialog";
import { AddSpecialization } from "./add_specialization";
import { MembershipChips } from "./membership_chips";
import {
  type MembershipLists,
  allEnded,
  currentServicesOf,
  membershipListsOf,
  membershipPayloads,
  withoutFirst,
} from "./membership_rules";
import { UPDATE_FAILED_FALLBACK } from "./section_list_page";

export interface EditMembershipServicesAndSpecializationProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DoctorSettingsViewModel;
}

/**
 * "Memberships & Specializations": the memberships typed in a dialog, the specialisations picked
 * from those the app offers. "Save Changes" sends the services, the memberships and the
 * specialisations at once; the services go as the profile holds them.
 */
export function EditMembershipServicesAndSpecialization({
  createViewModel,
}: EditMembershipServicesAndSpecializationProps) {
  const user = useAppViewModel("user");
  const vm = useScreenViewModel(createViewModel ?? (() => new DoctorSettingsViewModel()));
  const navigation = useNavigationController();
  const snackBar = useSnackBarProvider();
  useState(() => user.getDoctorProfile());
  const lists = useRef<MembershipLists | null>(null);
  const services = useRef<JsonValue[]>([]);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [adding, setAdding] = useState(false);
  const change = (next: Partial<MembershipLists>) => {
    if (lists.current === null) return;
    lists.current = { ...lists.current, ...next };
    redraw();
  };

  const pickSpecializations = async () => {
    const chosen = await navigation.navigateToView(
      <AddSpecialization specializations={lists.current?.specializations ?? []} />,
    );
    if (Array.isArray(chosen)) change({ specializations: chosen.map(String) });
  };

  const save = () => {
    const current = lists.current ?? { memberships: [], specializations: [] };
    const [servicesMap, membershipsMap, specializationMap] = membershipPayloads(
      signedInId(user),
      services.current,
      current,
    );
    // Started together; they share the busy flag, which the first to end clears.
    return allEnded([
      vm.updateDoctorServices(servicesMap),
      vm.updateDoctorMemberships(membershipsMap),
      vm.updateDoctorSpecialization(specializationMap),
    ]);
  };

  return (
    <ProfileFormFrame
      title="Memberships (i.e UNESCO)"
      headingTrailing={<AddButton onPressed={() => setAdding(true)} />}
      vm={vm}
      snackBar={snackBar}
      fallback={UPDATE_FAILED_FALLBACK}
      stream={user.doctorProfileStream}
      action={save}
      onSuccess={() => {
        snackBar.showInSnackBar(PROFILE_UPDATED);
        afterProfileSave(user);
        redraw();
      }}
      overlay={
        <AddEdit
          visible={adding}
          title="Add Membership"
          hint="Organization"
          initialValue=""
          bound="membership"
          onDismiss={() => setAdding(false)}
          onDone={(text) => {
            setAdding(false);
            if (text !== "" && lists.current !== null) {
              change({ memberships: [...lists.current.memberships, text] });
            }
          }}
        />
      }
    >
      {(profile) => {
        lists.current ??= membershipListsOf(profile);
        services.current = currentServicesOf(profile);
        const { memberships, specializations } = lists.current;
        return (
          <>
            <MembershipChips
              items={memberships}
              emptyText="Add Memberships"
              onDelete={(text) => change({ memberships: withoutFirst(memberships, text) })}
            />
            <View>
              <SectionHeading
                title="Specialization (i.e Osetophologist)"
                trailing={<AddButton onPressed={() => void pickSpecializations()} />}
              />
              <View style={styles.divider} />
            </View>
            <MembershipChips
              items={specializations}
              emptyText="Add Specializations"
              onDelete={(text) => change({ specializations: withoutFirst(specializations, text) })}
            />
            <SubmitButton text="Save Changes" height={52} />
          </>
        );
      }}
    </ProfileFormFrame>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.primary, marginTop: Space.size8 },
});
