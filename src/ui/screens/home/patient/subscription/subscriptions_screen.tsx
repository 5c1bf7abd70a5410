/*
 * Asks for a country first, then shows that country's plans in a carousel that snaps page by page.
 * The choice is held by the screen's view model, while the plans come as a stream from the
 * app-wide patient view model, which `PlanList` requests and `StreamStates` draws as it loads,
 * fails or delivers. `Plans` narrows the list against the current subscription before the carousel
 * gets it. A press on a card goes back up to `usePlanPurchase`, whose sheet is drawn beside the
 * list and not inside it.
 */
import { useEffect, useMemo, useState } from "react";
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";
import { offeredPlans } from "./offered_plans";
import { PLAN_COUNTRIES, type PlanCountry, type PlanCountryCode } from "./plan_countries";
import { type SubscribeToPlan, usePlanPurchase } from "./plan_purchase";
import type { PurchaseViewModelFactory } from "./subscription_modal";
import { SubscriptionListItem } from "./subscription_list_item";
import { SubscriptionsViewModel } from "./subscriptions_view_model";

export type SubscriptionsScreenProps = {
  /** The plan held, when the patient changes it: only dearer plans show. */
  current?: ActiveSubscription | null;
  /** Tests hand in view models over fakes. */
  createViewModel?: () => SubscriptionsViewModel;
  createPurchaseViewModel?: PurchaseViewModelFactory;
};

/** Each page of the carousel takes this share of the width; its neighbours show at the sides. */
const VIEWPORT_FRACTION = 0.8;
/**
 * Used twice, as the list's vertical padding and in the page height. Both have to change together,
 * or a page no longer fits: a height of 600 leaves 600 - 2 × 12 = 576.
 */
const PAGE_MARGIN = 12;

/**
 * The plans on sale in one country. Held with the patient's `current` subscription, only the
 * dearer plans show. Buying here is always a new purchase.
 */
export function SubscriptionsScreen({
  current,
  createViewModel,
  createPurchaseViewModel,
}: SubscriptionsScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new SubscriptionsViewModel()));
  // Held at screen level, so an open sheet doesn't depend on the list below being drawn, for
  // instance when its stream is replaced.
  const { subscribeToPlan, sheet } = usePlanPurchase(createPurchaseViewModel);
  return (
    <View style={styles.root}>
      {getAppBar({ title: "Subscriptions" })}
      {vm.country === null ? (
        <CountryChoice onChoose={(code) => vm.chooseCountry(code)} />
      ) : (
        <PlanList
          country={vm.country}
          current={current ?? null}
          vm={vm}
          onSubscribe={subscribeToPlan}
        />
      )}
      {sheet}
    </View>
  );
}

function CountryChoice({ onChoose }: { onChoose: (code: PlanCountryCode) => void }) {
  // The divider is drawn above every row but the first, so none hangs at the top or bottom of the
  // card.
  return (
    <View style={styles.choice}>
      <Text style={[appFont("semiBold"), styles.choiceTitle]}>
        Please select your country/currency
      </Text>
      <View style={styles.countryCard}>
        {PLAN_COUNTRIES.map((country, index) => (
          <View key={country.code}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <CountryRow country={country} onPress={() => onChoose(country.code)} />
          </View>
        ))}
      </View>
    </View>
  );
}

function CountryRow({ country, onPress }: { country: PlanCountry; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its visible texts, the country first, as voice control reads it.
      onPress={onPress}
      style={styles.countryRow}
    >
      <AssetImage path={country.flag} style={styles.flag} resizeMode="cover" />
      <View style={styles.grow}>
        <Text style={[appFont(), styles.countryName]}>{country.name}</Text>
        <Text style={[appFont("bold"), styles.currency]}>{country.currencyLine}</Text>
      </View>
      <ChevronIcon size={20} color={AppColors.grey600} />
    </Pressable>
  );
}

function PlanList({
  country,
  current,
  vm,
  onSubscribe,
}: {
  country: PlanCountryCode;
  current: ActiveSubscription | null;
  /**
   * Used here just to open the coverage and promotion pages; the plans come from `patient`.
   */
  vm: SubscriptionsViewModel;
  onSubscribe: SubscribeToPlan;
}) {
  // Shared by the whole app, so the plans it keeps survive leaving this screen and a known country
  // needs no second request.
  const patient = useAppViewModel("patient");
  // Null on the first render, since the effect below sets the stream only afterwards.
  const [stream, setStream] = useState<ReplayStream<SubscriptionDTO[]> | null>(null);
  // Asking can start a request, so it belongs in an effect and not in the render. It runs again
  // when the country or the view model changes; other renders keep the same stream.
  useEffect(() => {
    setStream(patient.fetchSubscriptions(country));
  }, [patient, country]);
  return (
    <StreamStates
      stream={stream}
      // Nothing is kept after a failure: asking again loads anew.
      onRetry={() => setStream(patient.fetchSubscriptions(country))}
    >
      {(plans) => <Plans plans={plans} current={current} vm={vm} onSubscribe={onSubscribe} />}
    </StreamStates>
  );
}

