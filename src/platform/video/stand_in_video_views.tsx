import { createElement, useEffect, useRef, type ComponentType } from "react";
import { View } from "react-native";
import type { LocalVideoViewProps, RemoteVideoViewProps } from "./video_engine";
import type { MediaStreams, StreamKey } from "./media_streams";

// The picture fills its box, cropped; the own picture is mirrored as a mirror would show it.
const videoStyle = { width: "100%", height: "100%", objectFit: "cover" } as const;

function StreamVideo({ streams, streamKey }: { streams: MediaStreams; streamKey: StreamKey }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const show = (stream: MediaStream | null) => {
      if (ref.current) ref.current.srcObject = stream;
    };
    show(streams.get(streamKey));
    return streams.watch(streamKey, show);
  }, [streams, streamKey]);
  const local = streamKey === "local";
  return createElement("video", {
    ref,
    autoPlay: true,
    playsInline: true,
    // The own sound is never played back.
    muted: local,
    "data-testid": local ? "local-video" : "remote-video",
    style: local ? { ...videoStyle, transform: "scaleX(-1)" } : videoStyle,
  });
}

/** The views of the stand-in engine: a browser video element over each stream. */
export function standInVideoViews(streams: MediaStreams): {
  LocalView: ComponentType<LocalVideoViewProps>;
  RemoteView: ComponentType<RemoteVideoViewProps>;
} {
  function LocalView({ style }: LocalVideoViewProps) {
    return (
      <View style={[{ overflow: "hidden" }, style]}>
        <StreamVideo streams={streams} streamKey="local" />
      </View>
    );
  }
  function RemoteView({ uid, style }: RemoteVideoViewProps) {
    return (
      <View style={[{ overflow: "hidden" }, style]}>
        <StreamVideo streams={streams} streamKey={uid} />
      </View>
    );
  }
  return { LocalView, RemoteView };
}
