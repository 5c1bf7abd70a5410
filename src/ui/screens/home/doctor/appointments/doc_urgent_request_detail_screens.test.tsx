/*
 * Checks the open and the accepted urgent request screens over a shared fixture of fakes. Each
 * group has an `open` helper that renders one record and returns the fixture, so a test can press
 * buttons and then look at the repository, navigation, toast or chat mocks. Records come from
 * `request`, which describes an active, not yet accepted request, and each test overrides only the
 * fields it is about.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import type { JsonMap } from "@/model/extension/json";
import { DateTime } from "@/utils/date_time";
import { deferred } from "@test/support/deferred";
import { detailFixture } from "@test/support/doc_detail_fixture";
import { DocUrgentRequestAcceptedDetailScreen } from "./doc_urgent_request_accepted_detail_screen";
import { DocUrgentRequestDetailScreen } from "./doc_urgent_request_detail_screen";

/**
 * A fixed noon on 14 June 2024, so that nothing drawn from the clock changes with the day the
 * tests run.
 */
const clock = { now: () => DateTime.local(2024, 6, 14, 12, 0).millisecondsSinceEpoch };

/**
 * `extra` is spread last, so a test can replace a default, even with null, as the one without a
 * patient record does.
 */
const request = (extra: JsonMap = {}) =>
  UrgentRequestDTO.fromMap({
    _id: "u1",
    patient_id: "p1",
    is_active: true,
    is_accepted: false,
    request_title: "Sudden dizziness",
    reason_for_request: "Room spinning since this morning",
    createdAt: "2024-06-14T08:30:00.000Z",
    patient: { _id: "p1", first_name: "Ada", last_name: "Obi" },
    ...extra,
  });

const button = (name: string) => screen.getByRole("button", { name });
const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
// Forgets the recorded calls but keeps the silent implementation, so console output stays muted
// for the whole file.
afterEach(() => log.mockClear());

describe("DocUrgentRequestDetailScreen", () => {
  async function open(record = request()) {
    const fixture = detailFixture();
    await fixture.show(
      <DocUrgentRequestDetailScreen
        request={record}
        createViewModel={fixture.createViewModel}
        clock={clock}
      />,
    );
    return fixture;
  }

  it("shows the request, and the fall-backs of a request without a profile", async () => {
    await open();
    // `getByText` throws on two matches as well as on none, so each of these texts must appear
    // exactly once.
    for (const text of ["Video Consultation", "Ada Obi", "Sudden dizziness", "not available"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("Room spinning since this morning")).toBeTruthy();
    // No gender: a blank and an underscore, as written.
    expect(screen.getByText(" _", { normalizer: (text) => text })).toBeTruthy();
  });

  it("accepting spins, then shows the server's message; closing it opens the new home", async () => {
    const { doctorRepo, navigation } = await open();
    const accepted = deferred<string | null>();
    // A promise the test settles itself keeps the accept in flight, so the spinning state can be
    // checked before the reply.
    doctorRepo.acceptUrgentRequest.mockReturnValue(accepted.promise);
    fireEvent.press(button("Accept Request"));
    expect(doctorRepo.acceptUrgentRequest).toHaveBeenCalledWith("u1", "d1");
    // While loading, the button can no longer be found under its name, so it cannot be pressed a
    // second time that way.
    expect(screen.queryByRole("button", { name: "Accept Request" })).toBeNull();
    await act(async () => accepted.resolve("Urgent request accepted successfully"));
    expect(screen.getByText("Urgent request accepted successfully")).toBeTruthy();
    fireEvent.press(button("Okay"));
    // The empty `act` lets the promise callbacks started by the press finish before the navigation
    // is checked.
    await act(async () => undefined);
    expect(navigation.toDocHomeScreen).toHaveBeenCalledWith({ index: 1 });
    expect(doctorRepo.fetchAcceptedUrgentRequests).toHaveBeenCalledWith("d1");
    expect(doctorRepo.fetchUrgentRequests).toHaveBeenCalled();
  });

  it("a refused accept shows the Failed snack bar and the button again", async () => {
    const { doctorRepo, toasts } = await open();
    // Rejects with an Error, and the snack bar shows it as a string, which is where the leading
    // "Error: " below comes from.
    doctorRepo.acceptUrgentRequest.mockRejectedValue(
      new Error("Another doctor has already accepted this urgent request"),
    );
    fireEvent.press(button("Accept Request"));
    await act(async () => undefined);
    expect(toasts.showSnackBar).toHaveBeenCalledWith(
      "Failed",
      "Error: Another doctor has already accepted this urgent request",
      "error",
    );
    expect(button("Accept Request")).toBeTruthy();
  });

  it("an expired but active request offers the accept above its banner", async () => {
    // `is_active` stays true from the defaults; being expired adds the banner but does not take
    // the button away.
    await open(request({ is_expired: true }));
    expect(button("Accept Request")).toBeTruthy();
    expect(screen.getByText("This Request have expired")).toBeTruthy();
  });
});

describe("DocUrgentRequestAcceptedDetailScreen", () => {
  async function open(record: UrgentRequestDTO) {
    const fixture = detailFixture();
    await fixture.show(
      <DocUrgentRequestAcceptedDetailScreen
        request={record}
        createViewModel={fixture.createViewModel}
        clock={clock}
      />,
    );
    return fixture;
  }

  it("prescribes for and messages the request's patient, and joins its urgent call", async () => {
    const record = request({ is_accepted: true });
    const { navigation, openConversation } = await open(record);
    fireEvent.press(button("Prescribe for patient"));
    // The patient id p1 comes from `patient_id` and u1 is the request's own id.
    expect(navigation.toAddPrescriptionScreen).toHaveBeenCalledWith(null, "p1", "u1");
    fireEvent.press(button("Send Message"));
    expect(openConversation).toHaveBeenCalledWith(null, record.patient);
    fireEvent.press(button("Join Video Call"));
    expect(navigation.joinAppointmentCall).toHaveBeenCalledWith("u1", true);
  });

  it("a request without its patient record has nobody to message", async () => {
    // Only the record is removed: `patient_id` is still p1, yet the button is disabled, since a
    // conversation needs the record.
    await open(request({ is_accepted: true, patient: null }));
    expect(button("Send Message")).toBeDisabled();
  });

  it("a cancelled request shows its banner and no action", async () => {
    await open(request({ is_accepted: true, is_canceled: true }));
    expect(screen.getByText("This Request has been cancelled")).toBeTruthy();
    // Comparing the whole list of labels also catches a button nobody thought to name here; only
    // the way back may remain.
    expect(screen.queryAllByRole("button").map((node) => node.props.accessibilityLabel)).toEqual([
      "Back",
    ]);
  });
});
