import { useCallback, useEffect } from "react";
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ActionButtonRow } from "@/ui/core/widgets/action_button_row";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { ErrorHandlerWidget } from "@/ui/core/widgets/error_handler_widget";
import { ChevronIcon, SearchIcon } from "@/ui/core/widgets/icons";
import type { LoadFailure } from "@/ui/core/widgets/load_error_view";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import { ShowCaseItem } from "@/ui/core/widgets/show_case_item";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { getFormatedDateFromString } from "@/utils/date_helper";
import {
  type AccountNotice,
  accountNotices,
  consultationOf,
  figuresView,
  quickActions,
  upcomingAppointments,
} from "./doc_dashboard_rules";
import { DocDashboardViewModel } from "./doc_dashboard_view_model";

const APPOINTMENTS_TAB = 1;

export interface DocDashboardProps {
  /** The home's tab switch. */
  onTabSwitch: (index: number) => void;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DocDashboardViewModel;
}

/** The doctor home's first tab: greeting, account notices, quick actions, figures, upcoming list. */
export function DocDashboard({ onTabSwitch, createViewModel }: DocDashboardProps) {
  const viewModel = useScreenViewModel(createViewModel ?? (() => new DocDashboardViewModel()));
  useEffect(() => viewModel.fetchActiveAppointments(), [viewModel]);
  // The figure is never kept: every redraw of the dashboard asks for it again.
  useEffect(() => viewModel.loadFigures(), [viewModel, viewModel.version]);

  return (
    <View style={styles.root}>
      <Header
        userName={viewModel.userName}
        onBell={() => viewModel.showNotificationScreen()}
        onSearch={() => viewModel.openPatientList()}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => viewModel.refresh()} />}
      >
        <AccountNotices viewModel={viewModel} />
        {ShowcaseUtil.showCaseActive ? null : <RecentInformation />}
        <QuickActions
          onTabSwitch={onTabSwitch}
          onPrescriptions={() => viewModel.gotoDocPrescriptions()}
        />
        <PatientAnalysis viewModel={viewModel} />
        <UpcomingAppointments viewModel={viewModel} onTabSwitch={onTabSwitch} />
      </ScrollView>
    </View>
  );
}

function Header({
  userName,
  onBell,
  onSearch,
}: {
  userName: string;
  onBell: () => void;
  onSearch: () => void;
}) {
  const bell = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={onBell}
      style={styles.bell}
    >
      <AssetImage
        path="assets/svg/ic_notification.svg"
        tint={AppColors.white}
        style={styles.bellIcon}
      />
    </Pressable>
  );
  const search = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search patient"
      onPress={onSearch}
      style={styles.search}
    >
      <Text style={[appFont(), styles.searchHint]}>Search patient</Text>
      <SearchIcon size={20} color={AppColors.grey600} />
    </Pressable>
  );
  return (
    <SafeAreaView edges={["top"]} style={styles.header}>
      <View style={styles.greetingRow}>
        <View style={styles.greeting}>
          <Text style={[appFont(), styles.white]}>{userName}</Text>
          <Text accessibilityRole="header" style={[appFont("bold"), styles.white, styles.title]}>
            Your Dashboard
          </Text>
        </View>
        {ShowCaseItem(
          bell,
          "This is the notifications button that alerts you when you have a new notifications.",
          ShowcaseUtil.doctorShowCaseNotificationKey,
        )}
      </View>
      {ShowCaseItem(
        search,
        "Search for your patient here using there name",
        ShowcaseUtil.doctorShowCaseSearchKey,
      )}
    </SafeAreaView>
  );
}

const NOTICE_TEXTS: Readonly<
  Record<AccountNotice, { lead: string; text: string; button: string; tone: "warning" | "info" }>
