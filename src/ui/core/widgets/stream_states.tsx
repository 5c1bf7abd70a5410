import { type ReactNode, useEffect, useState } from "react";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { ReplayStream, StreamState } from "@/utils/replay_stream";
import { type LoadFailure, LoadErrorView } from "./load_error_view";
import { CONNECTION_FAILURE } from "./load_failures";

export interface StreamStatesProps<T> {
  /** None while the screen has not asked yet: drawn as loading. */
  stream: ReplayStream<T> | null;
  /** The error view's button; none where the failure offers no button. */
  onRetry?: () => void;
  children: (value: T) => ReactNode;
  /** What the error view says; the connection failure's texts with "Retry" when none. */
  failure?: LoadFailure;
  /**
   * In place of the error view, where some failures mean something else (an empty list, no
   * subscription); `errorView` is the view it stands in for, to draw for the other failures.
   */
  renderError?: (error: unknown, retry: () => void, errorView: ReactNode) => ReactNode;
  /** Around the spinner and the error view, where they need a frame (a pull-to-refresh area). */
  frame?: (content: ReactNode) => ReactNode;
  /** In place of the bare spinner, where only the spinner needs a frame. */
  renderLoading?: (spinner: ReactNode) => ReactNode;
  /** A value on show stays while a reload runs, until its result arrives. */
  keepsValueWhileLoading?: boolean;
}

const doNothing = () => undefined;

/** The stream's latest state; with `keep`, an empty state does not replace a value on show. */
function useShownState<T>(stream: ReplayStream<T> | null, keep: boolean): StreamState<T> {
  const [state, setState] = useState<StreamState<T>>(stream?.current ?? { kind: "empty" });
  useEffect(() => {
    if (stream === null) return undefined;
    return stream.listen((next) =>
      setState((shown) => (keep && next.kind === "empty" && shown.kind === "data" ? shown : next)),
    );
  }, [stream, keep]);
  return state;
}

/**
 * The inner part of every screen that shows a loaded value: the stream's three states, loading,
 * the failure with its button, and the data. The outer screen keeps the app bar and the layout.
 * A one-off load reaches it the same way: its view model publishes the load on a stream.
 */
export function StreamStates<T>({
  stream,
  onRetry,
  children,
  failure = CONNECTION_FAILURE,
  renderError,
  frame = (content) => content,
  renderLoading = (spinner) => spinner,
  keepsValueWhileLoading = false,
}: StreamStatesProps<T>) {
  const state = useShownState(stream, keepsValueWhileLoading);
  switch (state.kind) {
    case "empty":
      return frame(renderLoading(<LoadingSpinner />));
    case "error": {
      const errorView = <LoadErrorView failure={failure} onRetry={onRetry} />;
      return frame(
        renderError === undefined
          ? errorView
          : renderError(state.error, onRetry ?? doNothing, errorView),
      );
    }
    case "data":
      return children(state.value);
  }
}
