/*
 * Lets a patient give stars and a titled review to the doctor of one appointment. The view model's
 * appointment stream decides what is drawn: StreamStates frames its other states under a plain app
 * bar, and the form is built only from an appointment. The rating and the agreement live in the
 * view model, while the two texts wait in a ref until submit hands them to send. When send
 * succeeds, sent() shows a toast and goes back with true; when it fails, a snack bar tells the
 * patient.
 */
import { useEffect, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { Validators } from "@/helper_widgets/validators";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage, SubmitButton } from "@/ui/core/widgets/form_page";
import { DateHelper } from "@/utils/date_helper";
import { LabelledCheckBox } from "@/ui/core/widgets/labelled_check_box";
import { DoctorPicture, doctorPictureUrl } from "@/ui/core/widgets/doctor/doctor_picture";
import { DoctorReviewViewModel } from "./doctor_review_view_model";
import { ratingLabel } from "./rating_texts";
import { StarRatingBar } from "./star_rating_bar";

/**
 * Built once for the module, so both text fields share one validator that keeps its identity
 * across renders.
 */
const validateRequired = Validators.validateString();
/**
 * Label of the box that starts ticked, as the view model's agreed starts true. Clearing it
 * disables the submit button; send does not pass the agreement on.
 */
const AGREEMENT = "I agree that my comments be used for improvements or promotional purposes";
/**
 * Shown twice, inside the card above the stars and again below the card, so one constant keeps
 * both the same.
 */
const TAP_STARS = "Tap on the stars to choose";

/**
 * When createViewModel is given it receives only the patient view model, and the screen then reads
 * neither appointmentId nor appointment itself. A view model made that way must bring its own
 * appointment or a way to load one.
 */
export type DoctorReviewScreenProps = {
  /**
   * Needed even when an appointment is handed over: send falls back to this id if the
   * appointment's own id yields no text.
   */
  appointmentId: string;
  /** Handed over by the page that opened the review; else it is loaded by its id. */
  appointment?: PatientAppointmentDTO;
  /** Tests hand in a view model over fakes. */
  createViewModel?: (patient: PatientViewModel) => DoctorReviewViewModel;
};

/** "Rate & Review": stars and a titled review of the appointment's doctor. */
export function DoctorReviewScreen({
  appointmentId,
  appointment,
  createViewModel,
}: DoctorReviewScreenProps) {
  // The review's view model both loads the appointment and sends the review through this one.
  const patient = useAppViewModel("patient");
  // Navigation and toasts are not given here, so the view model's constructor injects them by
  // their keys. The `?? null` matters: the constructor tests only for null, so an undefined
  // appointment would be added to the stream as if it were loaded data.
  const vm = useScreenViewModel(() =>
    createViewModel !== undefined
      ? createViewModel(patient)
      : new DoctorReviewViewModel(appointmentId, appointment ?? null, { patient }),
  );
  // Runs after the first render and again only if the view model is replaced. For an appointment
  // that was handed over, load returns at once because the stream already holds data, so nothing
  // is fetched.
  useEffect(() => {
    // Not awaited: a failed fetch is caught inside load and put on the stream as an error, from
    // where the patient can retry.
    vm.load();
  }, [vm]);
  // Holds the texts between the fields' onSaved and the form's action. A ref, because writing it
  // needs no new render; the action reads it when it runs, so onSaved has to come first or send
  // gets empty strings.
  const fields = useRef({ title: "", body: "" });

  return (
    <StreamStates
      stream={vm.appointment}
      onRetry={() => vm.load()}
      frame={(state) => (
        <View style={styles.root}>
          {getAppBar({ title: "Rate & Review" })}
          {state}
        </View>
      )}
    >
      {(reviewed) => (
        <FormPage
          appBar={{ title: "Rate & Review" }}
          viewModel={vm}
          action={() => vm.send(fields.current.title, fields.current.body)}
          failure={{ shows: "snackBar", fallback: "Internal Error" }}
          invalidText="Enter your review title and body"
          errorsStayUntilSubmit
          onSuccess={() => vm.sent()}
          contentStyle={styles.content}
        >
          <DoctorPreview appointment={reviewed} />
          <Text style={[appFont("semiBold"), styles.question]}>
            How would you rate your appointment with this doctor?
          </Text>
          <View style={styles.card}>
            <Text style={[appFont(), styles.hint]}>{TAP_STARS}</Text>
            <StarRatingBar rating={vm.rating} onChanged={(rating) => vm.setRating(rating)} />
            <Text style={[appFont("bold"), styles.ratingLabel]}>{ratingLabel(vm.rating)}</Text>
          </View>
          <Text style={[appFont(), styles.hint]}>{TAP_STARS}</Text>
          <View style={styles.fields}>
            <CTextFormField
              labelText="Review title"
              bound="reviewTitle"
              hintText="Enter title here"
              validator={validateRequired}
              onSaved={(text) => {
                // Title and body are both plain strings, so swapping them would still compile.
                // send takes the title first.
                fields.current.title = text;
              }}
            />
            <CTextFormField
              labelText="Write a Review"
              bound="reviewBody"
              hintText="Enter title here"
              multiLine
              validator={validateRequired}
              onSaved={(text) => {
                // The order changes further on: the view model passes the body second and the
                // title last to reviewAppointment.
                fields.current.body = text;
              }}
              isLastTextField
            />
          </View>
          <LabelledCheckBox
            label={AGREEMENT}
            checked={vm.agreed}
            onChanged={(agreed) => vm.setAgreed(agreed)}
          />
          <View style={styles.gap} />
          <SubmitButton text="Submit Review" enabled={vm.agreed} />
        </FormPage>
      )}
    </StreamStates>
  );
}

