/*
 * Takes the app's auth repository through a forgotten password against a running local backend,
 * reading the mailed code from the backend's data folder. Both tests use the same account on the
 * same backend, so their order matters: the first needs the demo password to still work, and the
 * second replaces it.
 */
import type { RunningServer } from "../../server/build_server";
import { latestCode } from "../../server/test_support/outbox_reader";
import { ApiHttp } from "@/data/config/api_http";
import { fetchTransport } from "@/data/config/http_transport";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { AuthRepoImpl } from "@/data/remote/auth/repository/auth_repo";
import { AuthServiceImpl } from "@/data/remote/auth/service/auth_service";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { DEMO_PASSWORD, startLocalBackend } from "@test/support/local_backend_client";

const email = "patient@tavora.test";
let server: RunningServer;
let dataDir: string;
let stop: () => Promise<void>;

/**
 * Each call starts with empty stores, so a later login cannot lean on what an earlier repository
 * kept.
 */
function authRepo() {
  const cache = new LocalCacheImpl(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  return new AuthRepoImpl(cache, new AuthServiceImpl(new ApiHttp(fetchTransport, server.url)));
}

beforeAll(async () => {
  ({ server, dataDir, stop } = await startLocalBackend());
});

afterAll(() => stop());

describe("password reset against the local backend", () => {
  test("a wrong code is refused and the old password still works", async () => {
    const repo = authRepo();
    await repo.forgotPassword(email);
    const code = latestCode(dataDir, email);
    // Cannot equal the mailed code: 000000 is swapped for 111111, and any other code for 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    await expect(repo.resetPassword(wrong, email, "new-pass-1")).rejects.toThrow(
      "Invalid or expired reset code",
    );
    await expect(authRepo().login(email, DEMO_PASSWORD)).resolves.toBeTruthy();
  });

  test("the mailed code sets the new password, which then signs in", async () => {
    const repo = authRepo();
    await repo.forgotPassword(email);
    await repo.resetPassword(latestCode(dataDir, email), email, "new-pass-1");
    await expect(authRepo().login(email, "new-pass-1")).resolves.toBeTruthy();
    // Refusing the old password shows that it was replaced, not joined by a second one.
    await expect(authRepo().login(email, DEMO_PASSWORD)).rejects.toThrow();
  });
});
