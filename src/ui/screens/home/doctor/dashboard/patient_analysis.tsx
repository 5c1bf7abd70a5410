/*
 * Draws the patient count card from the view model's figures stream. StreamStates handles the
 * states around a reply, and a reply that did arrive goes through figuresView, which chooses
 * between the card and a log-out panel. Pressing the card opens the patient list. Retry calls
 * refresh, which sends no request itself but notifies the view model's listeners.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ErrorHandlerWidget } from "@/ui/core/widgets/error_handler_widget";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import type { LoadFailure } from "@/ui/core/widgets/load_error_view";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { figuresView } from "./doc_dashboard_rules";
import type { DocDashboardViewModel } from "./doc_dashboard_view_model";

/**
 * Shown for a request that failed. A reply the backend refused arrives as data instead, so it gets
 * the "Unauthorized Access" panel with the reply's own message.
 */
const FIGURES_FAILURE: LoadFailure = {
  title: "An error occurred",
  message: "Please check you have an internet connection",
  buttonText: "Retry",
};

/** "Patient Analysis": the number of the doctor's patients, which opens their list. */
export function PatientAnalysis({ viewModel }: { viewModel: DocDashboardViewModel }) {
  // Read here and not in the render function below, because a hook has to run on every draw of the
  // component, while that function runs only when StreamStates calls it.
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
            // A count of 1 gives "1 Patient" and 2 gives "2 Patients"; a missing count becomes 0
            // and reads "0 Patient". A reply whose success is not exactly true yields the
            // unauthorized view, even if it carries a count.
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
                // Named by its visible count and label, as voice control reads it.
                onPress={() => viewModel.openPatientList()}
                testID="patients-card"
                style={styles.patientsCard}
              >
                <AssetImage
                  path="assets/svg/ic_patients.svg"
                  tint={AppColors.primary}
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

/**
 * The minimum height of 96 keeps the area from collapsing when its content is shorter than that.
 * The texts take the free width, which puts the chevron at the card's right edge.
 */
const styles = StyleSheet.create({
  section: { marginTop: Space.size16 },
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
  bodyText: { color: AppColors.bodyText, ...AppType.size14 },
});
