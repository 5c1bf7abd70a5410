import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import { AppViewModelsProvider, useAppViewModel } from "./app_view_models";

const made: { disposed: boolean }[] = [];

jest.mock("./chat_view_model", () => {
  const { ViewModel } = require("@/di/base_view_models/view_model");
  class ChatViewModel extends ViewModel {
    constructor() {
      super();
      made.push(this as unknown as { disposed: boolean });
    }
  }
  return { ChatViewModel };
});

function Reader({ label }: { label: string }) {
  const chat = useAppViewModel("chat");
  // Prints the index in made: 0 is the first instance created, and -1 is one that is not in the
  // list.
  return <Text>{`${label}:${made.indexOf(chat as never)}`}</Text>;
}

describe("app-wide view models", () => {
  // The list is shared by all tests, so it is emptied in place to keep the indexes starting at 0.
  beforeEach(() => (made.length = 0));

  it("makes each at its first lookup, hands every screen the same one, and disposes it with the root", () => {
    // Rendered without a reader first, to show that the provider alone creates nothing.
    const root = render(<AppViewModelsProvider>{null}</AppViewModelsProvider>);
    expect(made).toHaveLength(0);
    root.rerender(
      <AppViewModelsProvider>
        <Reader label="a" />
        <Reader label="b" />
      </AppViewModelsProvider>,
    );
    expect(root.getByText("a:0")).toBeTruthy();
    expect(root.getByText("b:0")).toBeTruthy();
    expect(made).toHaveLength(1);
    root.unmount();
    expect(made[0]?.disposed).toBe(true);
  });

  it("hands screens the view model a test gave it, making none in its place", () => {
    const { ChatViewModel } = jest.requireMock<{ ChatViewModel: new () => never }>(
      "./chat_view_model",
    );
    const given = new ChatViewModel();
    // Constructing the model above recorded it too; clearing the list leaves only instances the
    // provider might make.
    made.length = 0;
    const root = render(
      <AppViewModelsProvider fakes={{ chat: given }}>
        <Reader label="a" />
      </AppViewModelsProvider>,
    );
    expect(made).toHaveLength(0);
    expect(root.getByText("a:-1")).toBeTruthy();
  });

  it("refuses a lookup outside the root", () => {
    // React reports errors thrown while rendering through console.error, which would clutter the
    // output of an expected failure.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Reader label="x" />)).toThrow(
      "App-wide view models are provided by the root view",
    );
  });
});
