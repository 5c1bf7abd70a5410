/*
 * Sends a doctor's withdrawals and document uploads through the real repositories to a local
 * backend. The tests share one backend and one signed-in doctor, and what one test stores is still
 * there for the next. The refusal tests therefore read the stored state before and after the call
 * and compare the two, while the accepting tests look for the exact change.
 */
import { WithdrawRequest } from "@/model/dto/wallet/withdraw_request";
import { DoctorDocumentDTO } from "@/model/dto/doctor/doctor_document_dto";
import { createDoctorDocuments, ext } from "@/model/dto/doctor/doctor_documents";
import { getErrorMessage } from "@/utils/error_handler";
import {
  type LocalBackend,
  type SignedInDevice,
  signedInDevice,
  startLocalBackend,
} from "@test/support/local_backend_client";

let backend: LocalBackend;
let doctor: SignedInDevice;
let otherDoctorId: string;

beforeAll(async () => {
  backend = await startLocalBackend();
  doctor = await signedInDevice(backend.server.url, "doctor@tavora.test");
  // Only the id of this second sign-in is kept; it serves to ask for money in another user's name.
  otherDoctorId = (await signedInDevice(backend.server.url, "unverified.doctor@tavora.test")).id;
});
afterAll(() => backend.stop());

/**
 * The default `doctorId` is read at call time, and `doctor` is set only in `beforeAll`. This must
 * run inside a test, which is why the table below holds functions and not ready requests.
 */
const request = (amount: number, doctorId = doctor.id) =>
  new WithdrawRequest({
    doctorId,
    amount,
    comment: "Monthly payout",
    bankName: "First Bank",
    accountName: "Chidi Okeke",
    accountNumber: "0123456789",
    walletAddress: "",
    walletType: "",
    modeOfPayment: null,
  });

/**
 * A snapshot of what a withdrawal can change: the balance and the number of requests. It asks the
 * backend anew on each call, so two snapshots can be compared.
 */
async function stored() {
  const wallet = await doctor.doctors.fetchWallet(doctor.id);
  const requests = await doctor.doctors.fetchWithdrawalRequests(doctor.id);
  return { balance: wallet.wallet.walletBalance, requests: requests.requests.length };
}

describe("the doctor's withdrawals against the local backend", () => {
  it.each<[string, () => WithdrawRequest, RegExp]>([
    ["an amount of 0", () => request(0), /more than 0/],
    ["an amount above the balance", () => request(15000.01), /exceeds your wallet balance/],
    ["three decimals", () => request(100.505), /at most two decimals/],
    ["another user's id", () => request(100, otherDoctorId), /your own account/],
  ])("refuse %s with a readable reason and store nothing", async (_, made, reason) => {
    const before = await stored();
    // The rejection is turned into a value, so the test can go on to check both its text and the
    // stored state.
    const failure = await doctor.doctors.withdrawFunds(made()).catch((e: unknown) => e);
    expect(getErrorMessage(failure, "")).toMatch(reason);
    expect(await stored()).toEqual(before);
  });

  it("an accepted request debits the wallet and is listed as pending", async () => {
    const before = await stored();
    await doctor.doctors.withdrawFunds(request(5000));
    const wallet = await doctor.doctors.fetchWallet(doctor.id);
    // The money leaves the balance when the request is made, while its status is still pending.
    expect(wallet.wallet.walletBalance).toBe((before.balance as number) - 5000);
    const listed = (await doctor.doctors.fetchWithdrawalRequests(doctor.id)).requests;
    // The list's order is not relied on: some entry must be pending, and the length check shows
    // that exactly one was added.
    expect(listed.map((r) => r.status)).toContain("pending");
    expect(listed).toHaveLength(before.requests + 1);
  });
});

describe("the doctor's documents against the local backend", () => {
  // Builds the upload through the app's own mapping, with the given documents under one category.
  // The oversized case passes 21 permits, p0 to p20, all with https links, so that their number is
  // what sets them apart.
  const body = (documents: [string, string][], category: "permits" | "others" = "others") => {
    const map = createDoctorDocuments();
    map.set(
      category,
      documents.map(([name, url]) => Object.assign(new DoctorDocumentDTO(), { name, url })),
    );
    return ext(map).toMap(doctor.id);
  };
  const held = async () => (await doctor.doctors.getUploadedCredentials(doctor.id)).credentials;

  // The app reads any refusal of an upload as its one general text.
  it.each<[string, () => ReturnType<typeof body>]>([
    ["a link that is not http(s)", () => body([["cv", "ftp://media.test/cv.png"]])],
    [
      "more documents than a category keeps",
      () =>
        body(
          Array.from({ length: 21 }, (_, i): [string, string] => [
            `p${i}`,
            `https://media.test/p${i}.png`,
          ]),
          "permits",
        ),
    ],
  ])("refuse %s and store nothing", async (_, made) => {
    const before = await held();
    const failure = await doctor.doctors.uploadCredentials(made()).catch((e: unknown) => e);
    expect(getErrorMessage(failure, "")).toBe("An error occurred while uploading documents");
    expect(await held()).toEqual(before);
  });

  it("an upload adds to the documents held", async () => {
    await doctor.doctors.uploadCredentials(body([["CV", "https://media.test/cv.png"]]));
    // Only the first set of credentials is looked at. With none, `set` is undefined and the
    // expectations below fail.
    const [set] = (await held()) ?? [];
    // No test here uploads this certificate, so finding it shows that the upload left the
    // documents of other categories in place.
    expect(set?.certificates?.map((d) => d.name)).toContain("MBBS Certificate");
    // An exact list: it also relies on the refused link above, aimed at the same category, having
    // left nothing behind.
    expect(set?.others?.map((d) => d.name)).toEqual(["CV"]);
  });
});
