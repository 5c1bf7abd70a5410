import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/require_user";
import { doctorOr404, requireDoctorRole, requireSelfId } from "../clinical/clinical_access";
import { objectList } from "../clinical/clinical_fields";
import { credentialSetView, userSummary } from "../clinical/credential_views";
import {
  CREDENTIAL_CATEGORIES,
  type CredentialDocument,
  type CredentialDocuments,
} from "../db/credential_repo";
import { type Body, objectBody, requiredText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import {
  body,
  id,
  nullableList,
  pathParams,
  SHORT_TEXT_MAX,
  text,
  URL_MAX,
} from "../http/schema_fields";
import { signedIn } from "../auth/require_user";
import { Type } from "@sinclair/typebox";

const LABELS: Record<(typeof CREDENTIAL_CATEGORIES)[number], string> = {
  certificates: "Certificates",
  permits: "Permits",
  id_cards: "ID cards",
  others: "Others",
};

function readDocument(body: Body): CredentialDocument {
  const name = requiredText(body, "name", "Document name");
  const url = requiredText(body, "url", "Document link");
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new HttpError(400, "Document link must be a web address");
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
    throw new HttpError(400, "Document link must be a web address");
  }
  return { name, url };
}

const doctorSchema = { params: pathParams({ doctorId: id("Doctor id") }) };
/** More than any doctor holds; a set is replaced whole, so this bounds what one doctor stores. */
const MAX_DOCUMENTS = 20;
const documents = (title: string) =>
  nullableList(
    title,
    Type.Partial(
      Type.Object({
        name: text("Document name", SHORT_TEXT_MAX),
        url: text("Document link", URL_MAX),
      }),
      { title },
    ),
    MAX_DOCUMENTS,
  );
const uploadSchema = {
  body: body({
    doctor_id: id("Doctor id"),
    certificates: documents("Certificates"),
    permits: documents("Permits"),
    id_cards: documents("ID cards"),
    others: documents("Others"),
  }),
};

export async function credentialRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { credentials } = ctx.repos;

  app.get<{ Params: { doctorId: string } }>(
    "/doctor/doctor_credentials/:doctorId",
    { ...signedIn, schema: doctorSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requireDoctorRole(user);
      const doctor = doctorOr404(ctx, request.params.doctorId);
      requireSelfId(user, doctor.id, "credentials");
      const set = credentials.find(doctor.id);
      return sendOk(reply, "Credentials fetched", {
        credentials: set ? [credentialSetView(set)] : [],
        user: userSummary(doctor),
      });
    },
  );

  // The upload page sends every document it holds, so the set replaces what was stored.
  app.post(
    "/doctor/upload_credentials_by_link",
    { ...signedIn, schema: uploadSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requireDoctorRole(user);
      const body = objectBody(request.body);
      const doctorId = requiredText(body, "doctor_id", "Doctor id");
      doctorOr404(ctx, doctorId);
      requireSelfId(user, doctorId, "credentials");
      const documents = Object.fromEntries(
        CREDENTIAL_CATEGORIES.map((category) => [
          category,
          objectList(body, category, LABELS[category]).map(readDocument),
        ]),
      ) as CredentialDocuments;
      credentials.replace(doctorId, documents, ctx.now());
      const set = credentials.find(doctorId);
      return sendOk(reply, "Your documents have been uploaded for verification", {
        credentials: set ? [credentialSetView(set)] : [],
      });
    },
  );
}
