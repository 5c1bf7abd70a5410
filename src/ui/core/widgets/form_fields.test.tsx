/*
 * Checks text fields and buttons as they work together in a form, and then on their own. A small
 * log-in form ties the parts together: its button validates through the form state, and a fully
 * valid form then saves each field's text into an object the test can inspect. The remaining tests
 * render a single field or button and vary its props to pin down validation timing, length limits,
 * naming and the busy state.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Validators } from "@/helper_widgets/validators";
import { TextEditingController } from "@/ui/core/utils/text_editing_controller";
import { CButton } from "./c_button";
import { CTextFormField } from "./c_text_form_field";
import { AutovalidateMode, Form, useFormState } from "./form_scope";

/**
 * Both keys are optional, so an object still equal to `{}` shows that no field has saved a text.
 */
interface Saved {
  email?: string;
  password?: string;
}

/**
 * Saving writes straight into the caller's `saved` object. `password` may be left out, and the
 * field must then hold its text without a caller's controller.
 */
function LogInForm({ saved, password }: { saved: Saved; password?: TextEditingController }) {
  const form = useFormState();
  return (
    <Form form={form}>
      <CTextFormField
        labelText="Email"
        hintText="you@example.com"
        validator={Validators.validateEmail()}
        onSaved={(text) => (saved.email = text)}
      />
      <CTextFormField
        labelText="Password"
        controller={password}
        obscureText
        isLastTextField
        validator={Validators.validateString("Password is required")}
        onSaved={(text) => (saved.password = text)}
      />
      <CButton
        text="Log In"
        onPressed={() => {
          // `validate` runs every field's check before combining the results, so all messages
          // appear at once. `save` must come second: it does not check anything itself and would
          // store invalid text.
          if (form.validate()) form.save();
        }}
      />
    </Form>
  );
}

describe("CTextFormField in a form", () => {
  it("shows every field's message on submit and saves nothing until all are valid", () => {
    const saved: Saved = {};
    render(<LogInForm saved={saved} />);

    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    expect(screen.getByText("Email is required.")).toBeTruthy();
    expect(screen.getByText("Password is required")).toBeTruthy();
    expect(saved).toEqual({});

    // The checks now give false for "ada" and true for "secret". One false is enough to skip
    // saving, so even the valid password is not stored.
    fireEvent.changeText(screen.getByLabelText("Email"), "ada");
    fireEvent.changeText(screen.getByLabelText("Password"), "secret");
    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    expect(screen.getByText("Not a valid email.")).toBeTruthy();
    expect(screen.queryByText("Password is required")).toBeNull();
    expect(saved).toEqual({});

    // Only the email is edited; the password still holds "secret" from the earlier step, so both
    // checks pass and both texts are saved together.
    fireEvent.changeText(screen.getByLabelText("Email"), "ada@example.com");
    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    expect(screen.queryByText("Not a valid email.")).toBeNull();
    expect(saved).toEqual({ email: "ada@example.com", password: "secret" });
  });

  it("reads and writes the caller's controller", () => {
    const saved: Saved = {};
    // The controller starts with text of its own, which shows that the field displays the caller's
    // value. The edit below must then arrive in the same object, and saving must use the edited
    // text.
    const password = new TextEditingController("kept");
    render(<LogInForm saved={saved} password={password} />);
    expect(screen.getByLabelText("Password").props.value).toBe("kept");

    fireEvent.changeText(screen.getByLabelText("Password"), "changed");
    expect(password.text).toBe("changed");
    fireEvent.changeText(screen.getByLabelText("Email"), "ada@example.com");
    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    expect(saved.password).toBe("changed");
  });

  it("checks itself after the first edit when asked to", () => {
    render(
      <CTextFormField
        labelText="First Name"
        autovalidateMode={AutovalidateMode.onUserInteraction}
        validator={Validators.validateString()}
      />,
    );
    expect(screen.queryByText("Field is required.")).toBeNull();
    fireEvent.changeText(screen.getByLabelText("First Name"), "A");
    expect(screen.queryByText("Field is required.")).toBeNull();
    // A single space counts as missing, so blank text fails although the field is not empty. "A"
    // passed just before, so the message comes from this edit.
    fireEvent.changeText(screen.getByLabelText("First Name"), " ");
    expect(screen.getByText("Field is required.")).toBeTruthy();
  });

  // The columns are the case name, the limiting props, the expected `maxLength` and the expected
  // counter. `as const` keeps "requestTitle" a literal type, as a plain string would be too wide
  // for the prop.
  it.each([
    ["the backend's bound, without a counter", { bound: "requestTitle" as const }, 200, null],
    ["its own limit, with a counter", { maxLength: 40 }, 40, "0/40"],
  ])("limits its text to %s", (_case, limit, max, counter) => {
    render(<CTextFormField labelText="Request Title" {...limit} />);
    expect(screen.getByLabelText("Request Title").props.maxLength).toBe(max);
    // The field is empty, so a counter would begin with "0/". Without one the query gives null,
    // and the fallback keeps the result null rather than undefined.
    expect(screen.queryByText(/^0\//)?.props.children ?? null).toBe(counter);
  });

  it("is named by its hint when it has no caption", () => {
    render(<CTextFormField labelText="" hintText="Search doctors" />);
    expect(screen.getByLabelText("Search doctors")).toBeTruthy();
    // The hint serves as the accessible name but is not drawn as a text element, so no caption
    // appears in its place.
    expect(screen.queryByText("Search doctors")).toBeNull();
  });
});

describe("CButton", () => {
  test.each<[string, { outline?: boolean; flat?: boolean }]>([
    ["filled", {}],
    ["outline", { outline: true }],
    ["flat", { flat: true }],
  ])("%s: ignores presses and shows only the spinner while busy", (_form, variant) => {
    // While busy the button keeps its accessible name "Save" although the label is not drawn, so
    // it can still be found by role.
    const onPressed = jest.fn();
    const { rerender } = render(<CButton text="Save" busy onPressed={onPressed} {...variant} />);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText("Save")).toBeNull();
    expect(screen.getByLabelText("Loading...")).toBeTruthy();

    rerender(<CButton text="Save" onPressed={onPressed} {...variant} />);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    // Exactly one call: the press made while busy was dropped, not held back until the button
    // became free.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText("Loading...")).toBeNull();
  });

  it("is disabled without an action", () => {
    render(<CButton text="Continue" />);
    const button = screen.getByRole("button", { name: "Continue" });
    expect(button).toBeDisabled();
  });

  it("shows its child in place of the label", () => {
    const onPressed = jest.fn();
    render(<CButton child={<Text>Doctor</Text>} onPressed={onPressed} />);
    // No `text` is given, so the button takes its accessible name from the child's own text.
    fireEvent.press(screen.getByRole("button", { name: "Doctor" }));
    expect(onPressed).toHaveBeenCalled();
  });
});