> = {
  phone: {
    lead: "Phone not verified | ",
    text: " Confirm your phone number before accepting consultations",
    button: "Verify phone",
    tone: "warning",
  },
  email: {
    lead: "Email not verified |",
    text: " you are not verified, please confirm your email address",
    button: "Verify email",
    tone: "warning",
  },
  picture: {
    lead: "No Profile Picture |",
    text: " please upload a picture to enable patients see your profile.",
    button: "Upload",
    tone: "info",
  },
  profile: {
    lead: "Profile Incomplete |",
    text: " please fill in your education, specialization, experience and services for a better experience",
    button: "Complete",
    tone: "info",
  },
};

/** Nothing while the doctor's profile is loading or failed. */
function AccountNotices({ viewModel }: { viewModel: DocDashboardViewModel }) {
  const user = useAppViewModel("user");
  return (
    <StreamStates<DoctorProfileDTO>
      stream={user.getDoctorProfile()}
      onRetry={() => user.getDoctorProfile()}
      renderLoading={() => null}
      renderError={() => null}
    >
      {(profile) =>
        accountNotices(profile).map((notice) => (
          <NoticeCard key={notice} notice={notice} onPress={noticeAction(viewModel, notice)} />
        ))
      }
    </StreamStates>
  );
}

/** The verifications and the picture open their screens; the settings pages come later. */
function noticeAction(
  viewModel: DocDashboardViewModel,
  notice: AccountNotice,
): (() => void) | null {
  if (notice === "phone") return () => viewModel.openVerifyPhone();
  if (notice === "email") return () => viewModel.openVerifyEmail();
  if (notice === "picture") return () => viewModel.openProfile();
  return null;
}

// The texts keep the body colour, which reads on the faint card; the tone is its edge.
function NoticeCard({ notice, onPress }: { notice: AccountNotice; onPress: (() => void) | null }) {
  const texts = NOTICE_TEXTS[notice];
  const tone = texts.tone === "warning" ? AppColors.orange : AppColors.scheduleDay;
  return (
    <View
      style={[styles.notice, { backgroundColor: withOpacity(tone, 0.1), borderLeftColor: tone }]}
    >
      <Text style={[appFont(), styles.noticeText]}>
        <Text style={appFont("bold")}>{texts.lead}</Text>
        {texts.text}
      </Text>
      <CButton
        text={texts.button}
        onPressed={onPress}
        fullWidth={false}
        style={styles.noticeButton}
      />
    </View>
  );
}

function RecentInformation() {
  return (
    <View style={styles.section}>
      <SectionHeading title="Recent Information" />
      <View style={styles.banner}>
        <View style={styles.bannerTexts}>
          <Text style={[appFont("bold"), styles.bannerTitle]}>Earning Rate</Text>
          <Text style={[appFont(), styles.bodyText]}>
            As a doctor you earn ₦10,000 per home visit and ₦4,000 for Telemedicine
          </Text>
        </View>
      </View>
    </View>
  );
}

const TILE_COLOURS = [AppColors.primary, AppColors.scheduleDay, AppColors.navy, AppColors.darkGrey];

function QuickActions({
  onTabSwitch,
  onPrescriptions,
}: {
  onTabSwitch: (index: number) => void;
  onPrescriptions: () => void;
}) {
  const tiles = quickActions().map((action, index) => (
    <View key={action.title} style={styles.tile}>
      {ShowCaseItem(
        <ActionButtonRow
          title={action.title}
          subtitle={action.subtitle}
          icon={action.icon}
          color={TILE_COLOURS[index] ?? AppColors.primary}
          onTap={
            action.target === "appointmentsTab"
              ? () => onTabSwitch(APPOINTMENTS_TAB)
              : action.target === "prescriptions"
                ? onPrescriptions
                : undefined
          }
        />,
        action.tourText,
        action.tourKey,
      )}
    </View>
  ));
  return (
    <View style={styles.section}>
      <SectionHeading title="Quick Actions" />
      <View style={styles.tiles}>
        <View style={styles.tileRow}>{tiles.slice(0, 2)}</View>
        <View style={styles.tileRow}>{tiles.slice(2)}</View>
      </View>
    </View>
  );
}

