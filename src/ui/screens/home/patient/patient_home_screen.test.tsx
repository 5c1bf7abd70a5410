/*
 * Checks when the patient's home reloads its data, how its tabs switch and how the guided tour
 * runs. showHome() draws the home over real view models whose loading methods are replaced by
 * spies, and these write short labels into the shared calls array. Tests compare that array as a
 * whole, so both the number and the order of reloads count. The array and the static tour flag are
 * reset before each test; a test about the tour must turn the flag on before it draws the home.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import {
  idleChatViewModel,
  idleDashboardViewModel,
  idlePatientViewModel,
  idleUserViewModel,
} from "@test/support/app_view_model_fakes";
import { ShowcaseHost } from "@/ui/core/widgets/showcase_host";
import { PatientHomeScreen, REFRESH_INDICATOR_MS } from "./patient_home_screen";

// The real app-wide view models over idle edges; each records the calls the home makes.
let calls: string[] = [];

/**
 * Draws the home and returns a way to announce a profile. The optional callback runs when the
 * tour's host reports its end.
 */
function showHome(onTourEnd?: () => void) {
  const patient = idlePatientViewModel();
  // The spy replaces the real method, so nothing is requested. void discards the number push
  // returns, as the method is expected to return nothing.
  jest.spyOn(patient, "forceRefresh").mockImplementation(() => void calls.push("force refresh"));
  const user = idleUserViewModel();
  // The dashboard's banners ask for the profile unforced; only reloads are recorded.
  jest.spyOn(user, "fetchPatientProfile").mockImplementation((options) => {
    // Recording only reset: true keeps the pages' ordinary reads out of the log, so the log does
    // not depend on how many widgets read the profile.
    if (options?.reset === true) calls.push("profile reset true");
    // The spy still has to return the real stream, because the pages that call it read from the
    // result.
    return user.patientProfileStream;
  });
  const chat = idleChatViewModel();
  jest.spyOn(chat, "setupSocket").mockImplementation(async () => void calls.push("socket"));
  // The unread badge reads the conversations unforced; only reloads are recorded.
  jest.spyOn(chat, "fetchConversations").mockImplementation((options) => {
    if (options?.force === true) calls.push("conversations force true");
    return chat.conversations;
  });
  render(
    <AppViewModelsProvider fakes={{ patient, user, chat }}>
      <ShowcaseHost onFinish={onTourEnd}>
        <PatientHomeScreen createDashboardViewModel={idleDashboardViewModel} />
      </ShowcaseHost>
    </AppViewModelsProvider>,
  );
  /** The profile's arrival, as the user view model reports it. */
  return { profileArrived: () => user.notifyListeners() };
}

beforeEach(() => {
  // A new array rather than an emptied one; the spies read the variable at call time, so they
  // write to the new one.
  calls = [];
  ShowcaseUtil.showCaseActive = false;
});

