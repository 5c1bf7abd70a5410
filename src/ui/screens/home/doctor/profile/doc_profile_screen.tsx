import { useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { type SessionOwner, UserViewModel } from "@/di/base_view_models/user_view_model";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { ImagePicker } from "@/platform/image_picker/image_picker";
import { AppColors } from "@/ui/core/theme/app_colors";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import { usePictureChange } from "@/ui/core/widgets/profile/profile_picture_owner";
import { ProfileTopBar } from "@/ui/core/widgets/profile/profile_top_bar";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { DocProfileBody } from "./doc_profile_body";
import { DocProfileHeader } from "./doc_profile_header";
import { docProfileTexts } from "./doc_profile_texts";

export interface DocProfileScreenProps {
  /** Tests hand in a fake gallery. */
  imagePicker?: ImagePicker;
  /** Tests hand in the screen's own view model over fakes. */
  createViewModel?: (session: SessionOwner) => UserViewModel;
}

/**
 * The doctor home's Account tab, also pushed as a page of its own. Its view model is its own,
 * made with it, so every opening fetches the profile afresh; its log-out ends the session
 * through the app-wide one.
 */
export function DocProfileScreen({ imagePicker, createViewModel }: DocProfileScreenProps) {
  const session = useAppViewModel("user");
  const model = useScreenViewModel(
    () => createViewModel?.(session) ?? new UserViewModel({ session }),
  );
  const change = usePictureChange(model, imagePicker);
  useEffect(() => {
    model.getDoctorProfile();
  }, [model]);
  return (
    <View style={styles.root}>
      <StreamStates
        stream={model.doctorProfileStream}
        onRetry={() => model.getDoctorProfile()}
        failure={NETWORK_FAILURE}
        // A reload after a picture change hands out a new, empty stream: the profile on show
        // stays until the new one arrives.
        keepsValueWhileLoading
      >
        {(profile) => {
          const texts = docProfileTexts(profile, model.currentUser);
          return (
            <ScrollView contentContainerStyle={styles.scroll}>
              <DocProfileHeader model={model} picture={texts.headerPicture} change={change} />
              <DocProfileBody model={model} texts={texts} />
            </ScrollView>
          );
        }}
      </StreamStates>
      <ProfileTopBar
        placement="overPicture"
        onSettings={() => model.doctorSettings()}
        onLogout={() => model.logout()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
});
