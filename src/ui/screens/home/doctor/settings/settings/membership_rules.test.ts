/*
 * Checks the list rules behind the memberships page and the specialisation choice as plain
 * functions, without drawing a screen. Replies are built through `DoctorProfileDTO.fromMap`, read
 * into lists and then turned into the three update bodies. The waiting test runs on Jest's fake
 * clock, so the order in which its promises end is set by their delays alone.
 */
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { JsonMap } from "@/model/extension/json";
import {
  allEnded,
  currentServicesOf,
  membershipListsOf,
  membershipPayloads,
  withoutFirst,
} from "./membership_rules";
import { offeredOf, selectedOf, toggled, workingCopyOf } from "./specialization_choice";

/**
 * A null entry gives a reply whose `profile` array is empty; `{}` gives an entry that exists but
 * holds no lists. Both have to end as empty lists.
 */
const reply = (entry: JsonMap | null) =>
  DoctorProfileDTO.fromMap({ doctor: { _id: "d1" }, profile: entry === null ? [] : [entry] });

describe("the memberships page's lists", () => {
  test.each([
    ["no profile entry", null, { memberships: [], specializations: [] }, []],
    ["an entry without the lists", {}, { memberships: [], specializations: [] }, []],
    [
      "an entry with them",
      { memberships: ["NMA"], specialization: ["cardiology"], services: ["Malaria"] },
      { memberships: ["NMA"], specializations: ["cardiology"] },
      ["Malaria"],
    ],
  ])("from %s", (_case, entry, lists, services) => {
    expect(membershipListsOf(reply(entry))).toEqual(lists);
    expect(currentServicesOf(reply(entry))).toEqual(services);
  });

  test("a save sends the current services, never null, with the two lists", () => {
    const profile = reply({ memberships: ["NMA"], specialization: [], services: ["Malaria"] });
    expect(
      membershipPayloads("d1", currentServicesOf(profile), membershipListsOf(profile)),
    ).toEqual([
      { user_id: "d1", services: ["Malaria"] },
      { user_id: "d1", memberships: ["NMA"] },
      { user_id: "d1", specialization: [] },
    ]);
  });

  // The first "NMA" is found at index 0 and cut out, so the copy at index 2 stays. "WHO" is not
  // found, which leaves the list whole.
  test.each([
    [["NMA", "MDCN", "NMA"], "NMA", ["MDCN", "NMA"]],
    [["NMA"], "WHO", ["NMA"]],
  ])("deleting from %j the chip %j leaves %j", (list, text, left) => {
    expect(withoutFirst(list, text)).toEqual(left);
  });
});

describe("waiting for the three updates", () => {
  const later = <T>(ms: number, outcome: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        // A throw inside a timer callback would not reject the promise by itself, so it is caught
        // and handed to `reject`.
        try {
          resolve(outcome());
        } catch (failure) {
          reject(failure);
        }
      }, ms),
    );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("ends only once all have ended, with the failure that came first", async () => {
    let ended = false;
    const waiting = allEnded([
      later(30, () => {
        throw new Error("late");
      }),
      later(10, () => {
        throw new Error("early");
      }),
      later(50, () => "stored"),
    ]).catch((failure: Error) => {
      ended = true;
      return failure.message;
    });
    // At 40 ms both failures are in (10 and 30 ms) but the 50 ms promise is still running, so the
    // wait must not have ended. Ten more milliseconds end it with "early", although "late" stands
    // first in the array.
    await jest.advanceTimersByTimeAsync(40);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(10);
    await expect(waiting).resolves.toBe("early");
  });
});

describe("choosing specialisations", () => {
  const offered = offeredOf(["Cardiology", "Dermatology", null, "General Practice"]);

  test("works in lower case", () => {
    expect(offered).toEqual(["cardiology", "dermatology", "general practice"]);
    expect(workingCopyOf(["Cardiology", "urology"])).toEqual(["cardiology", "urology"]);
  });

  test.each([
    ["ticking one", ["urology"], "dermatology", true, ["dermatology"]],
    ["unticking one", ["dermatology", "cardiology"], "dermatology", false, ["cardiology"]],
    ["with none ticked", ["urology"], "cardiology", false, []],
  ])(
    "%s selects the offered names held, in the offered order",
    (_case, copy, name, tick, chosen) => {
      // "urology" is not an offered name, so it is missing from the result even where the copy
      // held it.
      expect(selectedOf(offered, toggled(copy, name, tick))).toEqual(chosen);
    },
  );
});