describe("PatientHomeScreen", () => {
  test("opening loads the lists again; a tab switch does not", () => {
    showHome();
    // The one entry comes from the home's layout effect on mounting.
    expect(calls).toEqual(["force refresh"]);
    fireEvent.press(screen.getByRole("tab", { name: "Messages" }));
    fireEvent.press(screen.getByRole("tab", { name: "Dashboard" }));
    expect(calls).toEqual(["force refresh"]);
  });

  test("pull to refresh reloads everything, ends after two seconds, and the arriving profile reloads the lists again", () => {
    // Fake timers must be in place before the pull, so that the indicator's timeout is one the
    // test can advance.
    jest.useFakeTimers();
    try {
      const home = showHome();
      // Drops the entry from opening the home, leaving only what the pull causes.
      calls = [];
      const scroll = screen.UNSAFE_getByType(ScrollView);
      // Calls the handler through the element's props, as the test tree has no real pull gesture.
      // act applies the state change that shows the indicator.
      act(() => scroll.props.refreshControl.props.onRefresh());
      expect(calls).toEqual([
        "socket",
        "conversations force true",
        "profile reset true",
        "force refresh",
      ]);
      expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(true);
      // Advances exactly the indicator's duration, 2000 ms. No request has to finish for it to
      // end, since the spies never start one.
      act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS));
      expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
      // The notification moves the user view model's version, on which the home's reload effect
      // depends, so a fifth entry, a second "force refresh", joins the four from the pull.
      act(() => home.profileArrived());
      expect(calls).toEqual([
        "socket",
        "conversations force true",
        "profile reset true",
        "force refresh",
        "force refresh",
      ]);
    } finally {
      // Runs even when an expectation fails, so later tests that wait with findByRole do not
      // inherit stopped timers.
      jest.useRealTimers();
    }
  });

  test("the Appointments tab scrolls on its own and carries the same pull to refresh", () => {
    showHome();
    fireEvent.press(screen.getByRole("tab", { name: "Appointments" }));
    // Clears what opening the home recorded, so that the pull on this tab is judged alone.
    calls = [];
    // Only the tab's own scrolling area: its lists are not nested in the home's.
    const [scroll, ...others] = screen.UNSAFE_getAllByType(ScrollView);
    // A second scroll view would mean the tab sits inside the home's own one, where its lists
    // could not scroll and virtualize by themselves.
    expect(others).toEqual([]);
    act(() => scroll!.props.refreshControl.props.onRefresh());
    expect(calls).toEqual([
      "socket",
      "conversations force true",
      "profile reset true",
      "force refresh",
    ]);
    // The flag lives in the home, above the tabs, so this tab shows the same indicator as the
    // dashboard. Its timeout is still pending when the test ends; the home's cleanup clears it on
    // unmount.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(true);
  });

  test("declining the tour clears its flag and loads the lists again", async () => {
    ShowcaseUtil.showCaseActive = true;
    showHome();
    // The offer is awaited because it need not be there in the first render.
    fireEvent.press(await screen.findByRole("button", { name: "Skip" }));
    expect(ShowcaseUtil.showCaseActive).toBe(false);
    // One load comes from opening and one from the decline, whose count is among the dependencies
    // of the reload effect.
    expect(calls).toEqual(["force refresh", "force refresh"]);
    expect(screen.queryByText("Application Walkthrough")).toBeNull();
  });

  test("“View All” switches to the Appointments tab", () => {
    showHome();
    fireEvent.press(screen.getByRole("button", { name: "View All" }));
    // The tab's own first inner tab has the same name as the home's tab.
    const selected = screen.getAllByRole("tab", { selected: true });
    // Two selected tabs are expected, one in the home's bar and one inside the page. Had the
    // switch not happened, the list would differ.
    expect(selected.map((tab) => tab.props.accessibilityLabel)).toEqual([
      "Appointments",
      "Appointments",
    ]);
    // Another of the page's inner tabs, so this shows that the content changed along with the bar.
    expect(screen.getByRole("tab", { name: "Urgent Requests" })).toBeTruthy();
  });

  test("“Continue” walks the six tiles in the tour's order, then the bell, and ends the tour", async () => {
    ShowcaseUtil.showCaseActive = true;
    const ended = jest.fn();
    showHome(ended);
    fireEvent.press(await screen.findByRole("button", { name: "Continue" }));
    const stops = [
      "Click this button to schedule a video call appointment with a doctor",
      "Click this button to book a home visit appointment with a doctor",
      "Click this button to get an urgent appointment with a doctor incase of emergencies",
      "Click this button to view prescriptions prescribed by your doctor after an appoinment",
      "Click this button to view a list of doctors you've had appointments with",
      "Click this button to subscribe to a plan and also check your subscription history",
      "This is the notifications button that alerts you when you have a new notifications.",
    ];
    // getByRole throws when a stop is not on show, so pressing them in turn also checks the order:
    // each press has to bring up the next text before the loop goes on.
    for (const stop of stops) fireEvent.press(screen.getByRole("button", { name: stop }));
    // After the seventh press the flag is off and the end callback has run exactly once; comparing
    // both together shows them in one failure message.
    expect([ShowcaseUtil.showCaseActive, ended.mock.calls.length]).toEqual([false, 1]);
  });
});
