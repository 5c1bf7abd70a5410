/*
 * Shows a video call from loading to hang-up. `JoinChannelVideo` creates the view model and draws
 * a spinner, a retry message or the call, depending on its state; the components below it read the
 * same view model and send the button presses back to it. Once the channel is joined, the engine
 * supplies the picture components, and this code only decides which one is large. Layers rely on
 * drawing order: video first, then the shade, then the tile and the controls.
 */
import type { ReactNode } from "react";
import { Pressable, Text, View, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { ErrorHandlerWidget } from "@/helper_widgets/error_handler_widget";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { callDependencies } from "./call_dependencies";
import { CallEndIcon, CameraSwitchIcon, VideoIcon, VolumeIcon } from "./call_icons";
import {
  JoinChannelVideoViewModel,
  type JoinChannelVideoDependencies,
} from "./join_channel_video_view_model";

export interface JoinChannelVideoProps {
  /** The appointment's or the urgent request's id. */
  id: string;
  /**
   * Handed to the view model together with `id`, as the id alone does not tell the two kinds of
   * call apart.
   */
  urgent: boolean;
  /** Tests hand in fakes; the app uses the platform's own. */
  dependencies?: Partial<JoinChannelVideoDependencies>;
}

/** The video call of an appointment or (`urgent`) an urgent request; completes when it closes. */
export function JoinChannelVideo({ id, urgent, dependencies }: JoinChannelVideoProps) {
  // The given dependencies replace the platform's set as a whole and are not merged with it, so a
  // partial set gets no platform pieces from here.
  const viewModel = useScreenViewModel(
    () => new JoinChannelVideoViewModel(id, urgent, dependencies ?? callDependencies()),
  );
  const state = viewModel.state;
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {state.kind === "loading" ? <LoadingSpinner message="Loading..." /> : null}
      {state.kind === "failed" ? (
        <ErrorHandlerWidget
          message="Something went wrong, please try again"
          onRetry={() => viewModel.load()}
        />
      ) : null}
      {state.kind === "ready" ? <CallView viewModel={viewModel} /> : null}
    </View>
  );
}

/**
 * Stretches a view over its parent; used for the pictures and the shade alike.
 */
const FILL: ViewStyle = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The controls come after `VideoArea`, which puts them above the picture. They are shown before
 * the channel is joined too, so a call can be ended while it is still connecting.
 */
function CallView({ viewModel }: { viewModel: JoinChannelVideoViewModel }) {
  // Keeps the buttons clear of notches and system bars: with a bottom inset of 34 the row sits 50
  // above the edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.black }}>
      <VideoArea viewModel={viewModel} top={insets.top} />
      <View
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: insets.bottom + 16,
          flexDirection: "row",
          justifyContent: "space-evenly",
          alignItems: "center",
        }}
      >
        <RoundButton
          label={viewModel.audioOn ? "Mute audio" : "Unmute audio"}
          onPress={() => void viewModel.toggleVolume()}
        >
          <VolumeIcon on={viewModel.audioOn} />
        </RoundButton>
        <RoundButton label="End call" onPress={() => viewModel.end()} end>
          <CallEndIcon />
        </RoundButton>
        <RoundButton
          label={viewModel.videoOn ? "Turn video off" : "Turn video on"}
          onPress={() => void viewModel.toggleVideo()}
        >
          <VideoIcon on={viewModel.videoOn} />
        </RoundButton>
      </View>
      <View style={{ position: "absolute", top: insets.top + 16, left: insets.left + 16 }}>
        <RoundButton label="Switch camera" onPress={() => void viewModel.switchCamera()}>
          <CameraSwitchIcon />
        </RoundButton>
      </View>
    </View>
  );
}

/**
 * Has three stages: a waiting text until the channel is joined, the own picture alone, and both
 * pictures once there is a remote user.
 */
function VideoArea({ viewModel, top }: { viewModel: JoinChannelVideoViewModel; top: number }) {
  const engine = viewModel.engine;
  // The null check also narrows the type, since the picture components below are taken from the
  // engine.
  if (!viewModel.joined || engine === null) {
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <View style={{ height: 40 }}>
          <LoadingSpinner message="Loading..." />
        </View>
        <View style={{ height: 8 }} />
        <Text style={[appFont(), { color: AppColors.white }]}>Initializing, please wait...</Text>
      </View>
    );
  }
  // The engine brings its own view components, so this screen does not depend on a particular
  // video SDK.
  const { LocalView, RemoteView } = engine;
  const own = <LocalView style={FILL} />;
  // Without a remote user there is nothing to swap, so the own picture fills the screen whatever
  // `remoteEnlarged` says.
  if (!viewModel.hasRemote) return <Enlarged>{own}</Enlarged>;
  const remote = (
    <RemoteView uid={viewModel.remoteUid} channel={viewModel.channelId} style={FILL} />
  );
  // The first of the pair fills the screen and the second goes into the tile; pressing the tile
  // asks the view model to exchange them.
  const [large, small] = viewModel.remoteEnlarged ? [remote, own] : [own, remote];
  return (
    <View style={{ flex: 1 }}>
      <Enlarged>{large}</Enlarged>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Swap videos"
        onPress={() => viewModel.swapViews()}
        style={{
          position: "absolute",
          top: top + 32,
          right: 16,
          width: 150,
          height: 200,
          overflow: "hidden",
          backgroundColor: AppColors.black,
        }}
      >
        {small}
      </Pressable>
    </View>
  );
}

// Black at the bottom, black at 12 % in the middle, clear at the top: bands stand in for a
// gradient, which the toolkit does not draw by itself.
const SHADE_BANDS = Array.from({ length: 12 }, (_, index) => {
  // The middle of the band, from 0 at the top to 1 at the bottom. Band 0 lies at 0.042 and gets an
  // opacity of 0.01, band 6 at 0.542 gets about 0.19, and band 11 at 0.958 gets about 0.93.
  const position = (index + 0.5) / 12;
  return position < 0.5 ? 0.12 * (position / 0.5) : 0.12 + 0.88 * ((position - 0.5) / 0.5);
});

/** The enlarged picture, with a shade that keeps the controls legible. */
function Enlarged({ children }: { children: ReactNode }) {
  // The shade takes no touches, so it cannot block what lies beneath it. The opacities rise from
  // band to band, which makes each one unique and usable as a key.
  return (
    <View style={FILL}>
      {children}
      <View pointerEvents="none" style={FILL}>
        {SHADE_BANDS.map((opacity) => (
          <View
            key={opacity}
            style={{ flex: 1, backgroundColor: withOpacity(AppColors.black, opacity) }}
          />
        ))}
      </View>
    </View>
  );
}

interface RoundButtonProps {
  /**
   * The accessible name. The icons are hidden from screen readers, so without it the button would
   * be announced without a purpose.
   */
  label: string;
  onPress: () => void;
  /** The red end-of-call button. */
  end?: boolean;
  children: ReactNode;
}

/**
 * The radius of 32 is half of the larger size and more than half of the smaller one, so buttons of
 * 64 and of 52 both come out round.
 */
function RoundButton({ label, onPress, end = false, children }: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        width: end ? 64 : 52,
        height: end ? 64 : 52,
        borderRadius: 32,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: end ? AppColors.red : withOpacity(AppColors.accent, 0.3),
      }}
    >
      {children}
    </Pressable>
  );
}
