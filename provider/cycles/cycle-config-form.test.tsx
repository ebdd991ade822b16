/*
 * Renders the cycle form in a small stateful parent and checks what a provider sees and what the
 * form reports. `Harness` holds mode, counts, instruction and missed-day choice in state, so a
 * click travels through the form's callback and comes back as a new prop; the selected
 * questionnaires stay fixed. The cases cover the picker with unavailable entries, the parts shown
 * per mode, the reading of numbers and the accessible labels. Elements are mostly found by role
 * and Croatian label, so changing a visible text in the form breaks cases here.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { Questionnaire } from "@/base/records/questionnaire";
import type { CycleMode, MissedDayAlgorithm } from "@/provider/cycles/cycle";
import { CycleConfigForm, type CycleConfigFormProps } from "@/provider/cycles/cycle-config-form";

/**
 * The empty component list of the second entry matters: its row then shows the name alone, so a
 * test can find it by the exact name, while the first needs a pattern because its components join
 * the accessible name.
 */
const questionnaires: Questionnaire[] = [
  { id: "q-sleep", name: "Upitnik kvalitete sna", components: [{ name: "Trajanje sna" }, { name: "Kvaliteta sna" }] },
  { id: "q-mood", name: "Dnevnik raspoloženja", components: [] },
];

/** The form with its values held the way a caller holds them. */
function Harness(props: Partial<CycleConfigFormProps> & { initialMode?: CycleMode }) {
  // `props` are spread last on the form, so a value or callback given by a test replaces the one
  // held here. `initialMode` only sets the start; later changes come through `setMode`.
  const [mode, setMode] = useState<CycleMode>(props.initialMode ?? "DESTRUCTURED");
  const [days, setDays] = useState(7);
  const [perDay, setPerDay] = useState(5);
  const [instructions, setInstructions] = useState("");
  const [algorithm, setAlgorithm] = useState<MissedDayAlgorithm>("PUSH_TO_NEXT");
  return (
    <CycleConfigForm
      questionnaires={questionnaires}
      selectedIds={new Set(["q-sleep"])}
      onToggle={() => {}}
      groupName=""
      onGroupNameChange={() => {}}
      instructions={instructions}
      onInstructionsChange={setInstructions}
      mode={mode}
      onModeChange={setMode}
      questionsPerDay={perDay}
      onQuestionsPerDayChange={setPerDay}
      numberOfDays={days}
      onDaysChange={setDays}
      missedDayAlgorithm={algorithm}
      onMissedDayAlgorithmChange={setAlgorithm}
      timing={<p>Slot vremena</p>}
      standardExtra={<p>Slot standarda</p>}
      trackingEnd={<p>Slot kraja</p>}
      trackingExtra={<p>Slot praćenja</p>}
      {...props}
    />
  );
}

/**
 * A card's accessible name holds its label and its description, so the label is matched as a part
 * of the name. Each call searches again and so sees the current state.
 */
const modeCard = (label: string) => screen.getByRole("button", { name: new RegExp(label) });

