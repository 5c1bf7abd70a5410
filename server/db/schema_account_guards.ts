// Tables that guard accounts against guessing and take-over: failed password attempts counted per
// account and per address (kept here, so that no pressure from other keys can evict a count), and
// e-mail changes that the old address may undo for a while.
export const accountGuardStatements: string[] = [
  `CREATE TABLE IF NOT EXISTS attempt_counts (
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    count INTEGER NOT NULL,
    window_ends INTEGER NOT NULL,
    PRIMARY KEY (scope, key)
  )`,
  `CREATE INDEX IF NOT EXISTS attempt_counts_window ON attempt_counts(window_ends)`,
  `CREATE TABLE IF NOT EXISTS email_changes (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    old_email TEXT NOT NULL,
    new_email TEXT NOT NULL,
    undo_token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    undoable_until INTEGER NOT NULL,
    undone_at INTEGER
  )`,
  `CREATE INDEX IF NOT EXISTS email_changes_user ON email_changes(user_id)`,
];