function Plans({
  plans,
  current,
  vm,
  onSubscribe,
}: {
  plans: SubscriptionDTO[];
  current: ActiveSubscription | null;
  vm: SubscriptionsViewModel;
  onSubscribe: SubscribeToPlan;
}) {
  if (plans.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[appFont(), styles.empty]}>No plan available at the moment</Text>
      </View>
    );
  }
  // `offeredPlans` compares the list with `current`: next to a plan of 5000, one of 3000 is left
  // out and one of 8000 stays. The carousel fills the height that the texts above leave free.
  return (
    <View style={styles.grow}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.heading]}>
        Subscribe with us
      </Text>
      <Text style={[appFont(), styles.subheading]}>
        {"Get the best healthcare at the tips of\nyour fingers."}
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Download full plan coverage."
        onPress={() => vm.openPlanCoverage()}
        style={styles.coverage}
      >
        <Text style={[appFont("semiBold"), styles.link]}>Download full plan coverage.</Text>
      </Pressable>
      <PlanCarousel
        plans={offeredPlans(plans, current)}
        onSubscribe={onSubscribe}
        onViewPromotion={() => vm.openPromotion()}
      />
    </View>
  );
}

/**
 * Spread as props into `SubscriptionListItem`, so these names have to match the ones it takes.
 */
interface PlanActions {
  onSubscribe: (plan: SubscriptionDTO) => void;
  onViewPromotion: () => void;
}

/**
 * The index keeps keys unique when ids are missing or repeated: two plans without an id become
 * `plan-0` and `plan-1`. The list and the dots share it.
 */
function planKey(plan: SubscriptionDTO, index: number): string {
  return `${textOf(plan.id) ?? "plan"}-${index}`;
}

/**
 * Gives each card a fixed box of one page. The width has to equal the list's snap interval, or
 * cards would drift from the centre further with every page.
 */
function planRenderer(pageWidth: number, pageHeight: number, actions: PlanActions) {
  return function renderPlan({ item }: ListRenderItemInfo<SubscriptionDTO>) {
    return (
      <View style={{ width: pageWidth, height: pageHeight }}>
        <SubscriptionListItem plan={item} {...actions} />
      </View>
    );
  };
}

function PlanCarousel({
  plans,
  onSubscribe,
  onViewPromotion,
}: PlanActions & { plans: SubscriptionDTO[] }) {
  // Zero until `onLayout` reports the measured size, so the first render draws pages without any
  // width.
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  // With a width of 400 a page takes 320, and the side padding is (400 - 320) / 2 = 40. That
  // centres the first and last page too, and shows 40 of each neighbour.
  const pageWidth = width * VIEWPORT_FRACTION;
  // Before the layout is known this would be 0 - 24; the lower bound keeps a negative height out
  // of the style.
  const pageHeight = Math.max(height - 2 * PAGE_MARGIN, 0);
  // `page` changes while scrolling and renders this component again. The memo hands the list the
  // same `renderItem` as long as the page size and both callbacks stay the same.
  const renderPlan = useMemo(
    () => planRenderer(pageWidth, pageHeight, { onSubscribe, onViewPromotion }),
    [pageWidth, pageHeight, onSubscribe, onViewPromotion],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // No page width is known before layout, and dividing by zero would give no usable page number.
    if (pageWidth <= 0) return;
    // The side padding scrolls with the content, so page 0 rests at offset 0. Rounding moves the
    // dot halfway: at a page width of 320, offset 150 is still page 0 and 170 is page 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Pulling past either end can report an offset below zero or beyond the last page; with two
    // plans the result is held to 0 or 1.
    setPage(Math.min(Math.max(next, 0), plans.length - 1));
  };
  // Measuring happens on the view around the list, so the dots' height is already taken off. The
  // dots are hidden from screen readers, as they merely repeat the scroll position.
  return (
    <View style={styles.grow}>
      <View style={styles.grow} onLayout={(event) => setSize(event.nativeEvent.layout)}>
        <FlatList
          horizontal
          data={plans}
          keyExtractor={planKey}
          renderItem={renderPlan}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{
            paddingHorizontal: (width - pageWidth) / 2,
            paddingVertical: PAGE_MARGIN,
          }}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </View>
      <View style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
        {plans.map((plan, index) => (
          <View
            key={planKey(plan, index)}
            style={[styles.dot, index === page ? styles.dotCurrent : null]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `grow` gives the measured view its height, from which the page height follows. `dotCurrent`
 * changes just the colour and relies on being listed after `dot`; the radius of 4 is half of 8,
 * which makes the dot round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 },
  choice: { padding: Space.size24 },
  choiceTitle: { ...AppType.size16, color: AppColors.titleText, marginBottom: Space.size16 },
  countryCard: {
    backgroundColor: AppColors.searchBox,
    borderRadius: 12,
    paddingHorizontal: Space.size16,
  },
  divider: { height: 1, backgroundColor: AppColors.divider },
  countryRow: { flexDirection: "row", alignItems: "center", paddingVertical: Space.size16 },
  flag: { width: 60, height: 60, borderRadius: 12, marginRight: Space.size16 },
  countryName: { ...AppType.size15, color: AppColors.bodyText },
  currency: { ...AppType.size20, color: AppColors.titleText, marginTop: Space.size4 },
  empty: { ...AppType.size16, color: AppColors.bodyText, textAlign: "center" },
  heading: {
    ...AppType.size24,
    textAlign: "center",
    color: AppColors.titleText,
    marginTop: Space.size8,
  },
  subheading: {
    ...AppType.size15,
    textAlign: "center",
    color: AppColors.bodyText,
    marginTop: Space.size8,
  },
  coverage: { alignSelf: "center", padding: Space.size8 },
  link: { ...AppType.size14, color: AppColors.primary, textDecorationLine: "underline" },
  dots: { flexDirection: "row", justifyContent: "center", paddingVertical: Space.size16 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: Space.size4,
    backgroundColor: AppColors.grey300,
  },
  dotCurrent: { backgroundColor: AppColors.primary },
});
