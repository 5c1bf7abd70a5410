/*
 * Lays out the part of the doctor's profile below the header, from texts already prepared by the
 * caller. It holds no state: missing data has been replaced before it gets here, and a tap goes
 * straight to the view model passed in. The quick actions are drawn from `DOC_PROFILE_ACTIONS`, so
 * adding or reordering one needs no change here.
 */
import { StyleSheet, Text, View } from "react-native";

import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ActionButton } from "@/ui/core/widgets/action_button";
import { TermsLink } from "@/ui/core/widgets/profile/terms_link";
import { DOC_PROFILE_ACTIONS } from "./doc_profile_actions";
import type { DocProfileTexts } from "./doc_profile_texts";

/** The sheet over the header: name, gender, contact, state, the quick actions and the terms. */
export function DocProfileBody({ model, texts }: { model: UserViewModel; texts: DocProfileTexts }) {
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.name]}>
        {texts.name}
      </Text>
      <Text style={[appFont(), styles.grey]}>{texts.gender}</Text>
      <View style={styles.pair}>
        <View style={styles.flex}>
          <Text style={[appFont(), styles.grey]}>Email Address</Text>
          <Text style={[appFont("semiBold"), styles.value]}>{texts.email}</Text>
        </View>
        <View style={[styles.flex, styles.right]}>
          <Text style={[appFont(), styles.grey]}>Phone Number</Text>
          <Text style={[appFont("semiBold"), styles.value]}>{texts.phone}</Text>
        </View>
      </View>
      <View>
        <Text style={[appFont(), styles.grey]}>State</Text>
        <Text style={[appFont("semiBold"), styles.value]}>{texts.state}</Text>
      </View>
      <View style={styles.actions}>
        {DOC_PROFILE_ACTIONS.map((action) => {
          // Read into a constant so that the null check below still holds inside the arrow
          // function; TypeScript drops the narrowing of a mutable property within a callback. A
          // null `open` gives the button no `onTap` at all.
          const open = action.open;
          return (
            <ActionButton
              key={action.title}
              title={action.title}
              subtitle={action.subtitle}
              icon={action.icon}
              color={AppColors.primary}
              onTap={open === null ? undefined : () => open(model)}
            />
          );
        })}
      </View>
      <TermsLink onPress={() => model.onTermsAndPrivacyTap()} />
    </View>
  );
}

/**
 * The sheet's negative top margin pulls it up over the header, which is 320 high, so it starts at
 * 288 and its rounded corners show the header behind them. The avatar's frame ends 60 above the
 * header's bottom, which leaves 28 between it and the sheet; an overlap beyond 60 would cover the
 * avatar.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  right: { alignItems: "flex-end" },
  sheet: {
    marginTop: -32,
    padding: Space.size24,
    gap: Space.size16,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: AppColors.white,
  },
  name: { ...AppType.size18, color: AppColors.primary },
  grey: { ...AppType.size13, color: AppColors.grey600 },
  value: { ...AppType.size14, color: AppColors.titleText, marginTop: Space.size2 },
  pair: { flexDirection: "row", gap: Space.size16 },
  actions: { gap: Space.size12 },
});
