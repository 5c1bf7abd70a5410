import { type ReactNode, useContext, useEffect, useState } from "react";
import { View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { SnackBar, type SnackBarRequest } from "@/ui/core/widgets/snack_bar";

/** How long a snack bar stays, the platform's usual four seconds. */
export const SNACK_BAR_DURATION_MS = 4000;

interface SnackBarFrameHandle {
  show(request: SnackBarRequest): void;
  hide(): void;
}

/**
 * What a form screen takes in to show snack bars on its own frame. The frame registers while it
 * is shown; once the screen is gone the provider shows nothing.
 */
export class UISnackBarProvider {
  private frame: SnackBarFrameHandle | null = null;

  attachFrame(frame: SnackBarFrameHandle): () => void {
    this.frame = frame;
    return () => {
      if (this.frame === frame) this.frame = null;
    };
  }

  /** Hides the snack bar shown now, then shows `message` centred on the accent colour. */
  showInSnackBar(message: string): void {
    this.showSnackBar({ message, colour: AppColors.accent, durationMs: SNACK_BAR_DURATION_MS });
  }

  /** Hides the snack bar shown now, then shows this one. */
  showSnackBar(request: SnackBarRequest): void {
    this.closeLoadingSnackBar();
    this.frame?.show(request);
  }

  closeLoadingSnackBar(): void {
    this.frame?.hide();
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

/** The screen frame that shows its provider's snack bars at the bottom. */
export function SnackBarFrame({ provider, children }: SnackBarFrameProps) {
  // The serial makes the same request shown twice a new bar, with a fresh time.
  const [shown, setShown] = useState<{ request: SnackBarRequest; serial: number } | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    let serial = 0;
    return provider.attachFrame({
      show: (request) => {
        serial += 1;
        setShown({ request, serial });
      },
      hide: () => setShown(null),
    });
  }, [provider]);

  useEffect(() => {
    if (shown === null) return undefined;
    const timer = setTimeout(() => setShown(null), shown.request.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <View style={{ flex: 1 }}>
      {children}
      {shown === null ? null : (
        <SnackBar
          request={shown.request}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            paddingBottom: Space.size14 + (insets?.bottom ?? 0),
          }}
        />
      )}
    </View>
  );
}
