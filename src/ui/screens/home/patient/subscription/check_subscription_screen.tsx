/*
 * Draws the patient's current subscription from a stream supplied by the shared patient view
 * model, with the rules module deciding between the card, the invitation to subscribe and the
 * failure view. Menu choices travel back up from the card to `act`, which opens the purchase
 * sheet, the plan list or the cancellation. The stream is kept in state so that a retry can
 * replace it. The purchase sheet is rendered beside the body, not within it, so it does not depend
 * on which of those views is showing.
 */
import { useEffect, useState } from "react";
import { ImageBackground, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { textOf } from "@/model/extension/json";
import { assetSource } from "@/ui/core/theme/app_assets";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { OptionsMenu } from "@/ui/core/widgets/options_menu";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";
import { CheckSubscriptionViewModel } from "./check_subscription_view_model";
import {
  type SubscriptionAction,
  currentSubscriptionView,
  subscriptionCardTexts,
  subscriptionMenu,
} from "./current_subscription_rules";
import { usePlanPurchase } from "./plan_purchase";
import type { PurchaseViewModelFactory } from "./subscription_modal";
import { SubscriptionHistoryList } from "./subscription_history_list";
import { MoreVertIcon } from "./subscription_icons";

export interface CheckSubscriptionScreenProps {
  /** Tests hand in view models over fakes. */
  createViewModel?: () => CheckSubscriptionViewModel;
  createPurchaseViewModel?: PurchaseViewModelFactory;
}

/**
 * Resolved once, when the module loads. The fallback turns null into undefined, since an image
 * source may be left out but not be null.
 */
const CARD_BACKGROUND = assetSource("assets/img/subscription_card_bg.png") ?? undefined;

/** "My Subscription": the plan the patient holds, what can be done with it, and the history. */
export function CheckSubscriptionScreen({
  createViewModel,
  createPurchaseViewModel,
}: CheckSubscriptionScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new CheckSubscriptionViewModel()));
  const patient = useAppViewModel("patient");
  const { subscribeToPlan, sheet } = usePlanPurchase(createPurchaseViewModel);
  // Null until the effect below has run, so the first render hands StreamStates no stream at all.
  const [stream, setStream] = useState<ReplayStream<ActiveSubscription> | null>(null);
  // Asking inside an effect keeps the load out of rendering, where each redraw would ask again. It
  // runs anew only if the patient view model is replaced.
  useEffect(() => {
    setStream(patient.getActiveSubscriptions());
  }, [patient]);

  // Carries out a menu choice on the subscription whose card was showing. Extending needs the plan
  // record; a corporate subscription may lack one, and then nothing happens, in line with the
  // disabled menu item. Changing plans passes the whole subscription on, while cancelling needs
  // only its id.
  const act = (action: SubscriptionAction, subscription: ActiveSubscription) => {
    if (action === "extend") {
      if (subscription.subscription !== null) {
        subscribeToPlan(subscription.subscription, { isExtension: true });
      }
    } else if (action === "change") {
      vm.changeHealthPlan(subscription);
    } else {
      // Not awaited: the view model asks for confirmation, reports the result in a dialog and
      // reloads. The spinner and the new state then arrive through the stream already held here,
      // so no `setStream` is needed.
      void patient.cancelSubscription(textOf(subscription.id) ?? "");
    }
  };

  // Used on two paths. Holding no running plan arrives as an error, which must lead here and not
  // to the failure view with its "Retry"; a record with no plan and no active flag arrives as
  // data.
  const none = <NoSubscription onSubscribeNow={() => vm.onSubscribeNow()} />;
  const body = (
    <StreamStates
      stream={stream}
      // Nothing was cached after this failure: asking again loads anew.
      onRetry={() => setStream(patient.getActiveSubscriptions())}
      failure={{
        title: "Error getting active subscription",
        message: "Please check your internet and try again",
        buttonText: "Retry",
      }}
      renderError={(error, _, errorView) =>
        currentSubscriptionView({ kind: "error", error }).kind === "none" ? none : errorView
      }
    >
      {(value) => {
        // A data event yields either "subscription" or "none", so the other branch needs no
        // loading or failure case.
        const view = currentSubscriptionView({ kind: "data", value });
        return view.kind === "subscription" ? (
          <MySubscription
            subscription={view.subscription}
            onAction={(action) => act(action, view.subscription)}
          />
        ) : (
          none
        );
      }}
    </StreamStates>
  );
  return (
    <View style={styles.root}>
      {getAppBar({ title: "My Subscription" })}
      {body}
      {sheet}
    </View>
  );
}

/**
 * Lays out the card, the status and the history for one subscription. The history list receives
 * nothing from here and finds its own data, so it can fail and be retried while the card stays. It
 * sits in a growing view to take the height left below the card.
 */
