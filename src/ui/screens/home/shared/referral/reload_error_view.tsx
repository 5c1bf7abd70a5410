import { AppColors } from "@/ui/core/theme/app_colors";
import { ErrorHandlerWidget } from "@/ui/core/widgets/error_handler_widget";
import { RefreshIcon } from "@/ui/core/widgets/icons";

/** The referral screens' error view; the failure's own text is not shown. */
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
