import { NavigationContainer, type RouteProp } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { type ComponentType, useEffect, useMemo } from "react";
import { Platform } from "react-native";

import type { NavigationService, NavigatorParams } from "@/platform/navigation/navigation_service";
import { DoctorInformation } from "@/ui/screens/home/patient/doctor_information/doctor_information";
import { startUpServicesOnce } from "@/di/service/start_up_services";
import { devLog } from "@/utils/dev_log";
import { TavoraWebview } from "@/ui/screens/webview/tavora_webview";
import { ForgotPasswordScreen } from "@/ui/screens/auth/forgot_password_screen";
import { LoginScreen } from "@/ui/screens/auth/login_screen";
import { SetPasswordScreen } from "@/ui/screens/auth/set_password_screen";
import { SignupScreen } from "@/ui/screens/auth/signup_screen";
import { DocHomeScreen } from "@/ui/screens/home/doctor/doc_home_screen";
import { VerificationStatusScreen } from "@/ui/screens/home/doctor/verification_status_screen";
import { HomeScreen } from "@/ui/screens/home/home_screen";
import { LandingScreen } from "@/ui/screens/landing/landing_screen";
import { ReferralScreen } from "@/ui/screens/home/shared/referral/referral_screen";
import { ReferralWalletScreen } from "@/ui/screens/home/shared/referral/referral_wallet_screen";
import { ReferralWithdrawalScreen } from "@/ui/screens/home/shared/referral/referral_withdrawal_screen";
import { SplashScreen } from "@/ui/screens/splash/splash_screen";
import { NotificationDetail } from "@/ui/screens/home/shared/notifications/notification_detail";
import { NotificationScreen } from "@/ui/screens/home/shared/notifications/notification_screen";
import { SupportScreen } from "@/ui/screens/home/shared/support/support_screen";
import {
  VerifyEmailScreen,
  VerifyPhoneScreen,
} from "@/ui/screens/home/patient/verification/verification_screen";
import { VerificationSuccessful } from "@/ui/screens/home/patient/verification/verification_successful";
import { CheckSubscriptionScreen } from "@/ui/screens/home/patient/subscription/check_subscription_screen";
import { SubscriptionsScreen } from "@/ui/screens/home/patient/subscription/subscriptions_screen";
import { DocProfileScreen } from "@/ui/screens/home/doctor/profile/doc_profile_screen";
import { BookConsultationScreen } from "@/ui/screens/home/patient/consultation/book_consultation_screen";
import { UrgentRequestScreen } from "@/ui/screens/home/patient/consultation/urgent_request_screen";
import { SelectDependentScreen } from "@/ui/screens/home/patient/familyplan/select_dependent_screen";
import { DoctorFilterScreen } from "@/ui/screens/home/patient/consultation/doctor_filter_screen";
import { AppointmentDetail } from "@/ui/screens/home/patient/appointments/appointment_detail";
import { DoctorReviewScreen } from "@/ui/screens/home/patient/review/doctor_review_screen";
import { DoctorPendingReviewsScreen } from "@/ui/screens/home/patient/review/doctor_pending_reviews_screen";
import { AppointmentDetailScreen } from "@/ui/screens/home/doctor/appointments/appointment_detail_screen";
import { DocUrgentRequestDetailScreen } from "@/ui/screens/home/doctor/appointments/doc_urgent_request_detail_screen";
import { DocUrgentRequestAcceptedDetailScreen } from "@/ui/screens/home/doctor/appointments/doc_urgent_request_accepted_detail_screen";
import { AddPrescriptionScreen } from "@/ui/screens/home/doctor/prescription/add_prescription_screen";
import { ConversationScreen } from "@/ui/screens/home/shared/chat/conversation_screen";
import { JoinChannelVideo } from "@/ui/screens/call/join_channel_video";
import { MyDoctorsScreen } from "@/ui/screens/home/patient/my_doctors/my_doctors_screen";
import { PrescriptionsScreen } from "@/ui/screens/home/patient/prescription/prescriptions_screen";
import { PrescriptionDetailsScreen } from "@/ui/screens/home/patient/prescription/prescription_details_screen";
import { PatientListScreen } from "@/ui/screens/home/doctor/patients/patient_list_screen";
import { DocPatientProfileScreen } from "@/ui/screens/home/doctor/patients/doc_patient_profile_screen";
import { PatientAppointmentsScreen } from "@/ui/screens/home/doctor/patients/patient_appointments_screen";
import { PatientUrgentRequestScreen } from "@/ui/screens/home/doctor/patients/patient_urgent_request_screen";
import { PatientAppointmentDetailScreen } from "@/ui/screens/home/doctor/patients/patient_appointment_detail_screen";
import { PatientPrescriptionScreen } from "@/ui/screens/home/doctor/patients/patient_prescription_screen";
import { DocPrescriptionsScreen } from "@/ui/screens/home/doctor/prescription/doc_prescriptions_screen";
import { DocPatientPrescriptionsScreen } from "@/ui/screens/home/doctor/prescription/doc_patient_prescriptions_screen";
import type { NavigationControllerImpl } from "./navigation_controller";
import { type PathParams, routePath } from "./route_paths";
import type { RouteName, RouteProps } from "./route_props";
import { webLinking } from "./web_linking";

type Screens = { [N in RouteName]: ComponentType<RouteProps[N]> };