/** The doctor card: picture, name, and the appointment's date as the text gives it. */
function DoctorPreview({ appointment }: { appointment: PatientAppointmentDTO }) {
  // Used in the heading and in the call line below. A missing doctor or name becomes an empty
  // string, so neither text reads "undefined" or "null".
  const name = appointment.doctor?.fullName ?? "";
  // The fallback covers a date that cannot be given as text, since a null result would otherwise
  // be printed as the word "null" in the call line.
  const date = DateHelper.getFormatedDateFromString(textOf(appointment.appointment_date)) ?? "";
  return (
    <View style={styles.doctor}>
      <DoctorPicture link={doctorPictureUrl(appointment.doctor)} size={100} missing="user icon" />
      <View style={styles.doctorTexts}>
        <Text style={[appFont("bold"), styles.doctorName]}>{`Dr. ${name}`}</Text>
        <Text style={[appFont(), styles.caption]}>Appointment Time</Text>
        <Text style={[appFont(), styles.when]}>{`Video call: '${name} on ${date}`}</Text>
      </View>
    </View>
  );
}

/**
 * In the doctor card, flex 1 on doctorTexts gives the texts the width left beside the picture, so
 * a long name wraps instead of running out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Space.size20, paddingBottom: Space.size40 },
  doctor: { flexDirection: "row", alignItems: "center", marginBottom: Space.size24 },
  doctorTexts: { flex: 1, marginLeft: Space.size16, gap: Space.size4 },
  doctorName: { ...AppType.size16, color: AppColors.titleText },
  caption: { ...AppType.size12, color: AppColors.grey600 },
  when: { ...AppType.size14, color: AppColors.bodyText },
  question: { ...AppType.size15, color: AppColors.titleText, marginBottom: Space.size12 },
  card: {
    padding: Space.size16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.divider,
    alignItems: "center",
    gap: Space.size12,
    marginBottom: Space.size8,
  },
  hint: { ...AppType.size13, color: AppColors.grey600, textAlign: "center" },
  ratingLabel: { ...AppType.size16, color: AppColors.titleText },
  fields: { gap: Space.size16, marginTop: Space.size16, marginBottom: Space.size8 },
  gap: { height: Space.size16 },
});