describe("CycleConfigForm", () => {
  it("lists the questionnaires with their components, the selected one checked", () => {
    const onToggle = vi.fn();
    render(<Harness onToggle={onToggle} />);
    expect(screen.getByRole("heading", { name: "Odaberi upitnike" })).toBeInTheDocument();
    const sleep = screen.getByRole("checkbox", { name: /Upitnik kvalitete sna/ });
    expect(sleep).toHaveAttribute("aria-checked", "true");
    expect(sleep).toHaveTextContent("Trajanje sna, Kvaliteta sna");
    const mood = screen.getByRole("checkbox", { name: "Dnevnik raspoloženja" });
    expect(mood).toHaveAttribute("aria-checked", "false");
    // `Harness` keeps `selectedIds` at q-sleep, so this click is checked by the reported id and
    // not by a changed mark.
    fireEvent.click(mood);
    expect(onToggle).toHaveBeenCalledWith("q-mood");
  });

  it("shows unavailable questionnaires first, even while loading and with nothing else offered", () => {
    const onToggle = vi.fn();
    const unavailable = [{ id: "q-old", name: "Stari upitnik" }];
    // Loading puts three placeholder rows in place of the choice list, but the unavailable entries
    // are rendered on their own and must stay removable meanwhile.
    const { rerender } = render(<Harness loading questionnaires={[]} unavailable={unavailable} onToggle={onToggle} />);
    const entry = screen.getByRole("checkbox", { name: /Stari upitnik/ });
    expect(entry).toHaveTextContent("Nije dostupan ovoj organizaciji — ukloni ga");
    expect(entry).toHaveAttribute("title", "Klikni za uklanjanje");
    expect(document.querySelectorAll("[data-loading-row]")).toHaveLength(3);
    fireEvent.click(entry);
    expect(onToggle).toHaveBeenCalledWith("q-old");

    // Without `loading` the form falls back to false, so the empty list now gives the note for
    // none, still with the unavailable entry above it.
    rerender(<Harness questionnaires={[]} unavailable={unavailable} onToggle={onToggle} />);
    expect(screen.getByText("Nema dostupnih upitnika.")).toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: /Stari upitnik/ })).toBeInTheDocument();
  });

  it("hides the picker and the unavailable entries without showQPicker", () => {
    render(<Harness showQPicker={false} unavailable={[{ id: "q-old", name: "Stari upitnik" }]} />);
    expect(screen.queryByRole("heading", { name: "Odaberi upitnike" })).toBeNull();
    expect(screen.queryByText("Stari upitnik")).toBeNull();
  });

  it("shows only the current mode's part; the timing slot in every mode", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    // Queries the page afresh at each call, so the same function serves before and after a click.
    // `trackingSlots` and `standard` are true only when both of their parts are found.
    const visible = () => ({
      days: screen.queryByRole("spinbutton", { name: "Broj dana" }) !== null,
      missed: screen.queryByText("Što se događa ako klijent ne odgovori na dan?") !== null,
      perDay: screen.queryByRole("spinbutton", { name: "Pitanja po danu" }) !== null,
      trackingSlots: screen.queryByText("Slot kraja") !== null && screen.queryByText("Slot praćenja") !== null,
      standard: screen.queryByText(/Klijent dobiva sva pitanja odjednom/) !== null && screen.queryByText("Slot standarda") !== null,
      timing: screen.queryByText("Slot vremena") !== null,
    });
    expect(visible()).toEqual({ days: true, missed: true, perDay: false, trackingSlots: false, standard: false, timing: true });
    await user.click(modeCard("Kontinuirano praćenje"));
    expect(visible()).toEqual({ days: false, missed: false, perDay: true, trackingSlots: true, standard: false, timing: true });
    await user.click(modeCard("Standardni upitnik"));
    expect(visible()).toEqual({ days: false, missed: false, perDay: false, trackingSlots: false, standard: true, timing: true });
  });

  it("offers the three modes in order as plain buttons, the current one pressed", () => {
    // A button without a type submits the form around it. The throwing submit handler and the
    // check of the `type` attribute both guard against a mode card doing that.
    render(
      <form onSubmit={() => { throw new Error("submitted"); }}>
        <Harness initialMode="TRACKING" trackingDesc="Ponavlja se dok protokol traje" />
      </form>,
    );
    // The search is limited to the section around the heading, which keeps buttons elsewhere in
    // the form out. `textContent` joins label and description without a space, hence the
    // run-together texts.
    const cards = within(screen.getByRole("heading", { name: "Raspored" }).parentElement as HTMLElement).getAllByRole("button");
    expect(cards.map((card) => [card.textContent, card.getAttribute("aria-pressed"), card.getAttribute("type")])).toEqual([
      ["Destrukturirani upitnikPitanja raspoređena kroz dane", "false", "button"],
      ["Kontinuirano praćenjePonavlja se dok protokol traje", "true", "button"],
      ["Standardni upitnikRješava se jednom, odjednom", "false", "button"],
    ]);
    fireEvent.click(cards[0]);
    expect(modeCard("Destrukturirani upitnik")).toHaveAttribute("aria-pressed", "true");
  });

  it("hides the instruction in standard mode and shows the caller's value again afterwards", async () => {
    const user = userEvent.setup();
    render(<Harness instructionsTemplate="Uputa organizacije" />);
    const field = screen.getByRole("textbox", { name: "Uputa ciklusa (opcionalno)" });
    expect(field).toHaveAttribute("placeholder", "Uputa organizacije");
    expect(field).toHaveAttribute("rows", "3");
    // The typed text lives in the state of `Harness`, not in the field, so it survives while
    // standard mode removes the field from the page.
    await user.type(field, "Odgovarajte navečer");
    await user.click(modeCard("Standardni upitnik"));
    expect(screen.queryByRole("textbox", { name: "Uputa ciklusa (opcionalno)" })).toBeNull();
    expect(screen.queryByText(/Prazno = uputa postavljena na organizaciji/)).toBeNull();
    await user.click(modeCard("Destrukturirani upitnik"));
    expect(screen.getByRole("textbox", { name: "Uputa ciklusa (opcionalno)" })).toHaveValue("Odgovarajte navečer");
  });

  it("uses its own placeholder when the organisation has no instruction", () => {
    // `instructionsTemplate` defaults to an empty text, which the form treats as no template.
    render(<Harness />);
    expect(screen.getByRole("textbox", { name: "Uputa ciklusa (opcionalno)" })).toHaveAttribute(
      "placeholder",
      "Ako ostavite prazno, koristi se uputa organizacije",
    );
  });

  // Each pair is what is entered and what the field then shows: values below 1 and an empty field
  // become 1, a fraction loses its decimals (2.7 gives 2). `%j` prints the quotes, so the empty
  // case stays readable in the test name.
  it.each([
    ["0", "1"],
    ["-3", "1"],
    ["", "1"],
    ["2.7", "2"],
    ["12", "12"],
  ])("a number field given %j holds %s", (typed, shown) => {
    render(<Harness initialMode="TRACKING" />);
    const perDay = screen.getByRole("spinbutton", { name: "Pitanja po danu" });
    // One change event delivers the whole text. Typing key by key would pass through corrected
    // values: clearing the field shows 1 at once, before the next digit arrives.
    fireEvent.change(perDay, { target: { value: typed } });
    expect(perDay).toHaveValue(Number(shown));
    // The days field exists only in the destructured mode, so the mode has to change before the
    // same input can be tried there.
    fireEvent.click(modeCard("Destrukturirani upitnik"));
    const days = screen.getByRole("spinbutton", { name: "Broj dana" });
    fireEvent.change(days, { target: { value: typed } });
    expect(days).toHaveValue(Number(shown));
  });

  it("reports the missed-day choice; each choice explains itself in its tooltip", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const group = screen.getByRole("group", { name: "Što se događa ako klijent ne odgovori na dan?" });
    const pills = within(group).getAllByRole("button");
    expect(pills.map((pill) => pill.textContent)).toEqual(["Proslijedi u sljedeći dan", "Rasporedi na ostale dane", "Dodaj dan"]);
    expect(pills[2]).toHaveAttribute("title", "Dodaje novi dan na kraj");
    expect(pills[0]).toHaveAttribute("aria-pressed", "true");
    // The pills are keyed by their value, so these elements survive the rerender and can be
    // checked again after the click.
    await user.click(pills[1]);
    expect(pills[1]).toHaveAttribute("aria-pressed", "true");
    expect(pills[0]).toHaveAttribute("aria-pressed", "false");
  });

  it("labels the days field as the caller asks", () => {
    render(<Harness daysLabel="Trajanje faze (dana)" />);
    // 7 is the starting count in `Harness`; the label changes, the value does not.
    expect(screen.getByRole("spinbutton", { name: "Trajanje faze (dana)" })).toHaveValue(7);
  });
});
