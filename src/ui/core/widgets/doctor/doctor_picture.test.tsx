/*
 * Checks which of picture, avatar or user icon is rendered for a link, and separately how the link
 * is read from a user record.
 */
import { render, screen } from "@testing-library/react-native";

import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { DoctorPicture, type MissingDoctorPicture, doctorPictureUrl } from "./doctor_picture";

describe("DoctorPicture", () => {
  it.each<[string, string | null, MissingDoctorPicture, string]>([
    ["a link shows the picture", "https://media.test/ada.png", "user icon", "doctor-picture"],
    ["no link in a list: the doctor avatar", "", "doctor avatar", "default-doctor-avatar"],
    ["no link in a review: the user icon", null, "user icon", "default-user-icon"],
  ])("%s", (_case, link, missing, testID) => {
    render(<DoctorPicture link={link} size={80} missing={missing} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Searches the whole rendered tree for a node whose source is this link. Component and host
    // nodes may both match, hence the test for more than zero instead of an exact count.
    const images = screen.UNSAFE_root.findAll(
      (node: { props: { source?: { uri?: string } } }) => node.props.source?.uri === link,
    );
    expect(images.length > 0).toBe(testID === "doctor-picture");
  });

  it.each<[string, JsonMap | null, string | null]>([
    ["the link under url", { url: "https://media.test/ada.png" }, "https://media.test/ada.png"],
    ["an empty link", { url: "" }, null],
    ["no url", {}, null],
    ["no picture", null, null],
  ])("reads a user record's picture link: %s", (_case, picture, link) => {
    const doctor = Object.assign(new UserDTO(), { profilePicture: picture });
    expect(doctorPictureUrl(doctor)).toBe(link);
  });
});
