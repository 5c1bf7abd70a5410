import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel, useStream } from "@/di/base_view_models/use_view_model";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ActionButtonRow } from "@/ui/core/widgets/action_button_row";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { ChevronIcon, CloseIcon } from "@/ui/core/widgets/icons";
import { ShowCaseItem } from "@/ui/core/widgets/show_case_item";
import type { ReplayStream } from "@/utils/replay_stream";
import {
  type VerificationBanner,
  refundToAnnounce,
  showsSubscriptionBanner,
  verificationBanners,
} from "./dashboard_banners";
import { DashboardViewModel } from "./dashboard_view_model";
import { type QuickAction, quickActionTiles } from "./quick_actions";
import { UpcomingAppointmentList } from "./upcoming_appointment_list";

const APPOINTMENTS_TAB = 1;
const TILES = quickActionTiles();
const TILE_COLOURS = [AppColors.primary, AppColors.orange] as const;

export interface DashboardScreenProps {
  /** The home's tab switch. */
  onTabChange: (index: number) => void;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DashboardViewModel;
}

/** The patient home's first tab: greeting, banners, quick actions and upcoming appointments. */
export function DashboardScreen({ onTabChange, createViewModel }: DashboardScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DashboardViewModel()));
  useEffect(() => {
    vm.fetchRefunds();
  }, [vm]);

  return (
    <View style={styles.root}>
      <Header greeting={vm.userName} onBell={() => vm.showNotificationScreen()} />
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
  switch (action) {
    case "videoCall":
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

function Header({ greeting, onBell }: { greeting: string; onBell: () => void }) {
  const bell = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={onBell}
      style={styles.bell}
    >
      <AssetImage path="assets/svg/ic_notification.svg" style={styles.bellIcon} />
    </Pressable>
  );
  return (
    <View style={styles.header}>
      <AssetImage path="assets/svg/bg_auth_page_top.svg" style={styles.headerPicture} />
      <View style={styles.headerRow}>
        <View style={styles.grow}>
          <Text style={[appFont(), styles.greeting]}>{greeting}</Text>
          <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
            Your Dashboard
          </Text>
        </View>
        {ShowCaseItem(
          bell,
          "This is the notifications button that alerts you when you have a new notifications.",
          ShowcaseUtil.patientShowCaseNotificationKey,
        )}
      </View>
    </View>
  );
}

function RefundBanner({ vm }: { vm: DashboardViewModel }) {
  const refunds = useStream(vm.refunds);
  const refund = refundToAnnounce(refunds, vm.hideNotification, Date.now());
  if (refund === null) return null;
  return (
    <View style={[styles.card, styles.refundCard]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => vm.openRefund(refund)}
        style={[styles.grow, styles.refundOpen]}
      >
        <AssetImage path="assets/svg/ic_dollar.svg" style={styles.dollar} />
        <View style={styles.grow}>
          <Text style={[appFont("bold"), styles.cardLead]}>Your refund is on the way to you</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont(), styles.cardText]}>
            {refund.message ?? ""}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => {
          vm.hideNotification = true;
        }}
        style={styles.close}
      >
        <CloseIcon size={18} color={AppColors.bodyText} />
      </Pressable>
    </View>
  );
}

const VERIFICATION_TEXTS: Readonly<
  Record<VerificationBanner, { lead: string; text: string; button: string }>
> = {
  phone: {
    lead: "Phone not verified | ",
    text: " confirm your phone number before booking a doctor",
    button: "Verify phone",
  },
  email: {
    lead: "Email not verified |",
    text: " you are not verified, please confirm your email address",
    button: "Verify email",
  },
  profile: {
    lead: "Profile 20% complete |",
    text: " please complete your profile to help doctors know more about you",
    button: "Complete",
  },
};

function VerificationBanners({ vm }: { vm: DashboardViewModel }) {
  const user = useAppViewModel("user");
  const [stream, setStream] = useState<ReplayStream<UserDTO> | null>(null);
  useEffect(() => {
    setStream(user.fetchPatientProfile());
  }, [user, user.version]);
  const profile = useStream(stream);
  const handlers: Readonly<Record<VerificationBanner, (() => void) | null>> = {
    phone: () => vm.openVerifyPhone(),
    email: () => vm.openVerifyEmail(),
    // The patient's settings come later.
    profile: null,
  };
  return verificationBanners(profile).map((banner) => (
    <Banner
      key={banner}
      {...VERIFICATION_TEXTS[banner]}
      colour={banner === "profile" ? AppColors.cyan : AppColors.orange}
      onPressed={handlers[banner]}
    />
  ));
}

