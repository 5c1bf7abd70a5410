/*
 * Tests saving, editing, deleting and leaving on the view model alone, without rendering. `setUp`
 * wires fakes that append to one `events` log, so a test can assert the order of steps across
 * uploads, request, dialog, toast and navigation, while `bodies` holds the requests that were
 * accepted. `add` goes through `saveDraft`, as the dialog does, so documents enter the lists by
 * the same path as in the app.
 */
import { DoctorDocumentDTO } from "@/model/dto/doctor/doctor_document_dto";
import type { DocumentCategory } from "@/model/dto/doctor/doctor_documents";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { flush } from "@test/support/flush";
import {
  DoctorDocumentViewModel,
  LEAVE_CONFIRMATION,
  SAVE_FAILED,
} from "./doctor_document_view_model";

/** The view model over fakes that log what happens, in order. */
function setUp({ failingUploads = [] as string[], failingRequests = 0, confirms = false } = {}) {
  const events: string[] = [];
  const bodies: JsonMap[] = [];
  // Counts down with each refusal, so 1 makes the first request fail and the second succeed.
  let requestsToFail = failingRequests;
  // Returned to the test, which can empty it between two saves; the upload fake looks at it on
  // each call.
  const failing = new Set(failingUploads);
  const vm = new DoctorDocumentViewModel({
    dialogs: {
      showDialog: async ({ title }) => void events.push(`dialog ${title}`),
      confirm: async ({ title }) => {
        events.push(`ask ${title}`);
        return confirms;
      },
    },
    userRepo: {
      getUser: async () => Object.assign(new UserDTO(), { id: "d1" }),
      uploadFile: async (uri) => {
        // Also records which document the view model shows as uploading at this moment, proving
        // that `currentUpload` is set before the repository is called.
        events.push(`upload ${uri} (showing ${vm.currentUpload.file?.uri ?? "none"})`);
        if (failing.has(uri)) throw new Error("media down");
        // The link ends in the file's own name, so `mbbs.png` can be recognised in the request
        // body.
        return `https://media.test/${uri.split("/").pop() ?? ""}`;
      },
    },
    doctorRepo: {
      uploadCredentials: async (body) => {
        // Logged before the possible refusal, so refused attempts count as sends too, but never
        // reach `bodies`.
        events.push("send");
        if (requestsToFail > 0) {
          requestsToFail -= 1;
          throw new Error("An error occurred while uploading documents");
        }
        bodies.push(body);
      },
    },
    navigation: { toLandingScreen: async (code) => void events.push(`landing ${String(code)}`) },
    toasts: { showErrorToast: (text) => void events.push(`toast ${text}`) },
  });
  return { vm, events, bodies, failing };
}

function add(vm: DoctorDocumentViewModel, category: DocumentCategory, name: string) {
  const document = new DoctorDocumentDTO();
  vm.saveDraft(
    { document, title: name, picked: { uri: `file:///${name}.png`, sizeBytes: 10 } },
    category,
  );
  // The same object that now sits in the list, so a test can watch its `url` and `file` change
  // during a save.
  return document;
}

