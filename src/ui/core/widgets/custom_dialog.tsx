import type { ReactNode } from "react";

import { ModalFrame } from "./modal_frame";

export interface CustomDialogProps {
  child: ReactNode;
  visible: boolean;
  /** Back button and a tap beside the dialog. */
  onDismiss?: () => void;
}

/** The frame of the app's dialogs: white, flat, with round corners. */
export function CustomDialog({ child, visible, onDismiss }: CustomDialogProps) {
  return (
    <ModalFrame
      visible={visible}
      onDismiss={onDismiss}
      panelStyle={{ borderRadius: 20, overflow: "hidden" }}
    >
      {child}
    </ModalFrame>
  );
}
