/*
 * Draws the last form of a booking and passes its input to a BookConsultationViewModel, which
 * holds the record, the day and the slot and makes the request. The doctor's schedule comes as a
 * stream from the app-wide patient view model; when it arrives it is handed to the booking view
 * model, whose date range and slot options then feed the two schedule fields. The text fields
 * write into the record when the form is saved, so saving has to come before vm.book(). Once
 * requestSent is true, the request-sent page takes the form's place.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import {
  type UISnackBarProvider,
  useSnackBarProvider,
} from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import type { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import type { ReplayStream } from "@/utils/replay_stream";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CDropdownField } from "@/ui/core/widgets/c_dropdown_field";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { doctorUserId } from "@/ui/core/widgets/doctor/doctor_texts";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { SubscriptionCheckerWidget } from "@/ui/core/widgets/subscription_checker_widget";
import {
  BookConsultationViewModel,
  FOR_DEPENDENT,
  FOR_WHOM_OPTIONS,
} from "./book_consultation_view_model";
import { PreferredDateField } from "./preferred_date_field";
import { RequestSentPage } from "./request_sent_page";
import { DependentChoiceField } from "./dependent_choice_field";

export interface SymptomsAndDateProps {
  record: BookConsultDTO;
  back: () => void;
  /** Tests hand in a view model over fakes. */
  createViewModel?: (snackBar: UISnackBarProvider) => BookConsultationViewModel;
}

/**
 * Shown in two cases: the doctor has no user id to ask with, or the reply is an empty list.
 */
const NO_SCHEDULE = "No schedule available for this doctor";

/** The last page: for whom, the symptoms, the day and slot, then the booking. */
export function SymptomsAndDate({ record, back, createViewModel }: SymptomsAndDateProps) {
  // The view model and FormPage share this one provider, so messages from both appear in the same
  // snack bar. It must exist before the view model, whose factory uses it.
  const snackBar = useSnackBarProvider();
  const vm = useScreenViewModel(() =>
    createViewModel !== undefined
      ? createViewModel(snackBar)
      : new BookConsultationViewModel(record, { snackBar }),
  );
  // Stays below the hooks above, and no hook may follow it: React needs the same hooks on each
  // render, and this return skips the rest once the request is sent.
  if (vm.requestSent) return <RequestSentPage onHome={() => vm.goHome()} />;

  // With a null id ScheduleBlock isn't mounted, so no schedule is fetched.
  const doctorId = doctorUserId(vm.record.doctor);

  return (
    <FormPage
      appBar={{ title: "Symptoms and Schedule", onBackPressed: back }}
      snackBar={snackBar}
      viewModel={vm}
      // The page's own refusals come back as failures with their message.
      action={() => vm.book()}
      failure={{ shows: "snackBar", fallback: "Please try again" }}
      invalidText="Please fill out all fields"
      contentStyle={styles.content}
    >
      <Text style={[appFont(), styles.intro]}>
        Please explain how you feel with the symptoms that you notice
      </Text>
      <SubscriptionCheckerWidget
        builder={(_has, subscription) =>
          subscription?.allowFamilyBeneficiaries === true ? (
            <CDropdownField
              labelText="Who are you booking this appointment for"
              items={FOR_WHOM_OPTIONS}
              value={vm.forWhom}
              onChanged={(choice) => vm.chooseForWhom(choice)}
            />
          ) : null
        }
      />
      {vm.forWhom === FOR_DEPENDENT ? (
        <DependentChoiceField text={vm.dependentText} onPress={() => void vm.chooseDependent()} />
      ) : null}
      <CTextFormField
        labelText="Symptoms"
        bound="symptoms"
        multiLine
        minLines={8}
        validator={Validators.validateString()}
        onSaved={(text) => {
          vm.record.symptoms = text;
        }}
      />
      {doctorId === null ? (
        <Text style={[appFont(), styles.note]}>{NO_SCHEDULE}</Text>
      ) : (
        <ScheduleBlock vm={vm} doctorId={doctorId} />
      )}
      {vm.record.mode === ConsultMode.Doctor_House_Call ? (
        <CTextFormField
          labelText="Address (optional)"
          bound="houseCallAddress"
          hintText="Address for house visit"
          onSaved={(text) => {
            // This field is rendered for a house call alone, so in the other modes nothing here
            // touches the address. It has no validator, so an empty text doesn't stop the booking.
            vm.record.address = text;
          }}
        />
      ) : null}
      <SubmitButton text="Book Consultation" />
    </FormPage>
  );
}

/**
 * Fetches the schedule and shows its loading, error and data states. It is a component of its own
 * because its hooks need a doctor id, and SymptomsAndDate can't call hooks conditionally.
 */
function ScheduleBlock({ vm, doctorId }: { vm: BookConsultationViewModel; doctorId: string }) {
  const patient = useAppViewModel("patient");
  // Null for the first render, since the effect that asks for the stream runs after it.
  const [stream, setStream] = useState<ReplayStream<DoctorScheduleDTO[]> | null>(null);
  // Asked once per doctor: the app-wide view model holds the list for the rest of the run.
  useEffect(() => {
    // "Retry" below calls the same method but drops the returned stream, so its new reply has to
    // come through the one kept here.
    setStream(patient.fetchDoctorSchedule(doctorId));
  }, [patient, doctorId]);
  return (
    <StreamStates stream={stream} onRetry={() => patient.fetchDoctorSchedule(doctorId)}>
      {(schedules) => <ScheduleFields vm={vm} schedule={schedules[0] ?? null} />}
    </StreamStates>
  );
}

/**
 * Gives the schedule to the view model and draws the date and time fields from what the view model
 * makes of it.
 */
function ScheduleFields({
  vm,
  schedule,
}: {
  vm: BookConsultationViewModel;
  /**
   * The first schedule of the reply, or null if the reply was empty; further entries are not used.
   */
  schedule: DoctorScheduleDTO | null;
}) {
  // Effects run after the render, so the fields are drawn once before the view model has this
  // schedule. dateRange and slotOptions must therefore be readable before useSchedule() is called.
  useEffect(() => {
    if (schedule !== null) vm.useSchedule(schedule);
  }, [vm, schedule]);

  // Comes after the effect, which does its own null check, so that the hook runs on each render.
  if (schedule === null) return <Text style={[appFont(), styles.note]}>{NO_SCHEDULE}</Text>;
  return (
    <View style={styles.block}>
      <PreferredDateField
        text={vm.dateText}
        value={vm.acceptedDate}
        range={vm.dateRange}
        onPicked={(date) => vm.onDatePicked(date)}
      />
      <CDropdownField
        labelText="Preferred Time"
        hintText="Select your preferred time"
        items={vm.slotOptions}
        value={vm.chosenSlot}
        onChanged={(option) => vm.chooseSlot(option)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: Space.size20, gap: Space.size16 },
  intro: { ...AppType.size14, color: AppColors.bodyText },
  note: { ...AppType.size14, color: AppColors.bodyText, textAlign: "center" },
  block: { gap: Space.size16 },
});
