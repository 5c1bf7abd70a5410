import { ViewModel } from "@/di/base_view_models/view_model";

/** The app-wide doctor view model; it holds no state and offers no operations yet. */
export class DoctorViewModel extends ViewModel {}
