/*
 * Checks the profile picture in two halves: what the widget draws and lets the user press, and
 * which link it is given. The widget cases go through idle, uploading and failed, with the camera
 * either hidden or covered during an upload. The link cases call the owner functions directly on
 * parsed user records, without rendering anything.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { CHANGE_PICTURE_LABEL } from "@/ui/core/widgets/change_picture_button";
import { ProfilePicture, type ProfilePictureLook } from "./profile_picture";
import { shownPictureOf, storedPictureOf } from "./profile_picture_owner";

const LINK = "https://media.test/a.jpg";

/**
 * Only the camera's rule varies between cases. The placeholder is not set `beneath`, so it is
 * drawn only when there is no link.
 */
const look = (whileUploading: "hidden" | "covered"): ProfilePictureLook => ({
  clip: {},
  image: {},
  placeholder: { path: "assets/svg/user_avatar.svg", style: {} },
  camera: { style: {}, whileUploading },
});

describe("ProfilePicture", () => {
  // The last column is whether the camera button is in the tree, which fails to hold only for
  // "hidden" during an upload.
  it.each<[string, "hidden" | "covered", boolean, boolean, boolean]>([
    // name, camera while uploading, uploading, failed, camera there
    ["idle", "hidden", false, false, true],
    ["uploading: the camera goes", "hidden", true, false, false],
    ["uploading over a header: the camera stays under the veil", "covered", true, false, true],
    ["failed: the camera comes back beside Retry", "hidden", false, true, true],
  ])("%s", (_, whileUploading, uploading, failed, camera) => {
    const onChange = jest.fn();
    const onRetry = jest.fn();
    render(
      <ProfilePicture
        link={LINK}
        uploading={uploading}
        failed={failed}
        onChangePicture={onChange}
        onRetry={onRetry}
        look={look(whileUploading)}
      />,
    );
    // The picture keeps its link in every case, as the veils are laid over it and do not replace
    // it.
    expect(screen.getByTestId("profile-picture").props.source.uri).toBe(LINK);
    expect(screen.queryByTestId("picture-uploading") !== null).toBe(uploading);
    expect(screen.queryByText("Upload failed") !== null).toBe(failed);
    // `queryByRole` gives null for a missing button, which lets the same lines serve the case
    // without a camera.
    const button = screen.queryByRole("button", { name: CHANGE_PICTURE_LABEL });
    expect(button !== null).toBe(camera);
    if (button !== null) fireEvent.press(button);
    // In the covered case the press still counts once: `fireEvent` calls the handler without
    // testing what lies on top, so the veil does not stop it here.
    expect(onChange).toHaveBeenCalledTimes(camera ? 1 : 0);
    if (failed) fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(failed ? 1 : 0);
  });

  it("the small veils say the same", () => {
    // Combines a null link with a failed upload: no image is drawn, yet the failed veil and its
    // "Retry" must still appear.
    render(
      <ProfilePicture
        link={null}
        uploading={false}
        failed
        onChangePicture={() => undefined}
        onRetry={() => undefined}
        look={{ ...look("hidden"), compactVeils: true }}
      />,
    );
    expect(screen.queryByTestId("profile-picture")).toBeNull();
    expect(screen.getByTestId("picture-upload-failed")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});

describe("the picture shown", () => {
  // Takes the raw `profile_picture` key, so the stored link is read through the same parsing as a
  // received record.
  const user = (map: JsonMap) => UserDTO.fromMap({ _id: "u1", ...map });

  it.each<[string, JsonMap, string | null]>([
    ["no picture", {}, null],
    ["a picture without a link", { profile_picture: {} }, null],
    ["an empty link", { profile_picture: { url: "" } }, null],
    ["a blank link", { profile_picture: { url: "  " } }, null],
    ["a link", { profile_picture: { url: LINK } }, LINK],
  ])("stored: %s", (_, map, expected) => {
    // Blank links count as none: "  " is empty once trimmed and gives null, while a real link is
    // returned as it stands.
    expect(storedPictureOf(user(map))).toBe(expected);
  });

  it("a picked picture stands before the stored one", () => {
    const owner = {
      currentUser: user({ profile_picture: { url: LINK } }),
      profilePictureFile: "file:///me.jpg",
      // Present only to satisfy the owner's type; `shownPictureOf` reads the other two members.
      setProfilePicture: () => undefined,
      uploadImage: async () => undefined,
    };
    expect(shownPictureOf(owner)).toBe("file:///me.jpg");
    // With the picked file set to null, the same owner falls back to its stored link.
    expect(shownPictureOf({ ...owner, profilePictureFile: null })).toBe(LINK);
  });
});
