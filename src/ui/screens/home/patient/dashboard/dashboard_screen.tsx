/*
 * Lays out the patient dashboard and connects its parts to one DashboardViewModel. The model is
 * handed to the banners, which read it and send taps back to it, while the activity block receives
 * plain callbacks. Refunds are requested from an effect once the screen is up, and leaving for the
 * appointments goes through the home's tab switch instead of the navigation controller.
 */
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import { AppColors } from "@/ui/core/theme/app_colors";
import { DashboardGreeting } from "@/ui/screens/home/shared/dashboard/dashboard_greeting";
import { ActivityBlock } from "./activity_block";
import { DashboardViewModel } from "./dashboard_view_model";
import type { QuickAction } from "./quick_actions";
import { RefundBanner } from "./refund_banner";
import { SubscriptionBanner } from "./subscription_banner";
import { VerificationBanners } from "./verification_banners";

/**
 * Must stay in step with the order of the home's tabs, as only the position is passed to
 * onTabChange.
 */
const APPOINTMENTS_TAB = 1;

export interface DashboardScreenProps {
  /** The home's tab switch. */
  onTabChange: (index: number) => void;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DashboardViewModel;
}

/** The patient home's first tab: greeting, banners, quick actions and upcoming appointments. */
export function DashboardScreen({ onTabChange, createViewModel }: DashboardScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DashboardViewModel()));
  // Depends on the model alone, so a redraw with the same model does not fetch again. A successful
  // fetch notifies the model's listeners, so fetching on each redraw could go round in a loop.
  useEffect(() => {
    vm.fetchRefunds();
  }, [vm]);

  return (
    <View style={styles.root}>
      <DashboardGreeting
        greeting={vm.userName}
        onBell={() => vm.showNotificationScreen()}
        bellTourKey={ShowcaseUtil.patientShowCaseNotificationKey}
        look="picture"
      />
      <RefundBanner vm={vm} />
      <VerificationBanners vm={vm} />
      <SubscriptionBanner onSubscribe={() => vm.openSubscriptionPlans()} />
      <ActivityBlock
        onViewAll={() => onTabChange(APPOINTMENTS_TAB)}
        onTile={(action) => tileAction(vm, action)}
      />
    </View>
  );
}

/** A tile's action; none while its screen is not in the app yet. */
function tileAction(vm: DashboardViewModel, action: QuickAction): (() => void) | undefined {
  // Each case returns a closure, so nothing opens until the tile is pressed. An action added to
  // QuickAction without a case here still compiles and falls to the default, which leaves its tile
  // with no action.
  switch (action) {
    case "videoCall":
      // Video call and home visit share one booking route and differ only in the mode set on the
      // record.
      return () => vm.bookConsultation(ConsultMode.Telemedicine);
    case "homeVisit":
      return () => vm.bookConsultation(ConsultMode.Doctor_House_Call);
    case "subscriptions":
      return () => vm.openMySubscription();
    case "urgentConsult":
      return () => vm.openUrgentRequest();
    case "myDoctors":
      return () => vm.openMyDoctors();
    case "prescriptions":
      return () => vm.viewPrescriptions();
    default:
      return undefined;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: "stretch", backgroundColor: AppColors.white },
});
