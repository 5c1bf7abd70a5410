import type { ReactNode } from "react";

import { useStream } from "@/di/base_view_models/use_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { ReplayStream } from "@/utils/replay_stream";
import { ConnectionErrorView } from "./connection_error_view";

export interface StreamStatesProps<T> {
  /** None while the screen has not asked yet: drawn as loading. */
  stream: ReplayStream<T> | null;
  onRetry: () => void;
  children: (value: T) => ReactNode;
  /** In place of the connection-error view, where a failure means something else. */
  renderError?: (error: unknown, retry: () => void) => ReactNode;
  /** In place of the bare spinner, where the spinner needs a frame (a pull-to-refresh area). */
  renderLoading?: (spinner: ReactNode) => ReactNode;
}

/**
 * The inner part of every list screen: a stream's three states, loading, the failure with
 * "Retry", and its data. The outer screen keeps the app bar and the layout.
 */
export function StreamStates<T>({
  stream,
  onRetry,
  children,
  renderError,
  renderLoading,
}: StreamStatesProps<T>) {
  const state = useStream(stream);
  switch (state.kind) {
    case "empty":
      return renderLoading === undefined ? <LoadingSpinner /> : renderLoading(<LoadingSpinner />);
    case "error":
      return renderError === undefined ? (
        <ConnectionErrorView onRetry={onRetry} />
      ) : (
        renderError(state.error, onRetry)
      );
    case "data":
      return children(state.value);
  }
}
