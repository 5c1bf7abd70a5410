/*
 * Draws a prompt to subscribe when showsSubscriptionBanner accepts the latest state of the
 * patient's subscription stream, and nothing otherwise. The stream comes from the app-wide patient
 * view model, and a press goes straight to the caller's onSubscribe.
 */
import { useEffect, useState } from "react";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useStream } from "@/di/base_view_models/use_view_model";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { AppColors } from "@/ui/core/theme/app_colors";
import type { ReplayStream } from "@/utils/replay_stream";
import { AccountBanner } from "@/ui/screens/home/shared/dashboard/account_banner";
import { showsSubscriptionBanner } from "./dashboard_banners";

/** Only when the patient has no running plan. */
export function SubscriptionBanner({ onSubscribe }: { onSubscribe: () => void }) {
  const patient = useAppViewModel("patient");
  const [stream, setStream] = useState<ReplayStream<ActiveSubscription> | null>(null);
  // Runs after the first draw and again when the view model's version changes. Other redraws keep
  // the stream held in state.
  useEffect(() => {
    setStream(patient.getActiveSubscriptions());
  }, [patient, patient.version]);
  const subscription = useStream(stream);
  if (!showsSubscriptionBanner(subscription)) return null;
  return (
    <AccountBanner
      lead="You don't have a subscription"
      text=" to book doctor, you must have an active subscription"
      button="Subscribe"
      colour={AppColors.cyan}
      look="solid"
      onPressed={onSubscribe}
    />
  );
}
