import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { UISnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { type BusyOwner, FormPage } from "@/ui/core/widgets/form_page";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";

export const PROFILE_UPDATED = "Profile updated";

interface FrameSettings {
  title: string;
  vm: BusyOwner;
  snackBar: UISnackBarProvider;
  action: () => Promise<void>;
  /** The app bar's title; "Update Profile" unless given. */
  appBarTitle?: string;
  /** Shown for a failure without a message of its own. */
  fallback?: string;
  /** After a save; "Profile updated" in the snack bar unless given. */
  onSuccess?: () => void;
  /** At the heading's end, such as an "Add" button. */
  headingTrailing?: ReactNode;
  /** Drawn after the form whatever the stream holds, such as the page's dialogs. */
  overlay?: ReactNode;
}

export type ProfileFormFrameProps<T> = FrameSettings &
  (
    | { stream?: undefined; children: ReactNode }
    /** Fields drawn from a loaded value: the spinner until it has one, a failure included. */
    | { stream: ReplayStream<T> | null; children: (value: T) => ReactNode }
  );

const spinner = () => <LoadingSpinner />;

/**
 * The page of each profile form: its app bar, its section heading, and its outcome in the
 * page's snack bar. It stays open after a save.
 */
export function ProfileFormFrame<T>(props: ProfileFormFrameProps<T>) {
  const { title, vm, snackBar, action, appBarTitle = "Update Profile" } = props;
  const form = (fields: ReactNode) => (
    <>
      <SectionHeading title={title} trailing={props.headingTrailing} />
      <View style={styles.divider} />
      <View style={styles.fields}>{fields}</View>
    </>
  );
  return (
    <FormPage
      appBar={{ title: appBarTitle }}
      snackBar={snackBar}
      viewModel={vm}
      action={action}
      failure={{ shows: "snackBar", fallback: props.fallback ?? "profile update failed" }}
      invalidText="Please fix the errors"
      onSuccess={props.onSuccess ?? (() => snackBar.showInSnackBar(PROFILE_UPDATED))}
      contentStyle={styles.content}
    >
      {props.stream === undefined ? (
        form(props.children)
      ) : (
        <StreamStates stream={props.stream} renderError={spinner}>
          {(value) => form(props.children(value))}
        </StreamStates>
      )}
      {props.overlay}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Space.size24 },
  divider: { height: 1, backgroundColor: AppColors.primary, marginVertical: Space.size8 },
  fields: { gap: Space.size16, paddingTop: Space.size16 },
});