describe("DoctorDocumentViewModel save", () => {
  it("uploads the images one after another in category order, sends the whole set, then the dialog and the landing screen", async () => {
    const { vm, events, bodies } = setUp();
    // Added before the certificate on purpose: the expected log shows that uploads follow category
    // order, not the order of adding.
    add(vm, "others", "cv");
    add(vm, "certificates", "mbbs");
    await vm.save();
    expect(events).toEqual([
      "upload file:///mbbs.png (showing file:///mbbs.png)",
      "upload file:///cv.png (showing file:///cv.png)",
      "send",
      "dialog Success",
      "landing null",
    ]);
    expect(bodies).toEqual([
      {
        doctor_id: "d1",
        certificates: [{ name: "mbbs", url: "https://media.test/mbbs.png" }],
        permits: [],
        id_cards: [],
        others: [{ name: "cv", url: "https://media.test/cv.png" }],
      },
    ]);
    expect(vm.hasChanges).toBe(false);
    expect(vm.busy).toBe(false);
  });

  // Take the second row: `a` gets its link, `b` fails and `c` is not tried. One link is then kept,
  // so `linked.length` is 1, which is both the index of the failed document and the number of
  // uploads the next save can skip.
  it.each([
    ["first", "file:///a.png", []],
    ["second", "file:///b.png", ["https://media.test/a.png"]],
    ["third", "file:///c.png", ["https://media.test/a.png", "https://media.test/b.png"]],
  ])(
    "a failing %s upload stops the save with nothing sent; the next save uploads only what is left",
    async (_, failing, linked) => {
      const { vm, events, bodies, failing: failures } = setUp({ failingUploads: [failing] });
      const documents = ["a", "b", "c"].map((name) => add(vm, "permits", name));
      await vm.save();
      expect(events).not.toContain("send");
      expect(events.at(-1)).toBe(`toast ${SAVE_FAILED}`);
      expect(documents.map((d) => d.url).filter((url) => url !== "")).toEqual(linked);
      // The view model resets `currentUpload` on failure as well, so no card stays marked as
      // uploading.
      expect(vm.currentUpload.id).not.toBe(documents[linked.length]?.id);
      expect(documents[linked.length]?.file?.uri).toBe(failing);
      // The flag is cleared only after the request succeeds, so leaving would still ask.
      expect(vm.hasChanges).toBe(true);
      expect(vm.busy).toBe(false);

      // Emptied in place, because the fakes keep writing to this same array.
      events.length = 0;
      failures.clear();
      await vm.save();
      // With one link kept, 3 - 1 = 2 uploads remain; the request still carries all three
      // documents.
      expect(events.filter((e) => e.startsWith("upload"))).toHaveLength(3 - linked.length);
      expect(bodies[0]?.permits).toHaveLength(3);
    },
  );

  // A successful upload clears the document's `file`, so the second save finds no image left to
  // upload and goes straight to the request.
  it("after a refused request, a second save sends only the request again", async () => {
    const { vm, events } = setUp({ failingRequests: 1 });
    add(vm, "id_cards", "nin");
    await vm.save();
    await vm.save();
    expect(events).toEqual([
      "upload file:///nin.png (showing file:///nin.png)",
      "send",
      `toast ${SAVE_FAILED}`,
      "send",
      "dialog Success",
      "landing null",
    ]);
  });

  it("ignores a second press while a save runs, and sends four empty lists when nothing was added", async () => {
    const { vm, events, bodies } = setUp();
    // Not awaited, so the next call arrives while this one is still busy and returns at once.
    const first = vm.save();
    void vm.save();
    await first;
    // Gives a wrongly started second save time to appear in the log before the sends are counted.
    await flush();
    expect(events.filter((e) => e === "send")).toHaveLength(1);
    expect(bodies[0]).toEqual({
      doctor_id: "d1",
      certificates: [],
      permits: [],
      id_cards: [],
      others: [],
    });
  });

  it("an edit keeps the document's place and id; a title-only edit uploads nothing again", async () => {
    const { vm, events, bodies } = setUp();
    const mbbs = add(vm, "certificates", "mbbs");
    // Called directly instead of `save`, so a failure would reject here and fail the test rather
    // than become a toast.
    await vm.saveChanges();
    // With `picked` null the document's `file` is left as it was, which is null after the first
    // save, and its link stays.
    expect(
      vm.saveDraft({ document: mbbs, title: "MBBS (2010)", picked: null }, "certificates"),
    ).toBe(true);
    // Still one entry: `addFile` finds the id already listed and does not push it again.
    expect(vm.documents.get("certificates")).toEqual([mbbs]);
    expect(vm.hasChanges).toBe(true);
    await vm.saveChanges();
    expect(events.filter((e) => e.startsWith("upload"))).toHaveLength(1);
    expect(bodies[1]?.certificates).toEqual([
      { name: "MBBS (2010)", url: "https://media.test/mbbs.png" },
    ]);
  });

  it("a refused draft shows its toast and changes nothing", () => {
    const { vm, events } = setUp();
    const document = new DoctorDocumentDTO();
    // Both the title and the image are missing, and the one toast is about the title.
    expect(vm.saveDraft({ document, title: "", picked: null }, "others")).toBe(false);
    expect(events).toEqual(["toast Please enter the document title"]);
    expect(vm.documents.get("others")).toEqual([]);
    expect(vm.hasChanges).toBe(false);
  });

  it("a deletion is only local until the next save", () => {
    const { vm, events } = setUp();
    const cv = add(vm, "others", "cv");
    add(vm, "others", "cover");
    // Matched by id, so the other document in the same list stays; the empty log below shows that
    // nothing was sent or asked.
    vm.deleteDoc(cv.id, "others");
    expect(vm.documents.get("others")?.map((d) => d.name)).toEqual(["cover"]);
    expect(events).toEqual([]);
  });
});

describe("DoctorDocumentViewModel leaving", () => {
  it("closes at once without changes", async () => {
    const { vm, events } = setUp();
    await expect(vm.mayLeave()).resolves.toBe(true);
    expect(events).toEqual([]);
  });

  // `mayLeave` passes the dialog's answer through unchanged, so the expected result equals `yes`.
  it.each([true, false])("with changes asks, and leaves only on Yes (answered %s)", async (yes) => {
    const { vm, events } = setUp({ confirms: yes });
    add(vm, "others", "cv");
    await expect(vm.mayLeave()).resolves.toBe(yes);
    expect(events).toEqual([`ask ${LEAVE_CONFIRMATION.title}`]);
  });

  it("each page starts with empty lists of its own", () => {
    const { vm } = setUp();
    add(vm, "certificates", "mbbs");
    // The second `setUp` builds another view model, whose lists must not share arrays with the
    // first.
    expect(setUp().vm.documents.get("certificates")).toEqual([]);
  });
});
