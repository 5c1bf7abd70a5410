import { type ReactNode, useCallback, useState } from "react";

import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import {
  type PurchaseViewModelFactory,
  SubscriptionModal,
  defaultPurchaseViewModel,
} from "./subscription_modal";

export type SubscribeToPlan = (plan: SubscriptionDTO, options?: { isExtension?: boolean }) => void;

interface OpenSheet {
  plan: SubscriptionDTO;
  isExtension: boolean;
  /** A new sheet, and a new gateway, for every opening. */
  key: number;
}

/**
 * The purchase sheet of a screen: `subscribeToPlan` opens it, and the screen draws `sheet`
 * where it likes (it shows over everything).
 */
export function usePlanPurchase(
  createViewModel: PurchaseViewModelFactory = defaultPurchaseViewModel,
): {
  subscribeToPlan: SubscribeToPlan;
  sheet: ReactNode;
} {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const subscribeToPlan = useCallback<SubscribeToPlan>((plan, options = {}) => {
    setOpen((previous) => ({
      plan,
      isExtension: options.isExtension ?? false,
      key: (previous?.key ?? 0) + 1,
    }));
  }, []);
  const sheet =
    open === null ? null : (
      <SubscriptionModal
        key={open.key}
        plan={open.plan}
        isExtension={open.isExtension}
        createViewModel={createViewModel}
        onClose={() => setOpen(null)}
      />
    );
  return { subscribeToPlan, sheet };
}
