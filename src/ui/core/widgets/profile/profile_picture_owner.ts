import { useState } from "react";

import type { UserDTO } from "@/model/dto/user/user_dto";
import { isJsonMap, textOf } from "@/model/extension/json";
import { createImagePicker } from "@/platform/image_picker/expo_image_picker";
import type { ImagePicker } from "@/platform/image_picker/image_picker";

/** What a profile picture reads and drives of the user view model behind it. */
export interface ProfilePictureOwner {
  readonly currentUser: UserDTO | null;
  /** The picture picked on the device; it stays on show whatever its upload does. */
  readonly profilePictureFile: string | null;
  setProfilePicture(file: string): void;
  uploadImage(file: string): Promise<void>;
}

/** The stored picture's link; none when the record has no picture or no link. */
export function storedPictureOf(user: UserDTO | null): string | null {
  const picture = user?.profilePicture ?? null;
  if (!isJsonMap(picture)) return null;
  const link = textOf(picture.url ?? null);
  return link === null || link.trim() === "" ? null : link;
}

/** The picked picture, else the stored one; none draws the placeholder. */
export function shownPictureOf(owner: ProfilePictureOwner): string | null {
  return owner.profilePictureFile ?? storedPictureOf(owner.currentUser);
}

async function changeProfilePicture(picker: ImagePicker, owner: ProfilePictureOwner) {
  const picked = await picker.pickFromGallery();
  // A cancelled pick changes nothing.
  if (picked !== null) owner.setProfilePicture(picked.uri);
}

async function uploadImage(owner: ProfilePictureOwner) {
  const file = owner.profilePictureFile;
  if (file !== null) await owner.uploadImage(file);
}

export interface PictureChange {
  /** Opens the gallery; a picked picture is kept and uploaded by the view model. */
  change: () => void;
  /** "Retry": the picture the view model holds, again. */
  retry: () => void;
}

/** The camera button's and "Retry"'s actions, over a gallery made once with the screen. */
export function usePictureChange(
  owner: ProfilePictureOwner,
  imagePicker?: ImagePicker,
): PictureChange {
  const [picker] = useState(() => imagePicker ?? createImagePicker());
  return {
    change: () => void changeProfilePicture(picker, owner),
    retry: () => void uploadImage(owner),
  };
}
