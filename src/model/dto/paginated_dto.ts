import { type JsonMap, asJsonMap } from "@/model/extension/json";

/**
 * Base of the paged chat replies. The paging values are not kept: no list is paged by them,
 * but a reply without its "meta" object is refused.
 */
export abstract class PaginatedDTO {
  protected static readMeta(reply: JsonMap): JsonMap {
    return asJsonMap(reply.meta, "meta");
  }
}
