/*
 * Renders the page screen for one address and checks the app bar's button and the address passed
 * down.
 */
import { render, screen } from "@testing-library/react-native";

import { WEBSITE_URL } from "@/data/config/settings";
import { TavoraWebview } from "./tavora_webview";

describe("TavoraWebview", () => {
  it("shows the page inside the app, under the app bar with the back chevron", () => {
    const url = `${WEBSITE_URL}/faq`;
    render(<TavoraWebview url={url} />);
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    const pages = screen.UNSAFE_root.findAll(
      (node: { props: { source?: { uri?: string } } }) => node.props.source?.uri === url,
    );
    // Nested nodes may carry the same source prop, so the number of matches is left open.
    expect(pages.length).toBeGreaterThan(0);
  });
});
