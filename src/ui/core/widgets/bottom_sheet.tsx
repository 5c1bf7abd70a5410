import type { ReactNode } from "react";

import { ModalFrame } from "./modal_frame";

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's accessible name. */
  title: string;
  /** Back button and a tap above the sheet. */
  onDismiss: () => void;
  children: ReactNode;
}

/** A modal sheet rising from the bottom edge, with curved top corners over a dark barrier. */
export function BottomSheet({ visible, title, onDismiss, children }: BottomSheetProps) {
  return (
    <ModalFrame visible={visible} title={title} onDismiss={onDismiss} placement="bottom">
      {children}
    </ModalFrame>
  );
}
