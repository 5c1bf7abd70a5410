/*
 * Runs lazyPage with a loader that counts its calls and can fail a chosen number of times, to
 * check how fetches are shared, repeated after a failure and hidden by a prefetch.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Suspense } from "react";
import { Text, View } from "react-native";

import { flush } from "@test/support/flush";
import { lazyPage } from "./lazy_page";

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A page whose chunk fails to arrive the first `failures` times it is fetched. */
function flakyPage(failures: number) {
  // Counts loader calls from prefetches, draws and retries alike. With failures at 1, the first
  // call throws and the second delivers Greeting.
  let fetches = 0;
  const page = lazyPage(async () => {
    fetches += 1;
    if (fetches <= failures) throw new Error("offline");
    return Greeting;
  });
  // The count is handed out as a function, since a plain number would stay at 0.
  return { page, fetches: () => fetches };
}

async function draw(Page: ReturnType<typeof flakyPage>["page"]) {
  render(
    <View>
      <Suspense fallback={<Text>Loading</Text>}>
        <Page name="Ada" />
      </Suspense>
    </View>,
  );
  // Lets the pending load settle inside act, so that the checks see the screen after it.
  await act(flush);
}

describe("lazyPage", () => {
  it("draws the page once its chunk arrives, fetched once however often it is asked for", async () => {
    const { page, fetches } = flakyPage(0);
    await page.preload();
    await draw(page);
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    expect(fetches()).toBe(1);
  });

  it("draws a prefetched page at its first render, never through the spinner", async () => {
    const { page: Page } = flakyPage(0);
    await Page.preload();
    // Rendered here and not through draw, whose flush would give a spinner time to vanish
    // unnoticed.
    render(
      <Suspense fallback={<Text>Loading</Text>}>
        <Page name="Ada" />
      </Suspense>,
    );
    // A suspended first render is retried, and a retry may make the page's state afresh.
    expect(screen.queryByText("Loading")).toBeNull();
    expect(screen.getByText("Hello Ada")).toBeTruthy();
  });

  it("shows a chunk that did not arrive with Retry, which fetches it again", async () => {
    const { page, fetches } = flakyPage(1);
    await draw(page);
    expect(screen.queryByText("Hello Ada")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    expect(fetches()).toBe(2);
  });

  it("fetches again at the next draw after a prefetch failed", async () => {
    const { page, fetches } = flakyPage(1);
    await expect(page.preload()).rejects.toThrow("offline");
    await draw(page);
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    // One rejected prefetch and one successful draw make two calls.
    expect(fetches()).toBe(2);
  });
});
