import { FlatList, type ListRenderItem, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { Prescription } from "@/model/dto/prescription/prescription";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { PrescriptionEmptyView } from "@/ui/core/widgets/prescription/prescription_empty_view";
import { PrescriptionReplyStates } from "@/ui/core/widgets/prescription/prescription_reply_states";
import { PrescriptionRow } from "@/ui/core/widgets/prescription/prescription_row";
import { patientContact } from "@/ui/core/widgets/prescription/prescription_texts";
import { DocPrescriptionViewModel } from "./doc_prescription_view_model";

/** The route hands in nothing; tests hand in a view model over fakes. */
export interface DocPrescriptionsScreenProps {
  createViewModel?: () => DocPrescriptionViewModel;
}

interface Row {
  key: string;
  prescription: Prescription;
  /** None when the prescription names no patient: the row opens nothing. */
  onOpen: (() => void) | null;
}

const keyOf = (row: Row) => row.key;

const renderRow: ListRenderItem<Row> = ({ item }) => (
  <PrescriptionRow
    prescription={item.prescription}
    party={patientContact(item.prescription.user)}
    pictureRadius={8}
    pictureBackground={AppColors.patientTile}
    onPress={() => item.onOpen?.()}
  />
);

function rowOf(prescription: Prescription, index: number, vm: DocPrescriptionViewModel): Row {
  const patientId = textOf(prescription.user?.id ?? null);
  return {
    key: textOf(prescription.id) ?? `prescription-${index}`,
    prescription,
    onOpen:
      patientId === null || patientId === "" ? null : () => vm.viewPrescriptionDetails(patientId),
  };
}

/** "Prescriptions": every prescription the signed-in doctor wrote, newest first. */
export function DocPrescriptionsScreen({ createViewModel }: DocPrescriptionsScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DocPrescriptionViewModel()));
  // Asked at every build: the view model sends nothing once loaded or while a fetch runs.
  const stream = vm.fetchPrescriptions();
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Prescriptions" })}
      <PrescriptionReplyStates
        stream={stream}
        onRetry={() => vm.notifyListeners()}
        empty={
          <PrescriptionEmptyView
            title="You haven't made any prescription yet."
            subtitle="New prescriptions you make will appear here"
          />
        }
      >
        {(prescriptions) => (
          <FlatList
            data={prescriptions.map((prescription, index) => rowOf(prescription, index, vm))}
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
