import { PLAN_COVERAGE_URL, PROMOTION_PAGE_URL } from "@/data/config/settings";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { createUrlOpener } from "@/platform/url_opener/linking_url_opener";
import type { UrlOpener } from "@/platform/url_opener/url_opener";
import { devLog } from "@/utils/dev_log";
import type { PlanCountryCode } from "./plan_countries";

export interface SubscriptionsDependencies {
  urlOpener: UrlOpener;
}

/** The plan list's own state: the country chosen on this visit, and its two links. */
export class SubscriptionsViewModel extends ViewModel {
  /** Chosen once per visit; the screen offers no way back to the choice. */
  country: PlanCountryCode | null = null;
  private readonly deps: SubscriptionsDependencies;

  constructor(given: Partial<SubscriptionsDependencies> = {}) {
    super();
    this.deps = inject(given, { urlOpener: createUrlOpener });
  }

  chooseCountry(code: PlanCountryCode): void {
    this.country = code;
    this.notifyListeners();
  }

  openPlanCoverage(): void {
    this.open(PLAN_COVERAGE_URL);
  }

  openPromotion(): void {
    this.open(PROMOTION_PAGE_URL);
  }

  private open(url: string): void {
    this.deps.urlOpener
      .launchURL(url)
      .catch((failure: unknown) => devLog(() => `plan link: ${String(failure)}`));
  }
}
