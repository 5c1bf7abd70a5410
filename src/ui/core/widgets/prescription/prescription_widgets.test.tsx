/*
 * Renders the prescription row, the full prescription and the reply states, then looks for the
 * texts, roles and test ids they draw. Records are built from raw maps through `fromMap`, so
 * parsing and the text helpers run together with the widgets. The first two groups hand the
 * widgets finished records, while the last publishes replies or an error on a stream and checks
 * which view each one leads to.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { Prescription } from "@/model/dto/prescription/prescription";
import { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import type { JsonMap } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { ReplayStream } from "@/utils/replay_stream";
import { FullPrescription } from "./prescription_block";
import { PrescriptionReplyStates } from "./prescription_reply_states";
import { PrescriptionRow } from "./prescription_row";
import { getAilments, prescribingDoctor } from "./prescription_texts";

/**
 * The two drugs differ on purpose: a numeric quantity beside a text one, and a second drug without
 * dosage, frequency or comment, which brings out the fall-back texts.
 */
const drugs: JsonMap[] = [
  {
    medication: "Amoxil",
    quantity: 10,
    dosage: "500mg",
    frequency: "Twice a day",
    comment: "Take after meals; max 8 tablets in 24 hours",
  },
  { medication: "Zinc", quantity: "1 pack" },
];
/**
 * The overrides are spread last, so a key in `map` replaces its default even when its value is
 * null or an empty list.
 */
const written = (map: JsonMap = {}) =>
  Prescription.fromMap({
    _id: "p1",
    createdAt: "2024-03-05T10:00:00.000Z",
    ailment: ["Malaria"],
    prescription: drugs,
    comment: "Rest well",
    ...map,
  });

