/*
 * Shows a doctor's details, either from the `doctor` it is given or from a profile it loads by
 * `id`. The `profile` state moves from loading to ready or failed, and a retry starts the load
 * again. Once ready, a header and tab bar sit above the selected tab's content, with an optional
 * button that closes the screen and returns the doctor. Repository and navigation come from the
 * props when given and otherwise from the locator, which lets a caller replace them.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { Pressable, Text, View } from "react-native";

import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import { locator } from "@/di/locator";
import { DoctorRepoKey, NavigationControllerKey, PatientRepoKey } from "@/di/service_keys";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { Review } from "@/model/dto/review/review";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CButton } from "@/ui/core/widgets/c_button";
import { ConnectionErrorView } from "@/ui/core/widgets/connection_error_view";
import { DocReviewListScreen } from "@/ui/core/widgets/review_list/doc_review_list_screen";
import { DoctorOverView } from "./doctor_over_view";
import { DoctorPicture } from "./doctor_picture";
import { DoctorScheduleScreen, type DoctorSchedulesLoader } from "./doctor_schedule_screen";
import { DoctorStars } from "./doctor_stars";
import { SERVICES_LEAD, doctorUserId, getName, joined } from "./doctor_texts";

/**
 * These strings serve as the tab order, the visible labels, the accessible names and, through
 * `Tab`, the permitted state values, so renaming one means updating the comparisons in the body.
 */
const TABS = ["OverView", "Schedules", "Reviews"] as const;
type Tab = (typeof TABS)[number];

export interface DoctorInformationProps {
  doctor?: DoctorDTO | null;
  /** The doctor's id, read when no `doctor` is given. */
  id?: string | null;
  showButton?: boolean;
  /** Closes the screen with its result: [true, doctor] after "Select Doctor", nothing otherwise. */
  back?: (result?: unknown) => void;
  doctorRepo?: Pick<DoctorRepo, "getADoctorProfile" | "getReviews">;
  loadSchedules?: DoctorSchedulesLoader;
  /** Opens a review's detail view, once that view exists. */
  onOpenReview?: (review: Review) => void;
}

/** The doctor the profile reply describes: its first entry, with the reply's user record. */
function doctorFrom(reply: DoctorProfileDTO): DoctorDTO {
  // A reply without profile entries still gives a doctor, blank apart from the user record set
  // next.
  const doctor = reply.profile[0] ?? new DoctorDTO();
  // This writes into the reply's own entry rather than a copy, so the reply object carries the
  // user afterwards too.
  doctor.user = reply.doctor;
  return doctor;
}

function DoctorHeader({ doctor }: { doctor: DoctorDTO }) {
  // An empty result hides its line in the header, so a doctor with no specialisations leaves no
  // gap there.
  const specialisations = joined(doctor.specialization);
  const services = joined(doctor.services);
  return (
    <View style={{ flexDirection: "row", alignItems: "center", paddingBottom: 16 }}>
      <DoctorPicture doctor={doctor} size={110} />
      <View style={{ flex: 1, marginLeft: 16 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont("bold"), { fontSize: 18 }]}>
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

/**
 * Holds no selection of its own: the parent owns the selected tab and passes it back down after
 * `onSelect`.
 */
function TabBar({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }) {
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: "row" }}>
      {TABS.map((tab) => {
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
              paddingVertical: 12,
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

/**
 * The doctor exists only in the "ready" case, so the compiler makes callers check `kind` before
 * reading it.
 */
type Profile = { kind: "loading" } | { kind: "failed" } | { kind: "ready"; doctor: DoctorDTO };

/** The doctor details screen: header, overview, schedules and reviews, and "Select Doctor". */
export function DoctorInformation({
  doctor: givenDoctor = null,
  id = null,
  showButton = true,
  back,
  doctorRepo,
  loadSchedules,
  onOpenReview,
}: DoctorInformationProps) {
  // Resolved once on mount. The fixed reference keeps `fetchProfile` from changing on each render,
  // which would run the loading effect again; a later `doctorRepo` prop is ignored.
  const [repo] = useState(() => doctorRepo ?? locator.get(DoctorRepoKey));
  // The outer arrow is the state initialiser and returns the loader function. Without it React
  // would call `loadSchedules` itself as the initialiser and store its result.
  const [schedules] = useState<DoctorSchedulesLoader>(
    () =>
      loadSchedules ??
      ((doctorId: string) => locator.get(PatientRepoKey).fetchDoctorSchedules(doctorId)),
  );
  // A given doctor is ready from the first render, so no spinner appears and no request is made.
  const [profile, setProfile] = useState<Profile>(
    givenDoctor !== null ? { kind: "ready", doctor: givenDoctor } : { kind: "loading" },
  );
  const [tab, setTab] = useState<Tab>("OverView");

  const fetchProfile = useCallback(() => {
    // Puts the spinner back on a retry, replacing the error view and its button while the request
    // runs.
    setProfile({ kind: "loading" });
    // The second callback turns a rejected request into the "failed" state, which offers the
    // retry.
    repo.getADoctorProfile(id ?? "").then(
      (reply) => setProfile({ kind: "ready", doctor: doctorFrom(reply) }),
      () => setProfile({ kind: "failed" }),
    );
  }, [id, repo]);

  // `fetchProfile` changes with `id`, so while no doctor is given, a new id loads the new profile.
  useEffect(() => {
    // Only while no doctor is known; once loaded it is kept.
    if (givenDoctor === null) fetchProfile();
  }, [fetchProfile, givenDoctor]);

  // The caller's `back` takes precedence over the navigation controller, which is looked up only
  // when the screen closes.
  const close = (result?: unknown) =>
    (back ?? ((value?: unknown) => locator.get(NavigationControllerKey).back(value)))(result);

  let body: ReactNode;
  if (profile.kind === "loading") {
    body = <LoadingSpinner />;
  } else if (profile.kind === "failed") {
    // Retrying runs the same function as the first load, with the current `id`.
    body = <ConnectionErrorView onRetry={fetchProfile} />;
  } else {
    const doctor = profile.doctor;
    // Just the selected tab is mounted, so switching tabs discards the state held inside the
    // previous one. The chosen tab itself is kept in this component. "Select Doctor" closes with
    // `[true, doctor]`, using the doctor on display, whether given or loaded.
    body = (
      <>
        <DoctorHeader doctor={doctor} />
        <View style={{ height: 1, backgroundColor: AppColors.divider }} />
        <TabBar selected={tab} onSelect={setTab} />
        <View style={{ flex: 1, paddingTop: 8 }}>
          {tab === "OverView" ? <DoctorOverView doctor={doctor} /> : null}
          {tab === "Schedules" ? (
            <DoctorScheduleScreen doctor={doctor} loadSchedules={schedules} />
          ) : null}
          {tab === "Reviews" ? (
            <DocReviewListScreen
              doctorId={doctorUserId(doctor)}
              doctorRepo={repo}
              onOpenReview={onOpenReview}
            />
          ) : null}
        </View>
        {showButton ? (
          <CButton text="Select Doctor" onPressed={() => close([true, doctor])} />
        ) : null}
        <View style={{ height: 16 }} />
      </>
    );
  }

  // The app bar sits outside `body`, so going back works during loading and after a failure as
  // well. It calls `close()` without a result, which tells the opener that no doctor was selected.
  return (
    <View style={{ flex: 1 }}>
      {getAppBar({ title: "Doctor Information", onBackPressed: () => close() })}
      <View style={{ flex: 1, padding: 16 }}>{body}</View>
    </View>
  );
}
