import { type RefObject, useEffect } from "react";
import { Platform, type View } from "react-native";

/**
 * On the web a modal covered by another loses its dialog role but keeps `aria-modal`, which is
 * not allowed without the role: screen readers then meet two modal layers. This keeps the mark
 * only on the layer that is the dialog. `ref` is a view inside the modal's layer, drawn while `shown`.
 */
export function useCoveredModalLayer(ref: RefObject<View | null>, shown: boolean): void {
  useEffect(() => {
    if (!shown || Platform.OS !== "web" || typeof MutationObserver === "undefined")
      return undefined;
    const node = ref.current as unknown as Element | null;
    const layer = node?.closest?.("[aria-modal]") ?? null;
    if (layer === null) return undefined;
    const sync = () => {
      if (layer.getAttribute("role") === "dialog") layer.setAttribute("aria-modal", "true");
      else layer.removeAttribute("aria-modal");
    };
    sync();
    const observer = new MutationObserver(sync);
    observer.observe(layer, { attributes: true, attributeFilter: ["role"] });
    return () => observer.disconnect();
  }, [ref, shown]);
}
