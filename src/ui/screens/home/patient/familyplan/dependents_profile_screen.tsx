/*
 * Draws one confirmed dependent's profile: picture, loaded data, activities, and a bar with
 * editing and the membership menu. The entry handed in by the list supplies the ids and flags, and
 * the effect requests the full profile by the person's id and puts the resulting stream into
 * state. Menu choices and "Edit Profile" meet in one handler, which leaves requests, dialogs and
 * closing to the view model. The view model's busy flag covers the screen meanwhile. The result
 * the screen closes with tells the list whether to load again.
 */
import { useEffect, useState } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import type { UserDTO } from "@/model/dto/user/user_dto";
import type { ImagePicker } from "@/platform/image_picker/image_picker";
import { AppColors } from "@/ui/core/theme/app_colors";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { BusyOverlay } from "@/ui/core/widgets/busy_overlay";
import { CButton } from "@/ui/core/widgets/c_button";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import { OptionsMenu } from "@/ui/core/widgets/options_menu";
import { ProfilePicture } from "@/ui/core/widgets/profile/profile_picture";
import {
  type ProfilePictureOwner,
  shownPictureOf,
  usePictureChange,
} from "@/ui/core/widgets/profile/profile_picture_owner";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { ACCOUNT_PICTURE } from "@/ui/screens/home/patient/profile/profile_header";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { MoreVertIcon } from "@/ui/screens/home/patient/subscription/subscription_icons";
import type { ReplayStream } from "@/utils/replay_stream";
import { DependentProfileBody } from "./dependent_profile_body";
import { dependentProfileTexts } from "./dependent_profile_texts";
import { FamilyPlanViewModel } from "./family_plan_view_model";

/**
 * These texts serve as menu key, as label and as the value the handler switches on, so a changed
 * wording must be changed in all three roles together.
 */
export type DependentAction = "Edit Profile" | "Suspend Member" | "Activate Member";

/** The one menu entry: by the opened entry's `is_active`, an absent one counting as suspended. */
export function membershipAction(dependent: ConfirmedDependent): DependentAction {
  return dependent.isActive === true ? "Suspend Member" : "Activate Member";
}

/** An absent `is_minor` counts as not a minor. */
const isMinorOf = (dependent: ConfirmedDependent) => dependent.user?.isMinor === true;

export interface DependentsProfileScreenProps {
  /** The list's entry; the screen is drawn only with it. */
  dependent: ConfirmedDependent;
  /** Tests hand in a view model over fakes and a gallery. */
  createViewModel?: () => FamilyPlanViewModel;
  imagePicker?: ImagePicker;
}

/** The picture owner the shared picture widget drives: the view model over the current dependent. */
function pictureOwner(vm: FamilyPlanViewModel): ProfilePictureOwner {
  // Made anew at each redraw, so the two plain values show the view model as it is at that moment.
  // The calls are wrapped in arrows so that they run as methods of the view model.
  return {
    currentUser: vm.currentDependent,
    profilePictureFile: vm.profilePicture,
    setProfilePicture: (file) => vm.setProfilePicture(file),
    uploadImage: (file) => vm.uploadImage(file),
  };
}

/** One confirmed dependent: picture, data, activities, and the membership's one action. */
export function DependentsProfileScreen({
  dependent,
  createViewModel,
  imagePicker,
}: DependentsProfileScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new FamilyPlanViewModel()));
  const navigation = useNavigationController();
  // A plain string, so the effect below compares ids: another entry object for the same person
  // starts no new load.
  const dependentId = dependent.user?.id ?? "";
  const owner = pictureOwner(vm);
  const picture = usePictureChange(owner, imagePicker);
  const [stream, setStream] = useState<ReplayStream<UserDTO> | null>(null);
  // Asks again for the same person and swaps in the returned stream; the failure view's retry uses
  // it.
  const load = () => setStream(vm.fetchDependentProfile({ dependentId }));
  // Loaded when opened, on "Reload", after a picture is linked and after a saved update; a
  // redraw starts no load.
  useEffect(() => {
    setStream(vm.fetchDependentProfile({ dependentId }));
  }, [vm, dependentId]);

  const handleClick = (action: DependentAction) => {
    const userId = dependent.user?.id ?? "";
    switch (action) {
      case "Edit Profile":
        // The minor check already fails for an entry without a user; the null check is repeated
        // because the compiler cannot see that through the helper, and the call needs a user. Such
        // an entry therefore ends in the dialog.
        if (isMinorOf(dependent) && dependent.user !== null) {
          void vm.gotoProfileUpdateScreen(dependent.user);
        } else vm.showIsNotMinorDialog();
        return;
      case "Suspend Member":
        // The second argument is the is_active value wanted, not an order to suspend: false
        // suspends and true activates, through the same method.
        void vm.suspendDependent(dependent.id ?? "", false, userId);
        return;
      case "Activate Member":
        void vm.suspendDependent(dependent.id ?? "", true, userId);
    }
  };
  // Taken from the entry the screen was opened with, so a reloaded profile does not alter it. A
  // successful change closes the screen, and the list then fetches fresh entries.
  const menuAction = membershipAction(dependent);

  return (
    <BusyOverlay title="Please wait..." show={vm.busy}>
      <View style={styles.root}>
        <View style={styles.band}>
          {getAppBar({
            // Anything but true leaves the list as it was.
            onBackPressed: () => navigation.back(false),
            actions: [
              <CButton
                key="edit"
                text="Edit Profile"
                flat
                fullWidth={false}
                onPressed={() => handleClick("Edit Profile")}
              />,
              <View key="menu" style={Platform.OS === "ios" ? styles.turned : null}>
                <OptionsMenu
                  label="Member options"
                  icon={<MoreVertIcon color={AppColors.titleText} />}
                  items={[{ key: menuAction, label: menuAction }]}
                  onChoose={handleClick}
                />
              </View>,
            ],
          })}
        </View>
        <StreamStates stream={stream} onRetry={load} failure={NETWORK_FAILURE}>
          {(user) => (
            <DependentProfileBody
              vm={vm}
              user={user}
              dependent={dependent}
              texts={dependentProfileTexts(user, isMinorOf(dependent))}
              picture={
                <ProfilePicture
                  link={shownPictureOf(owner)}
                  uploading={vm.profilePictureIsUploading}
                  failed={vm.uploadFailed}
                  onChangePicture={picture.change}
                  onRetry={picture.retry}
                  look={ACCOUNT_PICTURE}
                />
              }
            />
          )}
        </StreamStates>
      </View>
    </BusyOverlay>
  );
}

/**
 * On iOS the menu icon is given a quarter turn, so its upright dots lie in a row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  band: { backgroundColor: AppColors.lightButton },
  turned: { transform: [{ rotate: "90deg" }] },
});
