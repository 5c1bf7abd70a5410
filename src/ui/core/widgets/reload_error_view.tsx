import { AppColors } from "@/ui/core/theme/app_colors";
import { ErrorHandlerWidget } from "./error_handler_widget";
import { RefreshIcon } from "./icons";

/** The error view of the referral and notification screens; the failure's own text is not shown. */
export function ReloadErrorView({ onReload }: { onReload: () => void }) {
  return (
    <ErrorHandlerWidget
      title="Something went wrong"
      message="Please check your network"
      buttonText="Reload"
      icon={<RefreshIcon size={16} color={AppColors.primary} />}
      onPressed={onReload}
    />
  );
}
