import type { DynamicLinks, Unsubscribe } from "@/platform/dynamic_links/dynamic_links";
import { readReferralLink } from "@/platform/dynamic_links/referral_link";
import { devLog } from "@/utils/dev_log";

/** Where a referral link leads: the landing screen with the code, replacing the whole stack. */
export interface LandingOpener {
  toLandingScreen(referralCode: string | null): Promise<unknown>;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Referral invitations: a sign-up link with a referral code opens the landing screen. */
export class DynamicLinkService {
  private listening: Unsubscribe | null = null;

  constructor(
    private readonly links: DynamicLinks,
    private readonly landing: () => LandingOpener,
  ) {}

  /** Handles the link that started the app, then listens for links for the rest of the run. */
  async handleDynamicLinks(): Promise<void> {
    this.handleDeepLink(await this.links.getInitialLink());
    this.listening ??= this.links.onLink(
      (url) => this.handleDeepLink(url),
      (failure) => devLog(() => `Link Failed: ${messageOf(failure)}`),
    );
  }

  /** Only one readable referral code reaches the landing screen; the backend judges it. */
  handleDeepLink(url: string | null): void {
    if (url === null) return;
    // Links can carry anything a sender put in them: development builds only.
    devLog(() => `_handleDeepLink | deeplink: ${url}`);
    const link = readReferralLink(url);
    switch (link.kind) {
      case "ignored":
        return;
      case "noCode":
        devLog(() => "Dynamic link is null");
        return;
      case "refused":
        devLog(() => "Dynamic link refused: its ref is not one readable code");
        return;
      case "referral":
        void this.landing().toLandingScreen(link.code);
        return;
    }
  }
}
