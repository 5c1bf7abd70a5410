import { createContext, useContext } from "react";

/**
 * How the details read: "page", under an app bar (labels in the brand colour over plain
 * values); "sheet", on the sheet over a picture (grey labels over bold values).
 */
export type DetailLook = "page" | "sheet";

export const DetailLookContext = createContext<DetailLook>("page");

export function useDetailLook(): DetailLook {
  return useContext(DetailLookContext);
}
