import type { ReactNode } from "react";
import { FlatList, type ListRenderItem, ScrollView, View } from "react-native";

import type { Prescription } from "@/model/dto/prescription/prescription";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import type { JsonValue } from "@/model/extension/json";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import type { ReplayStream } from "@/utils/replay_stream";
import { PartyHeader } from "./party_header";
import { FullPrescription } from "./prescription_block";
import { PrescriptionReplyStates } from "./prescription_reply_states";
import { PrescriptionRow } from "./prescription_row";
import type { PrescriptionHead, PrescriptionParty } from "./prescription_texts";

/**
 * How the list draws its prescriptions: one row each that opens it ("rows"), or each in full
 * under the page's head ("full").
 */
export type PrescriptionListLayout =
  | {
      kind: "rows";
      /** Whose picture and name a row shows. */
      party: (prescription: Prescription) => PrescriptionParty;
      pictureBackground?: string;
      onOpen: (prescription: Prescription) => void;
    }
  | {
      kind: "full";
      /** None leaves the head out. */
      head: (prescriptions: Prescription[]) => PrescriptionHead | null;
      ailments: (ailments: readonly JsonValue[] | null) => string;
      /** A line under each prescription. */
      divider: boolean;
    };

export interface PrescriptionListProps {
  title: string;
  /** None while the screen has not asked yet: drawn as loading. */
  stream: ReplayStream<PrescriptionDTO> | null;
  /** Both error views' "Retry". */
  onRetry: () => void;
  /** What a list without a prescription shows. */
  empty: ReactNode;
  layout: PrescriptionListLayout;
}

/** A page of prescriptions, the patient's and the doctor's alike: app bar, reply states, list. */
export function PrescriptionList({ title, stream, onRetry, empty, layout }: PrescriptionListProps) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title })}
      <PrescriptionReplyStates stream={stream} onRetry={onRetry} empty={empty}>
        {(prescriptions) =>
          layout.kind === "rows" ? (
            <PrescriptionRows prescriptions={prescriptions} layout={layout} />
          ) : (
            <FullPrescriptions
              prescriptions={prescriptions}
              head={layout.head(prescriptions)}
              ailments={layout.ailments}
              divider={layout.divider}
            />
          )
        }
      </PrescriptionReplyStates>
    </View>
  );
}

type RowsLayout = Extract<PrescriptionListLayout, { kind: "rows" }>;

interface Row {
  key: string;
  prescription: Prescription;
  layout: RowsLayout;
}

const keyOf = (row: Row) => row.key;

const renderRow: ListRenderItem<Row> = ({ item }) => (
  <PrescriptionRow
    prescription={item.prescription}
    party={item.layout.party(item.prescription)}
    pictureRadius={8}
    pictureBackground={item.layout.pictureBackground}
    onPress={() => item.layout.onOpen(item.prescription)}
  />
);

/** One row each, in a list that scrolls a page at a time. */
function PrescriptionRows({
  prescriptions,
  layout,
}: {
  prescriptions: Prescription[];
  layout: RowsLayout;
}) {
  return (
    <FlatList
      data={prescriptions.map((prescription, index) => ({
        key: textOf(prescription.id) ?? `prescription-${index}`,
        prescription,
        layout,
      }))}
      keyExtractor={keyOf}
      renderItem={renderRow}
      pagingEnabled
      contentContainerStyle={{ padding: Space.size16 }}
    />
  );
}

export interface FullPrescriptionsProps {
  prescriptions: readonly Prescription[];
  head: PrescriptionHead | null;
  ailments: (ailments: readonly JsonValue[] | null) => string;
  divider: boolean;
}

/** The head, then every prescription in full, in order, in one scrolling column. */
export function FullPrescriptions({
  prescriptions,
  head,
  ailments,
  divider,
}: FullPrescriptionsProps) {
  return (
    <ScrollView contentContainerStyle={{ padding: Space.size16 }}>
      {head === null ? null : (
        <PartyHeader
          link={head.link}
          name={head.name}
          role={head.role}
          radius={15}
          contact={head.contact}
        />
      )}
      {prescriptions.map((prescription, index) => (
        <FullPrescription
          key={textOf(prescription.id) ?? `prescription-${index}`}
          prescription={prescription}
          ailments={ailments(prescription.ailment)}
          commentGround={AppColors.searchBox}
          divider={divider}
        />
      ))}
    </ScrollView>
  );
}
