import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";

/** The signed-in user's id as the update maps carry it. */
export function signedInId(user: Pick<UserViewModel, "currentUser">): string {
  return textOf(user.currentUser?.id) ?? "";
}

/**
 * After a settings page's save: keep the user it changed, if any, then reload the profile, so
 * every page that shows it waits for the new one.
 */
export function afterProfileSave(
  user: Pick<UserViewModel, "updateUser" | "getDoctorProfile">,
  changed?: UserDTO,
): void {
  if (changed !== undefined) user.updateUser(changed);
  user.getDoctorProfile({ reset: true });
}
