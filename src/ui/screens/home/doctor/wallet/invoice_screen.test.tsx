/*
 * Drives the wallet screen through its real view model, with faked repositories and navigators
 * beneath it. Each test sets the replies first and then mounts the screen with the show helper,
 * since mounting is what starts the loads. The signed-in user sits in one mutable holder that the
 * fake user repository reads and clears, which lets the log-out test run against the real app-wide
 * user view model. The default replies are put back before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import {
  UserViewModel,
  type UserViewModelDependencies,
} from "@/di/base_view_models/user_view_model";
import { UserDTO } from "@/model/dto/user/user_dto";
import { WalletDTO } from "@/model/dto/wallet/wallet_dto";
import { WithdrawalDTO } from "@/model/dto/wallet/withdrawal_dto";
import type { JsonMap } from "@/model/extension/json";
import { appToasts } from "@/ui/core/widgets/toasts";
import { overlayTimedOutAfterEach, shownAlerts, withOverlay } from "@test/support/with_overlay";
import { InvoiceScreen } from "./invoice_screen";
import { INSUFFICIENT_BALANCE, InvoiceScreenViewModel } from "./invoice_screen_view_model";

/**
 * A function, so each caller gets a fresh user. The id "d1" is what the request assertions look
 * for.
 */
const chidi = () => UserDTO.fromMap({ _id: "d1", first_name: "Chidi", user_type: "doctor" });
/**
 * A holder rather than a plain constant, because clearing the cache must change what later reads
 * of the current user return.
 */
const signedIn: { user: UserDTO | null } = { user: chidi() };
/**
 * The same fake serves both view models built in the show helper. Its getUser does not look at the
 * holder, so it still answers with the doctor after the cache was cleared.
 */
const users = {
  get currentUser(): UserDTO | null {
    return signedIn.user;
  },
  getUser: jest.fn(async () => chidi()),
  clearCache: jest.fn(() => {
    signedIn.user = null;
  }),
};
const doctors = {
  fetchWallet: jest.fn<Promise<WalletDTO>, [string]>(),
  fetchWithdrawalRequests: jest.fn<Promise<WithdrawalDTO>, [string]>(),
};
const navigation = { toInvoiceWithdrawalScreen: jest.fn(async () => undefined) };
const accountNavigator = { toLandingScreen: jest.fn(async () => undefined) };

/**
 * A success of null leaves the key out of the reply altogether, which differs from sending false.
 * The extra entries are spread last and so win over the others.
 */
const wallet = (wallet: JsonMap, success: boolean | null = true, extra: JsonMap = {}) =>
  WalletDTO.fromMap({ ...(success === null ? {} : { success }), wallet, ...extra });
const requests = (list: JsonMap[]) => WithdrawalDTO.fromData({ requests: list });

overlayTimedOutAfterEach();

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so a reply set by an earlier
  // test would live on if the defaults were not set again below.
  jest.clearAllMocks();
  signedIn.user = chidi();
  doctors.fetchWallet.mockResolvedValue(wallet({ wallet_balance: 15000 }));
  doctors.fetchWithdrawalRequests.mockResolvedValue(requests([]));
});

/**
 * Set the replies before calling this. It hands back the app-wide view model so that a test can
 * listen to it.
 */
