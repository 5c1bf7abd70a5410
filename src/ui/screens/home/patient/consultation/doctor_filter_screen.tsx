/*
 * Draws the search filters page over the app-wide doctor search. The screen and its fields share
 * one DoctorFilterViewModel, which writes choices into the `query` of the "appView" model, so
 * nothing is collected here for a later submit. The bar's Clear puts in a new query and goes back,
 * while the bottom button marks the current query and goes back.
 */
import { Pressable, ScrollView, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CButton } from "@/ui/core/widgets/c_button";
import {
  SelectDoctorType,
  SelectGender,
  SelectLocation,
  SelectPreferredLanguage,
} from "./doctor_filter_fields";
import { DoctorFilterViewModel } from "./doctor_filter_view_model";

export interface DoctorFilterScreenProps {
  /** Tests hand a stand-in; the app's navigation controller otherwise. */
  navigation?: Pick<NavigationController, "back">;
}

/** The search filters; each choice reloads the list beneath at once, so back keeps them all. */
export function DoctorFilterScreen({ navigation }: DoctorFilterScreenProps) {
  const search = useAppViewModel("appView");
  const filters = useScreenViewModel(() => new DoctorFilterViewModel(search, { navigation }));
  // It carries a `key` because it is handed to the app bar inside an array, where React wants one
  // per element.
  const clear = (
    <Pressable
      key="clear"
      accessibilityRole="button"
      accessibilityLabel="Clear"
      onPress={() => filters.clear()}
      hitSlop={8}
    >
      <Text style={[appFont("semiBold"), { ...AppType.size15, color: AppColors.accent }]}>
        Clear
      </Text>
    </Pressable>
  );
  // flexGrow lets the content fill a tall screen, so the flex spacer pushes the button to the
  // bottom; on a short one the content scrolls and minHeight still leaves 24 above the button.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Search Filters", actions: [clear] })}
      <ScrollView contentContainerStyle={{ flexGrow: 1, padding: Space.size16 }}>
        <SelectDoctorType filters={filters} />
        <SelectLocation filters={filters} />
        <SelectPreferredLanguage filters={filters} />
        <SelectGender filters={filters} />
        <View style={{ flex: 1, minHeight: 24 }} />
        <CButton text="Apply Search Filters" onPressed={() => filters.apply()} />
      </ScrollView>
    </View>
  );
}
