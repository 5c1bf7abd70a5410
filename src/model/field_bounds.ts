/**
 * The longest text the backend keeps for each field the app sends: the field takes it as its
 * limit, so a text is never typed only to be refused after it was sent.
 */
export const FieldBounds = {
  name: 100,
  email: 254,
  password: 200,
  phone: 30,
  referralCode: 100,
  code: 20,
  googleName: 100,
  cardNumber: 19,
  requestTitle: 200,
  requestReason: 5000,
  symptoms: 5000,
  houseCallAddress: 500,
  reviewTitle: 200,
  reviewBody: 5000,
  supportName: 200,
  supportSubject: 200,
  supportDescription: 5000,
  bankName: 100,
  accountName: 100,
  accountNumber: 34,
  withdrawalComment: 500,
  drugName: 200,
  quantity: 50,
  dosage: 200,
  frequency: 200,
  drugComment: 1000,
  ailment: 200,
  prescriptionComment: 5000,
  medicalNote: 5000,
  message: 4000,
  doctorAbout: 5000,
  doctorAddress: 200,
  postalCode: 20,
  documentName: 200,
} as const;

export type FieldBound = keyof typeof FieldBounds;
