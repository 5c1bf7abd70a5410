import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { JsonMap, JsonValue } from "@/model/extension/json";

/** The memberships page's own lists, copied from the profile's first entry. */
export interface MembershipLists {
  memberships: string[];
  specializations: string[];
}

const texts = (values: readonly JsonValue[] | undefined): string[] =>
  (values ?? []).filter((value): value is string => typeof value === "string");

export function membershipListsOf(profile: DoctorProfileDTO): MembershipLists {
  const entry = profile.profile[0];
  return {
    memberships: texts(entry?.memberships),
    specializations: texts(entry?.specialization),
  };
}

/** The services the profile holds now: sent unchanged, so a save never wipes them. */
export function currentServicesOf(profile: DoctorProfileDTO): JsonValue[] {
  return [...(profile.profile[0]?.services ?? [])];
}

/** The list without the first entry equal to `text`; a repeat keeps its other copies. */
export function withoutFirst(list: readonly string[], text: string): string[] {
  const at = list.indexOf(text);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The three maps of a save, in the order they are sent: services, memberships, specialisations. */
export function membershipPayloads(
  userId: string,
  services: readonly JsonValue[],
  lists: MembershipLists,
): [JsonMap, JsonMap, JsonMap] {
  return [
    { user_id: userId, services: [...services] },
    { user_id: userId, memberships: [...lists.memberships] },
    { user_id: userId, specialization: [...lists.specializations] },
  ];
}

/** Waits until every one has ended, then fails with the failure that came first, if any. */
export async function allEnded(running: readonly Promise<unknown>[]): Promise<void> {
  let first: { failure: unknown } | null = null;
  await Promise.all(
    running.map((one) =>
      one.catch((failure: unknown) => {
        first ??= { failure };
      }),
    ),
  );
  if (first !== null) throw (first as { failure: unknown }).failure;
}
