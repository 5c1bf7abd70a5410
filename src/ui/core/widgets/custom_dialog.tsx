import type { ReactNode } from "react";

import { ModalFrame } from "./modal_frame";

export interface CustomDialogProps {
  child: ReactNode;
  visible: boolean;
  /** The dialog's accessible name: the heading it shows. */
  title: string;
  /** Back button and a tap beside the dialog. */
  onDismiss?: () => void;
}

/** The frame of the app's dialogs: white, flat, with round corners. */
export function CustomDialog({ child, visible, title, onDismiss }: CustomDialogProps) {
  return (
    <ModalFrame
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      panelStyle={{ borderRadius: 20, overflow: "hidden" }}
    >
      {child}
    </ModalFrame>
  );
}
