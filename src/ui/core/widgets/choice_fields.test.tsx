/*
 * Tests the drop-down, the search bar, the phone field and the action row by rendering them and
 * acting through accessible roles, names and labels. The checks look at what callers receive from
 * the callbacks as well as what is on screen. Changing a role or an accessible name in these
 * widgets therefore breaks the lookups here, even if the drawing is unchanged.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Image } from "react-native";

import { ActionButton } from "./action_button";
import { CButton } from "./c_button";
import { CDropdownField } from "./c_dropdown_field";
import { Form, useFormState } from "./form_scope";
import { IntlPhoneField } from "./intl_phone_field";
import { type PhoneNumber, countriesMatching } from "./phone_number";
import { SearchBar } from "./search_bar";
import { AppColors } from "@/ui/core/theme/app_colors";

/**
 * An item whose shown text differs from its `wire` value, so the tests can tell the reported
 * object from its label.
 */
class Gender {
  constructor(
    readonly wire: string,
    private readonly shown: string,
  ) {}
  /**
   * The drop-down calls this through `String(item)`, which is how "Male" and "Female" reach the
   * screen.
   */
  toString(): string {
    return this.shown;
  }
}

describe("CDropdownField", () => {
  const items = [new Gender("m", "Male"), new Gender("f", "Female")];

  it("shows the hint until an item is chosen, and reports the chosen item itself", () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <CDropdownField
        labelText="Gender"
        hintText="Select gender"
        items={items}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText("Select gender")).toBeTruthy();

    fireEvent.press(screen.getByRole("combobox", { name: "Gender" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "Female" }));
    // The callback gets the `Gender` object, not the text "Female".
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    // The choice must also have closed the list, leaving no menu items to find.
    expect(screen.queryByRole("menuitem")).toBeNull();

    // The field does not remember the choice itself; it is shown once the parent passes it as
    // `value`.
    rerender(
      <CDropdownField
        labelText="Gender"
        hintText="Select gender"
        items={items}
        value={items[1]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText("Female")).toBeTruthy();
    expect(screen.queryByText("Select gender")).toBeNull();
  });
});

describe("SearchBar", () => {
  it("submits the current text from the search button, also when it is empty", () => {
    const onSubmitted = jest.fn();
    render(<SearchBar hintText="Search doctors" showSearchButton onSubmitted={onSubmitted} />);
    const button = screen.getByRole("button", { name: "Search" });
    fireEvent.press(button);
    fireEvent.changeText(screen.getByLabelText("Search doctors"), "cardio");
    fireEvent.press(button);
    // Two presses, two calls: the first came before any typing and must still report the empty
    // text.
    expect(onSubmitted.mock.calls).toEqual([[""], ["cardio"]]);
  });

  it("takes its starting text only once", () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <SearchBar text="first" hintText="Doctor name" onChanged={onChanged} />,
    );
    fireEvent.changeText(screen.getByLabelText("Doctor name"), "typed");
    expect(onChanged).toHaveBeenCalledWith("typed");
    rerender(<SearchBar text="second" hintText="Doctor name" onChanged={onChanged} />);
    // The new `text` prop must not overwrite what the user typed, so the input keeps "typed"
    // rather than "second".
    expect(screen.getByLabelText("Doctor name").props.value).toBe("typed");
  });
});

describe("IntlPhoneField", () => {
  // `onSaved` is reached through a form's save, so the field is wrapped in a form with a button
  // that triggers it.
  function PhoneForm({ onSaved }: { onSaved: (phone: PhoneNumber) => void }) {
    const form = useFormState();
    return (
      <Form form={form}>
        <IntlPhoneField onSaved={onSaved} />
        <CButton text="Save" onPressed={() => form.save()} />
      </Form>
    );
  }

  it("reports the digits with the country chosen after them at the next save", () => {
    const onSaved = jest.fn();
    render(<PhoneForm onSaved={onSaved} />);
    fireEvent.changeText(screen.getByLabelText("Phone Number"), "8031234567");
    // The country button is named by its dial code, and +234 is the one selected at the start.
    fireEvent.press(screen.getByRole("button", { name: "+234" }));
    fireEvent.press(screen.getByRole("button", { name: "South Africa" }));
    expect(screen.getByRole("button", { name: "+27" })).toBeTruthy();
    // Picking a country changes the field but reports nothing until the form is saved.
    expect(onSaved).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    const phone = onSaved.mock.calls[0]?.[0] as PhoneNumber;
    expect([phone.dialCode, phone.countryName, phone.number]).toEqual([
      "+27",
      "South Africa",
      "8031234567",
    ]);
    // The dial code and the digits are joined as they stand: "+27" and "8031234567".
    expect(phone.completeNumber).toBe("+278031234567");
  });

  it("reports every edit with the selected country", () => {
    const onChanged = jest.fn();
    render(<IntlPhoneField onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText("Phone Number"), "0701");
    // The typed leading zero is kept: "+234" and "0701" give "+2340701".
    expect((onChanged.mock.calls[0]?.[0] as PhoneNumber).completeNumber).toBe("+2340701");
  });

  // The search ignores case and matches inside a name: "ni" finds Nigeria and also the middle of
  // "United". An empty search lists all three countries, and "zz" none.
  test.each<[string, string[]]>([
    ["UNITED", ["United States"]],
    ["ni", ["Nigeria", "United States"]],
    ["", ["Nigeria", "South Africa", "United States"]],
    ["zz", []],
  ])("the country search %j lists %j", (search, names) => {
    expect(countriesMatching(search).map((country) => country.name)).toEqual(names);

    // The same search is repeated through the picker, so the list on screen must agree with the
    // function's result.
    render(<IntlPhoneField />);
    fireEvent.press(screen.getByRole("button", { name: "+234" }));
    fireEvent.changeText(screen.getByLabelText("Search by Country Name"), search);
    const listed = ["Nigeria", "South Africa", "United States"].filter(
      (name) => screen.queryByRole("button", { name }) !== null,
    );
    expect(listed).toEqual(names);
  });
});

describe("ActionButton", () => {
  // The PNG keeps its own colours, while the SVG is tinted with the primary colour, not with the
  // orange passed as `color`.
  test.each<[string, string | undefined]>([
    ["assets/img/ic_logo_full.png", undefined],
    ["assets/svg/ic_video_call.svg", AppColors.primary],
  ])("draws %s with tint %s", (icon, tint) => {
    const onTap = jest.fn();
    render(
      <ActionButton
        title="Video Call"
        subtitle="Book"
        icon={icon}
        color={AppColors.orange}
        onTap={onTap}
      />,
    );
    // Matching just the start of the name leaves the test independent of whatever follows the
    // title.
    const row = screen.getByRole("button", { name: /^Video Call/ });
    const image = within(row).UNSAFE_getByType(Image);
    // Style props may be nested arrays with null entries, so they are flattened before the search
    // for a tint.
    const styles = [image.props.style].flat(Infinity) as ({ tintColor?: string } | null)[];
    expect(styles.find((style) => style?.tintColor !== undefined)?.tintColor).toBe(tint);
    fireEvent.press(row);
    expect(onTap).toHaveBeenCalled();
  });
});
