/*
 * Runs the real auth repository, service, HTTP client and cache against a local backend over the
 * network. One server is started for all tests, so an account registered in one test exists in the
 * later ones, while every client gets its own empty stores. Console output is captured per test to
 * show that signing in prints no password or token. The second group points the same client at a
 * port nobody listens on, to fix the error texts.
 */
import { type AddressInfo, createServer } from "node:net";

import type { RunningServer } from "../../server/build_server";
import { ApiHttp } from "@/data/config/api_http";
import { fetchTransport } from "@/data/config/http_transport";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { AuthRepoImpl } from "@/data/remote/auth/repository/auth_repo";
import { AuthServiceImpl } from "@/data/remote/auth/service/auth_service";
import { GeneralException } from "@/model/exceptions/general_exception";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { startLocalBackend } from "@test/support/local_backend_client";

const password = "Str0ng-pass";
const form = {
  user_type: "patient",
  first_name: "Ngozi",
  last_name: "Eze",
  email: "ngozi.eze@tavora.test",
  phone: "+2348011112222",
  password,
  country: "Nigeria",
  referral_code: "",
};

let server: RunningServer;
let stop: () => Promise<void>;
let consoleLines: string[];

/**
 * Wires one client as the app layers it: stores under the cache, cache and service under the
 * repository. The stores are returned too, so a test can look at what was really written.
 */
function client(baseUrl: string) {
  const plain = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  const cache = new LocalCacheImpl(plain, secure);
  const repo = new AuthRepoImpl(cache, new AuthServiceImpl(new ApiHttp(fetchTransport, baseUrl)));
  return { plain, secure, cache, repo };
}

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend());
});

afterAll(() => stop());

beforeEach(() => {
  // Emptied before the spies are set, so a test judges only its own output.
  consoleLines = [];
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(" "));
    });
  }
});

afterEach(() => jest.restoreAllMocks());

describe("signing up and in against the local backend", () => {
  it("registers, then logs in, with user and token stored and no secret in any console line", async () => {
    const signup = client(server.url);
    const registered = await signup.repo.startRegistration(form);
    expect(registered.user.email).toBe(form.email);

    // A second client with empty stores stands for a fresh start: the token found below can only
    // come from logging in, not from registering.
    const { cache, plain, secure, repo } = client(server.url);
    const user = await repo.login(form.email, password);
    expect(user.fullName).toBe("Ngozi Eze");
    expect(user.userType).toBe("patient");

    const token = await cache.getToken();
    expect(token).toMatch(/\S{16,}/);
    expect((await cache.getUser()).id).toBe(user.id);
    // Waits for the cache's pending work before the stores are read directly; the getters above
    // may answer before the writes are done.
    await cache.settled();
    expect(secure.entries.get("token")).toBe(token);
    expect(plain.entries.get("user")).toContain(form.email);

    const everything = consoleLines.join("\n");
    expect(everything).not.toContain(password);
    expect(everything).not.toContain(token);
    expect(everything).not.toContain(String(registered.token));
  });

  test.each([
    ["a wrong password", form.email, "wrong-pass"],
    ["an unknown e-mail", "nobody@tavora.test", password],
  ])("refuses %s with a readable message", async (_, email, pw) => {
    // The wrong-password case uses the account registered by the first test. Both cases expect the
    // same text, so the reply does not reveal whether an e-mail has an account.
    const { repo } = client(server.url);
    // Turns the rejection into a value. If the login succeeded, `failure` would be a user and the
    // type check would fail.
    const failure = await repo.login(email, pw).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralException);
    expect((failure as GeneralException).message).toBe("Invalid email or password");
  });

  it("knows which e-mails have accounts", async () => {
    const { repo } = client(server.url);
    await expect(repo.checkEmail("patient@tavora.test")).resolves.toBe(true);
    await expect(repo.checkEmail("nobody@tavora.test")).resolves.toBe(false);
  });

  it("reads the published app version", async () => {
    const { repo } = client(server.url);
    const version = await repo.getAppVersion("android");
    expect(version.versionNumber).toMatch(/^\d+(\.\d+)*$/);
  });
});

describe("when the backend cannot be reached", () => {
  let closedPort: string;
  beforeAll(async () => {
    // Listening on port 0 makes the system choose a free port. Closing must be complete before the
    // port is used, so that connecting to it is refused at once.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    closedPort = `http://127.0.0.1:${port}`;
  });

  it("registration fails with Connection Error", async () => {
    const { repo } = client(closedPort);
    await expect(repo.startRegistration(form)).rejects.toEqual(
      new GeneralException("Connection Error"),
    );
  });

  it("log-in fails with the connection's own description", async () => {
    const { repo } = client(closedPort);
    // Registration replaces the cause with a fixed text; logging in keeps it, so the message must
    // still contain ECONNREFUSED.
    const failure = (await repo.login(form.email, password).catch((e: unknown) => e)) as Error;
    expect(failure).toBeInstanceOf(GeneralException);
    expect(failure.message).toMatch(/^Connection failed: .*ECONNREFUSED/);
  });
});
