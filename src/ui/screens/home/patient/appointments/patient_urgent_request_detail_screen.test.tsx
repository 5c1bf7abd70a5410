/*
 * Renders the urgent request sheet over faked app-wide view models and checks what a patient sees
 * and can press. The show helper builds one request as the list would hand it over and a second,
 * stored copy that answers fetches, then mounts the screen and waits for the first load.
 * Completing a request changes the stored copy while cancelling does not, and the tests use this
 * to tell a refetched state from one the sheet worked out itself. Buttons are found by role and
 * name, so hidden or absent ones count as not offered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import type { JsonMap } from "@/model/extension/json";
import { idlePatientViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { fakeToasts } from "@test/support/fake_toasts";
import { flush } from "@test/support/flush";
import { PatientUrgentRequestDetailScreen } from "./patient_urgent_request_detail_screen";
import { PatientUrgentRequestDetailViewModel } from "./patient_urgent_request_detail_view_model";

/**
 * A pending request with every flag down; each test overlays only the flags it is about.
 */
const BASE: JsonMap = {
  _id: "r1",
  request_title: "Fever",
  reason_for_request: "Since last night",
  createdAt: "2022-03-05T10:00:00.000Z",
  is_accepted: false,
  is_canceled: false,
  is_completed: false,
  is_expired: false,
};

/** The backend's copy of the request answers the sheet's fetches. */
async function show(flags: JsonMap, backend: JsonMap = flags, fetchFails = false) {
  // The flags shape the request passed to the screen and, unless a separate backend map is given,
  // the fetched copy too. With both alike, a test sees the same state before and after the first
  // fetch.
  const user = idleUserViewModel();
  const patient = idlePatientViewModel();
  let stored: JsonMap = { ...BASE, ...backend };
  // The stored map is read at the time of the call, so a fetch made after completion returns the
  // completed request.
  const fetch = jest.spyOn(patient, "getUrgentRequest").mockImplementation(async () => {
    if (fetchFails) throw new Error("offline");
    return PatientUrgentRequestDTO.fromMap(stored);
  });
  const end = jest.spyOn(user, "endUrgentCall").mockImplementation(async () => {
    stored = { ...stored, is_completed: true };
  });
  // The stored copy is deliberately left alone here: a cancelled banner that appears after this
  // call cannot have come from a fetch.
  const cancel = jest.spyOn(user, "cancelUrgentCall").mockResolvedValue(undefined);
  const onClose = jest.fn();
  // The join promise stays pending until the test ends the call. The resolver exists only after
  // joining, so the returned endCall is a wrapper that looks it up when called; returning the
  // variable itself would hand out the initial no-op.
  let endCall: () => void = () => undefined;
  const joinAppointmentCall = jest.fn(() => new Promise<void>((resolve) => (endCall = resolve)));
  const request = PatientUrgentRequestDTO.fromMap({ ...BASE, ...flags });
  render(
    <AppViewModelsProvider fakes={{ user, patient }}>
      <PatientUrgentRequestDetailScreen
        request={request}
        onClose={onClose}
        createViewModel={() =>
          new PatientUrgentRequestDetailViewModel(request, {
            requests: patient,
            calls: user,
            changes: [user, patient],
            toasts: fakeToasts(),
            navigation: { joinAppointmentCall },
          })
        }
      />
    </AppViewModelsProvider>,
  );
  await act(flush);
  return { fetch, end, cancel, onClose, joinAppointmentCall, endCall: () => endCall() };
}

/**
 * Listed in the order the assertions expect, since shownActions filters this array and toEqual
 * compares order. The result tells which buttons exist, not how they are laid out.
 */
const ACTIONS = ["Join Video Call", "Urgent Request Completed", "Cancel Request", "Dismiss"];

const shownActions = () =>
  ACTIONS.filter((name) => screen.queryByRole("button", { name }) !== null);

const press = async (name: string) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await act(flush);
};

describe("PatientUrgentRequestDetailScreen", () => {
  // The last row raises two flags at once to fix the precedence: completed wins over cancelled in
  // the banner.
  it.each([
    ["pending", {}, ["Cancel Request", "Dismiss"], null],
    ["accepted and open", { is_accepted: true }, ACTIONS, null],
    ["expired", { is_expired: true }, ["Dismiss"], "This Request have expired"],
    [
      "completed and cancelled",
      { is_completed: true, is_canceled: true },
      ["Dismiss"],
      "This Request have been completed",
    ],
  ])("a %s request shows its actions and banner", async (_case, flags, actions, banner) => {
    await show(flags);
    expect(screen.getByText("Fever")).toBeTruthy();
    expect(shownActions()).toEqual(actions);
    if (banner !== null) expect(screen.getByText(banner)).toBeTruthy();
  });

  // While the call runs the sheet must be hidden but not closed: its button is gone, yet onClose
  // has not been called. Closing waits for the join promise to resolve.
  it("joins the urgent call, steps aside for it, and closes when the call ends", async () => {
    const { onClose, joinAppointmentCall, endCall } = await show({ is_accepted: true });
    await press("Join Video Call");
    expect(joinAppointmentCall).toHaveBeenCalledWith("r1", true);
    expect(screen.queryByRole("button", { name: "Join Video Call" })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // Ending the call resolves a promise that leads to onClose, so both the resolving and the
    // flush happen inside act.
    await act(async () => {
      endCall();
      await flush();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("opens a cancelled request without a fetch, and Dismiss closes it", async () => {
    const { fetch, onClose } = await show({ is_canceled: true });
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText("This Request has been cancelled")).toBeTruthy();
    expect(shownActions()).toEqual(["Dismiss"]);
    await press("Dismiss");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows the failed fetch without Retry and without Dismiss", async () => {
    await show({}, {}, true);
    expect(screen.getByText("An error occurred")).toBeTruthy();
    expect(screen.getByText("Please check your internet")).toBeTruthy();
    // No name is given, so this rules out every button, Retry and Dismiss alike.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the cancelled banner at once after Cancel Request", async () => {
    const { cancel, fetch } = await show({});
    await press("Cancel Request");
    expect(cancel).toHaveBeenCalledWith("r1");
    // The single fetch is the one made on opening; the banner below comes without a second.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText("This Request has been cancelled")).toBeTruthy();
    expect(shownActions()).toEqual(["Dismiss"]);
  });

  it("asks before completing, then shows the completed banner from the new fetch", async () => {
    const { end, fetch } = await show({ is_accepted: true });
    await press("Urgent Request Completed");
    expect(screen.getByText("Complete this request if your session was successful.")).toBeTruthy();
    expect(screen.getByText("Please note: This action is not reversible")).toBeTruthy();
    await press("Proceed");
    expect(end).toHaveBeenCalledWith("r1");
    // One fetch on opening and one after completion. The second reads the copy the end mock has
    // marked completed, which is where the banner comes from.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText("This Request have been completed")).toBeTruthy();
  });
});
