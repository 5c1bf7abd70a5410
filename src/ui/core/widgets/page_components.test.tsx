import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text } from "react-native";

import { WEBSITE_URL } from "@/data/config/settings";
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import { PatientObject } from "@/model/dto/user/patient_object";
import type { JsonMap } from "@/model/extension/json";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { NavigationControllerProvider } from "@/ui/router/use_navigation_controller";
import { getAppBar } from "./app_bar";
import { ExpandibleWidget } from "./expandible_widget";
import { MinusIcon, PlusIcon } from "./icons";
import { MoreSection } from "./more_section";
import { PatientListItem } from "./patient_list_item";
import { SelectConsultationType } from "./select_consultation_type";
import { ShowCaseItem } from "./show_case_item";
import { ShowcaseHost, useShowcase } from "./showcase_host";
import { WalkthroughRequestDialog } from "./walkthrough_request_dialog";
import { idle } from "@test/support/app_view_model_fakes";

/** The controller a widget finds, with only what the test looks at. */
function withController(controller: Partial<NavigationController>, child: ReactElement) {
  return (
    <NavigationControllerProvider controller={idle<NavigationController>(controller)}>
      {child}
    </NavigationControllerProvider>
  );
}

describe("getAppBar", () => {
  it("closes the current page from its chevron, through the navigation controller", () => {
    const navigation = { back: jest.fn() };
    render(withController(navigation, getAppBar({ title: "Settings" })));
    expect(screen.getByRole("header", { name: "Settings" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(navigation.back.mock.calls).toEqual([[]]);
  });

  it("runs the caller's back action instead of closing the page", () => {
    const navigation = { back: jest.fn() };
    const onBackPressed = jest.fn();
    render(withController(navigation, getAppBar({ onBackPressed })));
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it("has no back button when asked not to", () => {
    render(getAppBar({ title: "Home", showBackButton: false }));
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});

describe("PatientListItem", () => {
  test.each<[string, JsonMap, string, string]>([
    [
      "a patient with a place",
      {
        patient: { first_name: "Ada", last_name: "Obi" },
        patient_profile: { state: "Lagos", country: "Nigeria" },
      },
      "Ada Obi",
      "Lagos Nigeria",
    ],
    [
      "neither state nor country",
      { patient: { first_name: "Ada" }, patient_profile: {} },
      "Ada",
      " _ _",
    ],
    ["no patient profile", { patient: { last_name: "Obi" } }, "Obi", " _ _"],
    ["no user record", { patient_profile: { country: "Ghana" } }, "_", " _ Ghana"],
  ])("%s", (_case, map, name, place) => {
    render(<PatientListItem patient={PatientObject.fromMap(map)} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(place)).toBeTruthy();
  });
});

describe("SelectConsultationType", () => {
  test.each<[string, ConsultMode]>([
    ["Video Call", ConsultMode.Telemedicine],
    ["Home Visit", ConsultMode.Doctor_House_Call],
  ])("%s reports %s", (choice, mode) => {
    const onSelected = jest.fn();
    render(<SelectConsultationType onSelected={onSelected} />);
    fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${choice}`) }));
    expect(onSelected.mock.calls).toEqual([[mode]]);
  });
});

describe("WalkthroughRequestDialog", () => {
  test.each<[string, boolean]>([
    ["Close", false],
    ["Skip", false],
    ["Continue", true],
  ])("%s closes it with %s", (button, result) => {
    const onClose = jest.fn();
    render(<WalkthroughRequestDialog visible onClose={onClose} />);
    expect(screen.getByRole("header", { name: "Application Walkthrough" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: button }));
    expect(onClose.mock.calls).toEqual([[result]]);
  });
});

describe("MoreSection", () => {
  test.each<[string, string]>([
    ["About Tavora", "/about/our-company"],
    ["FAQs", "/faq"],
    ["Terms and Privacy Policy", "/privacy"],
  ])("%s opens the site's page %s", (title, path) => {
    const webView = jest.fn(() => Promise.resolve());
    render(withController({ webView }, <MoreSection />));
    expect(screen.getByRole("header", { name: "More" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: title }));
    expect(webView.mock.calls).toEqual([[`${WEBSITE_URL}${path}`]]);
  });
});

describe("ExpandibleWidget", () => {
  it("starts closed and toggles its content from the header", () => {
    render(
      <ExpandibleWidget
        title="Education"
        expandedIcon={<MinusIcon />}
        collapsedIcon={<PlusIcon />}
        content={<Text>University of Lagos</Text>}
      />,
    );
    const header = screen.getByRole("button", { name: "Education" });
    expect(screen.queryByText("University of Lagos")).toBeNull();
    fireEvent.press(header);
    expect(screen.getByText("University of Lagos")).toBeTruthy();
    fireEvent.press(header);
    expect(screen.queryByText("University of Lagos")).toBeNull();
  });
});

describe("the guided tour", () => {
  afterEach(() => {
    ShowcaseUtil.showCaseActive = false;
  });

  it("leaves the view unchanged while the tour is off", () => {
    ShowcaseUtil.showCaseActive = false;
    const view = <Text>Video consultation</Text>;
    expect(ShowCaseItem(view, "Book a video call", ShowcaseUtil.patientShowCaseVideoKey)).toBe(
      view,
    );
  });

  function Dashboard({ onFinish }: { onFinish: () => void }) {
    return (
      <ShowcaseHost onFinish={onFinish}>
        {ShowCaseItem(
          <Text>Video</Text>,
          "Book a video call",
          ShowcaseUtil.patientShowCaseVideoKey,
        )}
        {ShowCaseItem(
          <Text>Urgent</Text>,
          "Ask for urgent care",
          ShowcaseUtil.patientShowCaseUrgentKey,
        )}
        <StartButton />
      </ShowcaseHost>
    );
  }

  function StartButton() {
    const tour = useShowcase();
    return (
      <Text
        accessibilityRole="button"
        onPress={() => tour?.startShowCase(ShowcaseUtil.patientKeys)}
      >
        Start
      </Text>
    );
  }

  it("shows the marked controls in the tour's order, skips absent ones, and clears the flag", () => {
    ShowcaseUtil.showCaseActive = true;
    const onFinish = jest.fn();
    render(<Dashboard onFinish={onFinish} />);
    act(() => fireEvent.press(screen.getByRole("button", { name: "Start" })));

    fireEvent.press(screen.getByRole("button", { name: "Book a video call" }));
    expect(screen.queryByRole("button", { name: "Book a video call" })).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "Ask for urgent care" }));
    expect(screen.queryByRole("button", { name: "Ask for urgent care" })).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(ShowcaseUtil.showCaseActive).toBe(false);
  });
});
