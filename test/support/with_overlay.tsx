import type { ReactElement } from "react";

import { ToastHost } from "@/ui/core/widgets/toasts";

/** The element with the app's overlay beside it, where its toasts and snack bars are drawn. */
export function withOverlay(element: ReactElement): ReactElement {
  return (
    <>
      {element}
      <ToastHost />
    </>
  );
}
