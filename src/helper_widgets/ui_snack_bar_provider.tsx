import { type ReactNode, useEffect, useState } from "react";
import { View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { type SnackBarRequest, snackBarSlot } from "@/ui/core/widgets/snack_bar";

export { SNACK_BAR_DURATION_MS } from "@/ui/core/widgets/snack_bar";

/**
 * What a form screen takes in to show snack bars. Its bars show while its frame is shown; once
 * the screen is gone the provider shows nothing, and a bar it left on show goes with it.
 */
export class UISnackBarProvider {
  private attached = false;

  /** Called by the screen's frame while it is shown; returns the detach. */
  attachFrame(): () => void {
    this.attached = true;
    return () => {
      this.attached = false;
      snackBarSlot.hide(this);
    };
  }

  /** Hides the snack bar shown now, then shows `message` centred on the accent colour. */
  showInSnackBar(message: string): void {
    this.showSnackBar({ message, colour: AppColors.accent });
  }

  /** Hides the snack bar shown now, then shows this one. */
  showSnackBar(request: SnackBarRequest): void {
    this.closeLoadingSnackBar();
    if (this.attached) snackBarSlot.show(request, this);
  }

  closeLoadingSnackBar(): void {
    if (this.attached) snackBarSlot.hide();
  }
}

/** The screen's provider, made once with the screen. */
export function useSnackBarProvider(): UISnackBarProvider {
  const [provider] = useState(() => new UISnackBarProvider());
  return provider;
}

export interface SnackBarFrameProps {
  provider: UISnackBarProvider;
  children: ReactNode;
}

/** The screen's frame: while it is shown, its provider's snack bars show in the app's host. */
export function SnackBarFrame({ provider, children }: SnackBarFrameProps) {
  useEffect(() => provider.attachFrame(), [provider]);
  return <View style={{ flex: 1 }}>{children}</View>;
}
