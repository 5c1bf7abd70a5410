import { hashPassword } from "../auth/password_hash";
import type { ServerContext } from "../context";
import type { NewPatientProfile } from "../db/patient_profile_repo";
import type { NewUser, UserType } from "../db/user_repo";
import type { Settings } from "../settings";
import { createAccount } from "../users/create_account";
import { seedAccountsDemoData } from "./accounts_demo_data";
import { seedChatDemoData } from "./chat_demo_data";
import { seedClinicalDemoData } from "./clinical_demo_data";
import { seedGoogleDemoData } from "./google_demo_data";

export const DEMO_SPECIALIZATIONS = [
  "Cardiology",
  "Dermatology",
  "Endocrinology",
  "Gastroenterology",
  "General Practice",
  "Neurology",
  "Obstetrics and Gynaecology",
  "Ophthalmology",
  "Orthopaedics",
  "Paediatrics",
  "Psychiatry",
  "Urology",
];

/**
 * The hash is left out because it is computed from the demo password while seeding. The profile is
 * split off there too and handed to createAccount separately; the doctors have null.
 */
type DemoAccount = Omit<NewUser, "passwordHash"> & { profile: NewPatientProfile | null };

const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    userType: "patient",
    firstName: "Ada",
    lastName: "Obi",
    email: "patient@tavora.test",
    phone: "+2348031234567",
    isVerified: true,
    isEmailVerified: true,
    isPhoneVerified: true,
    profile: {
      address: "1 Marina",
      city: "Ikeja",
      state: "Lagos",
      country: "Nigeria",
      bloodGroup: "O+",
      genotype: "AA",
      allergies: ["Penicillin"],
      disabilities: [],
      dateOfBirth: "1990-04-12",
      biography: "Keen runner, checks in for a yearly check-up.",
      zipCode: "100001",
      gender: "female",
      diabetic: false,
    },
  },
  {
    userType: "doctor",
    firstName: "Chidi",
    lastName: "Okeke",
    email: "doctor@tavora.test",
    phone: "+2348039876543",
    isVerified: true,
    isEmailVerified: true,
    isPhoneVerified: true,
    profile: null,
  },
  // A verified doctor whose only week is over, so the next week is still to be composed.
  {
    userType: "doctor",
    firstName: "Obinna",
    lastName: "Uche",
    email: "lapsed.doctor@tavora.test",
    phone: "+2348035550177",
    isVerified: true,
    isEmailVerified: true,
    isPhoneVerified: true,
    profile: null,
  },
  {
    userType: "doctor",
    firstName: "Ngozi",
    lastName: "Eze",
    email: "unverified.doctor@tavora.test",
    phone: "+2348035550123",
    isVerified: false,
    isEmailVerified: true,
    isPhoneVerified: false,
    profile: null,
  },
];

export interface DemoLogin {
  email: string;
  role: UserType;
  verified: boolean;
  password: string;
  /** The password of the same e-mail's account at the Google stand-in, while that runs. */
  googlePassword: string | null;
}

export function demoLogins(settings: Settings): DemoLogin[] {
  // Passwords are read from the current settings, while stored hashes date from the seeding, so a
  // later change of demoPassword alters this list but not existing accounts.
  return DEMO_ACCOUNTS.map((account) => ({
    email: account.email,
    role: account.userType,
    verified: account.isVerified === true,
    password: settings.demoPassword,
    googlePassword: settings.googleStandIn ? settings.demoGooglePassword : null,
  }));
}

/** Fills an empty database; a database that already holds users or specialisations is left alone. */
export async function seedDemoData(ctx: ServerContext): Promise<void> {
  const { users, specializations } = ctx.repos;
  // Apart from the users, as Google's accounts are: a data folder from before gets them too.
  await seedGoogleDemoData(
    ctx,
    DEMO_ACCOUNTS.map((account) => ({
      email: account.email,
      name: `${account.firstName} ${account.lastName}`,
    })),
  );
  // Decided apart from the users: an empty specialisation table is filled even when users exist.
  if (specializations.count() === 0) {
    // The trailing call runs the wrapped function. A failed insert rolls back the whole list;
    // otherwise a partly filled table would count as seeded on the next run.
    ctx.db.transaction(() =>
      DEMO_SPECIALIZATIONS.forEach((name) => specializations.insert(name)),
    )();
  }
  // Once a user exists, the account, clinical and chat data are skipped too. Hashing comes before
  // the transaction because the transaction's callback is synchronous and cannot await.
  if (users.count() > 0) return;
  const accounts = await Promise.all(
    DEMO_ACCOUNTS.map(async ({ profile, ...user }) => ({
      user: { ...user, passwordHash: await hashPassword(ctx.settings.demoPassword) },
      profile,
    })),
  );
  ctx.db.transaction(() => {
    // Counted again because users may have been added while the hashes were awaited.
    if (users.count() > 0) return;
    for (const { user, profile } of accounts) createAccount(ctx, user, profile);
  })();
  await seedAccountsDemoData(ctx);
  await seedClinicalDemoData(ctx);
  seedChatDemoData(ctx);
}
