import { useCallback, useState } from "react";
import { FlatList, Pressable, Text, View } from "react-native";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import { devLog } from "@/utils/dev_log";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "@/ui/core/widgets/c_button";
import { DoctorListItem } from "./doctor_list_item";
import { doctorUserId } from "./doctor_texts";

/** Where further pages of the present search come from: the app-wide doctor search. */
export interface MoreDoctorsSource {
  fetchMoreDoctors(page: number): Promise<PaginatedDoctorDTO>;
}

export interface DoctorListProps {
  /** Extended in place as further pages arrive: it is the page the search state holds. */
  page: PaginatedDoctorDTO;
  onTap: (doctor: DoctorDTO) => void;
  model: MoreDoctorsSource;
}

function nextPageOf(page: PaginatedDoctorDTO): number | null {
  const { currentPage, totalPages } = page;
  if (typeof currentPage !== "number" || !Number.isInteger(currentPage)) return null;
  if (typeof totalPages !== "number") return null;
  return currentPage + 1 <= totalPages ? currentPage + 1 : null;
}

function keyOf(doctor: DoctorDTO, index: number): string {
  const id = doctor.id ?? doctorUserId(doctor);
  return typeof id === "string" && id !== "" ? id : `row-${index}`;
}

/** The list's rows: the doctors, then "Load more..." while further pages exist. */
type DoctorListRow =
  | { kind: "doctor"; key: string; doctor: DoctorDTO; onTap: (doctor: DoctorDTO) => void }
  | { kind: "loadMore"; key: "load-more"; onPress: () => void };

const rowKey = (row: DoctorListRow) => row.key;

function renderRow({ item }: { item: DoctorListRow }) {
  switch (item.kind) {
    case "doctor":
      return (
        <Pressable
          accessibilityRole="button"
          // Named by its visible texts, the doctor's name first, as voice control reads it.
          onPress={() => item.onTap(item.doctor)}
        >
          <DoctorListItem doctor={item.doctor} />
        </Pressable>
      );
    case "loadMore":
      return (
        <CButton
          text="Load more..."
          outline
          color={AppColors.primary}
          height={50}
          fullWidth
          onPressed={item.onPress}
        />
      );
  }
}

/** One doctor search result, grown page by page; a tap on a row reports its doctor. */
export function DoctorList({ page, onTap, model }: DoctorListProps) {
  const [isLoadingMore, setLoadingMore] = useState(false);
  // The page grows in place, so the list is told to redraw by a counter.
  const [revision, setRevision] = useState(0);

  const loadMore = useCallback(async () => {
    const asked = nextPageOf(page);
    if (asked === null) return;
    setLoadingMore(true);
    try {
      const reply = await model.fetchMoreDoctors(asked);
      if (reply.currentPage === asked) {
        page.copy(reply);
        devLog(() => `doctors page ${String(page.currentPage)} of ${String(page.totalPages)}`);
        setRevision((value) => value + 1);
      }
    } catch {
      // No message: the button comes back and the user may try again.
    } finally {
      setLoadingMore(false);
    }
  }, [model, page]);

  if (page.doctors.length === 0) {
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <Text style={[appFont("bold"), { ...AppType.size16, textAlign: "center" }]}>
          No doctor found
        </Text>
        <Text style={[appFont(), { color: AppColors.grey600, textAlign: "center" }]}>
          Please try a different search
        </Text>
      </View>
    );
  }

  const rows: DoctorListRow[] = page.doctors.map((doctor, index) => ({
    kind: "doctor",
    key: keyOf(doctor, index),
    doctor,
    onTap,
  }));
  if (!isLoadingMore && nextPageOf(page) !== null)
    rows.push({ kind: "loadMore", key: "load-more", onPress: () => void loadMore() });
  return (
    <View>
      <FlatList data={rows} extraData={revision} keyExtractor={rowKey} renderItem={renderRow} />
      {isLoadingMore ? (
        <View style={{ alignItems: "center", paddingVertical: Space.size8 }}>
          <View style={{ height: 32 }}>
            <LoadingSpinner />
          </View>
          <Text style={appFont()}>Fetching more...</Text>
        </View>
      ) : null}
    </View>
  );
}
