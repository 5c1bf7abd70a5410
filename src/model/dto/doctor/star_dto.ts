import { type JsonMap, integer } from "@/model/extension/json";
import { RecordFormatError } from "@/model/exceptions/record_format_error";

// A plain decimal such as 4, 4.5 or -0.5e1; rejects "", "0x10" and other texts Number() would accept.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A doctor's rating counters. The backend sends the star count as a number or as its text. */
export class StarDTO {
  starCount = 0;
  totalVotes: number | null = null;
  totalVoters: number | null = null;

  static fromMap(map: JsonMap): StarDTO {
    const star = new StarDTO();
    star.starCount = starCount(map);
    star.totalVotes = integer(map, "total_votes");
    star.totalVoters = integer(map, "total_voters");
    return star;
  }
}

function starCount(map: JsonMap): number {
  const value = map.star_count ?? null;
  if (value === null) return 0;
  if (typeof value === "number") return value;
  if (typeof value === "string" && DECIMAL.test(value)) return Number(value);
  throw new RecordFormatError(`"star_count" should be a number, not ${JSON.stringify(value)}`);
}
