import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { createImagePicker } from "@/platform/image_picker/expo_image_picker";
import type { ImagePicker } from "@/platform/image_picker/image_picker";
import { AppColors } from "@/ui/core/theme/app_colors";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { useLeaveGuard } from "@/ui/screens/home/doctor/exit_confirmation";
import { DoctorDocumentPage } from "./doctor_document_page";
import { DoctorDocumentViewModel } from "./doctor_document_view_model";

export interface DoctorDocumentScreenProps {
  /** Tests hand in a fake gallery and the view model over fakes. */
  imagePicker?: ImagePicker;
  createViewModel?: () => DoctorDocumentViewModel;
}

/**
 * "Upload Credentials": the doctor's documents for verification. Every way back (the app bar's
 * arrow, the system's back, the browser's Back) asks first while there are unsaved changes.
 */
export function DoctorDocumentScreen({ imagePicker, createViewModel }: DoctorDocumentScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DoctorDocumentViewModel()));
  const [picker] = useState(() => imagePicker ?? createImagePicker());
  const mayLeave = useCallback(() => vm.mayLeave(), [vm]);
  useLeaveGuard(mayLeave);
  return (
    <View style={styles.root}>
      {getAppBar({ title: "Upload Credentials" })}
      <DoctorDocumentPage viewModel={vm} picker={picker} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
});
