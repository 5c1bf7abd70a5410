/*
 * Fills a database around two existing demo accounts, a patient and a doctor, in two phases. The
 * extra users are created first, and their ids and referral codes are carried into a single
 * transaction that writes all the rest. Dates are counted back from the moment the seed runs, so
 * the data looks recent whenever that is. If one of the two accounts is missing its part is
 * skipped, while plans and health tips are written regardless.
 */
import { hashPassword } from "../auth/password_hash";
import { randomToken, sha256Hex } from "../auth/secrets";
import type { ServerContext } from "../context";
import type { NewSubscriptionPlan } from "../db/subscription_plan_repo";
import type { NewUser } from "../db/user_repo";
import { createAccount } from "../users/create_account";

// Plans, subscriptions, the family plan, wallets, referrals, refunds and health tips of the demo
// accounts, so that every account screen has something to show.

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Amounts are in minor units: 300_000 is ₦3,000.00 and 1_999 is $19.99. The order matters, because
 * the seed picks the second and third entries by position for its subscriptions; a new plan
 * belongs at the end.
 */
const PLANS: NewSubscriptionPlan[] = [
  {
    country: "NG",
    subscriptionName: "Starter Promo",
    description: "A first taste of care at home and online",
    currency: "NGN",
    currencySymbol: "₦",
    amountMinor: 300_000,
    oldAmountMinor: 450_000,
    durationInMonth: 1,
    features: ["2 telemedicine consultations a month", "Chat with your doctor"],
    isPromo: true,
    numberOfTelemedicine: 2,
    numberOfDoctorHouseCall: 0,
  },
  {
    country: "NG",
    subscriptionName: "Individual Plan",
    description: "Care for one person",
    currency: "NGN",
    currencySymbol: "₦",
    amountMinor: 500_000,
    durationInMonth: 1,
    features: ["4 telemedicine consultations a month", "1 doctor house call", "Urgent requests"],
    numberOfTelemedicine: 4,
    numberOfDoctorHouseCall: 1,
  },
  {
    country: "NG",
    subscriptionName: "Family Plan",
    description: "Care for you and up to four dependents",
    currency: "NGN",
    currencySymbol: "₦",
    amountMinor: 1_500_000,
    durationInMonth: 1,
    features: [
      "Unlimited telemedicine consultations",
      "2 doctor house calls",
      "Urgent requests",
      "Up to 4 dependents",
    ],
    numberOfTelemedicine: 99,
    numberOfDoctorHouseCall: 2,
    allowFamilyBeneficiaries: true,
    numberOfFamilyBeneficiaries: 4,
  },
  {
    country: "US",
    subscriptionName: "Individual Plan",
    description: "Care for one person",
    currency: "USD",
    currencySymbol: "$",
    amountMinor: 1_999,
    durationInMonth: 1,
    features: ["4 telemedicine consultations a month", "Urgent requests"],
    numberOfTelemedicine: 4,
    numberOfDoctorHouseCall: 0,
  },
  {
    country: "US",
    subscriptionName: "Family Plan",
    description: "Care for you and up to four dependents",
    currency: "USD",
    currencySymbol: "$",
    amountMinor: 4_999,
    durationInMonth: 1,
    features: ["Unlimited telemedicine consultations", "Urgent requests", "Up to 4 dependents"],
    numberOfTelemedicine: 99,
    numberOfDoctorHouseCall: 0,
    allowFamilyBeneficiaries: true,
    numberOfFamilyBeneficiaries: 4,
  },
];

const HEALTH_TIPS = [
  {
    title: "Drink enough water",
    message:
      "Most adults need about eight glasses of water a day, more in hot weather or after exercise.",
    category: "nutrition",
  },
  {
    title: "Sleep seven to nine hours",
    message: "Regular, sufficient sleep lowers blood pressure and helps the body recover.",
    category: "lifestyle",
  },
  {
    title: "Sleep under a treated net",
    message: "An insecticide-treated net is one of the best protections against malaria.",
    category: "prevention",
  },
];

/**
 * Takes everything but the password hash, which it makes itself, and returns the new user's id for
 * the rows that refer to it.
 */
async function extraUser(
  ctx: ServerContext,
  user: Omit<NewUser, "passwordHash">,
  country: string,
): Promise<string> {
  // Nobody signs in as these: their password is a secret no one knows.
  const passwordHash = await hashPassword(randomToken());
  return createAccount(ctx, { ...user, passwordHash }, { country }).id;
}

