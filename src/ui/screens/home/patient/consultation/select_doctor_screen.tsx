/*
 * Lets a patient find a doctor for a booking, behind a subscription check. The gate shows either
 * the directory or an offer of plans. The directory reads its query and results from the app-wide
 * "appView" model, while taps, name searches and filter choices go through one
 * SelectDoctorViewModel, which is given `onDoctorSelected` to report the pick. Since the search is
 * shared, the page calls `leave` on unmount, so its name search does not outlast it.
 */
import { useEffect } from "react";
import { Pressable, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { DoctorSearchResults } from "@/ui/core/widgets/doctor/doctor_search_results";
import { TuneIcon } from "@/ui/core/widgets/icons";
import { SearchBar } from "@/ui/core/widgets/search_bar";
import { SubscriptionCheckerWidget } from "@/ui/core/widgets/subscription_checker_widget";
import { SelectDoctorType } from "./doctor_filter_fields";
import { SelectDoctorViewModel, type SelectDoctorDependencies } from "./select_doctor_view_model";

export interface SelectDoctorScreenProps {
  /** The doctor the patient picked for the booking. */
  onDoctorSelected: (doctor: DoctorDTO) => void;
  /** Tests hand a stand-in; the app's navigation controller otherwise. */
  navigation?: SelectDoctorDependencies["navigation"];
}

/**
 * Drawn in place of the directory; the button opens the plans through the page model.
 */
function NoSubscription({ page }: { page: SelectDoctorViewModel }) {
  return (
    <View
      style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 }}
    >
      <Text
        style={[
          appFont("bold"),
          {
            ...AppType.size16,
            color: AppColors.accent,
            textAlign: "center",
            marginBottom: Space.size16,
          },
        ]}
      >
        {"You have no active subscription\nSubscribe to book doctors"}
      </Text>
      <AssetImage
        path="assets/svg/ic_subscription_warning.svg"
        style={{ width: 180, height: 180, marginBottom: Space.size24 }}
      />
      <CButton text="Subscribe to plan" onPressed={() => page.openPlans()} />
    </View>
  );
}

function DoctorDirectory({ page }: { page: SelectDoctorViewModel }) {
  // The same model the page model is built on, read here for the name in the bar and for the
  // result list.
  const search = useAppViewModel("appView");
  // The bar's key depends only on whether a name is set: going from "Ada" to "Chi" keeps the bar
  // mounted, while going to null remounts it with empty text. A name is searched on submit, not on
  // each keystroke. `void` discards the promise of the details visit, as the row handler does not
  // wait for it.
  return (
    <View style={{ flex: 1 }}>
      <View style={{ paddingHorizontal: Space.size16 }}>
        <SearchBar
          // Drawn afresh when "Clear" drops the name, so the bar does not show a search gone by.
          key={search.query.name === null ? "no-name" : "named"}
          text={search.query.name ?? ""}
          hintText="Search doctor name"
          leading={
            <View style={{ marginRight: Space.size8 }}>
              <AssetImage
                path="assets/svg/ic_search_1.svg"
                tint={AppColors.grey600}
                style={{ width: 20, height: 20 }}
              />
            </View>
          }
          onSubmitted={(text) => page.searchByName(text)}
        />
        <View style={{ height: 12 }} />
        <SelectDoctorType filters={page} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More Filters:"
          onPress={() => page.openFilters()}
          hitSlop={8}
          style={{
            flexDirection: "row",
            alignItems: "center",
            alignSelf: "flex-end",
            gap: Space.size6,
          }}
        >
          <Text style={[appFont("semiBold"), { ...AppType.size14, color: AppColors.accent }]}>
            More Filters:
          </Text>
          <TuneIcon size={20} color={AppColors.accent} />
        </Pressable>
      </View>
      <View
        style={{ height: 1, backgroundColor: AppColors.divider, marginVertical: Space.size8 }}
      />
      <View style={{ flex: 1, paddingHorizontal: Space.size16 }}>
        <DoctorSearchResults
          model={search}
          onTap={(doctor) => void page.showDoctorDetails(doctor)}
        />
      </View>
    </View>
  );
}

/** The doctor directory with its search filters, or the plans for a patient without one. */
export function SelectDoctorScreen({ onDoctorSelected, navigation }: SelectDoctorScreenProps) {
  // The page model gets this shared search itself, not a copy, so the list here and the filters
  // screen work on one query.
  const search = useAppViewModel("appView");
  const page = useScreenViewModel(
    () => new SelectDoctorViewModel(search, onDoctorSelected, { navigation }),
  );
  // The search belongs to the whole app: it is put back when this page goes away.
  useEffect(() => () => page.leave(), [page]);
  // The app bar stands outside the gate and so shows in both cases. The directory is mounted only
  // when the gate reports a subscription; without one no doctor search is started.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Find a Preferred Doctor" })}
      <SubscriptionCheckerWidget
        builder={(hasSubscription) =>
          hasSubscription ? <DoctorDirectory page={page} /> : <NoSubscription page={page} />
        }
      />
    </View>
  );
}
