/*
 * Renders the scaffold with each kind of header and checks that the details, the dialogs and the
 * back button work alike in both.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { NavigationControllerProvider } from "@/ui/router/use_navigation_controller";
import { AppointmentDetailScaffold, type DetailHeader } from "./appointment_detail_scaffold";
import { idle } from "@test/support/app_view_model_fakes";

/**
 * Supplies only `back` on the controller and returns its mock, so a test can count the calls.
 */
function show(header: DetailHeader) {
  const back = jest.fn();
  render(
    <NavigationControllerProvider controller={idle<NavigationController>({ back })}>
      <AppointmentDetailScaffold header={header} overlays={<Text>dialog</Text>}>
        <Text>facts</Text>
      </AppointmentDetailScaffold>
    </NavigationControllerProvider>,
  );
  return back;
}

describe("AppointmentDetailScaffold", () => {
  it.each<[string, DetailHeader]>([
    ["under an app bar", { kind: "appBar", title: "Appointment Detail" }],
    ["on the sheet over a picture", { kind: "picture", pictureUrl: null, sheetShare: 0.65 }],
  ])("%s: draws the details and the dialogs, and its back closes the page", (_, header) => {
    const back = show(header);
    expect(screen.getByText("facts")).toBeTruthy();
    expect(screen.getByText("dialog")).toBeTruthy();
    // One query fits both frames: the app bar's button and the picture frame's own arrow are both
    // labelled "Back".
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
