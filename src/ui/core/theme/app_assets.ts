import type { ImageSourcePropType } from "react-native";

import icAmbulance from "../../../../assets/img/ic_ambulance.png";
import icPrescription from "../../../../assets/img/ic_prescription.png";
import icSubscription from "../../../../assets/img/ic_subscription.png";
import icDoctorWithTethoscope from "../../../../assets/img/ic_doctor_with_tethoscope.png";
import bgAuth from "../../../../assets/img/bg_auth.png";
import bgLanding from "../../../../assets/img/bg_landing.png";
import bgNotification from "../../../../assets/img/bg_notification.png";
import bgSignup from "../../../../assets/img/bg_signup.png";
import healthyHabits from "../../../../assets/img/healthy_habits.png";
import icCall from "../../../../assets/img/ic_call.png";
import icDollar from "../../../../assets/img/ic_dollar.png";
import icHealthTip from "../../../../assets/img/ic_health_tip.png";
import icWhatsapp from "../../../../assets/img/ic_whatsapp.png";
import noChat from "../../../../assets/img/no_chat.png";
import refunds from "../../../../assets/img/refunds.png";
import icBnbChat from "../../../../assets/img/ic_bnb_chat.png";
import icBnbChatSelected from "../../../../assets/img/ic_bnb_chat_selected.png";
import icBnbConsult from "../../../../assets/img/ic_bnb_consult.png";
import icBnbConsultSelected from "../../../../assets/img/ic_bnb_consult_selected.png";
import icBnbHome from "../../../../assets/img/ic_bnb_home.png";
import icBnbHomeSelected from "../../../../assets/img/ic_bnb_home_selected.png";
import icBnbProfile from "../../../../assets/img/ic_bnb_profile.png";
import icBnbProfileSelected from "../../../../assets/img/ic_bnb_profile_selected.png";
import icCamera from "../../../../assets/img/ic_camera.png";
import icCloudUpload from "../../../../assets/img/ic_cloud_upload.png";
import icDefaultDoctorAvatar from "../../../../assets/img/ic_default_doctor_avatar.png";
import icDoctorButton from "../../../../assets/img/ic_doctor_button.png";
import icGoogleAuth from "../../../../assets/img/ic_google_auth.png";
import icHouseVisit from "../../../../assets/img/ic_house_visit.png";
import icLogoFull from "../../../../assets/img/ic_logo_full.png";
import icNotification from "../../../../assets/img/ic_notification.png";
import icNoAppointment from "../../../../assets/img/ic_no_appointment.png";
import icPatientButton from "../../../../assets/img/ic_patient_button.png";
import icPills from "../../../../assets/img/ic_pills.png";
import icPersonAdd from "../../../../assets/img/ic_person_add.png";
import icStar from "../../../../assets/img/ic_star.png";
import icStarHalf from "../../../../assets/img/ic_star_half.png";
import icVideoCall from "../../../../assets/img/ic_video_call.png";
import noPrescription from "../../../../assets/img/no_prescription.png";
import icPhoneOutline from "../../../../assets/img/ic_phone_outline.png";
import icEmailOutline from "../../../../assets/img/ic_email_outline.png";
import noReviews from "../../../../assets/img/no_reviews.png";
import requestSuccess from "../../../../assets/img/request_success.png";
import userAvatar from "../../../../assets/img/user_avatar.png";
import nigeriaFlag from "../../../../assets/img/nigeria_flag.png";
import usaFlag from "../../../../assets/img/usa_flag.png";
import subscriptionCardBg from "../../../../assets/img/subscription_card_bg.png";
import isSubscriptionCard from "../../../../assets/img/is_subscription_card.png";
import icNoSub from "../../../../assets/img/ic_no_sub.png";
import icDelivered from "../../../../assets/img/ic_delivered.png";
import icRead from "../../../../assets/img/ic_read.png";
import icSendMessage from "../../../../assets/img/ic_send_message.png";
import icPatients from "../../../../assets/img/ic_patients.png";
import icInvoice from "../../../../assets/img/ic_invoice.png";
import icSearch1 from "../../../../assets/img/ic_search_1.png";
import medicalMask from "../../../../assets/img/medical_mask.png";

