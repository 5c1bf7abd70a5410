import type { ReactNode } from "react";

import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import type { Prescription } from "@/model/dto/prescription/prescription";
import { ErrorHandlerWidget } from "@/ui/core/widgets/error_handler_widget";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";

export interface PrescriptionReplyStatesProps {
  stream: ReplayStream<PrescriptionDTO> | null;
  /** Both error views' "Retry": a forced reload or a redraw, as the screen decides. */
  onRetry: () => void;
  empty: ReactNode;
  children: (prescriptions: Prescription[]) => ReactNode;
}

/**
 * A prescription list's four states: loading, the connection failure, a reply refused by the
 * backend ("UnAuthorized Access" with its message), and the list or its empty view.
 */
export function PrescriptionReplyStates({
  stream,
  onRetry,
  empty,
  children,
}: PrescriptionReplyStatesProps) {
  return (
    <StreamStates stream={stream} onRetry={onRetry}>
      {(reply) => {
        if (reply.success !== true) {
          return (
            <ErrorHandlerWidget
              title="UnAuthorized Access"
              message={typeof reply.message === "string" ? reply.message : "An Error Occurred"}
              buttonText="Retry"
              onPressed={onRetry}
            />
          );
        }
        return reply.prescriptions.length === 0 ? empty : children(reply.prescriptions);
      }}
    </StreamStates>
  );
}
