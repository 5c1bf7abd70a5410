import type { ReactNode } from "react";

import { type ShowcaseKey, ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { ShowcaseTarget } from "./showcase_host";

/** While the guided tour is on, marks `view` as one of its stops; otherwise `view` unchanged. */
export function ShowCaseItem(view: ReactNode, description: string, key: ShowcaseKey): ReactNode {
  if (!ShowcaseUtil.showCaseActive) return view;
  return (
    <ShowcaseTarget showcaseKey={key} description={description}>
      {view}
    </ShowcaseTarget>
  );
}