// The pictures the screens name, by the path they are known by. Our own drawings are PNG files
// (see assets/README.md); the vector-named icons are single-colour masks, so they take a tint.
const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  "assets/img/ic_logo_full.png": icLogoFull,
  // The payment checkout's logo is the full logo.
  "assets/img/ic_logo_payment.png": icLogoFull,
  "assets/svg/request_success.svg": requestSuccess,
  "assets/svg/bg_notification.svg": bgNotification,
  "assets/svg/ic_no_appointment.svg": icNoAppointment,
  "assets/svg/user_avatar.svg": userAvatar,
  "assets/svg/ic_video_call.svg": icVideoCall,
  "assets/svg/ic_house_visit.svg": icHouseVisit,
  "assets/img/bg_auth.png": bgAuth,
  "assets/svg/ic_bnb_home.svg": icBnbHome,
  "assets/svg/ic_bnb_home_selected.svg": icBnbHomeSelected,
  "assets/svg/ic_bnb_consult.svg": icBnbConsult,
  "assets/svg/ic_bnb_consult_selected.svg": icBnbConsultSelected,
  "assets/svg/ic_bnb_chat.svg": icBnbChat,
  "assets/svg/ic_bnb_chat_selected.svg": icBnbChatSelected,
  "assets/svg/ic_bnb_profile.svg": icBnbProfile,
  "assets/svg/ic_bnb_profile_selected.svg": icBnbProfileSelected,
  "assets/svg/ic_google_auth.svg": icGoogleAuth,
  "assets/img/bg_signup.png": bgSignup,
  "assets/img/bg_landing.png": bgLanding,
  "assets/svg/ic_doctor_button.svg": icDoctorButton,
  "assets/svg/ic_patient_button.svg": icPatientButton,
  "assets/svg/ic_default_doctor_avatar.svg": icDefaultDoctorAvatar,
  "assets/svg/no_reviews.svg": noReviews,
  "assets/svg/no_prescription.svg": noPrescription,
  "assets/svg/ic_camera.svg": icCamera,
  "assets/svg/ic_cloud_upload.svg": icCloudUpload,
  // The document upload's empty sections and its dialog's "Select Image".
  "assets/svg/upload_document_icon.svg": icCloudUpload,
  "assets/img/upload_document_icon.png": icCloudUpload,
  // The credentials page with no document at all.
  "assets/svg/ic_no_data.svg": noPrescription,
  "assets/svg/ic_person_add.svg": icPersonAdd,
  "assets/svg/ic_notification.svg": icNotification,
  "assets/svg/ic_pills.svg": icPills,
  "assets/svg/ic_star_half.svg": icStarHalf,
  "assets/svg/ic_star.svg": icStar,
  // A doctor without a picture shows the default avatar.
  "assets/svg/ic_user.svg": userAvatar,
  // A conversation partner without a picture.
  "assets/svg/ic_default_avatar.svg": userAvatar,
  "assets/svg/no_chat.svg": noChat,
  "assets/svg/ic_dollar.svg": icDollar,
  "assets/svg/ic_health_tip.svg": icHealthTip,
  "assets/svg/ic_call.svg": icCall,
  "assets/img/ic_whatsapp.png": icWhatsapp,
  // Still pictures in place of the animations.
  "assets/gif/refunds.gif": refunds,
  "assets/gif/healthy_habits.gif": healthyHabits,
  "assets/svg/ic_ambulance.svg": icAmbulance,
  "assets/svg/ic_prescription.svg": icPrescription,
  "assets/svg/ic_subscription.svg": icSubscription,
  "assets/svg/ic_doctor_with_tethoscope.svg": icDoctorWithTethoscope,
  // The dashboard's header reuses the sign-in picture.
  "assets/svg/bg_auth_page_top.svg": bgAuth,
  "assets/svg/nigeria_flag.svg": nigeriaFlag,
  "assets/svg/usa_flag.svg": usaFlag,
  "assets/img/subscription_card_bg.png": subscriptionCardBg,
  "assets/svg/is_subscription_card.svg": isSubscriptionCard,
  "assets/svg/ic_no_sub.svg": icNoSub,
  // The booking's no-plan warning shows the same crossed-out card.
  "assets/svg/ic_subscription_warning.svg": icNoSub,
  // The appointment rows' mode tiles, and the urgent list's empty state.
  "assets/svg/ic_video_consultation.svg": icVideoCall,
  "assets/svg/ic_chat_consultation.svg": icBnbChat,
  "assets/svg/ic_phone_consultation.svg": icCall,
  "assets/svg/no_appointment.svg": icNoAppointment,
  // The chat's delivery marks and send button.
  "assets/svg/ic_delivered.svg": icDelivered,
  "assets/svg/ic_read.svg": icRead,
  "assets/svg/ic_send_message.svg": icSendMessage,
  // A patient without a picture; the urgent-request history's calendar.
  "assets/img/dummy_patient.png": userAvatar,
  "assets/svg/ic_schedule.svg": icBnbConsult,
  // The contact line of a prescription's patient.
  "assets/svg/ic_phone_outline.svg": icPhoneOutline,
  "assets/svg/ic_email_outline.svg": icEmailOutline,
  // The patients card, the wallet's rows, the doctor search bar and the earning-rate banner.
  "assets/svg/ic_patients.svg": icPatients,
  "assets/svg/ic_invoice.svg": icInvoice,
  "assets/svg/ic_search_1.svg": icSearch1,
  "assets/svg/medical_mask.svg": medicalMask,
};

/** Whether another name shows the same drawing as `path`, standing in for a picture of its own. */
export function sharesItsDrawing(path: string): boolean {
  const source = ASSETS[path];
  return Object.entries(ASSETS).some(([other, drawn]) => other !== path && drawn === source);
}

/** The picture known by `path`, or null when the app has none by that name. */
export function assetSource(path: string): ImageSourcePropType | null {
  return ASSETS[path] ?? null;
}

/** Width over height of the full logo. */
export const LOGO_ASPECT_RATIO = 480 / 96;

/** Width over height of the picture across the top of the log-in and sign-up screens. */
export const AUTH_PICTURE_ASPECT_RATIO = 1080 / 540;
