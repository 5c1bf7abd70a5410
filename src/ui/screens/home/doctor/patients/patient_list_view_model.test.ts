/*
 * Tests the patient list view model without a screen: which requests it sends, what its stream
 * publishes and how a search changes both list and message. `makeFor` wires it to fakes, records
 * each published state, and gives `names` to read the latest one. Replies can be scripted up front
 * or settled by hand, which lets a test deliver them out of order.
 */
import { PatientObject } from "@/model/dto/user/patient_object";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { StreamState } from "@/utils/replay_stream";
import { flush } from "@test/support/flush";
import { PatientListViewModel } from "./patient_list_view_model";

const ada = PatientObject.fromMap({
  _id: "e1",
  patient_id: "p1",
  patient: { _id: "u1", first_name: "Ada", last_name: "Okafor" },
});
/**
 * The last name matters: "ade" occurs in "Bola Adeyemi" but not in "Ada Okafor", so that query
 * tells the two apart.
 */
const bola = PatientObject.fromMap({
  _id: "e2",
  patient_id: "p2",
  patient: { _id: "u2", first_name: "Bola", last_name: "Adeyemi" },
});

type Answer = PatientObject[] | Error;

/**
 * The usual case, with a signed-in doctor whose id is "doc1".
 */
function make(...answers: Answer[]) {
  return makeFor(UserDTO.fromMap({ _id: "doc1" }), ...answers);
}

function makeFor(user: UserDTO | null, ...answers: Answer[]) {
  const events: string[] = [];
  // One settling function for each fetch that found no scripted answer, in call order, so
  // `pending[1]` belongs to the second such fetch.
  const pending: Array<(answer: Answer) => void> = [];
  const getAllPatientsForDoc = jest.fn((doctorId: string) => {
    events.push(`fetch ${doctorId}`);
    // Scripted answers are used up one per call; once they run out, the request stays open until
    // the test settles it.
    const answer = answers.shift();
    if (answer === undefined) {
      return new Promise<PatientObject[]>((resolve, reject) =>
        pending.push((late) => (late instanceof Error ? reject(late) : resolve(late))),
      );
    }
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const navigation = {
    toDocPatientProfileScreen: jest.fn(async (patient: PatientObject) => {
      events.push(`profile ${String(patient.id)}`);
    }),
    toPatientAppointmentsScreen: jest.fn(async (id: string) => {
      events.push(`appointments ${id}`);
    }),
    toPatientUrgentRequestScreen: jest.fn(async (id: string) => {
      events.push(`urgent ${id}`);
    }),
  };
  const vm = new PatientListViewModel({
    userRepo: { currentUser: user },
    patientRepo: { getAllPatientsForDoc },
    navigation,
  });
  const shown: StreamState<PatientObject[]>[] = [];
  // Listening starts before any fetch, and the stream hands over its current state at once, which
  // is why `names()` can read "empty" without a request.
  vm.patients.listen((state) => shown.push(state));
  // Gives the full names when the latest state is data, otherwise the state's kind, such as
  // "empty" or "error".
  const names = () => {
    const last = shown[shown.length - 1];
    return last?.kind === "data" ? last.value.map((entry) => entry.patient?.fullName) : last?.kind;
  };
  return { vm, events, pending, names, getAllPatientsForDoc };
}

describe("PatientListViewModel", () => {
  it("fetches the signed-in doctor's patients and publishes them", async () => {
    const { vm, events, names } = make([ada, bola]);
    vm.fetchPatients();
    await flush();
    expect(events).toEqual(["fetch doc1"]);
    expect(names()).toEqual(["Ada Okafor", "Bola Adeyemi"]);
  });

  // Both cases leave the view model without a doctor id, so it returns before reaching the
  // repository, although an answer stands ready.
  it.each<[string, UserDTO | null]>([
    ["nobody is signed in", null],
    ["the signed-in user has no id", UserDTO.fromMap({ first_name: "Ngozi" })],
  ])("sends nothing while %s", (_case, user) => {
    const { vm, events, names } = makeFor(user, [ada]);
    vm.fetchPatients();
    expect(events).toEqual([]);
    expect(names()).toBe("empty");
  });

  it("publishes a failure, and a second fetch asks again", async () => {
    const { vm, events, names } = make(new Error("offline"), [ada]);
    vm.fetchPatients();
    await flush();
    expect(names()).toBe("error");
    vm.fetchPatients();
    await flush();
    expect(events).toEqual(["fetch doc1", "fetch doc1"]);
    expect(names()).toEqual(["Ada Okafor"]);
  });

  it("a reply overtaken by a later fetch publishes nothing", async () => {
    const { vm, pending, names } = make();
    vm.fetchPatients();
    vm.fetchPatients();
    // The later request is answered first. When the earlier one then delivers Ada, the list must
    // stay at Bola.
    pending[1]?.([bola]);
    await flush();
    pending[0]?.([ada]);
    await flush();
    expect(names()).toEqual(["Bola Adeyemi"]);
  });

  it("a query in capitals filters the kept list without asking again", async () => {
    const { vm, events, names } = make([ada, bola]);
    vm.fetchPatients();
    await flush();
    vm.searchBarQuery = "ADE";
    expect(vm.searchBarQuery).toBe("ade");
    // No flush is needed here: the setter filters the list it keeps and publishes the matches
    // before it returns.
    expect(names()).toEqual(["Bola Adeyemi"]);
    expect(events).toEqual(["fetch doc1"]);
  });

  it("an unsuccessful search sets the message for good; an empty query shows all again", async () => {
    const { vm, names } = make([ada, bola]);
    vm.fetchPatients();
    await flush();
    expect(vm.emptyMsg).toBe("You don't have any patient at the moment.");
    const notified = jest.fn();
    // Subscribed after the fetch, so a notification counted here comes from the search and not
    // from loading.
    vm.subscribe(notified);
    vm.searchBarQuery = "Zara";
    expect(names()).toEqual([]);
    expect(vm.emptyMsg).toBe("You don't have a patient with this name zara");
    expect(notified).toHaveBeenCalled();
    vm.searchBarQuery = "";
    expect(names()).toEqual(["Ada Okafor", "Bola Adeyemi"]);
    // The setter replaces the message only when a search yields a new one, so clearing the query
    // restores the list but leaves the old text.
    expect(vm.emptyMsg).toBe("You don't have a patient with this name zara");
  });

  it("a query before any list arrives is kept and changes nothing", async () => {
    const { vm, names } = make([ada, bola]);
    // No list is kept yet, so the setter stores the lowercased query and returns without
    // publishing.
    vm.searchBarQuery = "Bola";
    expect(names()).toBe("empty");
    vm.fetchPatients();
    await flush();
    // The fetched list is shown whole, whatever was typed before.
    expect(names()).toEqual(["Ada Okafor", "Bola Adeyemi"]);
    expect(vm.searchBarQuery).toBe("bola");
  });

  it("opens the profile with the entry and the histories with the patient id", () => {
    const { vm, events } = make();
    vm.gotoPatientProfile(ada);
    vm.gotoPatientAppointments("p1");
    vm.gotoPatientUrgentRequests("p1");
    // The profile gets the whole entry, logged by its own id "e1", while the two histories get the
    // patient id "p1".
    expect(events).toEqual(["profile e1", "appointments p1", "urgent p1"]);
  });
});
