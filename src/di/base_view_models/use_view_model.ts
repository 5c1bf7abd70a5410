import { useEffect, useState, useSyncExternalStore } from "react";

import type { ReplayStream, StreamState } from "@/utils/replay_stream";
import type { ViewModel } from "./view_model";

/** Redraws whenever the view model notifies. */
export function useWatch<T extends ViewModel>(viewModel: T): T {
  useSyncExternalStore(
    (listener) => viewModel.subscribe(listener),
    () => viewModel.version,
  );
  return viewModel;
}

/** A screen's own view model: made once with the screen, disposed with it. */
export function useScreenViewModel<T extends ViewModel>(create: () => T): T {
  const [viewModel] = useState(create);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return useWatch(viewModel);
}

/** The latest state of a stream, redrawn on every publish. */
export function useStream<T>(stream: ReplayStream<T> | null): StreamState<T> {
  const [state, setState] = useState<StreamState<T>>(stream?.current ?? { kind: "empty" });
  useEffect(() => {
    if (stream === null) return undefined;
    return stream.listen(setState);
  }, [stream]);
  return state;
}