function ReadyMadeView({ view }: RouteProps["/ReadyMadeView"]) {
  return view;
}

const screens: Screens = {
  "/": SplashScreen,
  "/LandingScreen": LandingScreen,
  "/HomeScreen": HomeScreen,
  "/LoginScreen": LoginScreen,
  "/ForgotPasswordScreen": ForgotPasswordScreen,
  "/SetPasswordScreen": SetPasswordScreen,
  "/SignupScreen": SignupScreen,
  "/DocHomeScreen": DocHomeScreen,
  "/VerificationStatusScreen": VerificationStatusScreen,
  "/DoctorInformation": DoctorInformation,
  "/TavoraWebview": TavoraWebview,
  "/ReferralScreen": ReferralScreen,
  "/ReferralWalletScreen": ReferralWalletScreen,
  "/ReferralWithdrawalScreen": ReferralWithdrawalScreen,
  "/NotificationScreen": NotificationScreen,
  "/NotificationDetail": NotificationDetail,
  "/SupportScreen": SupportScreen,
  "/VerifyEmailScreen": VerifyEmailScreen,
  "/VerifyPhoneScreen": VerifyPhoneScreen,
  "/VerificationSuccessful": VerificationSuccessful,
  "/CheckSubscriptionScreen": CheckSubscriptionScreen,
  "/SubscriptionsScreen": SubscriptionsScreen,
  "/DocProfileScreen": DocProfileScreen,
  "/BookConsultationScreen": BookConsultationScreen,
  "/UrgentRequestScreen": UrgentRequestScreen,
  "/SelectDependentScreen": SelectDependentScreen,
  "/DoctorFilterScreen": DoctorFilterScreen,
  "/AppointmentDetail": AppointmentDetail,
  "/DoctorReviewScreen": DoctorReviewScreen,
  "/DoctorPendingReviewsScreen": DoctorPendingReviewsScreen,
  "/AppointmentDetailScreen": AppointmentDetailScreen,
  "/DocUrgentRequestDetailScreen": DocUrgentRequestDetailScreen,
  "/DocUrgentRequestAcceptedDetailScreen": DocUrgentRequestAcceptedDetailScreen,
  "/AddPrescriptionScreen": AddPrescriptionScreen,
  "/ConversationScreen": ConversationScreen,
  "/JoinChannelVideo": JoinChannelVideo,
  "/MyDoctorsScreen": MyDoctorsScreen,
  "/PrescriptionsScreen": PrescriptionsScreen,
  "/PrescriptionDetailsScreen": PrescriptionDetailsScreen,
  "/PatientListScreen": PatientListScreen,
  "/DocPatientProfileScreen": DocPatientProfileScreen,
  "/PatientAppointmentsScreen": PatientAppointmentsScreen,
  "/PatientUrgentRequestScreen": PatientUrgentRequestScreen,
  "/PatientAppointmentDetailScreen": PatientAppointmentDetailScreen,
  "/PatientPrescriptionScreen": PatientPrescriptionScreen,
  "/DocPrescriptionsScreen": DocPrescriptionsScreen,
  "/DocPatientPrescriptionsScreen": DocPatientPrescriptionsScreen,
  "/ReadyMadeView": ReadyMadeView,
};

type ParamList = Record<RouteName, NavigatorParams | undefined>;

const Stack = createNativeStackNavigator<ParamList>();

/** A page whose arguments are gone (Forward into a closed page that kept a record) goes home. */
function GoHome({ controller }: { controller: NavigationControllerImpl }) {
  useEffect(() => {
    void controller.toHomeScreen();
  }, [controller]);
  return null;
}

/**
 * Renders the page a route names: with the arguments it was opened with while they are in
 * memory, else with those its address carries.
 */
function page<N extends RouteName>(name: N, controller: NavigationControllerImpl) {
  const Screen = screens[name] as ComponentType<RouteProps[N]>;
  return function Page({ route }: { route: RouteProp<ParamList, N> }) {
    const params = (route.params ?? {}) as PathParams;
    const props = controller.propsOf<N>(params.pageId) ?? routePath(name).fromParams(params);
    if (props === null) return <GoHome controller={controller} />;
    return <Screen {...props} />;
  };
}

export function AppNavigator({
  navigation,
  controller,
}: {
  navigation: NavigationService;
  controller: NavigationControllerImpl;
}) {
  // Page components are made once: a new component type on each render would remount the screens.
  const pages = useMemo(
    () =>
      (Object.keys(screens) as RouteName[]).map((name) => [name, page(name, controller)] as const),
    [controller],
  );
  return (
    <NavigationContainer
      ref={navigation.navigatorRef}
      linking={Platform.OS === "web" ? webLinking : undefined}
      onReady={() => {
        // A web address that opened another screen first skipped the splash's start-up.
        if (navigation.navigatorRef.getCurrentRoute()?.name !== "/") {
          startUpServicesOnce().catch((failure: unknown) =>
            devLog(() => `error: ${String(failure)}`),
          );
        }
      }}
      onStateChange={() => navigation.stateChanged()}
      documentTitle={{ formatter: () => "Tavora" }}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{ headerShown: false }}
        screenListeners={{
          beforeRemove: (event) => {
            if (controller.restoresReplacedStack(event.data.action)) event.preventDefault();
          },
        }}
      >
        {pages.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
