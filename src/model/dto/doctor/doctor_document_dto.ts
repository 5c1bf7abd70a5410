import type { JsonMap } from "@/model/extension/json";
import { timeBasedId } from "@/utils/time_based_id";

/** A file picked on the device, not yet uploaded. */
export interface LocalFile {
  readonly uri: string;
  /** Its length in bytes, as the picker reported it. */
  readonly sizeBytes: number;
}

/** A credential document the doctor is preparing for upload; only its name and link are sent. */
export class DoctorDocumentDTO {
  /** Tells documents of one list apart on the device; never sent. */
  id: string = timeBasedId();
  name = "";
  /** The link of the uploaded file; "" until it is uploaded. */
  url = "";
  file: LocalFile | null = null;

  toMap(): JsonMap {
    return { name: this.name, url: this.url };
  }
}
