import { type ReactNode, useEffect, useState } from "react";

import { textFormOf } from "@/data/config/error_message";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { ReplayStream } from "@/utils/replay_stream";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { CONVERSATIONS_FAILURE } from "./load_failures";

/** Both the no-plan failure and the view model's expired-plan failure carry this text. */
const NO_SUBSCRIPTION_TEXT = "active subscription";

export type SubscriptionBuilder = (
  hasSubscription: boolean,
  subscription: ActiveSubscription | null,
) => ReactNode;

export type SubscriptionSource = Pick<PatientViewModel, "getActiveSubscriptions">;

export interface SubscriptionCheckerWidgetProps {
  builder: SubscriptionBuilder;
  /** The app-wide patient view model when none. */
  source?: SubscriptionSource;
}

/** Builds its content by whether the signed-in patient has a subscription that still runs. */
export function SubscriptionCheckerWidget({ builder, source }: SubscriptionCheckerWidgetProps) {
  if (source !== undefined) return <SubscriptionGate builder={builder} source={source} />;
  return <AppSubscriptionGate builder={builder} />;
}

function AppSubscriptionGate({ builder }: { builder: SubscriptionBuilder }) {
  const patient = useAppViewModel("patient");
  return <SubscriptionGate builder={builder} source={patient} />;
}

function SubscriptionGate({
  builder,
  source,
}: {
  builder: SubscriptionBuilder;
  source: SubscriptionSource;
}) {
  const [stream, setStream] = useState<ReplayStream<ActiveSubscription> | null>(null);
  // Asked once per mount, not per stream event: after a failure, asking again starts a new load,
  // which would otherwise repeat for as long as the failure lasts.
  useEffect(() => {
    setStream(source.getActiveSubscriptions());
  }, [source]);
  return (
    <StreamStates
      stream={stream}
      onRetry={() => setStream(source.getActiveSubscriptions({ force: true }))}
      failure={CONVERSATIONS_FAILURE}
      renderError={(error, _, errorView) =>
        textFormOf(error).includes(NO_SUBSCRIPTION_TEXT) ? builder(false, null) : errorView
      }
    >
      {(subscription) => builder(true, subscription)}
    </StreamStates>
  );
}
