/*
 * Checks that the chat repository reads the access token before it sends anything. A table lists
 * the operations, and each is run once with no token and once with an expired one; both times the
 * failure must come from the cache and the transport must stay unused. A last test follows a valid
 * token and the message arguments into the request.
 */
import { fakeHttp } from "@test/support/fake_transport";
import { ManualClock } from "@test/support/manual_clock";
import { TokenExpiredException, TokenNotFoundException } from "@/model/exceptions/cache_exceptions";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { ChatServiceImpl } from "@/data/remote/chat/service/chat_service";
import { type ChatRepo, ChatRepoImpl } from "./chat_repo";

const HOUR_MS = 3_600_000;

/**
 * Builds the repository over a cache in one of three token states. For "expired" the token is
 * saved first and the clock moved 14 hours afterwards, so the token ages; moving the clock before
 * saving would leave it fresh.
 */
async function setup(token: "none" | "fresh" | "expired") {
  const { transport, http } = fakeHttp();
  const clock = new ManualClock();
  const cache = new LocalCacheImpl(new MemoryKeyValueStore(), new MemoryKeyValueStore(), clock);
  if (token !== "none") await cache.saveToken("t0k");
  if (token === "expired") clock.advance(14 * HOUR_MS);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { transport, repo: new ChatRepoImpl(cache, new ChatServiceImpl(http)) };
}

afterEach(() => jest.restoreAllMocks());

/**
 * One row per repository operation, shared by both token tests. The list is kept by hand, so a new
 * operation needs its own row to be covered.
 */
const operations: [string, (repo: ChatRepo) => Promise<unknown>][] = [
  ["fetchConversations", (r) => r.fetchConversations()],
  ["getConversations", (r) => r.getConversations("u2")],
  ["getMessage", (r) => r.getMessage("c1")],
  ["sendMessage", (r) => r.sendMessage("c1", "u2", "Hi")],
  ["updateStatus", (r) => r.updateStatus("m1", "read")],
  ["clearUnreadMessage", (r) => r.clearUnreadMessage("c1")],
];

describe("ChatRepo", () => {
  test.each(operations)("%s without a token sends nothing", async (_, operation) => {
    const { transport, repo } = await setup("none");
    await expect(operation(repo)).rejects.toBeInstanceOf(TokenNotFoundException);
    expect(transport.requests).toHaveLength(0);
  });

  test.each(operations)("%s with an expired token sends nothing", async (_, operation) => {
    const { transport, repo } = await setup("expired");
    await expect(operation(repo)).rejects.toBeInstanceOf(TokenExpiredException);
    expect(transport.requests).toHaveLength(0);
  });

  it("hands the stored token to the request, and the text as sent", async () => {
    const { transport, repo } = await setup("fresh");
    // The reply needs a data object, because sendMessage maps it to a message and would otherwise
    // reject.
    transport.reply(200, { success: true, data: { _id: "m1", text: "" } });
    // Empty strings show that the arguments are neither replaced nor left out: all three keys
    // still appear in the body.
    await repo.sendMessage("", "", "");
    expect(transport.last.headers["x-access-token"]).toBe("Bearer t0k");
    expect(transport.lastBody()).toEqual({
      conversation: "",
      receiver: "",
      text: "",
      attachments: [],
    });
  });
});
