/*
 * Fills a server's database with numbered doctor accounts whose details repeat in cycles. The
 * caller's count sets how many; each account is created first, and its id then carries the
 * profile, contact and list writes. Those writes share one timestamp and one transaction.
 */
import { hashPassword } from "../auth/password_hash";
import type { ServerContext } from "../context";
import { DEMO_SPECIALIZATIONS } from "../seed/demo_data";
import { createAccount } from "../users/create_account";

/**
 * Index i picks from both lists by remainder: doctor 5 gets "Enugu" (5 % 6 = 5) and "Igbo" (5 % 4
 * = 1).
 */
const STATES = ["Lagos", "Kano", "Oyo", "Rivers", "FCT - Abuja", "Enugu"];
const LANGUAGES = ["English", "Igbo", "Hausa", "Yoruba"];

/** `count` verified doctors with profiles, through the server's own repositories, for load runs. */
export async function addDirectoryDoctors(ctx: ServerContext, count: number): Promise<void> {
  // One hash for all: nobody signs in as them, and scrypt per doctor would dominate the set-up.
  const passwordHash = await hashPassword(`directory-${Date.now()}`);
  const { doctorProfiles } = ctx.repos;
  const now = ctx.now();
  // A throw for one doctor undoes the whole batch. The e-mails depend on i alone, so a second call
  // on the same database repeats the first address and createAccount answers with its 409.
  ctx.db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const user = createAccount(
        ctx,
        {
          userType: "doctor",
          firstName: `Directory${i}`,
          lastName: "Doctor",
          email: `directory.doctor${i}@tavora.test`,
          phone: "+2348030000000",
          passwordHash,
          isVerified: true,
          isEmailVerified: true,
          isPhoneVerified: true,
        },
        null,
      );
      doctorProfiles.ensure(user.id, now);
      doctorProfiles.updateBasicInfo(
        user.id,
        { username: `Dr. Directory${i}`, gender: i % 2 === 0 ? "Male" : "Female", about: "" },
        now,
      );
      doctorProfiles.updateContact(
        user.id,
        {
          addressLineOne: "1 Hospital Road",
          addressLineTwo: "",
          city: "",
          state: STATES[i % STATES.length] ?? "Lagos",
          postalCode: "",
          country: "Nigeria",
        },
        now,
      );
      const speciality = DEMO_SPECIALIZATIONS[i % DEMO_SPECIALIZATIONS.length] ?? "Cardiology";
      doctorProfiles.replaceList(user.id, "specialization", [speciality], now);
      doctorProfiles.replaceList(user.id, "languages", [LANGUAGES[i % LANGUAGES.length]], now);
    }
  })();
}
