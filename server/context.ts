import type { Database } from "better-sqlite3";
import type { ChatEvents } from "./chat/chat_events";
import type { Repositories } from "./db/repositories";
import type { PushDelivery } from "./push/push_delivery";
import type { Settings } from "./settings";

/** What every route needs; hung on the Fastify instance so helpers can reach it from a request. */
export interface ServerContext {
  db: Database;
  repos: Repositories;
  settings: Settings;
  dataDir: string;
  /** Milliseconds since the epoch; tests pass their own to move time. */
  now: () => number;
  /** Pushes chat events to the users' sockets. */
  chatEvents: ChatEvents;
  /** Stands in for the push service. */
  pushes: PushDelivery;
}

declare module "fastify" {
  interface FastifyInstance {
    tavora: ServerContext;
  }
}
