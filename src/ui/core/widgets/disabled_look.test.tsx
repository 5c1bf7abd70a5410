/*
 * Holds several controls to one shared rule: without an action they are faded and disabled, with
 * one they look normal and respond to a press. Each entry of the table draws its control from a
 * nullable callback, and both tests run over the whole table. A new control joins by adding an
 * entry.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { DISABLED_OPACITY } from "@/ui/core/theme/disabled_look";
import { ProfileActionButton } from "@/ui/screens/home/patient/profile/profile_action_button";
import { ActionButton } from "./action_button";
import { ActionButtonRow } from "./action_button_row";
import { CButton } from "./c_button";
import { ProfileTopBar } from "./profile/profile_top_bar";

/**
 * Null stands for "no action"; entries whose control expects undefined convert it.
 */
type Control = (onTap: (() => void) | null) => ReactElement;

/**
 * Each entry holds the case name for the test title, the button's accessible name and the drawing
 * function.
 */
const CONTROLS: [string, string, Control][] = [
  [
    "a list row",
    "Wallet",
    (onTap) => (
      <ActionButton
        title="Wallet"
        subtitle="Check invoices"
        icon="assets/svg/ic_dollar.svg"
        color="#1569E8"
        onTap={onTap ?? undefined}
      />
    ),
  ],
  [
    "a dashboard tile",
    "Reviews",
    (onTap) => (
      <ActionButtonRow
        title="Reviews"
        subtitle="Ratings"
        icon="ic_star_half.svg"
        color="#1569E8"
        onTap={onTap ?? undefined}
      />
    ),
  ],
  [
    "an account row",
    "Dependants",
    (onTap) => (
      <ProfileActionButton
        title="Dependants"
        subtitle="Family"
        icon="assets/svg/ic_user.svg"
        color="#1569E8"
        onTap={onTap}
      />
    ),
  ],
  [
    "the settings gear",
    "Settings",
    (onTap) => (
      <ProfileTopBar placement="overPicture" onSettings={onTap} onLogout={() => undefined} />
    ),
  ],
  ["a filled button", "Save", (onTap) => <CButton text="Save" onPressed={onTap} />],
  ["an outline button", "Save", (onTap) => <CButton text="Save" outline onPressed={onTap} />],
];

/**
 * Flattening merges nested style arrays, with later entries winning, so this reads the opacity
 * that takes effect.
 */
const opacityOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole("button", { name }).props.style).opacity;

describe("the disabled look", () => {
  it.each(CONTROLS)("%s without an action is faded and disabled", (_c, name, draw) => {
    render(draw(null));
    const control = screen.getByRole("button", { name });
    expect(control).toBeDisabled();
    // Compared with the shared constant, so the fade can be retuned in one place.
    expect(opacityOf(name)).toBe(DISABLED_OPACITY);
  });

  it.each(CONTROLS)("%s with an action looks and acts enabled", (_c, name, draw) => {
    const onTap = jest.fn();
    render(draw(onTap));
    expect(screen.getByRole("button", { name })).not.toBeDisabled();
    // An enabled control must set no opacity at all, not even 1.
    expect(opacityOf(name)).toBeUndefined();
    fireEvent.press(screen.getByRole("button", { name }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
