/**
 * Whether the patient closed the refund banner. One flag for the whole run: a dashboard made
 * later in the run keeps it hidden too.
 */
export const refundBanner = { hidden: false };
