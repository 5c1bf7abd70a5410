/*
 * Draws one plan as a card with a scrolling body and a fixed button. `planCardTexts` first turns
 * the plan into ready strings, so the markup deals with no missing values itself. The card keeps
 * no state: pressing "Subscribe" or "view details" only calls back to whoever renders it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "@/ui/core/widgets/c_button";
import { planCardTexts } from "./plan_card_texts";
import { CheckMarkIcon } from "./subscription_icons";

export interface SubscriptionListItemProps {
  plan: SubscriptionDTO;
  /**
   * Receives the card's own plan, so one handler can serve a whole list of cards.
   * `subscribeToPlan` from `usePlanPurchase` fits this signature; called with the plan alone, it
   * opens the sheet as a new purchase, not an extension.
   */
  onSubscribe: (plan: SubscriptionDTO) => void;
  /**
   * Reachable only on a promotional plan, since the "view details" link is drawn for no other.
   */
  onViewPromotion: () => void;
}

/** One plan of the carousel: its price, length and features, and "Subscribe". */
export function SubscriptionListItem({
  plan,
  onSubscribe,
  onViewPromotion,
}: SubscriptionListItemProps) {
  // Missing name or duration comes back as an empty string, so its `Text` is still rendered, just
  // blank. Features that are not strings have already been dropped.
  const texts = planCardTexts(plan);
  // The button sits beside the `ScrollView`, not inside it, so it stays in place while long
  // feature lists scroll. The feature keys include the index because a plan may list the same text
  // twice, and equal keys would clash in React.
  return (
    <View role="group" aria-label={texts.name} style={styles.card}>
      <ScrollView contentContainerStyle={styles.content}>
        {texts.isPromo ? (
          <View style={styles.promo}>
            <Text style={[appFont("bold"), styles.promoTag]}>PROMO PLAN</Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="view details"
              onPress={onViewPromotion}
            >
              <Text style={[appFont(), styles.link]}>view details</Text>
            </Pressable>
          </View>
        ) : null}
        <Text accessibilityRole="header" style={[appFont("bold"), styles.name]}>
          {texts.name}
        </Text>
        <View style={styles.brandDivider} />
        <Text style={[appFont("bold"), styles.price]}>{texts.price}</Text>
        <Text style={[appFont(), styles.duration]}>{texts.duration}</Text>
        <View style={styles.divider} />
        <Text style={[appFont("bold"), styles.packages]}>Here are the packages to enjoy</Text>
        {texts.features.map((feature, index) => (
          <View key={`${index}-${feature}`} style={styles.feature}>
            <CheckMarkIcon />
            <Text style={[appFont(), styles.featureText]}>{feature}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.button}>
        <CButton text="Subscribe" onPressed={() => onSubscribe(plan)} />
      </View>
    </View>
  );
}

/**
 * The button's offset and the content's bottom padding belong together: with 96 of padding and the
 * button 20 from the edge, 76 remains for its height and the gap above it. A taller button needs
 * more padding, or it covers the last feature. `overflow: "hidden"` clips the scrolling content to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    width: "90%",
    alignSelf: "center",
    // The lightest grey on which the brand colour's small texts stay readable.
    backgroundColor: AppColors.pageBackground,
    borderRadius: 16,
    overflow: "hidden",
  },
  // Room below the features for the pinned button.
  content: { padding: Space.size20, paddingBottom: 96 },
  promo: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginBottom: Space.size8,
  },
  promoTag: {
    ...AppType.size11,
    fontStyle: "italic",
    color: AppColors.primary,
    marginRight: Space.size8,
  },
  link: { ...AppType.size12, color: AppColors.primary, textDecorationLine: "underline" },
  name: { ...AppType.size24, textAlign: "center", color: AppColors.titleText },
  brandDivider: { height: 1, backgroundColor: AppColors.primary, marginVertical: Space.size12 },
  price: { ...AppType.size28, textAlign: "center", color: AppColors.primary },
  duration: {
    ...AppType.size15,
    textAlign: "center",
    color: AppColors.bodyText,
    marginTop: Space.size4,
  },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Space.size12 },
  packages: {
    ...AppType.size15,
    textAlign: "center",
    color: AppColors.titleText,
    marginBottom: Space.size8,
  },
  feature: { flexDirection: "row", alignItems: "center", marginVertical: Space.size6 },
  featureText: { flex: 1, ...AppType.size14, color: AppColors.bodyText, marginLeft: Space.size8 },
  button: { position: "absolute", left: 20, right: 20, bottom: 20 },
});
