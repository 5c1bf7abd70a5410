/** Marks a successful patient dashboard call; it carries nothing. */
export class PatientDashboardDTO {}
