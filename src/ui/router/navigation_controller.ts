/*
 * Opens, replaces and closes screens on the React Navigation stack and turns each opening into a
 * promise. The destination methods pick a route and split their arguments into address params and
 * held objects, then pass through push, replaceAll or replaceTop into open. That step records the
 * page under a fresh key and dispatches a route carrying the key, by which the drawn page finds
 * its record again. The record lives until back settles it with a result, or until a state change
 * shows that its key has left the stack.
 */
import { CommonActions, StackActions } from "@react-navigation/native";
import type { ReactElement } from "react";

import type {
  NavigationController,
  SuccessPage,
} from "@/platform/navigation/navigation_controller";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import type { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import type { Prescription } from "@/model/dto/prescription/prescription";
import type { Review } from "@/model/dto/review/review";
import type { PatientObject } from "@/model/dto/user/patient_object";
import type { UserDTO } from "@/model/dto/user/user_dto";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { type Received, textOf } from "@/model/extension/json";
import type { NavigationService, NavigatorParams } from "@/platform/navigation/navigation_service";
import { doctorUserId } from "@/ui/core/widgets/doctor/doctor_texts";
import type { HeldOf, ParamsOf, RouteName } from "./route_table";

/** The route that carries ready-made views. */
export const READY_MADE_VIEW = "/ReadyMadeView" satisfies RouteName;

/** A route's params as its address carries them (the route table's `toParams`). */
export type AddressOf = <N extends RouteName>(
  name: N,
  params: ParamsOf<N>,
) => Record<string, string>;

/** What a page was opened with, while it is open. */
export interface OpenedWith<N extends RouteName> {
  /**
   * The part that addressOf can write into the route, so it can outlive the record in memory.
   */
  params: ParamsOf<N>;
  /**
   * Objects handed over in memory only. They are not passed to addressOf, so a page rebuilt from
   * its address has to do without them.
   */
  held: Partial<HeldOf<N>>;
}

interface OpenPage extends OpenedWith<RouteName> {
  /**
   * Completes the promise that the opening returned.
   */
  settle: (result: unknown) => void;
}

/** A record's id as a route's param. */
function idOf(id: Received<string>): string {
  // When textOf gives nothing the id becomes empty text, so callers always have a string to put in
  // the params.
  return textOf(id) ?? "";
}

/**
 * Just the parts of the navigator's state that the key search reads. A nested state stays unknown
 * here and is cast when the search enters it.
 */
type RouteState = { routes: { params?: object; state?: unknown }[] };

type ShownRoute = { name: string; params?: Readonly<NavigatorParams> };

/** The name a push compares: a ready-made view's own, else the route's. */
function nameOf(route: ShownRoute | undefined): string | undefined {
  // Built the same way as the name navigateToView passes to push: a view of Receipt gives
  // "/Receipt". Without a name param the route's own name is used.
  if (route?.name === READY_MADE_VIEW && route.params?.name !== undefined)
    return `/${route.params.name}`;
  return route?.name;
}

/** A view's component name, as a screen class name would be. */
export function componentNameOf(view: ReactElement): string {
  const type = view.type as string | { displayName?: string; name?: string };
  // A host element has a plain string as its type, and that string is the name.
  if (typeof type === "string") return type;
  // Uses || and not ??, so an empty displayName or function name also falls through; an anonymous
  // component ends up as "View".
  return type.displayName || type.name || "View";
}

/**
 * Collects the page keys of a state and of the states nested in its routes into one set. An
 * undefined state, as before the navigator is ready, adds nothing.
 */
function pageIdsIn(state: unknown, into: Set<string>): Set<string> {
  const routes = (state as RouteState | undefined)?.routes ?? [];
  for (const route of routes) {
    const pageId = (route.params as { pageId?: unknown } | undefined)?.pageId;
    // Routes that this controller did not open, such as the initial one, carry no key and are
    // skipped.
    if (typeof pageId === "string") into.add(pageId);
    if (route.state !== undefined) pageIdsIn(route.state, into);
  }
  return into;
}

/**
 * The route map: one method per destination, so no screen builds another. Every method
 * completes when the screen it opened closes, with what that screen handed to `back`.
 */
export class NavigationControllerImpl implements NavigationController {
  /**
   * Open pages by key. Entries are added only in open and removed only in settle.
   */
  private readonly pages = new Map<string, OpenPage>();
  /**
   * Only ever counts up, so a closed page's key is not given to a later page of this controller.
   */
  private nextPage = 1;

  /** `addressOf` comes from the route table, which draws the pages this controller opens. */
  constructor(
    private readonly navigation: NavigationService,
    private readonly addressOf: AddressOf,
  ) {
    // AppNavigator reports each change of the stack to the service; this is where pages closed by
    // a swipe, a replacement or the system's back are noticed.
    navigation.onStateChange(() => this.settleClosedPages());
  }

  toLandingScreen(referralCode: string | null = null): Promise<unknown> {
    // Resets the stack instead of pushing, so going back cannot reach the pages that were open
    // before.
    return this.replaceAll("/LandingScreen", { referralCode });
  }

  toHomeScreen(): Promise<unknown> {
    return this.replaceAll("/HomeScreen", {});
  }

  toLoginScreen(): Promise<unknown> {
    return this.push("/LoginScreen", {});
  }

  toForgotPasswordScreen(): Promise<unknown> {
    return this.push("/ForgotPasswordScreen", {});
  }

  toSetPasswordScreen(email: string): Promise<unknown> {
    return this.push("/SetPasswordScreen", { email });
  }

  toDocHomeScreen({ index = 0 }: { index?: number } = {}): Promise<unknown> {
    return this.push("/DocHomeScreen", { index });
  }

  /** `afterLogin`: its back arrow closes it; after a sign-up it leads to the landing screen. */
  toVerificationStatusScreen(afterLogin: boolean): Promise<unknown> {
    return this.push("/VerificationStatusScreen", { afterLogin });
  }

  toSignupScreen(referralCode: string | null, userType: string): Promise<unknown> {
    return this.push("/SignupScreen", { userType, referralCode });
  }

  toDoctorDetails({
    doctor = null,
    id = null,
    showButton = true,
  }: {
    doctor?: DoctorDTO | null;
    id?: string | null;
    showButton?: boolean;
  } = {}): Promise<unknown> {
    // A missing doctor leaves the key out, so the page receives no doctor prop instead of a null
    // one.
    const held = doctor === null ? {} : { doctor };
    // An explicit id wins over the doctor's own. Only the id and the flag go into the address; the
    // doctor itself is held in memory.
    return this.push("/DoctorInformation", { id: id ?? doctorUserId(doctor), showButton }, held);
  }

  toReferralScreen(): Promise<unknown> {
    return this.push("/ReferralScreen", {});
  }

  toReferralWalletScreen(): Promise<unknown> {
    return this.push("/ReferralWalletScreen", {});
  }

  toReferralWithdrawalScreen(amount: number): Promise<unknown> {
    return this.push("/ReferralWithdrawalScreen", { amount });
  }

  toNotificationScreen(): Promise<unknown> {
    return this.push("/NotificationScreen", {});
  }

  toNotificationDetail(isRefund: boolean, message: string, title: string): Promise<unknown> {
    return this.push("/NotificationDetail", { title, message, isRefund });
  }

  toSupportScreen(): Promise<unknown> {
    return this.push("/SupportScreen", {});
  }

  toVerifyEmailScreen(): Promise<unknown> {
    return this.push("/VerifyEmailScreen", {});
  }

  toVerifyPhoneScreen(): Promise<unknown> {
    return this.push("/VerifyPhoneScreen", {});
  }

  toVerificationSuccessful(isPhone: boolean): Promise<unknown> {
    // Replaces the page on top, so going back skips the page that led here.
    return this.replaceTop("/VerificationSuccessful", { isPhone });
  }

  toSuccessScreen({ title, message, buttonText = null, next }: SuccessPage): Promise<unknown> {
    return this.replaceTop("/SuccessScreen", { title, message, buttonText, next });
  }

  toCheckSubscriptionScreen(): Promise<unknown> {
    return this.push("/CheckSubscriptionScreen", {});
  }

  toSubscriptionsScreen(current: ActiveSubscription | null = null): Promise<unknown> {
    // The upgrade flag follows from whether a current subscription was given, so the address still
    // tells the two cases apart when the held object is gone.
    if (current === null) return this.push("/SubscriptionsScreen", { upgrade: false });
    return this.push("/SubscriptionsScreen", { upgrade: true }, { current });
  }

  toSettingsScreen(): Promise<unknown> {
    return this.push("/SettingsScreen", {});
  }

  toEditProfileScreen(): Promise<unknown> {
    return this.push("/EditProfileScreen", {});
  }

  toEditHealthInformationScreen(): Promise<unknown> {
    return this.push("/EditHealthInformationScreen", {});
  }

  toEditAddressInformationScreen(): Promise<unknown> {
    return this.push("/EditAddressInformationScreen", {});
  }

  toChangeEmailScreen(): Promise<unknown> {
    return this.push("/ChangeEmailScreen", {});
  }

  toChangePhoneNumberScreen(): Promise<unknown> {
    return this.push("/ChangePhoneNumberScreen", {});
  }

  toChangePasswordScreen(): Promise<unknown> {
    return this.push("/ChangePasswordScreen", {});
  }

  toDocProfileScreen(): Promise<unknown> {
    return this.push("/DocProfileScreen", {});
  }

  toDoctorSettingScreen(): Promise<unknown> {
    return this.push("/DoctorSettingScreen", {});
  }

  toBookConsultationScreen(record: BookConsultDTO): Promise<unknown> {
    // The record travels only as a held object and the params are empty, so the address alone
    // cannot rebuild this page.
    return this.push("/BookConsultationScreen", {}, { record });
  }

  toUrgentRequestScreen(): Promise<unknown> {
    return this.push("/UrgentRequestScreen", {});
  }

  toSelectDependentScreen(): Promise<unknown> {
    return this.push("/SelectDependentScreen", {});
  }

  toDependentsListScreen(): Promise<unknown> {
    return this.push("/DependentsListScreen", {});
  }

  toAddDependentsScreen(familyPlanLogId: string | null): Promise<unknown> {
    return this.push("/AddDependentsScreen", { familyPlanLogId });
  }

  toDependentsProfileScreen(dependent: ConfirmedDependent): Promise<unknown> {
    return this.push("/DependentsProfileScreen", {}, { dependent });
  }

  toDependentProfileUpdateScreen(): Promise<unknown> {
    return this.push("/DependentProfileUpdateScreen", {});
  }

  toDependentAppointmentScreen(): Promise<unknown> {
    return this.push("/DependentAppointmentScreen", {});
  }

  toDependentUrgentAppointmentScreen(): Promise<unknown> {
    return this.push("/DependentUrgentAppointmentScreen", {});
  }

  toDependentPrescriptionsScreen(dependentId: string): Promise<unknown> {
    return this.push("/DependentPrescriptionsScreen", { dependentId });
  }

  toDoctorFilterScreen(): Promise<unknown> {
    return this.push("/DoctorFilterScreen", {});
  }

  toAppointmentDetail(appointment: PatientAppointmentDTO, upcoming: boolean): Promise<unknown> {
    // Passes on the id alone; unlike the appointment methods that follow, it holds no appointment
    // for the page.
    return this.push("/AppointmentDetail", { appointmentId: idOf(appointment.id), upcoming });
  }

  toDoctorReviewScreen(appointment: PatientAppointmentDTO): Promise<unknown> {
    return this.push(
      "/DoctorReviewScreen",
      { appointmentId: idOf(appointment.id) },
      { appointment },
    );
  }

  toDoctorPendingReviewScreen(): Promise<unknown> {
    return this.push("/DoctorPendingReviewsScreen", {});
  }

  toAppointmentDetailScreen(appointment: AppointmentDTO): Promise<unknown> {
    return this.push(
      "/AppointmentDetailScreen",
      { appointmentId: idOf(appointment.id) },
      { appointment },
    );
  }

  toDocUrgentRequestDetailScreen(request: UrgentRequestDTO): Promise<unknown> {
    return this.push("/DocUrgentRequestDetailScreen", { requestId: idOf(request.id) }, { request });
  }

  toDocUrgentRequestAcceptedDetailScreen(request: UrgentRequestDTO): Promise<unknown> {
    return this.push(
      "/DocUrgentRequestAcceptedDetailScreen",
      { requestId: idOf(request.id) },
      { request },
    );
  }

  toAddPrescriptionScreen(
    appointmentId: string | null,
    patientId: string,
    urgentRequestId: string | null,
  ): Promise<unknown> {
    return this.push("/AddPrescriptionScreen", { appointmentId, patientId, urgentRequestId });
  }

  toConversationScreen(otherUser: UserDTO, conversation: ConversationDTO | null): Promise<unknown> {
    // The user's id goes into the address, while the user and the conversation are held. A null
    // conversation is passed on as null, not left out.
    return this.push(
      "/ConversationScreen",
      { userId: idOf(otherUser.id) },
      { otherUser, conversation },
    );
  }

  joinAppointmentCall(id: string, urgent: boolean): Promise<unknown> {
    return this.push("/JoinChannelVideo", { id, urgent });
  }

  toMyDoctorsScreen(): Promise<unknown> {
    return this.push("/MyDoctorsScreen", {});
  }

  toPrescriptionsScreen(): Promise<unknown> {
    return this.push("/PrescriptionsScreen", {});
  }

  toPrescriptionDetailsScreen(prescription: Prescription): Promise<unknown> {
    return this.push(
      "/PrescriptionDetailsScreen",
      { prescriptionId: idOf(prescription.id) },
      { prescription },
    );
  }

  toPatientListScreen(): Promise<unknown> {
    return this.push("/PatientListScreen", {});
  }

  toDocPatientProfileScreen(patient: PatientObject): Promise<unknown> {
    // Takes the patientId field of the record as the param.
    return this.push(
      "/DocPatientProfileScreen",
      { patientId: idOf(patient.patientId) },
      { patient },
    );
  }

  toPatientAppointmentsScreen(patientId: string): Promise<unknown> {
    return this.push("/PatientAppointmentsScreen", { patientId });
  }

  toPatientUrgentRequestScreen(patientId: string): Promise<unknown> {
    return this.push("/PatientUrgentRequestScreen", { patientId });
  }

  toPatientAppointmentDetailScreen(appointment: AppointmentDTO): Promise<unknown> {
    return this.push(
      "/PatientAppointmentDetailScreen",
      { appointmentId: idOf(appointment.id) },
      { appointment },
    );
  }

  toPatientPrescriptionScreen(appointmentId: string): Promise<unknown> {
    return this.push("/PatientPrescriptionScreen", { appointmentId });
  }

  toDocPrescriptionsScreen(): Promise<unknown> {
    return this.push("/DocPrescriptionsScreen", {});
  }

  toDocPatientPrescriptionsScreen(patientId: string): Promise<unknown> {
    return this.push("/DocPatientPrescriptionsScreen", { patientId });
  }

  toDoctorDocumentScreen(): Promise<unknown> {
    return this.push("/DoctorDocumentScreen", {});
  }

  toCredentialsScreen(): Promise<unknown> {
    return this.push("/CredentialsScreen", {});
  }

  toInvoiceScreen(): Promise<unknown> {
    return this.push("/InvoiceScreen", {});
  }

  toInvoiceWithdrawalScreen(balance: string): Promise<unknown> {
    return this.push("/InvoiceWithdrawalScreen", { balance });
  }

  toDocReviewsScreen(): Promise<unknown> {
    return this.push("/DocReviewsScreen", {});
  }

  toDocReviewDetailScreen(review: Review): Promise<unknown> {
    // As with a booking, the review is held only and the address carries nothing of it.
    return this.push("/DocReviewDetailScreen", {}, { review });
  }

  webView(url: string): Promise<unknown> {
    return this.push("/TavoraWebview", { url });
  }

  navigateToView(view: ReactElement): Promise<unknown> {
    const name = componentNameOf(view);
    // The component name is used twice: as a param, where nameOf finds it later, and with a slash
    // as the name to compare now. The slash puts it in the same form as route names, so a view
    // whose component is called LoginScreen is not pushed over "/LoginScreen".
    return this.push(READY_MADE_VIEW, { name }, { view }, `/${name}`);
  }

  /** Closes the top screen, handing `result` to whoever opened it; the last one stays. */
  back(result?: unknown): void {
    const ref = this.navigation.navigatorRef;
    // On the last route this returns before settling anything, so its opener's promise stays
    // pending.
    if (!ref.isReady() || !ref.canGoBack()) return;
    const pageId = ref.getCurrentRoute()?.params?.pageId;
    // Has to come before goBack. The state change that follows would otherwise find the page gone
    // and complete it with undefined, losing the result. Once settled, the page has no record left
    // for that sweep to find. A route without a key has no opener to tell.
    if (pageId !== undefined) this.settle(pageId, result);
    ref.goBack();
  }

  /** What an open page was opened with; none once it closed. */
  openedWith<N extends RouteName>(pageId: string | undefined): OpenedWith<N> | undefined {
    if (pageId === undefined) return undefined;
    // The map does not know which route a key belongs to, so the cast relies on the caller asking
    // with the type of the page's own route.
    return this.pages.get(pageId) as OpenedWith<N> | undefined;
  }

  /**
   * Whether a navigator action brings back a stack that a replacement closed (the browser's
   * Back into the pages before a log-in, say). Such stacks are gone for good.
   */
  restoresReplacedStack(action: { type: string; payload?: object }): boolean {
    // Pushes, replacements of one page and going back are never refused here; only a reset can
    // bring in a whole other stack.
    if (action.type !== "RESET") return false;
    // The resets made by replaceAll carry no key, so they pass. A restored history state brings
    // the key of the stack it was taken from.
    const key = (action.payload as { key?: unknown } | undefined)?.key;
    const current = this.navigation.navigatorRef.getRootState()?.key;
    // Refused only when both keys are known and differ. A reset to an earlier state of the current
    // stack has the same key and goes through.
    return typeof key === "string" && current !== undefined && key !== current;
  }

  /** `shownAs`: the name the duplicate check compares, when it is not the route's. */
  protected push<N extends RouteName>(
    name: N,
    params: ParamsOf<N>,
    held: Partial<HeldOf<N>> = {},
    shownAs: string = name,
  ): Promise<unknown> {
    const ref = this.navigation.navigatorRef;
    // Nothing is queued for later: the call completes with undefined and the screen is not opened.
    if (!ref.isReady()) return Promise.resolve(undefined);
    // Guards against a double tap opening a screen twice. Only names are compared, not params:
    // with doctor "d7" on top, a push of doctor "d8" has the same route name and is ignored too.
    if (nameOf(ref.getCurrentRoute()) === shownAs) return Promise.resolve(undefined);
    return this.open(name, { params, held }, (route) => ref.dispatch(StackActions.push(...route)));
  }

  /**
   * Has no duplicate check, so calling it for the screen already shown still builds a new stack
   * with a new page key. The pages of the old stack are completed by the state change that
   * follows.
   */
  protected replaceAll<N extends RouteName>(name: N, params: ParamsOf<N>): Promise<unknown> {
    const ref = this.navigation.navigatorRef;
    if (!ref.isReady()) return Promise.resolve(undefined);
    // The name is already in scope, so only the params with the page key are taken from the route.
    return this.open(name, { params, held: {} }, ([, routeParams]) =>
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: routeParams }] })),
    );
  }

  /** Takes the place of the page on top: the sent form a success page stands in for. */
  protected replaceTop<N extends RouteName>(name: N, params: ParamsOf<N>): Promise<unknown> {
    const ref = this.navigation.navigatorRef;
    if (!ref.isReady()) return Promise.resolve(undefined);
    // The stack keeps its depth: landing and form become landing and success page. The form's
    // opener completes with undefined through the state change.
    return this.open(name, { params, held: {} }, (route) =>
      ref.dispatch(StackActions.replace(...route)),
    );
  }

  /** The route's params carry the params' address values and the page's key. */
  private open<N extends RouteName>(
    name: N,
    opened: OpenedWith<N>,
    show: (route: [N, Record<string, string>]) => void,
  ): Promise<unknown> {
    // The first page opened gets "page-1", the next "page-2".
    const pageId = `page-${this.nextPage}`;
    this.nextPage += 1;
    // The executor runs at once, so the dispatch has happened by the time the caller gets the
    // promise.
    return new Promise((resolve) => {
      // Recorded before the route is dispatched, because drawing the page looks up this record; in
      // the other order the page could be drawn without its held objects.
      this.pages.set(pageId, { ...(opened as OpenedWith<RouteName>), settle: resolve });
      // The key is spread last, so an address value of the same name cannot replace it.
      show([name, { ...this.addressOf(name, opened.params), pageId }]);
    });
  }

  private settle(pageId: string, result: unknown): void {
    const page = this.pages.get(pageId);
    // A key that was settled before has no record, so a second call changes nothing.
    if (page === undefined) return;
    // Removed before the promise is completed, which keeps each opening to a single result.
    this.pages.delete(pageId);
    page.settle(result);
  }

  /** A page that left the stack without `back` (replaced, swiped away) completes with none. */
  private settleClosedPages(): void {
    // Looks at the whole stack and not just the top, since pages covered by others are still open
    // and must stay pending.
    const open = pageIdsIn(this.navigation.navigatorRef.getRootState(), new Set());
    // Goes over a copy of the keys, so the loop does not depend on settle deleting entries as it
    // runs.
    for (const pageId of [...this.pages.keys()])
      if (!open.has(pageId)) this.settle(pageId, undefined);
  }
}
