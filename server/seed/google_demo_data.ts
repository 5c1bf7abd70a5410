import { hashPassword } from "../auth/password_hash";
import type { ServerContext } from "../context";

export interface DemoGoogleAccount {
  email: string;
  name: string;
}

/** Gives each demo user a Google account at the stand-in, once, and only while it runs. */
export async function seedGoogleDemoData(
  ctx: ServerContext,
  demoAccounts: readonly DemoGoogleAccount[],
): Promise<void> {
  const accounts = ctx.repos.standInGoogleAccounts;
  if (!ctx.settings.googleStandIn || accounts.count() > 0) return;
  const passwordHashes = await Promise.all(
    demoAccounts.map(() => hashPassword(ctx.settings.demoGooglePassword)),
  );
  const now = ctx.now();
  ctx.db.transaction(() => {
    demoAccounts.forEach(({ email, name }, index) => {
      // Promise.all keeps the order of its input, so the index pairs each account with its own
      // hash.
      const passwordHash = passwordHashes[index] ?? "";
      accounts.insert({ email, name, emailVerified: true, passwordHash }, now);
    });
  })();
}
