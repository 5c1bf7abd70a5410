/*
 * Keeps each doctor's credential documents as one set row plus one row per document, grouped by
 * category. Reading rebuilds the groups from the rows, and writing swaps the whole list inside a
 * transaction. The merge helper touches no database: a caller that wants to add documents merges
 * them with the stored ones first and then passes the result to replace.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

/**
 * This list drives both the merge and the writing of documents, so a category missing here would
 * be dropped by both. find spells out its empty groups separately and has to be kept in step.
 */
export const CREDENTIAL_CATEGORIES = ["certificates", "permits", "id_cards", "others"] as const;
export type CredentialCategory = (typeof CREDENTIAL_CATEGORIES)[number];

export interface CredentialDocument {
  name: string;
  url: string;
}

export type CredentialDocuments = Record<CredentialCategory, CredentialDocument[]>;

export interface CredentialSetRow {
  doctor_id: string;
  id: string;
  created_at: number;
  updated_at: number;
}

export interface CredentialSet {
  row: CredentialSetRow;
  documents: CredentialDocuments;
}

export interface CredentialRepo {
  /** The doctor's stored set, or undefined before the first upload. */
  find(doctorId: string): CredentialSet | undefined;
  /** Replaces the doctor's whole set with these documents. */
  replace(doctorId: string, documents: CredentialDocuments, now: number): void;
}

/**
 * What is stored with the sent documents added: within a category the same link is the same
 * document, which takes the name sent last. Stored order first, then sent order.
 */
export function mergedDocuments(
  stored: CredentialDocuments,
  sent: CredentialDocuments,
): CredentialDocuments {
  const merged = {} as CredentialDocuments;
  for (const category of CREDENTIAL_CATEGORIES) {
    // A Map keeps a key's first position when its value is replaced. Stored a "Old", b "B" and
    // sent a "New", c "C" give a "New", b "B", c "C". The copies keep the result from sharing
    // objects with either input.
    const byLink = new Map(stored[category].map((document) => [document.url, { ...document }]));
    for (const document of sent[category]) byLink.set(document.url, { ...document });
    merged[category] = [...byLink.values()];
  }
  return merged;
}

interface DocumentRow {
  category: CredentialCategory;
  name: string;
  url: string;
}

export function createCredentialRepo(db: Database): CredentialRepo {
  const setRow = db.prepare<[string], CredentialSetRow>(
    "SELECT * FROM credential_sets WHERE doctor_id = ?",
  );
  const documentRows = db.prepare<[string], DocumentRow>(
    "SELECT category, name, url FROM credential_documents WHERE doctor_id = ? ORDER BY seq",
  );
  // On conflict only updated_at changes, so a doctor's set keeps its first id and created_at, and
  // the new id passed in goes unused.
  const upsertSet = db.prepare(
    `INSERT INTO credential_sets (doctor_id, id, created_at, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(doctor_id) DO UPDATE SET updated_at = excluded.updated_at`,
  );
  const clear = db.prepare("DELETE FROM credential_documents WHERE doctor_id = ?");
  const insertDocument = db.prepare(
    "INSERT INTO credential_documents (doctor_id, category, name, url) VALUES (?, ?, ?, ?)",
  );

  const replace = db.transaction(
    (doctorId: string, documents: CredentialDocuments, now: number) => {
      upsertSet.run(doctorId, newId(), now, now);
      // Old documents go before the new ones are inserted; the surrounding transaction brings them
      // back if an insert fails.
      clear.run(doctorId);
      for (const category of CREDENTIAL_CATEGORIES) {
        for (const document of documents[category]) {
          insertDocument.run(doctorId, category, document.name, document.url);
        }
      }
    },
  );

  const find = (doctorId: string): CredentialSet | undefined => {
    const row = setRow.get(doctorId);
    if (!row) return undefined;
    const documents: CredentialDocuments = {
      certificates: [],
      permits: [],
      id_cards: [],
      others: [],
    };
    // Rows arrive in seq order, so each group keeps the order in which its documents were
    // inserted.
    for (const { category, name, url } of documentRows.all(doctorId)) {
      documents[category].push({ name, url });
    }
    return { row, documents };
  };
  return { find, replace };
}
