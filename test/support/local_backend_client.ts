import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { type RunningServer, buildServer } from "../../server/build_server";
import { ApiHttp } from "@/data/config/api_http";
import { fetchTransport } from "@/data/config/http_transport";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { AuthRepoImpl } from "@/data/remote/auth/repository/auth_repo";
import { AuthServiceImpl } from "@/data/remote/auth/service/auth_service";
import { DoctorRepoImpl } from "@/data/remote/doctor/repository/doctor_repo";
import { DoctorServiceImpl } from "@/data/remote/doctor/service/doctor_service";
import { PatientRepoImpl } from "@/data/remote/patient/repository/patient_repo";
import { PatientServiceImpl } from "@/data/remote/patient/service/patient_service";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";

export const DEMO_PASSWORD = "Tavora123!";

/** A fresh local backend on a free port with its demo data, removed with `stop`. */
export async function startLocalBackend(): Promise<{
  server: RunningServer;
  stop: () => Promise<void>;
}> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tavora-it-"));
  const server = await buildServer({ dataDir, port: 0 });
  return {
    server,
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One device: its own stores, signed in through the real repositories. */
export async function signedInDevice(baseUrl: string, email: string, password = DEMO_PASSWORD) {
  const http = new ApiHttp(fetchTransport, baseUrl);
  const cache = new LocalCacheImpl(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  const user: UserDTO = await new AuthRepoImpl(cache, new AuthServiceImpl(http)).login(
    email,
    password,
  );
  const id = textOf(user.id);
  if (id === null) throw new Error(`${email} signed in without an id`);
  return {
    id,
    user,
    cache,
    doctors: new DoctorRepoImpl(cache, new DoctorServiceImpl(http)),
    patients: new PatientRepoImpl(cache, new PatientServiceImpl(http)),
  };
}