const FIGURES_FAILURE: LoadFailure = {
  title: "An error occurred",
  message: "Please check you have an internet connection",
  buttonText: "Retry",
};

function PatientAnalysis({ viewModel }: { viewModel: DocDashboardViewModel }) {
  const user = useAppViewModel("user");
  return (
    <View style={styles.section}>
      <SectionHeading title="Patient Analysis" />
      <View style={styles.figures}>
        <StreamStates
          stream={viewModel.figures}
          onRetry={() => viewModel.refresh()}
          failure={FIGURES_FAILURE}
        >
          {(reply) => {
            const figures = figuresView(reply);
            return figures.kind === "unauthorized" ? (
              <ErrorHandlerWidget
                title="Unauthorized Access"
                message={figures.message}
                buttonText="Log Out"
                icon="none"
                onPressed={() => user.logout()}
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${figures.count} ${figures.label}`}
                onPress={() => viewModel.openPatientList()}
                testID="patients-card"
                style={styles.patientsCard}
              >
                <AssetImage
                  path="assets/svg/ic_patient_button.svg"
                  style={styles.patientsPicture}
                />
                <View style={styles.patientsTexts}>
                  <Text style={[appFont("bold"), styles.patientCount]}>{figures.count}</Text>
                  <Text style={[appFont(), styles.bodyText]}>{figures.label}</Text>
                </View>
                <ChevronIcon color={AppColors.grey600} />
              </Pressable>
            );
          }}
        </StreamStates>
      </View>
    </View>
  );
}

function UpcomingAppointments({
  viewModel,
  onTabSwitch,
}: {
  viewModel: DocDashboardViewModel;
  onTabSwitch: (index: number) => void;
}) {
  const renderAppointment = useCallback(
    ({ item }: { item: AppointmentDTO }) => (
      <AppointmentRow
        appointment={item}
        onOpen={(appointment) => viewModel.launchAppointmentDetails(appointment)}
      />
    ),
    [viewModel],
  );
  const viewAll = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="View All"
      onPress={() => onTabSwitch(APPOINTMENTS_TAB)}
      style={styles.viewAll}
    >
      <Text style={[appFont("semiBold"), styles.link]}>View All</Text>
      <ChevronIcon size={16} color={AppColors.primary} />
    </Pressable>
  );
  const content = (
    <StreamStates
      stream={viewModel.activeAppointments}
      // A redraw alone would show the same failure again: "Reload" asks for the list anew.
      onRetry={() => viewModel.fetchActiveAppointments()}
      failure={NETWORK_FAILURE}
    >
      {(list) => {
        const upcoming = upcomingAppointments(list);
        return upcoming.length === 0 ? (
          <NoUpcomingAppointment />
        ) : (
          <FlatList
            data={upcoming}
            scrollEnabled={false}
            keyExtractor={appointmentKey}
            renderItem={renderAppointment}
          />
        );
      }}
    </StreamStates>
  );
  return (
    <View style={styles.section}>
      <SectionHeading title="Upcoming Appointments" trailing={viewAll} />
      {content}
    </View>
  );
}

function NoUpcomingAppointment() {
  return (
    <View style={styles.empty}>
      <AssetImage path="assets/svg/no_prescription.svg" style={styles.emptyPicture} />
      <Text style={[appFont("bold"), styles.emptyTitle]}>
        You don&apos;t have an upcoming appointment
      </Text>
      <Text style={[appFont(), styles.emptyText]}>New appointments will appear here</Text>
    </View>
  );
}

function appointmentKey(appointment: AppointmentDTO, index: number): string {
  return typeof appointment.id === "string" ? appointment.id : `appointment-${index}`;
}

function AppointmentRow({
  appointment,
  onOpen,
}: {
  appointment: AppointmentDTO;
  onOpen: (appointment: AppointmentDTO) => void;
}) {
  const consultation = consultationOf(appointment.modeOfDelivery);
  const patient = appointment.patient?.fullName ?? "";
  const date =
    typeof appointment.appointmentDate === "string"
      ? getFormatedDateFromString(appointment.appointmentDate, undefined)
      : "";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[consultation.title, patient, date]
        .filter((part) => part !== "")
        .join(", ")}
      onPress={() => onOpen(appointment)}
      testID="upcoming-appointment"
      style={styles.row}
    >
      <View style={styles.rowIcon}>
        <AssetImage
          path={consultation.icon}
          tint={AppColors.primary}
          style={styles.rowIconPicture}
        />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[appFont("bold"), styles.bodyText]}>{consultation.title}</Text>
        <Text style={[appFont(), styles.rowDetail]}>{patient}</Text>
      </View>
      <Text style={[appFont(), styles.rowDetail]}>{date}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  header: {
    backgroundColor: AppColors.primary,
    paddingHorizontal: Space.size16,
    paddingBottom: Space.size16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  greetingRow: { flexDirection: "row", alignItems: "center", paddingTop: Space.size12 },
  greeting: { flex: 1 },
  white: { color: AppColors.white },
  title: { ...AppType.size20, marginTop: Space.size4 },
  bell: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  bellIcon: { width: 24, height: 24 },
  search: {
    marginTop: Space.size12,
    height: 44,
    borderRadius: 8,
    paddingHorizontal: Space.size12,
    backgroundColor: AppColors.searchBox,
    flexDirection: "row",
    alignItems: "center",
  },
  searchHint: { flex: 1, color: AppColors.grey600 },
  body: { padding: Space.size16, paddingBottom: Space.size32 },
  section: { marginTop: Space.size16 },
  notice: {
    marginTop: Space.size8,
    padding: Space.size12,
    borderRadius: 8,
    borderLeftWidth: 4,
    flexDirection: "row",
    alignItems: "center",
  },
  noticeText: { flex: 1, color: AppColors.bodyText, ...AppType.size13 },
  noticeButton: { marginLeft: Space.size8 },
  banner: {
    marginTop: Space.size8,
    padding: Space.size16,
    borderRadius: 12,
    backgroundColor: AppColors.lightPrimary,
    flexDirection: "row",
    alignItems: "center",
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { ...AppType.size16, color: AppColors.titleText, marginBottom: Space.size4 },
  bodyText: { color: AppColors.bodyText, ...AppType.size14 },
  tiles: { marginTop: Space.size8, gap: Space.size12 },
  tileRow: { flexDirection: "row", gap: Space.size12 },
  tile: { flex: 1 },
  figures: { marginTop: Space.size8, minHeight: 96 },
  patientsCard: {
    flexDirection: "row",
    alignItems: "center",
    padding: Space.size16,
    borderRadius: 12,
    backgroundColor: AppColors.lightPrimary,
  },
  patientsPicture: { width: 48, height: 48 },
  patientsTexts: { flex: 1, marginLeft: Space.size16 },
  patientCount: { ...AppType.size28, color: AppColors.titleText },
  viewAll: { flexDirection: "row", alignItems: "center" },
  link: { color: AppColors.primary },
  empty: { alignItems: "center", padding: Space.size16 },
  emptyPicture: { width: 100, height: 100 },
  emptyTitle: {
    marginTop: Space.size16,
    ...AppType.size16,
    textAlign: "center",
    color: AppColors.titleText,
  },
  emptyText: { marginTop: Space.size4, color: AppColors.grey600, textAlign: "center" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: Space.size12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  rowIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.lightPrimary,
    alignItems: "center",
    justifyContent: "center",
  },
  rowIconPicture: { width: 22, height: 22 },
  rowTexts: { flex: 1, marginLeft: Space.size12 },
  rowDetail: { color: AppColors.grey600, ...AppType.size13 },
});
