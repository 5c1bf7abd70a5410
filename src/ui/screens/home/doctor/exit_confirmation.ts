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
 * One road for every back: the app bar's arrow, the system's back and the browser's Back all
 * remove the screen, and `beforeRemove` stops each while `mayLeave` says no (it is asked once at
 * a time). When it says yes the removal goes ahead.
 */
export function useLeaveGuard(mayLeave: () => Promise<boolean>): void {
  const navigation = useNavigation();
  const asking = useRef(false);
  const allowed = useRef(false);
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (allowed.current || !BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        if (asking.current) return;
        asking.current = true;
        const leave = (yes: boolean) => {
          asking.current = false;
          if (!yes) return;
          allowed.current = true;
          navigation.dispatch(event.data.action);
        };
        mayLeave().then(leave, () => leave(false));
      }),
    [navigation, mayLeave],
  );
}

/**
 * Catches every back press on the screen: the question is asked instead, and only "Yes" leaves,
 * through `onExit`. The screen itself is never removed by back.
 */
export function useExitConfirmation(
  confirm: (request: ConfirmationRequest) => Promise<boolean>,
  onExit: () => void,
): void {
  const ask = useCallback(async () => {
    if (await confirm(EXIT_CONFIRMATION)) onExit();
    return false;
  }, [confirm, onExit]);
  useLeaveGuard(ask);

  // The root screen has nothing beneath it to go back to: the system's back would leave the app.
  const asking = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
        if (!asking.current) {
          asking.current = true;
          void ask().finally(() => {
            asking.current = false;
          });
        }
        return true;
      });
      return () => subscription.remove();
    }, [ask]),
  );
}
