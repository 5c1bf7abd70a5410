/*
 * Lets a signed-in doctor read their own credential documents and add to them by link. An upload
 * passes the schema, is reduced to name and url pairs, merged with the stored set, checked against
 * the bound and written back whole, so an error in any step before the write leaves the stored set
 * as it was. Both handlers work with the id of the signed-in user, which the ownership check has
 * compared with the id in the path or body.
 */
import type { FastifyInstance } from "fastify";
import { inBody, inPath, onlyDoctors, ownId } from "../access/access";
import { signedIn } from "../auth/signed_in";
import { credentialSetView, userSummary } from "../clinical/credential_views";
import {
  CREDENTIAL_CATEGORIES,
  type CredentialDocument,
  type CredentialDocuments,
  mergedDocuments,
} from "../db/credential_repo";
import { webAddress } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import {
  body,
  fields,
  id,
  list,
  pathId,
  pathParams,
  SHORT_TEXT_MAX,
  text,
  URL_MAX,
} from "../http/schema_fields";
import { typed } from "../http/schema_types";

type Category = (typeof CREDENTIAL_CATEGORIES)[number];

/** More than any doctor holds, per category; it bounds what is stored, not only one request. */
const MAX_DOCUMENTS = 20;
/**
 * Stands in for the stored set on a first upload. One object serves all requests, so code that
 * merges into it must not change its lists.
 */
const NO_DOCUMENTS: CredentialDocuments = {
  certificates: [],
  permits: [],
  id_cards: [],
  others: [],
};
const CATEGORY_TITLES: Record<Category, string> = {
  certificates: "Certificates",
  permits: "Permits",
  id_cards: "ID Cards",
  others: "Others",
};
/**
 * Limits a single request only: uploads of 15 and then 6 permits both pass here, though together
 * they make 21.
 */
const documents = (title: string) =>
  list(
    title,
    fields(title, {
      name: text("Document name", SHORT_TEXT_MAX),
      url: text("Document link", URL_MAX),
    }),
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

type SentDocument = (typeof uploadSchema.body)["static"][Category][number];

/** Kept as sent, once it is a web address. */
function readDocument({ name, url }: SentDocument): CredentialDocument {
  // The schema checks the link merely as text, so a value like a file: url gets this far and is
  // refused here.
  webAddress(url, "Document link");
  return { name, url };
}

/**
 * The role check runs before the ownership check, so a patient is refused as not being a doctor.
 * The source of the id is a parameter because one route has it in the path and the other in the
 * body.
 */
const ownDoctorId = (idOf: ReturnType<typeof inPath>) => ({
  ...signedIn,
  preHandler: [onlyDoctors, ownId("doctor", idOf, "credentials")],
});

export async function credentialRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { credentials } = ctx.repos;

  app.get(
    "/doctor/doctor_credentials/:doctorId",
    {
      ...ownDoctorId(inPath("doctorId")),
      schema: { params: pathParams({ doctorId: pathId("Doctor id") }) },
    },
    async (request, reply) => {
      const doctor = request.user;
      const set = credentials.find(doctor.id);
      return sendOk(reply, "Credentials fetched", {
        credentials: set ? [credentialSetView(set)] : [],
        user: userSummary(doctor),
      });
    },
  );

  // The upload page never loads what is stored, so what it sends is added to it: a set that
  // replaced the stored one would erase every earlier upload.
  app.post(
    "/doctor/upload_credentials_by_link",
    { ...ownDoctorId(inBody("doctor_id", "Doctor id")), schema: uploadSchema },
    async (request, reply) => {
      const doctorId = request.user.id;
      const sent = request.body;
      const documents = Object.fromEntries(
        CREDENTIAL_CATEGORIES.map((category) => [category, sent[category].map(readDocument)]),
      ) as CredentialDocuments;
      // From here to the replace there is no await, so within one process no other upload can slip
      // in between reading the stored set and writing the merged one.
      const stored = credentials.find(doctorId)?.documents ?? NO_DOCUMENTS;
      const merged = mergedDocuments(stored, documents);
      // Counts after merging, so a link sent again does not use up room twice, and finishes with
      // all categories before anything is written.
      for (const category of CREDENTIAL_CATEGORIES) {
        if (merged[category].length > MAX_DOCUMENTS)
          throw new HttpError(
            400,
            `You can keep at most ${MAX_DOCUMENTS} documents under ${CATEGORY_TITLES[category]}`,
          );
      }
      credentials.replace(doctorId, merged, ctx.now());
      const set = credentials.find(doctorId);
      return sendOk(reply, "Your documents have been uploaded for verification", {
        credentials: set ? [credentialSetView(set)] : [],
      });
    },
  );
}
