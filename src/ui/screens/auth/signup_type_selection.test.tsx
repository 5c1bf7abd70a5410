import { fireEvent, render, screen } from "@testing-library/react-native";

import { type RoleChoice, SignupTypeSelection } from "./signup_type_selection";

describe("SignupTypeSelection", () => {
  // The buttons carry an icon beside their label; they must still be known by the label.
  test.each<[string, RoleChoice]>([
    ["Doctor", "doctor"],
    ["Patient", "patient"],
  ])("the %s button chooses %s", (name, role) => {
    const onSelected = jest.fn();
    render(<SignupTypeSelection onBack={jest.fn()} onSelected={onSelected} />);

    fireEvent.press(screen.getByRole("button", { name }));

    expect(onSelected.mock.calls).toEqual([[role]]);
  });
});
