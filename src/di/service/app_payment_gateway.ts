import { PAYMENT_CHECKOUT, PAYMENT_STAND_IN_URL } from "@/data/config/settings";
import type { PaymentGatewayFactory } from "@/platform/payment/payment_gateway";
import { createPaymentGateway } from "@/platform/payment/payment_gateway_factory";
import { standInCheckout } from "@/platform/payment/stand_in_checkout";
import { standInPaymentGateway } from "@/platform/payment/stand_in_payment_gateway";
import { locator } from "@/di/locator";
import { LocalCacheKey } from "@/di/service_keys";

/** The gateway a purchase sheet makes for itself: the real one, or the local stand-in. */
export const createAppPaymentGateway: PaymentGatewayFactory =
  PAYMENT_CHECKOUT === "gateway"
    ? createPaymentGateway
    : standInPaymentGateway({
        checkout: standInCheckout,
        url: PAYMENT_STAND_IN_URL,
        accessToken: () => locator.get(LocalCacheKey).getToken(),
      });
