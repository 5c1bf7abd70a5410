/*
 * Checks how an untyped posted value becomes a message: absent parts turn into null or an empty
 * map, while a part of the wrong type makes the whole call throw instead of being left out.
 */
import { remoteMessageFromMap } from "./remote_message";

describe("remoteMessageFromMap", () => {
  it("reads a message posted from outside the app", () => {
    expect(
      remoteMessageFromMap({
        messageId: "m1",
        data: { kind: "appointment" },
        notification: { title: "T", body: "B", android: { channelId: "fast_channel" } },
      }),
    ).toEqual({
      messageId: "m1",
      data: { kind: "appointment" },
      notification: { title: "T", body: "B", android: { channelId: "fast_channel" } },
    });
  });

  it("reads a data-only message without an id", () => {
    expect(remoteMessageFromMap({ data: {} })).toEqual({
      messageId: null,
      data: {},
      notification: null,
    });
  });

  test.each<[string, unknown]>([
    ["not an object", "hello"],
    ["a list", [1, 2]],
    ["data that is not an object", { data: "x" }],
    ["a data value that is not a text", { data: { n: 1 } }],
    ["a title that is not a text", { notification: { title: { html: "<b>" } } }],
    ["an Android part that is not an object", { notification: { android: true } }],
  ])("refuses %s", (_, posted) => {
    // The call is wrapped in a function because toThrow has to run it itself; thrown outside, the
    // error would end the test.
    expect(() => remoteMessageFromMap(posted)).toThrow();
  });
});
