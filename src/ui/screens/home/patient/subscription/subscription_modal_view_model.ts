import { paymentPublicKey } from "@/data/config/settings";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import type { AppFlyerService } from "@/di/service/app_flyer_service";
import { createAppPaymentGateway } from "@/di/service/app_payment_gateway";
import {
  AppFlyerServiceKey,
  NavigationControllerKey,
  ToastsKey,
  UserRepoKey,
} from "@/di/service_keys";
import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { PaymentGateway, PaymentGatewayFactory } from "@/platform/payment/payment_gateway";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { type Clock, systemClock } from "@/utils/clock";
import { DateTime } from "@/utils/date_time";
import { devLog } from "@/utils/dev_log";
import { decimalText } from "./plan_amounts";
import {
  type PlanBuyer,
  PlanNotChargeable,
  paymentReference,
  planCharge,
  purchaseEventValues,
  purchaseTotal,
} from "./plan_charge";
import { type PurchaseDuration, durationChoices } from "./purchase_durations";

export interface PlanPurchaseDependencies {
  /** Its signed-in user pays and is named in the charge. */
  userRepo: Pick<UserRepo, "currentUser">;
  createGateway: PaymentGatewayFactory;
  /** The gateway's public key for the API root this build talks to. */
  publicKey: () => string;
  attribution: Pick<AppFlyerService, "logEvent">;
  toasts: UserToasts;
  navigation: Pick<NavigationController, "toHomeScreen">;
  clock: Clock;
}

/** After a paid checkout: the patient's subscriber number for the success dialog. */
export interface PaidPurchase {
  subscriberId: string;
}

const RETRY_TEXT = "Payment failed, please try again";

/** The purchase sheet: months chosen, the total, and one card checkout per attempt. */
export class SubscriptionModalViewModel extends ViewModel {
  readonly choices: readonly PurchaseDuration[];
  chosen: PurchaseDuration | null = null;
  /** The read-only total field: the plan's price until months are chosen. */
  totalText: string;
  /** The reference of the latest attempt. */
  reference: string | null = null;
  paid: PaidPurchase | null = null;
  private readonly deps: PlanPurchaseDependencies;
  private readonly gateway: PaymentGateway;
  private lastReferenceAt = Number.NEGATIVE_INFINITY;

  constructor(
    readonly plan: SubscriptionDTO,
    readonly isExtension: boolean,
    given: Partial<PlanPurchaseDependencies> = {},
  ) {
    super();
    this.deps = inject(given, {
      userRepo: UserRepoKey,
      createGateway: () => createAppPaymentGateway,
      publicKey: () => paymentPublicKey,
      attribution: AppFlyerServiceKey,
      toasts: ToastsKey,
      navigation: NavigationControllerKey,
      clock: () => systemClock,
    });
    this.choices = durationChoices(plan, isExtension);
    this.totalText = String(plan.amount);
    this.gateway = this.deps.createGateway();
    // Not awaited: until it has finished, a checkout fails and says so.
    this.gateway
      .initialize(this.deps.publicKey())
      .catch((failure: unknown) => devLog(() => `payment gateway: ${String(failure)}`));
  }

  choose(choice: PurchaseDuration): void {
    this.chosen = choice;
    const total = purchaseTotal(this.plan, choice.months);
    this.totalText = total === null ? String(this.plan.amount) : decimalText(total);
    this.notifyListeners();
  }

  async completePurchase(): Promise<void> {
    if (this.chosen === null) {
      this.deps.toasts.showErrorToast("Please select number of months");
      return;
    }
    await this.beginPaymentWithPayStack(this.chosen.months);
  }

  /** One attempt; a second press while one runs starts nothing. */
  async beginPaymentWithPayStack(months: number): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    let paid = false;
    try {
      const buyer = this.buyer();
      const reference = paymentReference(buyer.id, DateTime.fromMillis(this.attemptTime()));
      this.reference = reference;
      const total = purchaseTotal(this.plan, months);
      if (total === null) throw new PlanNotChargeable("Unreadable plan price");
      const values = purchaseEventValues(this.plan, total, reference);
      const charge = planCharge(buyer, {
        plan: this.plan,
        months,
        isExtension: this.isExtension,
        reference,
      });
      devLog(() => `metaData: ${JSON.stringify(Object.fromEntries(charge.metadata))}`);
      const result = await this.gateway.checkout(charge);
      this.setBusy(false);
      if (result.status === true) {
        paid = true;
        this.deps.attribution
          .logEvent("af_purchase", values)
          .catch((failure: unknown) => devLog(() => `af_purchase: ${String(failure)}`));
        this.paid = { subscriberId: textOf(this.deps.userRepo.currentUser?.tavoraNumber) ?? "" };
        this.notifyListeners();
      } else {
        this.deps.toasts.showErrorToast(`Payment failed: ${result.message}`);
      }
    } catch (failure: unknown) {
      this.setBusy(false);
      devLog(() => `payment: ${String(failure)}`);
      if (!paid) this.deps.toasts.showErrorToast(RETRY_TEXT);
    } finally {
      this.setBusy(false);
    }
  }

  /** The success dialog's "Continue": home, with nothing left to go back to. */
  continueHome(): void {
    void this.deps.navigation.toHomeScreen();
  }

  private buyer(): PlanBuyer {
    const user = this.deps.userRepo.currentUser;
    const id = textOf(user?.id) ?? "";
    if (user === null || id === "") throw new PlanNotChargeable("Nobody is signed in");
    return {
      id,
      email: textOf(user.email) ?? "",
      firstName: textOf(user.firstName) ?? "",
      lastName: textOf(user.lastName) ?? "",
    };
  }

  /** Now, but later than the last attempt, so two attempts never share a reference. */
  private attemptTime(): number {
    const at = Math.max(this.deps.clock.now(), this.lastReferenceAt + 1);
    this.lastReferenceAt = at;
    return at;
  }
}