async function show() {
  const appWide = new UserViewModel({
    userRepo: users as unknown as UserRepo,
    patientRepo: { fetchPatientProfile: jest.fn(), clearDependent: jest.fn() },
    doctorRepo: { getADoctorProfile: jest.fn(), getUploadedCredentials: jest.fn() },
    referralRepo: { clear: jest.fn() },
    navigator: accountNavigator as unknown as UserViewModelDependencies["navigator"],
    dialogs: { showDialog: jest.fn() },
    toasts: appToasts,
  });
  const vm = new InvoiceScreenViewModel({
    doctorRepo: doctors,
    userRepo: users,
    navigation,
    toasts: appToasts,
  });
  // The overlay wrapper surrounds the screen because some tests look for alerts, which the screen
  // does not draw itself.
  render(
    withOverlay(
      <AppViewModelsProvider fakes={{ user: appWide }}>
        <InvoiceScreen createViewModel={() => vm} />
      </AppViewModelsProvider>,
    ),
  );
  // Lets the pending promises settle inside act: first the wallet load, then the requests load
  // that the wallet's body starts once it is mounted.
  await act(async () => undefined);
  return appWide;
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

describe("InvoiceScreen", () => {
  it("shows the balance, the movements newest first and the requests, then opens the form with the plain balance", async () => {
    // The movements are given oldest first, so the expected order below can only come from sorting
    // or reversing on the way to the screen.
    doctors.fetchWallet.mockResolvedValue(
      wallet({
        wallet_balance: 15000,
        transaction_history: [
          { date: "2021-02-28T10:00:00.000Z", amount: 4000, comment: "Telemedicine" },
          { date: "2021-03-01T10:00:00.000Z", amount: 10000, comment: "Home visit" },
        ],
      }),
    );
    doctors.fetchWithdrawalRequests.mockResolvedValue(
      requests([
        {
          account_name: "Chidi Okeke",
          account_number: "0123456789",
          amount: 2500,
          createdAt: "2021-03-02T10:00:00.000Z",
          status: "pending",
        },
      ]),
    );
    await show();
    expect(screen.getByText("₦ 15,000.00")).toBeTruthy();
    // Matches come back in the order of the rendered tree, so this list is the order on screen.
    const comments = screen
      .getAllByText(/^(Telemedicine|Home visit)$/)
      .map((t) => t.props.children);
    expect(comments).toEqual(["Home visit", "Telemedicine"]);
    expect(screen.getByText("01 Mar 2021")).toBeTruthy();
    expect(screen.getByText("Chidi Okeke")).toBeTruthy();
    expect(screen.getByText("pending")).toBeTruthy();
    // One call, with the id of the stored user: the requests are neither loaded twice nor asked
    // for without an id.
    expect(doctors.fetchWithdrawalRequests.mock.calls).toEqual([["d1"]]);

    press("Make a Withdrawal");
    // The form receives "15000", not the "15,000.00" on show, because it has to read a number back
    // from this text.
    expect(navigation.toInvoiceWithdrawalScreen.mock.calls).toEqual([["15000"]]);
  });

  // The last case sends a wallet with no balance key at all. In all three the button can still be
  // pressed and the refusal comes from the view model.
  it.each<[string, JsonMap]>([
    ["a balance of 0", { wallet_balance: 0 }],
    ["a negative balance", { wallet_balance: -5 }],
    ["no balance", {}],
  ])("refuses a withdrawal with %s", async (_, given) => {
    doctors.fetchWallet.mockResolvedValue(wallet(given));
    await show();
    press("Make a Withdrawal");
    expect(shownAlerts()).toEqual([expect.stringContaining(INSUFFICIENT_BALANCE)]);
    expect(navigation.toInvoiceWithdrawalScreen).not.toHaveBeenCalled();
  });

  it("says so when there are no movements and no requests", async () => {
    await show();
    expect(screen.getByText("You don't have any approved transaction yet.")).toBeTruthy();
    expect(screen.getByText("You haven't made a withdrawal request yet")).toBeTruthy();
  });

  it("asks again for the requests alone after their failure", async () => {
    // Only the first call fails; the second falls back to the empty list set before each test.
    doctors.fetchWithdrawalRequests.mockRejectedValueOnce(new Error("offline"));
    await show();
    expect(screen.getByText("₦ 15,000.00")).toBeTruthy();
    press("Retry");
    await act(async () => undefined);
    expect(screen.getByText("You haven't made a withdrawal request yet")).toBeTruthy();
    // One wallet call against two request calls shows that this Retry belongs to the requests
    // section alone.
    expect(doctors.fetchWallet).toHaveBeenCalledTimes(1);
    expect(doctors.fetchWithdrawalRequests).toHaveBeenCalledTimes(2);
  });

  // The requests are asked for by the wallet's body when it mounts, and a failed wallet load never
  // mounts it.
  it("asks for no requests while the wallet failed, and shows the wallet after Retry", async () => {
    doctors.fetchWallet.mockRejectedValueOnce(new Error("offline"));
    await show();
    expect(screen.getByText("Please check that you have an internet connection")).toBeTruthy();
    expect(doctors.fetchWithdrawalRequests).not.toHaveBeenCalled();
    press("Retry");
    await act(async () => undefined);
    expect(screen.getByText("₦ 15,000.00")).toBeTruthy();
  });

  it("refused: its Log Out signs the doctor out before the landing screen", async () => {
    // The load itself succeeds here and the reply says no, so the log-out block appears instead of
    // the connection failure. The reply has no message, hence the fallback text checked below.
    doctors.fetchWallet.mockResolvedValue(wallet({ wallet_balance: 15000 }, false));
    const appWide = await show();
    const forgotten = jest.fn();
    // Registered before the press, since the log-out tells its listeners straight away.
    appWide.onLoggedOut(forgotten);
    expect(screen.getByText("Unauthorized Access")).toBeTruthy();
    expect(screen.getByText("An Error Occurred")).toBeTruthy();
    expect(doctors.fetchWithdrawalRequests).not.toHaveBeenCalled();

    press("Log Out");
    expect(users.clearCache).toHaveBeenCalledTimes(1);
    expect(forgotten).toHaveBeenCalledTimes(1);
    expect(accountNavigator.toLandingScreen.mock.calls).toEqual([[null]]);
  });
});
