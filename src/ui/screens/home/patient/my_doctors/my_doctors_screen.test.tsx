/*
 * Renders the patient's doctor list and checks what it shows and where its buttons lead. The
 * patient, chat and screen view models are real; the repository, the navigation and the chat
 * socket behind them are faked. Each test calls show() with the answers the repository should
 * give, waits for the first load to settle, then presses buttons and reads the returned mocks.
 * Queries go through the shared screen object, which reads the latest render, so reopening
 * unmounts the old tree first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { MyDoctorDTO } from "@/model/dto/doctor/my_doctor_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import { idle, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { FakeChatSocketFactory } from "@/platform/chat_socket/fake_chat_socket";
import { flush } from "@test/support/flush";
import { MyDoctorsScreen } from "./my_doctors_screen";
import { MyDoctorsViewModel } from "./my_doctors_view_model";

/**
 * The same id fills doctor_id and the nested _id, so a test can look for "d1" whichever of the two
 * the screen passes on.
 */
const doctor = (id: string, first: string, online: boolean) =>
  MyDoctorDTO.fromMap({
    doctor_id: id,
    doctor: { _id: id, first_name: first, last_name: "Okeke", online },
  });

/**
 * An Error is thrown by the fake repository, and "pending" leaves the request open.
 */
type Answer = MyDoctorDTO[] | Error | "pending";

/**
 * Takes the repository's answers in call order and returns once the first load has had its flush.
 */
async function show(...answers: Answer[]) {
  const myDoctors = jest.fn(async (_patientId: string) => {
    // Answers are used up until one is left, and that one then repeats. With an error and a list,
    // call one throws, call two gives the list, and so does call three.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    // This promise never settles, which holds the screen in its loading state for the whole test.
    if (answer === "pending") return new Promise<MyDoctorDTO[]>(() => undefined);
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  });
  const patient = new PatientViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "p1" }) },
    patientRepo: { myDoctors } as unknown as PatientRepo,
    dialogs: { showDialog: () => Promise.resolve() },
    confirmation: () => ({ confirm: () => Promise.resolve(false) }),
    attribution: { logEvent: () => Promise.resolve(true) },
  });
  const navigation = {
    toDoctorDetails: jest.fn(async () => undefined),
    toBookConsultationScreen: jest.fn(async () => undefined),
  };
  const conversations = { toConversationScreen: jest.fn(async () => undefined) };
  const chat = new ChatViewModel({
    userRepo: idle(),
    chatRepo: idle(),
    cache: idle(),
    createSocket: new FakeChatSocketFactory().create,
    navigator: () => conversations,
  });
  // One element over one patient view model, so a second render of it meets the list that view
  // model already holds.
  const tree = (
    <AppViewModelsProvider fakes={{ user: idleUserViewModel(), patient, chat }}>
      <MyDoctorsScreen createViewModel={() => new MyDoctorsViewModel({ navigation })} />
    </AppViewModelsProvider>
  );
  const view = render(tree);
  await act(flush);
  return {
    myDoctors,
    navigation,
    conversations,
    // Unmounts and renders again, which gives the screen new state and a new MyDoctorsViewModel
    // while the patient view model lives on.
    reopen: async () => {
      view.unmount();
      render(tree);
      await act(flush);
    },
  };
}

describe("MyDoctorsScreen", () => {
  it("spins under its title while the list loads", async () => {
    await show("pending");
    expect(screen.getByText("My Doctors")).toBeTruthy();
    // No row may be drawn while the request is open; the title above comes from outside the
    // stream's states.
    expect(screen.queryByTestId("my-doctor")).toBeNull();
  });

  it("an empty list shows the empty view, not the error", async () => {
    await show([]);
    expect(screen.getByText("You have no doctor")).toBeTruthy();
    expect(
      screen.getByText("Doctors you completed an appointment with will appear here"),
    ).toBeTruthy();
    expect(screen.queryByText("An error occurred")).toBeNull();
  });

  it("a failure offers Retry, which loads again", async () => {
    // The first load takes the error and the press on Retry takes the list, hence the two calls
    // expected below.
    const { myDoctors } = await show(new Error("offline"), [doctor("d1", "Chidi", false)]);
    expect(screen.getByText("Please check that you have an internet connection")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(myDoctors).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Dr. Chidi Okeke")).toBeTruthy();
  });

  it("draws each doctor in order, Online only where it holds, and Chat opens that doctor's conversation", async () => {
    const { conversations } = await show([
      doctor("d1", "Chidi", true),
      doctor("d2", "Bayo", false),
    ]);
    // The pattern picks out the name texts, and comparing the whole array checks their order as
    // well as their wording.
    expect(screen.getAllByText(/^Dr\. /).map((node) => node.props.children)).toEqual([
      "Dr. Chidi Okeke",
      "Dr. Bayo Okeke",
    ]);
    expect(screen.getAllByText("Online")).toHaveLength(1);
    // Index 1 is the second row, Bayo, so a handler tied to the wrong row would hand over d1
    // instead of d2.
    fireEvent.press(screen.getAllByRole("button", { name: "Chat" })[1]!);
    expect(conversations.toConversationScreen).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need the cast before they
    // can be read.
    const [otherUser, conversation] = conversations.toConversationScreen.mock.calls[0] as unknown[];
    expect((otherUser as UserDTO).id).toBe("d2");
    expect(conversation).toBeNull();
  });

  it("Details and Book open the doctor's page, with Select Doctor only for Book", async () => {
    const { navigation } = await show([doctor("d1", "Chidi", false)]);
    fireEvent.press(screen.getByRole("button", { name: "Details" }));
    fireEvent.press(screen.getByRole("button", { name: "Book" }));
    await act(flush);
    expect(navigation.toDoctorDetails.mock.calls).toEqual([
      [{ id: "d1", showButton: false }],
      [{ id: "d1", showButton: true }],
    ]);
    // The faked details page resolves with undefined, which counts as no choice, so Book must stop
    // there.
    expect(navigation.toBookConsultationScreen).not.toHaveBeenCalled();
  });

  it("reopening after a successful load sends no new request", async () => {
    const { myDoctors, reopen } = await show([doctor("d1", "Chidi", false)]);
    await reopen();
    expect(screen.getByText("Dr. Chidi Okeke")).toBeTruthy();
    // The one call is from the first opening; the reopened screen draws the doctor from the held
    // list.
    expect(myDoctors).toHaveBeenCalledTimes(1);
  });
});
