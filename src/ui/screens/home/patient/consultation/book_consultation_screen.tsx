/*
 * Runs the booking wizard on one screen: the view model says which page is current, and the page
 * reports its answer or a step back to it. A change of page index mounts a new SlideIn, which
 * moves the page in from the side that fits the direction. The pages hold no shared state of their
 * own here; what they collect goes through the view model.
 */
import { useEffect, useRef } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { BookingWizardViewModel, type PageMove } from "./booking_wizard_view_model";
import { ModeOfConsultation } from "./mode_of_consultation";
import { SelectDoctorScreen } from "./select_doctor_screen";
import { SymptomsAndDate } from "./symptoms_and_date";

export interface BookConsultationScreenProps {
  /**
   * Goes into the default view model only. With createViewModel given it is not read, and the
   * symptoms page takes its record from the view model in both cases.
   */
  record: BookConsultDTO;
  /** Tests hand in a wizard over fakes. */
  createViewModel?: () => BookingWizardViewModel;
}

/** The booking wizard: only the pages whose answer the entry point left open, then the symptoms. */
export function BookConsultationScreen({ record, createViewModel }: BookConsultationScreenProps) {
  // The arrow function delays construction, so the hook decides when a wizard is made.
  const vm = useScreenViewModel(createViewModel ?? (() => new BookingWizardViewModel(record)));
  const back = () => vm.back();
  // Symptoms is the fallback branch: a page value other than "doctor" or "mode" ends up there.
  const page =
    vm.page === "doctor" ? (
      <SelectDoctorScreen onDoctorSelected={(doctor) => vm.doctorSelected(doctor)} />
    ) : vm.page === "mode" ? (
      <ModeOfConsultation onModeSelected={(mode) => vm.onModeSelected(mode)} back={back} />
    ) : (
      <SymptomsAndDate record={vm.record} back={back} />
    );
  // Only the page shown is alive: one left is built anew when it is shown again.
  return (
    <View style={styles.root}>
      <SlideIn key={vm.pageIndex} move={vm.move}>
        {page}
      </SlideIn>
    </View>
  );
}

const SLIDE_MS = 300;
const SLIDE_DISTANCE = 48;

/**
 * Relies on the caller's key: a new page index gives a new instance, and with it a fresh progress
 * value to animate.
 */
function SlideIn({ move, children }: { move: PageMove; children: React.ReactNode }) {
  // With "none" the progress starts at 1, so the page stands in place at once, fully opaque.
  const progress = useRef(new Animated.Value(move === "none" ? 1 : 0)).current;
  useEffect(() => {
    if (move === "none") return;
    Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: move === "forward" ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [move, progress]);
  // Going back enters from the left, going forward from the right. Forward at progress 0.5, the
  // page is 24 to the right of its place and half opaque.
  const from = move === "backward" ? -SLIDE_DISTANCE : SLIDE_DISTANCE;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Animated.View style={[styles.root, { opacity: progress, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: AppColors.white } });
