/*
 * Copies six address texts out of a reply map. Each read passes "" as its fallback, so a missing
 * part never becomes null and the fields can be typed as plain strings.
 */
import { type JsonMap, text } from "@/model/extension/json";

/** The doctor's contact address; an absent part is an empty text. */
export class Contact {
  addressLineOne = "";
  addressLineTwo = "";
  city = "";
  state = "";
  postalCode = "";
  country = "";

  static fromMap(map: JsonMap): Contact {
    const contact = new Contact();
    contact.addressLineOne = text(map, "address_line_one", "");
    contact.addressLineTwo = text(map, "address_line_two", "");
    contact.city = text(map, "city", "");
    contact.state = text(map, "state", "");
    contact.postalCode = text(map, "postal_code", "");
    contact.country = text(map, "country", "");
    return contact;
  }
}
