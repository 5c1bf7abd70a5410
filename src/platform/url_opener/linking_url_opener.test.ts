/*
 * Checks LinkingUrlOpener by spying on the two React Native Linking calls beneath it, one that
 * asks whether an address can be opened and one that opens it.
 */
import { Linking } from "react-native";

import { LinkingUrlOpener } from "./linking_url_opener";

describe("LinkingUrlOpener", () => {
  afterEach(() => jest.restoreAllMocks());

  it("hands an address the platform can open over to it", async () => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await new LinkingUrlOpener().launchURL("tel://+2348031234567");
    expect(openURL).toHaveBeenCalledWith("tel://+2348031234567");
  });

  // Each row brings its spies as a function run inside the test, because afterEach removes spies
  // between rows. Both causes must give the same message.
  it.each<[string, () => void]>([
    ["no app can open it", () => jest.spyOn(Linking, "canOpenURL").mockResolvedValue(false)],
    [
      "opening it is refused",
      () => {
        jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
        jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no activity"));
      },
    ],
  ])("fails with the address when %s", async (_, arrange) => {
    arrange();
    await expect(new LinkingUrlOpener().launchURL("market://details")).rejects.toThrow(
      /^Could not launch market:\/\/details$/,
    );
  });
});