function SubscriptionBanner({ onSubscribe }: { onSubscribe: () => void }) {
  const patient = useAppViewModel("patient");
  const [stream, setStream] = useState<ReplayStream<ActiveSubscription> | null>(null);
  useEffect(() => {
    setStream(patient.getActiveSubscriptions());
  }, [patient, patient.version]);
  const subscription = useStream(stream);
  if (!showsSubscriptionBanner(subscription)) return null;
  return (
    <Banner
      lead="You don't have a subscription"
      text=" to book doctor, you must have an active subscription"
      button="Subscribe"
      colour={AppColors.cyan}
      onPressed={onSubscribe}
    />
  );
}

function Banner({
  lead,
  text,
  button,
  colour,
  onPressed,
}: {
  lead: string;
  text: string;
  button: string;
  colour: string;
  onPressed: (() => void) | null;
}) {
  return (
    <View style={[styles.card, { backgroundColor: colour }]}>
      <Text style={[appFont(), styles.bannerText]}>
        <Text style={appFont("bold")}>{lead}</Text>
        {text}
      </Text>
      <CButton
        text={button}
        color={AppColors.white}
        textColor={AppColors.titleText}
        fullWidth={false}
        height={36}
        onPressed={onPressed}
      />
    </View>
  );
}

function ActivityBlock({
  onViewAll,
  onTile,
}: {
  onViewAll: () => void;
  /** A tile's action; none while its screen is not in the app yet. */
  onTile: (action: QuickAction) => (() => void) | undefined;
}) {
  const patient = useAppViewModel("patient");
  // Its value is not read: each event only redraws the block. The home's build has just loaded
  // it, and asking again would start a second load, as the stream has no guard.
  useStream(patient.dashboardStream);
  return (
    <View style={styles.activity}>
      <Text style={[appFont("bold"), styles.question]}>What do you want to do today?</Text>
      <View style={styles.tiles}>
        {TILES.map((tile, index) => (
          <View key={tile.action} style={styles.tile}>
            {ShowCaseItem(
              // A tile whose screen comes with a later issue is shown, disabled.
              <ActionButtonRow
                title={tile.title}
                subtitle={tile.subtitle}
                icon={tile.icon}
                color={TILE_COLOURS[Math.floor(index / 2) % 2] ?? AppColors.primary}
                onTap={onTile(tile.action)}
              />,
              tile.tourText,
              tile.tourKey,
            )}
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.upcomingRow}>
        <Text accessibilityRole="header" style={[appFont("bold"), styles.grow, styles.upcoming]}>
          Upcoming appointments
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View All"
          onPress={onViewAll}
          style={styles.viewAll}
        >
          <Text style={[appFont("semiBold"), styles.viewAllText]}>View All</Text>
          <ChevronIcon size={16} color={AppColors.primary} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <UpcomingAppointmentList />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: "stretch", backgroundColor: AppColors.white },
  grow: { flex: 1 },
  header: { backgroundColor: withOpacity(AppColors.primary, 0.08), paddingTop: Space.size32 },
  headerPicture: { position: "absolute", left: 0, right: 0, top: 0, height: 120 },
  headerRow: { flexDirection: "row", alignItems: "center", padding: Space.size16 },
  greeting: { ...AppType.size14, color: AppColors.bodyText },
  title: { ...AppType.size20, color: AppColors.titleText, marginTop: Space.size4 },
  bell: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  refundOpen: { flexDirection: "row", alignItems: "center" },
  bellIcon: { width: 24, height: 24 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: Space.size16,
    marginTop: Space.size8,
    padding: Space.size12,
    borderRadius: 8,
  },
  refundCard: { backgroundColor: withOpacity(AppColors.green700, 0.12) },
  dollar: { width: 28, height: 28, marginRight: Space.size12 },
  cardLead: { ...AppType.size14, color: AppColors.titleText },
  cardText: { ...AppType.size13, color: AppColors.bodyText, marginTop: Space.size2 },
  close: { padding: Space.size8 },
  bannerText: { flex: 1, ...AppType.size13, color: AppColors.black, marginRight: Space.size8 },
  activity: { flex: 1, padding: Space.size16 },
  question: { ...AppType.size16, color: AppColors.titleText, marginBottom: Space.size12 },
  tiles: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
  tile: { width: "48.5%", marginBottom: Space.size12 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Space.size8 },
  upcomingRow: { flexDirection: "row", alignItems: "center" },
  upcoming: { ...AppType.size15, color: AppColors.titleText },
  viewAll: { flexDirection: "row", alignItems: "center", padding: Space.size4 },
  viewAllText: { color: AppColors.primary, marginRight: Space.size2 },
});