describe("PrescriptionRow", () => {
  it("shows the party, the drug names and the date, and opens on a tap", () => {
    const onPress = jest.fn();
    // The raw record holds the doctor's profile in a list under `doctors_profile`;
    // `prescribingDoctor` then finds the user name on the parsed record.
    const prescription = written({
      doctors_profile: [{ basic_info: { username: "drngozi" } }],
    });
    render(
      <PrescriptionRow
        prescription={prescription}
        party={prescribingDoctor(prescription)}
        pictureRadius={8}
        onPress={onPress}
      />,
    );
    expect(screen.getByText("drngozi")).toBeTruthy();
    expect(screen.getByText(" Amoxil, Zinc,")).toBeTruthy();
    // A time of 10:00 UTC falls on 5 March in nearly every time zone, so the expected day hardly
    // depends on where the test runs.
    expect(screen.getByText("05 Mar, 2024")).toBeTruthy();
    // The double comma after Zinc is the drug line's own closing comma followed by the one that
    // joins the date.
    fireEvent.press(screen.getByRole("button", { name: "drngozi, Amoxil, Zinc,, 05 Mar, 2024" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("without a doctor profile: N/A and the error image; without drugs: an empty line", () => {
    // No `doctors_profile` is given, so `prescribingDoctor` returns "N/A" as the name and a single
    // blank as the link.
    const prescription = written({ prescription: [] });
    render(
      <PrescriptionRow
        prescription={prescription}
        party={prescribingDoctor(prescription)}
        pictureRadius={8}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText("N/A")).toBeTruthy();
    expect(screen.getByTestId("picture-error-image")).toBeTruthy();
    // An empty drug line must drop out of the accessible name as a whole, leaving one comma
    // between "N/A" and the date.
    expect(screen.getByRole("button", { name: "N/A, 05 Mar, 2024" })).toBeTruthy();
  });
});

describe("FullPrescription", () => {
  // The ailments come in as a finished text, so the caller formats them: ["Malaria"] goes through
  // `getAilments` and arrives as " MALARIA,".
  const show = (map: JsonMap, divider = true) =>
    render(
      <FullPrescription
        prescription={written(map)}
        ailments={getAilments(written(map).ailment)}
        commentGround={AppColors.searchBox}
        divider={divider}
      />,
    );

  it("draws the ailments, one card per drug in order, and the comment", () => {
    show({});
    expect(screen.getByText(" MALARIA,")).toBeTruthy();
    // Matches come back in tree order, so the first card must belong to Amoxil and the second to
    // Zinc.
    const cards = screen.getAllByTestId("drug-card");
    expect(cards).toHaveLength(2);
    const [first, second] = cards;
    // Searching within one card matters, because labels such as "Quantity" can stand on both cards
    // and `getByText` throws on more than one match.
    for (const text of ["Drug Name", "Amoxil", "Quantity", "10", "Dosage", "500mg", "Twice a day"])
      expect(within(first!).getByText(text)).toBeTruthy();
    // The drug record's own fall-back for a missing dosage, and the card's for other fields.
    expect(within(second!).getAllByText("not available")).toHaveLength(2);
    // The doctor's instructions for a drug show on its card; a drug without any shows none.
    expect(within(first!).getByText("Take after meals; max 8 tablets in 24 hours")).toBeTruthy();
    // The heading is looked up with `queryByText`, which returns null for no match where
    // `getByText` would throw.
    expect(within(second!).queryByText("Comment on Medication")).toBeNull();
    expect(screen.getByText("Rest well")).toBeTruthy();
    expect(screen.getByTestId("prescription-divider")).toBeTruthy();
  });

  it("without drugs, comment or divider: no card, not available, no line", () => {
    // Null replaces the default "Rest well", while the ailment keeps its default.
    show({ prescription: [], comment: null }, false);
    expect(screen.queryAllByTestId("drug-card")).toHaveLength(0);
    // `getByText` accepts exactly one match. With no drug cards drawn, the missing comment is what
    // accounts for this text.
    expect(screen.getByText("not available")).toBeTruthy();
    expect(screen.queryByTestId("prescription-divider")).toBeNull();
  });
});

describe("PrescriptionReplyStates", () => {
  // Each case holds its title, what it publishes and the text expected on screen. The start of the
  // title also decides which further checks run below, so rewording "a refused" or "a failure"
  // would silently skip them.
  const states: [string, (stream: ReplayStream<PrescriptionDTO>) => void, string][] = [
    ["nothing yet: the spinner", () => undefined, "Loading..."],
    [
      "a failure: the connection error",
      (stream) => stream.addError(new Error("offline")),
      "Please check that you have an internet connection",
    ],
    [
      "a refused reply: UnAuthorized Access with its message",
      (stream) => stream.add(PrescriptionDTO.fromMap({ success: false, message: "Token expired" })),
      "Token expired",
    ],
    [
      "a refused reply without message: the record's fall-back",
      (stream) => stream.add(PrescriptionDTO.fromMap({})),
      "An Error Occurred",
    ],
    [
      "an empty list: the empty view",
      (stream) => stream.add(PrescriptionDTO.fromMap({ success: true })),
      "empty",
    ],
    [
      "a list: the rows",
      (stream) =>
        stream.add(PrescriptionDTO.fromMap({ success: true, prescriptions: [{ _id: "p1" }] })),
      "rows 1",
    ],
  ];

  it.each(states)("%s", (_, publish, expected) => {
    const stream = new ReplayStream<PrescriptionDTO>();
    // Published before the component is mounted, so the case relies on the stream replaying its
    // last event to a late listener.
    publish(stream);
    const onRetry = jest.fn();
    render(
      <PrescriptionReplyStates stream={stream} onRetry={onRetry} empty={<Text>empty</Text>}>
        {(prescriptions) => <Text>{`rows ${prescriptions.length}`}</Text>}
      </PrescriptionReplyStates>,
    );
    // The spinner has no visible text and is found by its accessibility label; the other states
    // are found by what they print.
    expect(
      expected === "Loading..." ? screen.getByLabelText(expected) : screen.getByText(expected),
    ).toBeTruthy();
    // `_` is the case title, used here despite its name. Both refused cases match, with and
    // without a message.
    const refused = _.startsWith("a refused");
    if (refused) expect(screen.getByText("UnAuthorized Access")).toBeTruthy();
    // Three of the six cases offer "Retry": the failure and the two refused replies. One press
    // must reach the caller exactly once.
    if (refused || _.startsWith("a failure")) {
      fireEvent.press(screen.getByRole("button", { name: "Retry" }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
