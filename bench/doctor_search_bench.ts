// A filter change on the doctor page to its first page ready to draw: the app's own query edit,
// the search's page cache (as the app-wide search holds it), repository and service against a local backend holding 500 extra doctors (request, reply
// decoding, mapping into records). Median of several runs per filter. Run with `npm run bench`.
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import type { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import {
  type DoctorFilterField,
  withFilter,
} from "@/ui/screens/home/patient/consultation/doctor_query_edits";
import { KeyedCache } from "@/utils/keyed_cache";
import { addDirectoryDoctors } from "../server/test_support/doctor_directory_fixture";
import { signedInDevice, startLocalBackend } from "../test/support/local_backend_client";

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const EXTRA_DOCTORS = 500;
const RUNS = 7;
const CHANGES: [DoctorFilterField, string][] = [
  ["gender", "Female"],
  ["location", "Lagos"],
  ["specialization", "Cardiology"],
  ["language", "Yoruba"],
  ["name", "Directory1"],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The app-wide search's loading, without the view-model base (it needs the app's locator). */
class Search {
  query = new DoctorQueryParams();
  constructor(readonly pages: KeyedCache<DoctorQueryParams, PaginatedDoctorDTO>) {}

  /** As the query setter: store, then load page 1 forced. */
  set(query: DoctorQueryParams): void {
    this.query = query;
    this.pages.refresh(query);
  }
}

/** Makes the change and waits for the page the list would draw. */
function firstPageAfter(
  search: Search,
  change: () => void,
): Promise<{ ms: number; page: PaginatedDoctorDTO }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    change();
    const stop = search.pages.stream.listen((state) => {
      if (state.kind === "empty") return;
      queueMicrotask(() => stop());
      if (state.kind === "error") reject(state.error);
      else resolve({ ms: performance.now() - started, page: state.value });
    });
  });
}

async function main(): Promise<void> {
  const backend = await startLocalBackend();
  try {
    await addDirectoryDoctors(backend.server.app.tavora, EXTRA_DOCTORS);
    const device = await signedInDevice(backend.server.url, "patient@tavora.test");
    const search = new Search(
      new KeyedCache<DoctorQueryParams, PaginatedDoctorDTO>({
        load: (query) => device.doctors.fetchAndQueryDoctors(1, query),
        keyOf: (query) => query.toString(),
      }),
    );
    // The unfiltered directory first, as the page opens with it.
    const opened = await firstPageAfter(search, () => search.set(new DoctorQueryParams()));
    console.log(
      `doctor search: ${opened.page.doctors.length} doctors on page 1 of ${String(opened.page.totalPages)} (${EXTRA_DOCTORS} extra doctors in the local backend)`,
    );
    for (const [field, value] of CHANGES) {
      const times: number[] = [];
      let shown = 0;
      for (let run = 0; run < RUNS; run += 1) {
        await firstPageAfter(search, () => search.set(new DoctorQueryParams()));
        const { ms, page } = await firstPageAfter(search, () =>
          search.set(withFilter(search.query, field, value)),
        );
        times.push(ms);
        shown = page.doctors.length;
      }
      console.log(
        `doctor search: filter ${field} = ${JSON.stringify(value)} to first page ready to draw (${shown} doctors): median ${median(times).toFixed(1)} ms of ${RUNS}`,
      );
    }
    search.pages.close();
  } finally {
    await backend.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
