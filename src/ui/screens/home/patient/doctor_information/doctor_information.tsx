/*
 * Shows a doctor's details under three tabs and closes with the chosen doctor or with no result.
 * The view model owns the profile stream, filled at once by a given doctor or by a load through
 * the id, and StreamStates draws the content from it. The header and each tab receive the doctor
 * from that stream, while the schedules and reviews tabs fetch their own data. Both ways out, the
 * back arrow and "Select Doctor", go through the view model's close.
 */
import { useEffect, useState } from "react";
import { Pressable, Text, View } from "react-native";

import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { Review } from "@/model/dto/review/review";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CButton } from "@/ui/core/widgets/c_button";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { DocReviewListScreen } from "@/ui/core/widgets/review_list/doc_review_list_screen";
import { DoctorOverView } from "@/ui/core/widgets/doctor/doctor_over_view";
import { DoctorPicture } from "@/ui/core/widgets/doctor/doctor_picture";
import {
  DoctorScheduleScreen,
  type DoctorScheduleSource,
} from "@/ui/core/widgets/doctor/doctor_schedule_screen";
import { DoctorInformationViewModel } from "./doctor_information_view_model";
import { DoctorStars } from "@/ui/core/widgets/doctor/doctor_stars";
import {
  SERVICES_LEAD,
  doctorUserId,
  getName,
  joined,
} from "@/ui/core/widgets/doctor/doctor_texts";

/**
 * The order here is the order on screen, and the texts serve as both labels and accessibility
 * names.
 */
const TABS = ["OverView", "Schedules", "Reviews"] as const;
type Tab = (typeof TABS)[number];

export interface DoctorInformationProps {
  /**
   * Wins over `id`: when it is given, no profile is requested.
   */
  doctor?: DoctorDTO | null;
  /** The doctor's id, read when no `doctor` is given. */
  id?: string | null;
  /**
   * Whether "Select Doctor" is offered; true when left out. Without it the screen closes with no
   * result.
   */
  showButton?: boolean;
  /** Closes the screen with its result: [true, doctor] after "Select Doctor", nothing otherwise. */
  back?: (result?: unknown) => void;
  /**
   * One repository serves both the profile load and the reviews tab, so a test can replace both
   * with a single fake.
   */
  doctorRepo?: Pick<DoctorRepo, "getADoctorProfile" | "getReviews" | "getReviewComments">;
  /** The doctor's schedules; the app-wide patient view model when none. */
  schedules?: DoctorScheduleSource;
  /** Opens a review's detail view; the review's own page when none. */
  onOpenReview?: (review: Review) => void;
}

function DoctorHeader({ doctor }: { doctor: DoctorDTO }) {
  // An empty text drops its line below, so a doctor without specialisations or services leaves no
  // blank row.
  const specialisations = joined(doctor.specialization);
  const services = joined(doctor.services);
  return (
    <View style={{ flexDirection: "row", alignItems: "center", paddingBottom: Space.size16 }}>
      <DoctorPicture link={doctor.picture.url} size={110} missing="doctor avatar" />
      <View style={{ flex: 1, marginLeft: Space.size16 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont("bold"), AppType.size18]}>
          {getName(doctor)}
        </Text>
        {specialisations !== "" ? (
          <Text numberOfLines={2} style={appFont()}>
            {specialisations}
          </Text>
        ) : null}
        {services !== "" ? (
          <Text numberOfLines={2} style={[appFont(), { color: AppColors.grey600 }]}>
            {SERVICES_LEAD + services}
          </Text>
        ) : null}
        <DoctorStars />
      </View>
    </View>
  );
}

function TabBar({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }) {
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: "row" }}>
      {TABS.map((tab) => {
        // Drives the colours and the accessibility state together, so what is seen and what is
        // read aloud agree.
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={tab}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(tab)}
            style={{
              flex: 1,
              alignItems: "center",
              paddingVertical: Space.size12,
              borderBottomWidth: 2,
              borderBottomColor: active ? AppColors.primary : "transparent",
            }}
          >
            <Text
              style={[
                appFont("semiBold"),
                { color: active ? AppColors.primary : AppColors.darkGrey },
              ]}
            >
              {tab}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The doctor details screen: header, overview, schedules and reviews, and "Select Doctor". */
export function DoctorInformation({
  doctor: givenDoctor = null,
  id = null,
  showButton = true,
  back,
  doctorRepo,
  schedules,
  onOpenReview,
}: DoctorInformationProps) {
  // Without a `back` prop, navigation is left undefined for the view model to fill by injection.
  // The repository is passed on in the same way.
  const vm = useScreenViewModel(
    () =>
      new DoctorInformationViewModel(givenDoctor, id, {
        doctorRepo,
        navigation: back === undefined ? undefined : { back },
      }),
  );
  // Held above StreamStates, so the chosen tab does not depend on the profile's loading state.
  const [tab, setTab] = useState<Tab>("OverView");

  useEffect(() => {
    // Only while no doctor is known; once loaded it is kept.
    if (givenDoctor === null) vm.fetchProfile();
  }, [vm, givenDoctor]);

  // Called without an argument by the back arrow, which makes the result undefined.
  const close = (result?: unknown) => vm.close(result);
  // The tabs and the select button need a doctor, so they are drawn inside StreamStates and are
  // absent while the profile loads or has failed. Just the selected tab is mounted: switching away
  // discards that view's own state, and returning builds it again.
  const body = (
    <StreamStates stream={vm.profile} onRetry={() => vm.fetchProfile()}>
      {(doctor) => (
        <>
          <DoctorHeader doctor={doctor} />
          <View style={{ height: 1, backgroundColor: AppColors.divider }} />
          <TabBar selected={tab} onSelect={setTab} />
          <View style={{ flex: 1, paddingTop: Space.size8 }}>
            {tab === "OverView" ? <DoctorOverView doctor={doctor} /> : null}
            {tab === "Schedules" ? (
              <DoctorScheduleScreen doctor={doctor} source={schedules} />
            ) : null}
            {tab === "Reviews" ? (
              <DocReviewListScreen
                doctorId={doctorUserId(doctor) ?? ""}
                doctorRepo={doctorRepo}
                onOpenReview={onOpenReview}
              />
            ) : null}
          </View>
          {showButton ? (
            <CButton text="Select Doctor" onPressed={() => close([true, doctor])} />
          ) : null}
          <View style={{ height: 16 }} />
        </>
      )}
    </StreamStates>
  );

  // The app bar stands outside the stream's content, so the patient can leave while the profile is
  // loading or has failed.
  return (
    <View style={{ flex: 1 }}>
      {getAppBar({ title: "Doctor Information", onBackPressed: () => close() })}
      <View style={{ flex: 1, padding: Space.size16 }}>{body}</View>
    </View>
  );
}
