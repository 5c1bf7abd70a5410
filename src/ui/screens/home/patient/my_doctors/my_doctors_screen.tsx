/*
 * Draws the list of doctors a patient has consulted and turns each row's buttons into navigation.
 * The patient view model supplies the list as a stream, which the screen keeps in state and gives
 * to StreamStates; that widget calls the render function with the doctors once they are there.
 * Details and Book go through the screen's own view model, while Chat goes straight to the
 * app-wide chat view model. Retry replaces the stream in state with a forced load, and so redraws
 * the list.
 */
import { useEffect, useState } from "react";
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { MyDoctorDTO } from "@/model/dto/doctor/my_doctor_dto";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";
import { MyDoctorsViewModel } from "./my_doctors_view_model";

/** The route hands in nothing; tests hand in a view model over fakes. */
export interface MyDoctorsScreenProps {
  /**
   * When left out, the screen builds a MyDoctorsViewModel with no arguments, which takes its
   * navigation from the injected services.
   */
  createViewModel?: () => MyDoctorsViewModel;
}

/** "My Doctors": the doctors the patient has consulted, kept by the patient view model. */
export function MyDoctorsScreen({ createViewModel }: MyDoctorsScreenProps) {
  // App-wide, so the list it holds outlives this screen; closing and reopening the screen does not
  // lose it.
  const patient = useAppViewModel("patient");
  // Holds no list data, only the ways out of a row.
  const vm = useScreenViewModel(createViewModel ?? (() => new MyDoctorsViewModel()));
  // Null until the effect below has run, so the first render passes StreamStates no stream. Retry
  // must store the stream it gets back here, because the widget reads only this state.
  const [stream, setStream] = useState<ReplayStream<MyDoctorDTO[]> | null>(null);
  // Asked once when the screen opens: a held list is shown again without a request.
  useEffect(() => setStream(patient.getMyDoctors()), [patient]);

  return (
    <View style={styles.root}>
      {getAppBar({ title: "My Doctors" })}
      <StreamStates
        stream={stream}
        onRetry={() => setStream(patient.getMyDoctors({ force: true }))}
      >
        {(doctors) =>
          doctors.length === 0 ? (
            <NoDoctor />
          ) : (
            <FlatList
              data={doctors.map((entry, index) => ({ entry, index, vm }))}
              keyExtractor={keyOf}
              renderItem={renderRow}
              ItemSeparatorComponent={Divider}
            />
          )
        }
      </StreamStates>
    </View>
  );
}

/**
 * Drawn for a load that succeeded with zero doctors. A failed load does not come here;
 * StreamStates shows that with its Retry.
 */
function NoDoctor() {
  return (
    <View style={styles.empty}>
      <AssetImage path="assets/svg/no_appointment.svg" style={styles.emptyPicture} />
      <Text style={[appFont("bold"), styles.emptyTitle]}>You have no doctor</Text>
      <Text style={[appFont(), styles.emptyText]}>
        Doctors you completed an appointment with will appear here
      </Text>
    </View>
  );
}

/**
 * What FlatList needs for one row. The row renderer lives outside the component, so whatever it
 * uses has to travel in the item.
 */
interface DoctorRow {
  entry: MyDoctorDTO;
  /**
   * Position in the list, read by keyOf and not by the row's drawing.
   */
  index: number;
  /**
   * The same instance in each row, carried along so that renderRow needs no closure over the
   * screen.
   */
  vm: MyDoctorsViewModel;
}

/**
 * The index keeps keys distinct even when a doctor appears twice or has no id: d1 in the first two
 * places gives "d1-0" and "d1-1", and a third entry whose id yields no text gives "doctor-2". The
 * price is that a row's key changes when its position does.
 */
const keyOf = (row: DoctorRow) => `${textOf(row.entry.doctorId) ?? "doctor"}-${row.index}`;

/**
 * Defined once at module level, so FlatList gets the same function on each render of the screen.
 */
const renderRow: ListRenderItem<DoctorRow> = ({ item }) => (
  <MyDoctorListItem entry={item.entry} vm={item.vm} />
);

/**
 * FlatList places this between rows only, so there is no line above the first or below the last.
 * The line inside a row is the separate rowDivider style.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** One doctor: the name with the "Online" tag, then "Details", "Book" and "Chat". */
function MyDoctorListItem({ entry, vm }: { entry: MyDoctorDTO; vm: MyDoctorsViewModel }) {
  // Read here rather than passed down, because opening a conversation belongs to the chat view
  // model. The row passes null for the conversation and the doctor as the other user, as it knows
  // only whom to talk to.
  const chat = useAppViewModel("chat");
  // The name takes the free width and is cut to one line, which leaves room for the Online tag.
  // Below it, Details keeps its own width while Book and Chat share the rest through the grow
  // style.
  return (
    <View style={styles.row} testID="my-doctor">
      <View style={styles.top}>
        <View style={styles.avatar}>
          <AssetImage path="assets/svg/ic_phone_consultation.svg" style={styles.avatarPicture} />
        </View>
        <Text numberOfLines={1} style={[appFont("bold"), styles.name]}>
          {`Dr. ${entry.doctor.fullName}`}
        </Text>
        {entry.doctor.online ? (
          <View style={styles.online}>
            <Text style={[appFont("semiBold"), styles.onlineText]}>Online</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.rowDivider} />
      <View style={styles.buttons}>
        <CButton
          text="Details"
          outline
          fullWidth={false}
          height={36}
          onPressed={() => vm.showDetails(entry)}
        />
        <CButton
          text="Book"
          outline
          height={36}
          style={styles.grow}
          onPressed={() => void vm.book(entry)}
        />
        <CButton
          text="Chat"
          outline
          height={36}
          style={styles.grow}
          onPressed={() => chat.openConversation(null, entry.doctor)}
        />
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 22 is half its 44 side, which makes it a circle. The empty view's flex of
 * 1 lets it fill the space under the app bar, so its content can sit in the middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  row: { paddingHorizontal: Space.size16, paddingVertical: Space.size12 },
  top: { flexDirection: "row", alignItems: "center", gap: Space.size12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: AppColors.searchBox,
  },
  avatarPicture: { width: 24, height: 24 },
  name: { flex: 1, ...AppType.size15, color: AppColors.titleText },
  online: {
    borderRadius: 8,
    paddingHorizontal: Space.size8,
    paddingVertical: Space.size2,
    backgroundColor: AppColors.statusChipGround,
  },
  onlineText: { ...AppType.size10, color: AppColors.statusChipText },
  rowDivider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Space.size10 },
  buttons: { flexDirection: "row", gap: Space.size8 },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 },
  emptyPicture: { width: 120, height: 120, marginBottom: Space.size16 },
  emptyTitle: { ...AppType.size16, color: AppColors.titleText, marginBottom: Space.size8 },
  emptyText: { ...AppType.size14, color: AppColors.grey600, textAlign: "center" },
});
