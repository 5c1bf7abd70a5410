/*
 * Checks what the credentials screen draws for a filled reply, a reply without documents and a
 * failed fetch. `show` mounts the screen over a real `UserViewModel` with fake repositories, so a
 * test first sets the answer of `getUploadedCredentials`, then mounts, then reads the rendered
 * text. That mock is shared by the whole file, which is why its recorded calls are cleared between
 * tests.
 */
import { act, render, screen } from "@testing-library/react-native";

import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import {
  type SessionOwner,
  UserViewModel,
  type UserViewModelDependencies,
} from "@/di/base_view_models/user_view_model";
import { CredentialResponseDTO } from "@/model/dto/doctor/credential_response_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { appToasts } from "@/ui/core/widgets/toasts";
import { CredentialsScreen } from "./credentials_screen";

const users = {
  currentUser: UserDTO.fromMap({ _id: "d1", user_type: "doctor" }),
  clearCache: jest.fn(),
};
const getUploadedCredentials = jest.fn<Promise<CredentialResponseDTO>, [string]>();

const model = (session: SessionOwner | null = null) =>
  new UserViewModel({
    userRepo: users as unknown as UserRepo,
    patientRepo: { fetchPatientProfile: jest.fn(), clearDependent: jest.fn() },
    doctorRepo: { getADoctorProfile: jest.fn(), getUploadedCredentials },
    referralRepo: { clear: jest.fn() },
    navigator: {} as UserViewModelDependencies["navigator"],
    dialogs: { showDialog: jest.fn() },
    toasts: appToasts,
    session,
  });

const doc = (name: string) => ({ name, url: `https://media.test/${name}.png` });
/**
 * `null` gives a reply whose map has no `credentials` key at all, as distinct from one holding an
 * empty list.
 */
const reply = (credentials: JsonMap[] | null) =>
  CredentialResponseDTO.fromJson(credentials === null ? {} : { credentials });

// Drops recorded calls but keeps the answers already set, so a test must set its own before
// `show`; the exact call counts below depend on the clearing.
beforeEach(() => jest.clearAllMocks());

async function show() {
  // Two models are in play: the provider's serves as the session, and the factory builds the
  // screen's own from it.
  const view = render(
    <AppViewModelsProvider fakes={{ user: model() }}>
      <CredentialsScreen createViewModel={(session) => model(session)} />
    </AppViewModelsProvider>,
  );
  // Lets the settled fetch reach the screen, so that assertions see the tree after that redraw.
  await act(async () => undefined);
  return view;
}

describe("CredentialsScreen", () => {
  it("shows the first set only, with a line for each empty or absent list", async () => {
    getUploadedCredentials.mockResolvedValue(
      reply([
        { certificates: [doc("MBBS Certificate")], permits: [], id_cards: [doc("NIN")] },
        { others: [doc("From the second set")] },
      ]),
    );
    await show();
    // `d1` is the id of the session's user; a single entry also proves that one opening fetches
    // once.
    expect(getUploadedCredentials.mock.calls).toEqual([["d1"]]);
    const headers = screen.getAllByRole("header").map((h) => h.props.children);
    expect(headers).toEqual(
      expect.arrayContaining(["Certificates", "Permits", "ID Cards", "Others"]),
    );
    expect(screen.getByText("MBBS Certificate")).toBeTruthy();
    expect(screen.getByText("NIN")).toBeTruthy();
    expect(screen.getByText("You don't have uploaded documents under Permits")).toBeTruthy();
    expect(screen.getByText("You don't have uploaded documents under Others")).toBeTruthy();
    expect(screen.queryByText("From the second set")).toBeNull();
  });

  it.each<[string, JsonMap[] | null]>([
    ["an empty list", []],
    ["no list", null],
  ])("with %s of sets, says nothing was uploaded, without the headers", async (_, sets) => {
    getUploadedCredentials.mockResolvedValue(reply(sets));
    await show();
    expect(screen.getByText("You haven't uploaded any document yet.")).toBeTruthy();
    expect(screen.queryByText("Certificates")).toBeNull();
  });

  it("keeps the loading view after a failure, and each opening asks anew", async () => {
    getUploadedCredentials.mockRejectedValue(new Error("Your Session have expired"));
    const first = await show();
    expect(screen.getByText("Fetching your Credentials")).toBeTruthy();
    expect(screen.queryByText("Retry")).toBeNull();
    // Unmounting discards the first screen, so the next `show` builds another model and the count
    // goes from 1 to 2.
    first.unmount();
    await show();
    expect(getUploadedCredentials).toHaveBeenCalledTimes(2);
  });
});
