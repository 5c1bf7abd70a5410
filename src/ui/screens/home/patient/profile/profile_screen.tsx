/*
 * Loads the signed-in patient's profile and lays it out above a column of buttons leading to the
 * account pages. The shared user view model carries the whole exchange: the screen asks it to
 * fetch, its profile stream decides whether a loading, failed or loaded state is drawn, and the
 * loaded body then takes its data from the view model and ignores the stream's value. The record
 * is turned into display strings once per render, and those strings are passed down to the header,
 * location line and card.
 */
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { ImagePicker } from "@/platform/image_picker/image_picker";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import {
  type PictureChange,
  usePictureChange,
} from "@/ui/core/widgets/profile/profile_picture_owner";
import { ProfileTopBar } from "@/ui/core/widgets/profile/profile_top_bar";
import { TermsLink } from "@/ui/core/widgets/profile/terms_link";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { SubscriptionCheckerWidget } from "@/ui/core/widgets/subscription_checker_widget";
import { PROFILE_ACTIONS, type ProfileAction, VIEW_DEPENDANTS } from "./profile_actions";
import { LocationLine } from "./location_line";
import { ProfileActionButton } from "./profile_action_button";
import { ProfileHeader } from "./profile_header";
import { ProfileInfoCard } from "./profile_info_card";
import { profileTexts, showsDependants } from "./profile_texts";

/**
 * Picked by row position and reused from the start once they run out, so a fifth row gets the
 * first colour again.
 */
const ROW_COLOURS = [AppColors.primary, AppColors.scheduleDay, AppColors.orange, AppColors.navy];

export interface ProfileScreenProps {
  /** Tests hand in a fake gallery. */
  imagePicker?: ImagePicker;
}

/** The patient home's Account tab: the signed-in patient's profile and the account pages. */
export function ProfileScreen({ imagePicker }: ProfileScreenProps) {
  const user = useAppViewModel("user");
  // Drawn again when the subscription's view model notifies.
  useAppViewModel("patient");
  // Held here and not in SignedInProfile, so the state of a picture change belongs to the screen
  // and not to a body that is drawn only once the stream has a value.
  const picture = usePictureChange(user, imagePicker);
  // Asked when shown and on "Reload", not at every build: after a failure each build would
  // start another fetch.
  useEffect(() => {
    // Nothing is returned to use here; the outcome, good or bad, arrives through
    // patientProfileStream below.
    user.fetchPatientProfile();
  }, [user]);
  return (
    <View style={styles.root}>
      <ProfileTopBar
        placement="bar"
        onSettings={() => user.settings()}
        onLogout={() => user.logout()}
      />
      <StreamStates
        stream={user.patientProfileStream}
        onRetry={() => user.fetchPatientProfile()}
        failure={NETWORK_FAILURE}
      >
        {() => <SignedInProfile user={user} picture={picture} />}
      </StreamStates>
    </View>
  );
}

function SignedInProfile({ user, picture }: { user: UserViewModel; picture: PictureChange }) {
  // The fetch made its record the signed-in user, which is what the body reads.
  const signedIn = user.currentUser;
  // Covers a render in which no user is signed in, since profileTexts needs a record to read.
  if (signedIn === null) return <LoadingSpinner />;
  const texts = profileTexts(signedIn);
  return (
    <View>
      <ProfileHeader user={user} texts={texts} picture={picture} />
      <View style={styles.rows}>
        <LocationLine text={texts.location} />
        <ProfileInfoCard texts={texts} />
        <SubscriptionCheckerWidget
          builder={(hasSubscription, subscription) =>
            showsDependants(hasSubscription, subscription) ? (
              <ActionRow user={user} action={VIEW_DEPENDANTS} index={0} />
            ) : null
          }
        />
        {PROFILE_ACTIONS.map((action, index) => (
          <ActionRow key={action.title} user={user} action={action} index={index + 1} />
        ))}
        <TermsLink onPress={() => user.onTermsAndPrivacyTap()} />
      </View>
    </View>
  );
}

/**
 * Index 0 is kept for "View Dependants" and the listed actions start at 1, so their colours stay
 * the same whether or not the dependants row is shown. With four colours, index 5 gives 5 % 4 = 1,
 * the second colour.
 */
function ActionRow({
  user,
  action,
  index,
}: {
  user: UserViewModel;
  action: ProfileAction;
  index: number;
}) {
  // Copied to a constant so that the null check still holds inside the tap closure. An action
  // whose open is null passes null as onTap instead of a handler.
  const open = action.open;
  return (
    <ProfileActionButton
      title={action.title}
      subtitle={action.subtitle}
      icon={action.icon}
      color={ROW_COLOURS[index % ROW_COLOURS.length] ?? AppColors.primary}
      onTap={open === null ? null : () => open(user)}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  rows: { padding: Space.size20, gap: Space.size12 },
});
