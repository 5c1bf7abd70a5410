import type { UserRow } from "../db/user_repo";

// Short forms of a user for readers other than the user: what the app shows of someone else.

function pictureOf(user: UserRow): { url: string } | null {
  return user.profile_picture_url === null ? null : { url: user.profile_picture_url };
}

/** What any signed-in reader may see of another user: the name and the picture. */
export function publicCard(user: UserRow): Record<string, unknown> {
  return {
    _id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    profile_picture: pictureOf(user),
  };
}

/** The other member of a chat, or a patient's doctor: the name, the picture, the role and presence. */
export function partyCard(user: UserRow): Record<string, unknown> {
  return { ...publicCard(user), user_type: user.user_type, online: user.online === 1 };
}
