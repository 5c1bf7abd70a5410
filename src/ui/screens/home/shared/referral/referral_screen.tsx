/*
 * Shows the referral link, a button to the wallet and the referred users in two tabs. Opening it
 * starts the link and the referee fetches side by side, and each result has its own stream, so one
 * can fail and be retried while the other stays in use. Both tabs are cut from the same reply
 * while drawing, so switching between them sends no request.
 */
import { useEffect, useState } from "react";
import { Pressable, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CButton } from "@/ui/core/widgets/c_button";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { RefereeList } from "./referee_list";
import { type RefereeTabs, refereeTabs } from "./referral_rules";
import { ReferralViewModel } from "./referral_view_model";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";

export interface ReferralScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => ReferralViewModel;
}

/**
 * Pairs the field of `RefereeTabs` that a tab reads with its label; the order here is the order on
 * screen.
 */
const TABS: [keyof RefereeTabs, string][] = [
  ["patients", "Patients Referred"],
  ["doctors", "Doctors Referred"],
];

/** The user's referral link to share, the way to the wallet, and the users referred. */
export function ReferralScreen({ createViewModel }: ReferralScreenProps) {
  // Handed over as a function so that rendering does not itself construct a view model each time.
  const vm = useScreenViewModel(createViewModel ?? (() => new ReferralViewModel()));
  // Holds the field name and not the label, so a label can be reworded without touching the state.
  const [tab, setTab] = useState<keyof RefereeTabs>("patients");

  // Runs again only for a different view model, so neither a redraw nor a change of tab repeats
  // the requests.
  useEffect(() => {
    vm.getReferralLink();
    vm.fetchAllReferees();
  }, [vm]);

  // The earnings in the text are fixed wording and do not come from a reply, so they must be
  // edited here if they change. A link that is null or "" is drawn as empty text and Share gets
  // null instead of a handler, so an empty link cannot be shared from here. The `?? ""` in the
  // share call only satisfies the type. `refereeTabs` splits the whole reply on each draw and
  // `[tab]` picks one half, and the same `tab` goes to the list so that its status wording fits
  // the referees shown.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Referrals" })}
      <View style={{ flex: 1, paddingHorizontal: Space.size16 }}>
        <Text style={[appFont("semiBold"), { ...AppType.size15, marginVertical: Space.size12 }]}>
          Earn ₦2,000 for every patient you refer and ₦1,000 for every doctor you refer with your
          referral link below.
        </Text>
        <View
          style={{
            height: 70,
            borderWidth: 1,
            borderColor: AppColors.accent,
            borderRadius: 8,
            paddingHorizontal: Space.size10,
            justifyContent: "center",
          }}
        >
          <StreamStates
            stream={vm.referralLink}
            onRetry={() => vm.getReferralLink()}
            failure={NETWORK_FAILURE}
          >
            {(link) => (
              <View style={{ flexDirection: "row", alignItems: "center" }}>
                <Text
                  testID="referral-link"
                  selectable
                  numberOfLines={2}
                  style={[appFont(), { flex: 1 }]}
                >
                  {link.referralLink ?? ""}
                </Text>
                <View style={{ width: 90, marginLeft: Space.size8 }}>
                  <CButton
                    text="Share"
                    height={30}
                    onPressed={
                      link.referralLink === null || link.referralLink === ""
                        ? null
                        : () => void vm.shareLink(link.referralLink ?? "")
                    }
                  />
                </View>
              </View>
            )}
          </StreamStates>
        </View>
        <View style={{ alignItems: "flex-end", marginVertical: Space.size8 }}>
          <CButton text="View Referral Wallet" flat onPressed={() => vm.gotoWallet()} />
        </View>
        <View accessibilityRole="tablist" style={{ flexDirection: "row" }}>
          {TABS.map(([key, label]) => (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: tab === key }}
              onPress={() => setTab(key)}
              style={{
                flex: 1,
                alignItems: "center",
                paddingVertical: Space.size10,
                borderBottomWidth: 2,
                borderBottomColor: tab === key ? AppColors.accent : AppColors.divider,
              }}
            >
              <Text style={appFont(tab === key ? "bold" : "regular")}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={{ flex: 1 }}>
          <StreamStates
            stream={vm.referees}
            onRetry={() => vm.fetchAllReferees()}
            failure={NETWORK_FAILURE}
          >
            {(referees) => <RefereeList referees={refereeTabs(referees)[tab]} tab={tab} />}
          </StreamStates>
        </View>
      </View>
    </SafeAreaView>
  );
}
