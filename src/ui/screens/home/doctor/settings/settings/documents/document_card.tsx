import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { DoctorDocumentDTO } from "@/model/dto/doctor/doctor_document_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { BinIcon, PencilIcon } from "@/ui/core/widgets/icons";

export interface DocumentCardProps {
  document: DoctorDocumentDTO;
  uploading: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/** One document: its image (the picked file, else its link), its title, edit and delete. */
export function DocumentCard({ document, uploading, onEdit, onDelete }: DocumentCardProps) {
  const source = document.file?.uri ?? document.url;
  return (
    <View style={styles.card}>
      <Image source={{ uri: source }} resizeMode="cover" style={styles.image} />
      <Text numberOfLines={1} style={[appFont(), styles.title]}>
        {document.name}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${document.name}`}
          onPress={onEdit}
          style={[styles.round, { backgroundColor: AppColors.navy }]}
        >
          <PencilIcon size={16} color={AppColors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${document.name}`}
          onPress={onDelete}
          style={[styles.round, { backgroundColor: AppColors.red }]}
        >
          <BinIcon size={16} color={AppColors.white} />
        </Pressable>
      </View>
      {uploading ? (
        <View style={styles.veil}>
          <View style={styles.spinner}>
            <LoadingSpinner color={AppColors.white} message="Uploading..." />
          </View>
          <Text style={[appFont("semiBold"), styles.veilText]}>Uploading...</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 200, marginRight: Space.size12 },
  image: { width: 200, height: 150, borderRadius: 8, backgroundColor: AppColors.divider },
  title: { ...AppType.size12, color: AppColors.bodyText, marginTop: Space.size4 },
  actions: { position: "absolute", top: Space.size6, right: Space.size6, flexDirection: "row" },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginLeft: Space.size6,
    alignItems: "center",
    justifyContent: "center",
  },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    backgroundColor: AppColors.uploadShade,
    alignItems: "center",
    justifyContent: "center",
  },
  spinner: { height: 40 },
  veilText: { ...AppType.size14, color: AppColors.white },
});
