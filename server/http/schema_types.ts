import type { Static, TSchema } from "@sinclair/typebox";
import type { FastifyInstance, FastifyTypeProvider } from "fastify";

/** Types a route's params, query and body from its own schema. */
export interface SchemaTypes extends FastifyTypeProvider {
  validator: this["schema"] extends TSchema ? Static<this["schema"]> : unknown;
  serializer: this["schema"] extends TSchema ? Static<this["schema"]> : unknown;
}

/** The instance a route plugin declares its routes on. */
export const typed = (app: FastifyInstance) => app.withTypeProvider<SchemaTypes>();
