import { ViewModel } from "../../ui/core/utils/view_model";

/** The app-wide doctor view model; it holds no state and offers no operations yet. */
export class DoctorViewModel extends ViewModel {}
