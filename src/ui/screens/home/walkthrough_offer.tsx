import { type ReactNode, useEffect, useReducer, useState } from "react";

import { type ShowcaseKey, ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { useShowcase } from "@/ui/core/widgets/showcase_host";
import { WalkthroughRequestDialog } from "@/ui/core/widgets/walkthrough_request_dialog";

/** The guided-tour invitation, answered with true for "Continue" and false or null otherwise. */
export function walkthroughDialogBuilder(onClose: (answer: boolean | null) => void): ReactNode {
  return <WalkthroughRequestDialog visible onClose={onClose} />;
}

export function declineWalkthrough(): void {
  ShowcaseUtil.showCaseActive = false;
}

/**
 * Offers the tour once per home, after the first frame, when the tour flag is set. "Continue"
 * starts it over `keys` in the enclosing tour host (none: nothing starts); anything else clears
 * the flag and redraws the home, which then calls `onDeclined`.
 */
export function useWalkthroughOffer(
  keys: readonly ShowcaseKey[],
  onDeclined?: () => void,
): { dialog: ReactNode; declines: number } {
  const showcase = useShowcase();
  const [open, setOpen] = useState(false);
  const [declines, declined] = useReducer((count: number) => count + 1, 0);

  // Once per home: the flag is read when the home first shows.
  useEffect(() => {
    if (ShowcaseUtil.showCaseActive !== true) return undefined;
    const timer = setTimeout(() => setOpen(true), 0);
    return () => clearTimeout(timer);
  }, []);

  const answer = (accepted: boolean | null) => {
    setOpen(false);
    if (accepted === true) {
      showcase?.startShowCase(keys);
      return;
    }
    declineWalkthrough();
    declined();
    onDeclined?.();
  };

  return { dialog: open ? walkthroughDialogBuilder(answer) : null, declines };
}
