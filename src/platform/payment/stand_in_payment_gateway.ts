import {
  type CheckoutResult,
  type PaymentCharge,
  type PaymentGateway,
  type PaymentGatewayFactory,
  PaymentGatewayNotReady,
} from "./payment_gateway";
import type { StandInCheckout } from "./stand_in_checkout";
import { toTransactionParameters } from "./transaction_parameters";

/** A charge that could not be made or whose answer makes no sense: the purchase failed. */
export class StandInChargeFailed extends Error {}

const UNREACHABLE = "The payment service could not be reached";
const UNREADABLE = "The payment service sent an answer the app cannot read";

export interface StandInGatewayOptions {
  checkout: StandInCheckout;
  /** The local backend's stand-in gateway, without a trailing slash. */
  url: string;
  /** The signed-in user's access token: the stand-in charges only the user it names. */
  accessToken: () => Promise<string>;
  fetch?: typeof fetch;
}

function readAnswer(ok: boolean, answer: unknown): CheckoutResult {
  if (typeof answer === "object" && answer !== null) {
    const { status, message } = answer as Record<string, unknown>;
    if (typeof status === "boolean" && typeof message === "string") return { status, message };
    // A refusal in the backend's common reply shape: a readable decline.
    if (!ok && typeof message === "string" && message.trim() !== "") {
      return { status: false, message };
    }
  }
  throw new StandInChargeFailed(UNREADABLE);
}

/** Local builds: a checkout sheet of the app's own that charges through the local backend. */
class StandInPaymentGateway implements PaymentGateway {
  private key: string | null = null;

  constructor(private readonly options: StandInGatewayOptions) {}

  get isReady(): boolean {
    return this.key !== null;
  }

  initialize(publicKey: string): Promise<void> {
    this.key = publicKey;
    return Promise.resolve();
  }

  checkout(charge: PaymentCharge): Promise<CheckoutResult> {
    const key = this.key;
    if (key === null) return Promise.reject(new PaymentGatewayNotReady());
    let parameters: ReturnType<typeof toTransactionParameters>;
    try {
      parameters = toTransactionParameters(charge);
    } catch (failure) {
      return Promise.reject(failure);
    }
    return this.options.checkout.ask(charge.amount, charge.currency, (cardNumber) =>
      this.charge({ key, ...parameters, card_number: cardNumber.replace(/\s+/g, "") }),
    );
  }

  private async charge(body: Record<string, unknown>): Promise<CheckoutResult> {
    const send = this.options.fetch ?? fetch;
    // No token (signed out meanwhile) fails the checkout like any failure to charge.
    const token = await this.options.accessToken();
    let response: Response;
    try {
      response = await send(`${this.options.url}/charge`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Accept: "application/json",
          "x-access-token": `Bearer ${token}`,
        },
        body: JSON.stringify(body),
      });
    } catch {
      throw new StandInChargeFailed(UNREACHABLE);
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new StandInChargeFailed(UNREADABLE);
    }
    return readAnswer(response.ok, answer);
  }
}

export function standInPaymentGateway(options: StandInGatewayOptions): PaymentGatewayFactory {
  return () => new StandInPaymentGateway(options);
}