/** Runs once the demo users exist; a database with plans already is left alone. */
export async function seedAccountsDemoData(ctx: ServerContext): Promise<void> {
  const { repos } = ctx;
  // Any plan at all counts as a finished seed, even one that was entered by other means.
  if (repos.subscriptionPlans.count() > 0) return;
  // Read once, so that all the dates below are measured from the same instant.
  const now = ctx.now();
  const at = (daysAgo: number): number => now - daysAgo * DAY_MS;

  // Either lookup may find nothing, and each part below tests for its own account.
  const patient = repos.users.findByEmail("patient@tavora.test");
  const doctor = repos.users.findByEmail("doctor@tavora.test");

  // Users first: hashing is asynchronous and cannot run inside a transaction.
  const patientCode = "ADAOBI24";
  // Each code is used twice: the extra users are registered as having used it, and it is later
  // stored as the referrer's own. Sharing the constant keeps the two sides equal.
  const doctorCode = "DRCHIDI1";
  // Created as an ordinary patient with the demo patient's phone number, and turned into a minor
  // inside the transaction.
  const dependentId = patient
    ? await extraUser(
        ctx,
        {
          userType: "patient",
          firstName: "Tobi",
          lastName: "Obi",
          email: "tobi.obi.dependent@tavora.test",
          phone: patient.phone,
          isVerified: true,
        },
        "Nigeria",
      )
    : null;
  // This id is kept because the subscription and the paid referral below need it. The two users
  // created after this are reached only through their referral code, so their ids are dropped.
  const paidReferee = patient
    ? await extraUser(
        ctx,
        {
          userType: "patient",
          firstName: "Kemi",
          lastName: "Adeyemi",
          email: "kemi.adeyemi@tavora.test",
          phone: "+2348030000001",
          isVerified: true,
          referralCodeUsed: patientCode,
        },
        "Nigeria",
      )
    : null;
  // Also used the patient's code but gets no subscription, so this referral is not marked paid.
  if (patient) {
    await extraUser(
      ctx,
      {
        userType: "doctor",
        firstName: "Musa",
        lastName: "Bello",
        email: "musa.bello@tavora.test",
        phone: "+2348030000002",
        referralCodeUsed: patientCode,
      },
      "Nigeria",
    );
  }
  if (doctor) {
    await extraUser(
      ctx,
      {
        userType: "patient",
        firstName: "Bayo",
        lastName: "Ojo",
        email: "bayo.ojo@tavora.test",
        phone: "+2348030000003",
        isVerified: true,
        referralCodeUsed: doctorCode,
      },
      "Nigeria",
    );
  }

  // The callback must stay synchronous. Should anything in it throw, the plans are rolled back
  // with the rest, so the plan count above can't take a half-written seed for a complete one.
  ctx.db.transaction(() => {
    // Dated 120 days back, before the oldest subscription at 100 days.
    const plans = PLANS.map((plan) => repos.subscriptionPlans.insert(plan, at(120)));
    // The first tip is one day old and the last three, so the list runs from newest to oldest.
    HEALTH_TIPS.forEach((tip, i) =>
      repos.healthTips.insert({ ...tip, isApproved: true }, at(i + 1)),
    );
    // Skips the promo plan and takes the next two by position. The check gives both a definite
    // type and stops the seed if the plan list was shortened.
    const [, individualNg, familyNg] = plans;
    if (!individualNg || !familyNg) throw new Error("demo plans missing");

    // The two ids are set whenever the patient exists; testing them as well rules out null for the
    // code inside.
    if (patient && dependentId && paidReferee) {
      // A past individual plan, then the running family plan.
      repos.subscriptions.insert(
        {
          userId: patient.id,
          subscribedBy: patient.id,
          planId: individualNg.id,
          subscriptionType: "individual",
          months: 1,
          amountPaidMinor: individualNg.amount_minor,
          startsAt: at(100),
          expiresAt: at(70),
        },
        at(100),
      );
      // Began 20 days ago and lasts 90, so it has 70 days left when the seed runs. Three months
      // are paid at once: 3 × 1,500,000 kobo is ₦45,000. Its id is needed for the beneficiary and
      // the invitation below.
      const family = repos.subscriptions.insert(
        {
          userId: patient.id,
          subscribedBy: patient.id,
          planId: familyNg.id,
          subscriptionType: "individual",
          months: 3,
          amountPaidMinor: familyNg.amount_minor * 3,
          startsAt: at(20),
          expiresAt: at(20) + 90 * DAY_MS,
        },
        at(20),
      );

      repos.accounts.markMinor(dependentId, patient.email, patient.phone);
      // The date of birth is fixed, unlike the other dates here, so the child grows older with the
      // calendar.
      repos.accounts.updatePatientProfile(dependentId, {
        dateOfBirth: "2016-06-01",
        gender: "male",
        bloodGroup: "0+",
        genotype: "AA",
        allergies: ["Peanuts"],
        disabilities: [],
        diabetic: false,
      });
      repos.familyPlans.insertBeneficiary(
        {
          subscriptionId: family.id,
          invitedBy: patient.id,
          userId: dependentId,
          relationship: "Child",
        },
        at(18),
      );
      // Only the hash is stored and the random token itself is dropped, so nobody holds a token
      // that would answer this invitation.
      repos.familyPlans.insertInvitation(
        {
          subscriptionId: family.id,
          invitedBy: patient.id,
          email: "emeka.obi@example.com",
          firstName: "Emeka",
          lastName: "Obi",
          relationship: "Husband",
          isMinor: false,
          tokenHash: sha256Hex(randomToken()),
        },
        at(5),
      );

      // 500_000 kobo is the ₦5,000 named in the message; change the two together.
      repos.refunds.insert(
        {
          patientId: patient.id,
          message:
            "We are refunding ₦5,000 for the house call that could not take place on your last visit.",
          amountMinor: 500_000,
          status: "pending",
        },
        at(3),
      );

      // The referee who subscribed earned the referrer a reward.
      repos.subscriptions.insert(
        {
          userId: paidReferee,
          subscribedBy: paidReferee,
          planId: individualNg.id,
          subscriptionType: "individual",
          months: 1,
          amountPaidMinor: individualNg.amount_minor,
          startsAt: at(10),
          expiresAt: at(10) + 30 * DAY_MS,
        },
        at(10),
      );
      // The callback supplies the fixed code in place of a generated one. It has to be the code
      // the extra users signed up with, and it is set before the referees are gathered by it.
      repos.referrals.ensureCode(patient.id, () => patientCode);
      repos.referrals.syncReferees(patient.id, patientCode);
      const wallet = repos.wallets.ensure(patient.id, "referral", at(30));
      // With the reward below this makes 2,200,000 kobo, or ₦22,000.
      repos.wallets.credit(wallet.id, 2_000_000, "Referral programme welcome bonus", at(30));
      repos.wallets.credit(wallet.id, 200_000, "Referral reward: Kemi Adeyemi subscribed", now);
      // Relies on the sync above having recorded the referees. "referee_id" is the user, while
      // "id" is the referral row that gets marked; only the referee who subscribed qualifies.
      for (const referee of repos.referrals.listReferees(patient.id)) {
        if (referee.referee_id === paidReferee) repos.referrals.markPaid(referee.id, now);
      }
    }

    if (doctor) {
      // The wallet is dated before its first movement. The credits are written before the
      // withdrawals although some are more recent, so the order of insertion is not the order of
      // the dates.
      const wallet = repos.wallets.ensure(doctor.id, "earnings", at(60));
      repos.wallets.credit(wallet.id, 1_000_000, "Home visit: Ada Obi", at(40));
      repos.wallets.credit(wallet.id, 400_000, "Telemedicine consultation: Ada Obi", at(25));
      repos.wallets.credit(wallet.id, 400_000, "Telemedicine consultation: Bayo Ojo", at(12));
      repos.wallets.credit(wallet.id, 1_000_000, "Home visit: Kemi Adeyemi", at(6));
      // Pairs the wallet debit with its request, giving both the same amount and date. The money
      // leaves the wallet whatever the status, so a pending request is already deducted.
      const withdrawal = (amountMinor: number, status: string, daysAgo: number) => {
        repos.wallets.debit(wallet.id, amountMinor, "Withdrawal to First Bank", at(daysAgo));
        repos.withdrawals.insert(
          {
            userId: doctor.id,
            walletId: wallet.id,
            amountMinor,
            comment: "Monthly payout",
            bankName: "First Bank",
            accountName: "Chidi Okeke",
            accountNumber: "3012345678",
            walletAddress: "",
            walletType: "",
            modeOfPayment: null,
            status,
          },
          at(daysAgo),
        );
      };
      // By date the balance never falls below zero: 14,000 naira had come in before this 8,000
      // left, and the later credits bring it to 20,000 before the next 5,000 goes, leaving 15,000.
      withdrawal(800_000, "approved", 20);
      withdrawal(500_000, "pending", 2);

      repos.referrals.ensureCode(doctor.id, () => doctorCode);
      repos.referrals.syncReferees(doctor.id, doctorCode);
      // Created without a credit: the doctor's one seeded referee has no subscription, so there is
      // no reward to show.
      repos.wallets.ensure(doctor.id, "referral", at(8));
    }
  })();
}
