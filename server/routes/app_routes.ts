/*
 * Registers two read-only calls that ask for no session: the current app version for a platform,
 * taken from the settings, and the specialisations, taken from the repository.
 */
import type { FastifyInstance } from "fastify";
import { sha256Hex } from "../auth/secrets";
import { sendFailure, sendOk } from "../http/replies";
import { pathParams, pathText } from "../http/schema_fields";
import { typed } from "../http/schema_types";

const PLATFORMS = new Set(["android", "ios"]);

const versionSchema = { params: pathParams({ platform: pathText("Platform", 20) }) };

export async function appRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;

  app.get(
    "/get_current_app_version/:platform",
    { schema: versionSchema },
    async (request, reply) => {
      const { platform } = request.params;
      // The lookup is case-sensitive. A text that passes the schema but names no known platform is
      // a 404, not a 400.
      if (!PLATFORMS.has(platform)) return sendFailure(reply, 404, "Unknown platform");
      const { appVersion, appUpdateType } = ctx.settings;
      // The id is the first 24 hex digits of a hash over platform and version, so a new version
      // number changes it while a new update type alone does not.
      return sendOk(reply, "Current app version", {
        app_version: {
          // Derived, so the same release keeps the same id across restarts.
          _id: sha256Hex(`${platform}:${appVersion}`).slice(0, 24),
          version_number: appVersion,
          update_type: appUpdateType,
          platform,
        },
      });
    },
  );

  app.get("/doctor_specializations", { schema: {} }, async (_request, reply) => {
    // Copies only the id and the name, so further columns would not reach the reply.
    const specializations = ctx.repos.specializations
      .list()
      .map(({ id, name }) => ({ _id: id, name }));
    return sendOk(reply, "Specializations fetched", { specializations });
  });
}
