import { type LoadFailureIcon, LoadErrorView } from "./load_error_view";

export interface ErrorHandlerWidgetProps {
  title: string;
  message: string;
  buttonText: string;
  /** A refresh icon when none is named. */
  icon?: LoadFailureIcon;
  onPressed: () => void;
}

/** The titled error view of a screen whose data failed to load, with a labelled button. */
export function ErrorHandlerWidget({ onPressed, ...failure }: ErrorHandlerWidgetProps) {
  return <LoadErrorView failure={failure} onRetry={onPressed} />;
}
