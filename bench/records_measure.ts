// Decoding and mapping the two largest replies, as a ratio to JSON.parse of the same text alone,
// so that runs on different machines can be compared. `records_bench.ts` bundles this file and
// runs the bundle, so the records run as compiled into the app; run with `npm run bench`.
import { PaginatedMessageDTO } from "@/model/dto/chat/paginated_message_dto";
import { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import { asJsonMap } from "@/model/extension/json";

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

function doctor(i: number) {
  return {
    _id: `d${i}`.padEnd(24, "0"),
    first_name: `Doctor${i}`,
    last_name: "Okeke",
    email: `doctor${i}@tavora.test`,
    phone: "+2348030000000",
    user_type: "doctor",
    is_verified: true,
    online: i % 2 === 0,
    profile_picture: { url: `https://media.tavora.test/d${i}.jpg` },
    doctor_profile: {
      _id: `p${i}`.padEnd(24, "0"),
      basic_info: {
        gender: i % 2 ? "female" : "male",
        bio: "Consultant with ten years in practice.",
        languages: ["English", "Yoruba"],
      },
      contact: { address: "1 Marina", city: "Lagos", state: "Lagos", country: "Nigeria" },
      education: [
        {
          institution: "University of Lagos",
          certificate: "MBBS",
          start: "2008-09-01T00:00:00.000Z",
          end: "2014-07-01T00:00:00.000Z",
        },
      ],
      experience: [
        {
          company: "Lagos University Teaching Hospital",
          designation: "Registrar",
          start: "2015-01-01T00:00:00.000Z",
          end: null,
        },
      ],
      awards: [{ name: "Best resident", year: "2017" }],
      services: ["Consultation", "House call"],
      specialization: ["Cardiology"],
      memberships: ["Nigerian Medical Association"],
    },
  };
}

function message(i: number) {
  return {
    _id: `m${i}`.padEnd(24, "0"),
    status: "sent",
    sender: i % 2 ? "p1".padEnd(24, "0") : "d1".padEnd(24, "0"),
    text: `Message number ${i}: how are you feeling today after the new dosage?`,
    createdAt: new Date(Date.UTC(2026, 11, 1, 9, 0, i)).toISOString(),
  };
}

const doctorPage = JSON.stringify({
  success: true,
  total_pages: 3,
  current_page: 1,
  results: { doctors: Array.from({ length: 50 }, (_, i) => doctor(i)) },
});
const messagePage = JSON.stringify({
  success: true,
  meta: { page: 1, perPage: 500, pages: 1 },
  messages: Array.from({ length: 500 }, (_, i) => message(i)),
});

function timePerRun(work: () => unknown, minMs = 300): number {
  for (let i = 0; i < 20; i += 1) work();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    work();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

const ROUNDS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// Parse alone and parse with mapping take turns, so that both meet the same collector and
// clock; each figure is the median of its rounds.
function report(name: string, text: string, map: (value: unknown) => unknown): void {
  const parses: number[] = [];
  const fulls: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    parses.push(timePerRun(() => JSON.parse(text), 60));
    fulls.push(timePerRun(() => map(JSON.parse(text)), 60));
  }
  const parse = median(parses);
  const full = median(fulls);
  const line = `${name}: ${(text.length / 1024).toFixed(1)} KiB, JSON.parse ${(parse * 1000).toFixed(0)} µs, decode+map ${(full * 1000).toFixed(0)} µs, ratio ${(full / parse).toFixed(2)}`;
  console.log(line);
}

report("50-doctor search page", doctorPage, (v) =>
  PaginatedDoctorDTO.fromMap(asJsonMap(v, "reply")),
);
report("500-message conversation page", messagePage, (v) =>
  PaginatedMessageDTO.fromMap(asJsonMap(v, "reply")),
);
