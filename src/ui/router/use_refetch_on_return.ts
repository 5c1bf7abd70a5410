import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useRef } from "react";

/**
 * Runs `refetch` each time the page is shown again after another page covered it. Outside a
 * navigator (a test, a preview) nothing covers it.
 */
export function useRefetchOnReturn(refetch: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(refetch);
  latest.current = refetch;
  useEffect(() => {
    if (navigation === undefined) return undefined;
    let covered = false;
    const offBlur = navigation.addListener("blur", () => {
      covered = true;
    });
    const offFocus = navigation.addListener("focus", () => {
      if (covered) latest.current();
      covered = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