function MySubscription({
  subscription,
  onAction,
}: {
  subscription: ActiveSubscription;
  onAction: (action: SubscriptionAction) => void;
}) {
  // Worked out on every render against the system clock. An amount of 5000 with the symbol "₦"
  // becomes "₦5,000.00", and an expiry of 1 May 2026 becomes "Expires: 01 May, 2026". A corporate
  // subscription takes its name and price from the corporate plan.
  const texts = subscriptionCardTexts(subscription);
  return (
    <View style={styles.mine}>
      <ImageBackground source={CARD_BACKGROUND} style={styles.card} imageStyle={styles.cardImage}>
        <View style={styles.cardTop}>
          <AssetImage
            path="assets/svg/is_subscription_card.svg"
            tint={AppColors.white}
            style={styles.emblem}
          />
          <SubscriptionMenu subscription={subscription} onAction={onAction} />
        </View>
        <Text style={[appFont("semiBold"), styles.cardName]}>{texts.name}</Text>
        <Text style={[appFont("bold"), styles.cardPrice]}>{texts.price}</Text>
        <Text style={[appFont(), styles.cardExpiry]}>{texts.expires}</Text>
      </ImageBackground>
      <View style={styles.statusRow}>
        <Text style={[appFont("semiBold"), styles.statusLabel]}>Status</Text>
        <View style={styles.chip}>
          <Text style={[appFont("bold"), styles.chipText]}>{texts.status}</Text>
        </View>
      </View>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.historyTitle]}>
        Subscription History
      </Text>
      <View style={styles.divider} />
      <View style={styles.grow}>
        <SubscriptionHistoryList />
      </View>
    </View>
  );
}

/**
 * Turns the menu rules into entries for OptionsMenu. Which entries exist and which are enabled is
 * decided in `subscriptionMenu`, so a new action has to be added there and handled in the screen's
 * `act`.
 */
function SubscriptionMenu({
  subscription,
  onAction,
}: {
  subscription: ActiveSubscription;
  onAction: (action: SubscriptionAction) => void;
}) {
  // The action doubles as the entry's key, which is why `onAction` can be passed straight to
  // `onChoose`. A promotional plan gives two entries; a corporate subscription without a plan
  // record gives three, the first disabled.
  const items = subscriptionMenu(subscription).map((item) => ({
    key: item.action,
    label: item.label,
    enabled: item.enabled,
  }));
  return (
    <OptionsMenu
      label="Subscription options"
      icon={<MoreVertIcon />}
      items={items}
      onChoose={onAction}
    />
  );
}

/**
 * Makes no difference between a patient who never subscribed and one whose plan has expired; both
 * are sent to the plain plan list.
 */
function NoSubscription({ onSubscribeNow }: { onSubscribeNow: () => void }) {
  return (
    <View style={styles.centre}>
      <View style={styles.noSub}>
        <AssetImage path="assets/svg/ic_no_sub.svg" style={styles.noSubPicture} />
        <Text accessibilityRole="header" style={[appFont("bold"), styles.noSubTitle]}>
          No active subscription
        </Text>
        <Text style={[appFont(), styles.noSubText]}>
          you have no active subscription, click bellow to subscribe to a plan
        </Text>
        <CButton text="Subscribe Now" onPressed={onSubscribeNow} />
      </View>
    </View>
  );
}

/**
 * The corner radius of 16 appears on both `card` and `cardImage`, because the container and the
 * picture inside it are styled separately; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1 },
  centre: { flex: 1, justifyContent: "center", padding: Space.size24 },
  mine: { flex: 1, margin: Space.size24 },
  card: { borderRadius: 16, overflow: "hidden", padding: Space.size20, minHeight: 180 },
  cardImage: { borderRadius: 16 },
  cardTop: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  emblem: { width: 36, height: 36 },
  cardName: { ...AppType.size16, color: AppColors.white, marginTop: Space.size16 },
  cardPrice: {
    ...AppType.size26,
    color: AppColors.white,
    textAlign: "right",
    marginTop: Space.size8,
  },
  cardExpiry: { ...AppType.size14, color: AppColors.white, marginTop: Space.size12 },
  statusRow: { flexDirection: "row", alignItems: "center", marginTop: Space.size20 },
  statusLabel: { flex: 1, ...AppType.size15, color: AppColors.titleText },
  chip: {
    paddingHorizontal: Space.size12,
    paddingVertical: Space.size4,
    borderRadius: 12,
    backgroundColor: AppColors.statusChipGround,
  },
  chipText: { ...AppType.size12, color: AppColors.statusChipText },
  historyTitle: { ...AppType.size16, color: AppColors.titleText, marginTop: Space.size24 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Space.size8 },
  noSub: {
    backgroundColor: AppColors.lightPrimary,
    borderRadius: 16,
    padding: Space.size24,
    alignItems: "center",
  },
  noSubPicture: { width: 160, height: 160, marginBottom: Space.size16 },
  noSubTitle: {
    ...AppType.size24,
    color: AppColors.titleText,
    marginBottom: Space.size8,
    textAlign: "center",
  },
  noSubText: {
    ...AppType.size15,
    color: AppColors.bodyText,
    textAlign: "center",
    marginBottom: Space.size20,
  },
});
