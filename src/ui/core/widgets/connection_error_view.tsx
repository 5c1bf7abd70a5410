import { AppColors } from "@/ui/core/theme/app_colors";
import { ErrorHandlerWidget } from "./error_handler_widget";
import { RefreshIcon } from "./icons";

/** The full-page view of data that failed to load, with "Retry". */
export function ConnectionErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <ErrorHandlerWidget
      title="An error occurred"
      message="Please check that you have an internet connection"
      buttonText="Retry"
      icon={<RefreshIcon size={16} color={AppColors.primary} />}
      onPressed={onRetry}
    />
  );
}
