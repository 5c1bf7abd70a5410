import { useEffect, useState } from "react";
import { FlatList, type ListRenderItem, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { Prescription } from "@/model/dto/prescription/prescription";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { PrescriptionEmptyView } from "@/ui/core/widgets/prescription/prescription_empty_view";
import { PrescriptionReplyStates } from "@/ui/core/widgets/prescription/prescription_reply_states";
import { PrescriptionRow } from "@/ui/core/widgets/prescription/prescription_row";
import { prescribingDoctor } from "@/ui/core/widgets/prescription/prescription_texts";
import type { ReplayStream } from "@/utils/replay_stream";
import { PrescriptionViewModel } from "./prescription_view_model";

/** The route hands in nothing; tests hand in a view model over fakes. */
export interface PrescriptionsScreenProps {
  createViewModel?: () => PrescriptionViewModel;
}

interface Row {
  key: string;
  prescription: Prescription;
  onOpen: (prescription: Prescription) => void;
}

const keyOf = (row: Row) => row.key;

const renderRow: ListRenderItem<Row> = ({ item }) => (
  <PrescriptionRow
    prescription={item.prescription}
    party={prescribingDoctor(item.prescription)}
    pictureRadius={8}
    onPress={() => item.onOpen(item.prescription)}
  />
);

/** "Prescriptions": what doctors prescribed to the signed-in patient, newest first. */
export function PrescriptionsScreen({ createViewModel }: PrescriptionsScreenProps) {
  const patient = useAppViewModel("patient");
  const vm = useScreenViewModel(createViewModel ?? (() => new PrescriptionViewModel()));
  const [stream, setStream] = useState<ReplayStream<PrescriptionDTO> | null>(null);
  // Loaded once for the patient and replayed; asked again when the patient view model notifies.
  useEffect(() => {
    setStream(patient.getPrescriptions());
  }, [patient, patient.version]);

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Prescriptions" })}
      <PrescriptionReplyStates
        stream={stream}
        onRetry={() => setStream(patient.getPrescriptions({ force: true }))}
        empty={
          <PrescriptionEmptyView
            title="You have any prescription yet."
            subtitle="your prescriptions will appear here"
          />
        }
      >
        {(prescriptions) => (
          <FlatList
            data={prescriptions.map((prescription, index) => ({
              key: typeof prescription.id === "string" ? prescription.id : `prescription-${index}`,
              prescription,
              onOpen: (chosen: Prescription) => vm.viewPrescriptionDetails(chosen),
            }))}
            keyExtractor={keyOf}
            renderItem={renderRow}
            pagingEnabled
            contentContainerStyle={{ padding: Space.size16 }}
          />
        )}
      </PrescriptionReplyStates>
    </View>
  );
}
