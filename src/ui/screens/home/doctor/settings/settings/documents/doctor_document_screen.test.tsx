/*
 * Drives the upload screen as a user would, inside a real navigation stack, over a real view model
 * with fake services. `fixture` mounts a page below, opens the screen on top of it and returns the
 * view model, the confirm mock and the navigation, so that a test can act on the screen and
 * inspect the state behind it. Toasts are the app's own, which is why the tree is wrapped in the
 * overlay.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { UserDTO } from "@/model/dto/user/user_dto";
import { FakeImagePicker } from "@/platform/image_picker/fake_image_picker";
import type { PickedImage } from "@/platform/image_picker/image_picker";
import { appToasts } from "@/ui/core/widgets/toasts";
import { overlayTimedOutAfterEach, shownAlerts, withOverlay } from "@test/support/with_overlay";
import { DoctorDocumentScreen } from "./doctor_document_screen";
import { DoctorDocumentViewModel, LEAVE_CONFIRMATION } from "./doctor_document_view_model";

type Routes = { Below: undefined; Documents: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The default size passes the image check; a test that wants a refusal gives a larger one.
 */
const image = (name: string, sizeBytes = 1000): PickedImage => ({
  uri: `file:///${name}.png`,
  sizeBytes,
});

overlayTimedOutAfterEach();

/**
 * `picks` are the gallery's images, `confirms` is the answer to the leave question. The default
 * `upload` returns no link, so a test that saves an image passes its own.
 */
function fixture({ picks = [] as PickedImage[], confirms = false, upload = jest.fn() } = {}) {
  const confirm = jest.fn(async () => confirms);
  // Built outside the navigator so that the test holds the very instance the screen uses.
  const vm = new DoctorDocumentViewModel({
    dialogs: { showDialog: jest.fn(async () => undefined), confirm },
    userRepo: {
      // A save needs a user id: with an empty one `saveChanges` throws before sending.
      getUser: async () => Object.assign(new UserDTO(), { id: "d1" }),
      uploadFile: upload,
    },
    doctorRepo: { uploadCredentials: jest.fn(async () => undefined) },
    navigation: { toLandingScreen: jest.fn(async () => undefined) },
    toasts: appToasts,
  });
  const navigation = createNavigationContainerRef<Routes>();
  render(
    withOverlay(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Below">
          <Stack.Screen name="Below">{() => <Text>below</Text>}</Stack.Screen>
          <Stack.Screen name="Documents">
            {() => (
              <DoctorDocumentScreen
                imagePicker={new FakeImagePicker(...picks)}
                createViewModel={() => vm}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // Opened by navigating, not as the initial route, so that going back has a page to return to.
  act(() => navigation.navigate("Documents"));
  return { vm, confirm, navigation };
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

/** Adds, through the dialog, a certificate with the next picked image. */
async function addCertificate(title: string) {
  // There is one Add button per section, and the first belongs to Certificates. The cast only
  // satisfies the type checker.
  fireEvent.press(screen.getAllByRole("button", { name: "Add" })[0] as never);
  // Picking is asynchronous, so the image must have arrived before the title is typed and saved.
  await act(async () => press("Select Image"));
  fireEvent.changeText(screen.getByLabelText("Document Title"), title);
  press("Save");
}

describe("DoctorDocumentScreen", () => {
  it("shows the four sections, each empty, under their title-case names", () => {
    fixture();
    const headers = screen.getAllByRole("header").map((h) => h.props.children);
    expect(headers).toEqual([
      "Upload Credentials",
      "Certificates",
      "Permits",
      "Id Cards",
      "Others",
    ]);
    expect(screen.getAllByText("No document uploaded")).toHaveLength(4);
  });

  it("adds a picked image with its title to its section", async () => {
    fixture({ picks: [image("mbbs")] });
    await addCertificate("MBBS");
    expect(screen.queryByLabelText("Document Title")).toBeNull();
    expect(screen.getByText("MBBS")).toBeTruthy();
    expect(screen.getAllByText("No document uploaded")).toHaveLength(3);
  });

  it("keeps the dialog open with the toast of a refused image", async () => {
    fixture({ picks: [image("scan", 3_000_001)] });
    await addCertificate("Scan");
    expect(shownAlerts()).toEqual([expect.stringContaining("Please upload an Image below 3MB")]);
    expect(screen.getByLabelText("Document Title")).toBeTruthy();
  });

  it("a new image picked in the edit dialog and cancelled leaves the document as it was", async () => {
    const { vm } = fixture({ picks: [image("old"), image("new")] });
    await addCertificate("MBBS");
    // Adding the certificate set this flag; resetting it lets the last assertion show that a
    // cancelled edit does not set it again.
    vm.hasChanges = false;

    press("Edit MBBS");
    await act(async () => press("Select Image"));
    press("Cancel");
    // The new pick lived in the dialog's draft, and a document takes its file only in `saveDraft`.
    expect(vm.documents.get("certificates")?.[0]?.file?.uri).toBe("file:///old.png");
    expect(vm.hasChanges).toBe(false);
  });

  it("shows Uploading... on the card whose image is uploading", async () => {
    // `finish` receives the promise's resolver once the upload starts, which holds the upload open
    // while the card is examined.
    let finish: (link: string) => void = () => undefined;
    const upload = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    fixture({ picks: [image("mbbs")], upload });
    await addCertificate("MBBS");
    await act(async () => press("Save Changes"));
    expect(screen.getAllByText("Uploading...").length).toBeGreaterThan(0);
    // When the link arrives, the view model puts a blank document back in `currentUpload`, so no
    // card matches any longer.
    await act(async () => finish("https://media.test/mbbs.png"));
    expect(screen.queryAllByText("Uploading...")).toHaveLength(0);
  });

  // Columns: test name, whether something changed, the answer given, the route shown afterwards,
  // and whether the question was asked.
  it.each<[string, boolean, boolean, string, boolean]>([
    ["without changes, back closes at once", false, false, "Below", false],
    ["with changes, No keeps the page", true, false, "Documents", true],
    ["with changes, Yes closes it", true, true, "Below", true],
  ])("%s", async (_, changed, yes, shown, asked) => {
    const { vm, confirm, navigation } = fixture({ confirms: yes });
    // `deleteDoc` sets `hasChanges` even if no id matches, so this marks the page as changed
    // without needing a document.
    if (changed) act(() => vm.deleteDoc("none", "others"));
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe(shown);
    expect(confirm.mock.calls).toEqual(asked ? [[LEAVE_CONFIRMATION]] : []);
  });
});
