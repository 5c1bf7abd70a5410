import { LoadErrorView } from "@/ui/core/widgets/load_error_view";

export interface ErrorHandlerWidgetProps {
  message: string;
  onRetry: () => void;
}

/** The compact error box: the message in red and a "Retry" button. */
export function ErrorHandlerWidget({ message, onRetry }: ErrorHandlerWidgetProps) {
  return <LoadErrorView failure={{ compact: true, message }} onRetry={onRetry} />;
}
