import { useFocusEffect, useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef } from "react";
import { BackHandler } from "react-native";

import type { ConfirmationRequest } from "@/platform/dialog/modal_dialog_service";

export const EXIT_CONFIRMATION: ConfirmationRequest = {
  title: "Exit Confirmation",
  description: "Do you want to exit the App?",
  confirmTitle: "Yes",
  cancelTitle: "No",
};

// Removals the user asks for with back; replacing the stack (log-out, a new home) is not one.
const BACK_ACTIONS = new Set(["GO_BACK", "POP", "POP_TO_TOP"]);

/**
 * Catches every back press on the screen: the question is asked instead, and only "Yes" leaves,
 * through `onExit`. The screen itself is never removed by back.
 */
export function useExitConfirmation(
  confirm: (request: ConfirmationRequest) => Promise<boolean>,
  onExit: () => void,
): void {
  const navigation = useNavigation();
  const asking = useRef(false);
  const ask = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    confirm(EXIT_CONFIRMATION).then(
      (yes) => {
        asking.current = false;
        if (yes) onExit();
      },
      () => {
        asking.current = false;
      },
    );
  }, [confirm, onExit]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
        ask();
        return true;
      });
      return () => subscription.remove();
    }, [ask]),
  );

  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        ask();
      }),
    [navigation, ask],
  );
}
