import { type JsonMap, type Received, received } from "@/model/extension/json";

/** The backend's latest published version for one platform. */
export class AppVersionDTO {
  id: Received<string> = null;
  versionNumber: Received<string> = null;
  /** "major" (any case) marks an update that cannot be put off. */
  updateType: Received<string> = null;

  static fromMap(map: JsonMap): AppVersionDTO {
    const version = new AppVersionDTO();
    version.id = received(map, "_id");
    version.versionNumber = received(map, "version_number");
    version.updateType = received(map, "update_type");
    return version;
  }
}
