import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { trackEvent } from "@/base/events/events";
import type { HomeworkDesign } from "@/base/records/homework";
import { HomeworkDesigner } from "@/design/homework/homework-designer";
import { loadHomeworkDesign } from "@/design/homework/homework-requests";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
}));
// The code editor stands in as a plain text area: what the tab does with the text is under test here.
vi.mock("@/design/homework/json-editor", () => ({
  default: ({ value, onChange, errors }: { value: string; onChange: (text: string) => void; errors: Array<{ line: number }> }) => (
    <textarea aria-label="JSON zadaće" data-error-lines={errors.map((e) => e.line).join(",")} value={value} onChange={(event) => onChange(event.target.value)} />
  ),
}));

const provider = "terapeut@ostra.test";

/** The designer signed in as the ostra provider, on a seeded homework as the backend sends it, or on a new one. */
async function open(id: string | null, onSaved = vi.fn()): Promise<HomeworkDesign | null> {
  const view = renderAsUser(<div />, provider);
  let initial: HomeworkDesign | null = null;
  if (id !== null) {
    const result = await loadHomeworkDesign(id);
    if (!result.data) throw new Error(result.error);
    initial = result.data;
  }
  view.rerender(<HomeworkDesigner open initial={initial} onClose={() => {}} onSaved={onSaved} />);
  return initial;
}

const saves = () => recordedRequests().filter((r) => r.path.startsWith("/api/hwkdesigner/homeworks") && (r.method === "POST" || r.method === "PUT"));
const lastBody = () => saves().at(-1)?.body as { pages: Array<{ id?: string; name: string; elements: Array<{ id?: string; name: string; title: string; elementType: string }> }> };

async function jsonTab() {
  fireEvent.click(screen.getByRole("tab", { name: "JSON editor" }));
  return (await screen.findByLabelText("JSON zadaće")) as HTMLTextAreaElement;
}

describe("HomeworkDesigner", () => {
  it("refuses a title of blanks and sends nothing", async () => {
    await open(null);
    fireEvent.change(screen.getByLabelText("Naslov zadaće"), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Kreiraj" }));
    expect(await screen.findByText("Naslov je obavezan")).toBeInTheDocument();
    expect(saves()).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Obriši stranicu" })).toBeNull();
  });

  it("creates, takes the stored ids back and updates the same pages and elements on the next save", async () => {
    const onSaved = vi.fn();
    await open(null, onSaved);
    fireEvent.change(screen.getByLabelText("Naslov zadaće"), { target: { value: "Nova vježba" } });
    fireEvent.click(screen.getByRole("button", { name: "Dodaj prvi element" }));
    fireEvent.change(screen.getByPlaceholderText("Tekst elementa 1…"), { target: { value: "Kako ste?" } });
    fireEvent.click(screen.getByRole("button", { name: "Kreiraj" }));
    expect(await screen.findByText("✓ Spremljeno")).toBeInTheDocument();
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "Uredi zadaću: Nova vježba" })).toBeInTheDocument();
    const created = lastBody();
    expect(created.pages[0]).toMatchObject({ name: "page1", elements: [{ name: "", title: "Kako ste?", elementType: "TEXT" }] });
    expect(created.pages[0].id).toBeUndefined();

    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    const updated = lastBody();
    expect(saves()[1].method).toBe("PUT");
    expect(updated.pages[0].id).toMatch(/^hp-/);
    expect(updated.pages[0].elements[0]).toMatchObject({ id: expect.stringMatching(/^he-/), name: "q1" });
    const savedEvents = vi.mocked(trackEvent).mock.calls.filter(([name]) => name === "designer.homework_saved").map(([, props]) => props);
    expect(savedEvents).toEqual([{ edit: false }, { edit: true }]);
  });

  // Each edit made while the first save of a new element is on its way; its answer must still
  // give the element its id, so the second save updates it instead of creating it again.
  const meanwhile: Array<[string, () => Promise<void>, string]> = [
    ["typing into the new element", async () => {
      fireEvent.change(screen.getByPlaceholderText("Tekst elementa 1…"), { target: { value: "Kako ste danas?" } });
    }, "Kako ste danas?"],
    ["leaving the JSON tab", async () => {
      fireEvent.click(screen.getByRole("tab", { name: "Vizualni editor" }));
    }, "Kako ste?"],
    ["applying the JSON", async () => {
      fireEvent.click(screen.getByRole("button", { name: "Primijeni JSON" }));
    }, "Kako ste?"],
    ["retitling it in the JSON text and applying", async () => {
      const editor = screen.getByLabelText("JSON zadaće") as HTMLTextAreaElement;
      fireEvent.change(editor, { target: { value: editor.value.replace("Kako ste?", "Kako spavate?") } });
      fireEvent.click(screen.getByRole("button", { name: "Primijeni JSON" }));
    }, "Kako spavate?"],
    ["retitling it in the JSON text, applied only after the answer", async () => {
      const editor = screen.getByLabelText("JSON zadaće") as HTMLTextAreaElement;
      fireEvent.change(editor, { target: { value: editor.value.replace("Kako ste?", "Kako spavate?") } });
    }, "Kako spavate?"],
  ];
  it.each(meanwhile)("keeps the ids of a first save through %s while it ran", async (_case, edit, title) => {
    await open(null);
    fireEvent.change(screen.getByLabelText("Naslov zadaće"), { target: { value: "Spor odgovor" } });
    fireEvent.click(screen.getByRole("button", { name: "Dodaj prvi element" }));
    fireEvent.change(screen.getByPlaceholderText("Tekst elementa 1…"), { target: { value: "Kako ste?" } });
    if (!_case.startsWith("typing")) await jsonTab();
    addFailure({ method: "POST", path: "/api/hwkdesigner/homeworks", status: 0, delayMs: 300, times: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Kreiraj" }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    await edit();
    expect(await screen.findByText("✓ Spremljeno", {}, { timeout: 2_000 })).toBeInTheDocument();
    if (screen.queryByRole("tab", { name: "JSON editor", selected: true })) fireEvent.click(screen.getByRole("tab", { name: "Vizualni editor" }));
    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves().map((save) => save.method)).toEqual(["POST", "PUT"]);
    const updated = lastBody();
    expect(updated.pages[0].id).toMatch(/^hp-/);
    expect(updated.pages[0].elements.map((e) => [e.id, e.name, e.title])).toEqual([[expect.stringMatching(/^he-/), "q1", title]]);
  });

  it("keeps the flash for two seconds and never while a save error shows", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open("hw-diary");
      fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
      expect(await screen.findByText("✓ Spremljeno")).toBeInTheDocument();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2_100);
      });
      expect(screen.queryByText("✓ Spremljeno")).toBeNull();
      addFailure({ method: "PUT", path: "/api/hwkdesigner/homeworks/hw-diary", status: 500, body: { message: "Spremanje nije uspjelo." } });
      fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
      expect(await screen.findByText("Spremanje nije uspjelo.")).toBeInTheDocument();
      expect(screen.queryByText("✓ Spremljeno")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("counts an update the backend answers without a body as saved, keeping the ids it had", async () => {
    const record = await open("hw-diary");
    if (!record) throw new Error("no record");
    addFailure({ method: "PUT", path: "/api/hwkdesigner/homeworks/hw-diary", status: 200, html: "", times: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    expect(await screen.findByText("✓ Spremljeno")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1].method).toBe("PUT");
    expect(lastBody().pages.map((p) => p.id)).toEqual(record.pages.map((p) => p.id));
  });

  it("keeps every id through a visit of the JSON tab of an unchanged homework", async () => {
    const record = await open("hw-diary");
    if (!record) throw new Error("no record");
    await jsonTab();
    fireEvent.click(screen.getByRole("tab", { name: "Vizualni editor" }));
    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastBody().pages.map((p) => [p.id, p.elements.map((e) => e.id)])).toEqual(record.pages.map((p) => [p.id, p.elements.map((e) => e.id)]));
  });

  it("stays on the JSON tab with the diagnostics when the text does not apply", async () => {
    await open("hw-diary");
    const editor = await jsonTab();
    fireEvent.change(editor, { target: { value: '{"pages": [{"elements": [{"name": "a"}]}]}' } });
    fireEvent.click(screen.getByRole("tab", { name: "Vizualni editor" }));
    expect(await screen.findByText('Redak 1: Element 1 na stranici 1: nedostaje "type".')).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "JSON editor" })).toHaveAttribute("aria-selected", "true");
    expect(editor.dataset.errorLines).toBe("1");
  });

  it("saves the edited JSON text, not the model as last applied", async () => {
    await open("hw-diary");
    const editor = await jsonTab();
    fireEvent.change(editor, { target: { value: JSON.stringify({ pages: [{ name: "page1", elements: [{ type: "boolean", name: "novo", title: "Iz JSON-a" }] }] }) } });
    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastBody().pages).toHaveLength(1);
    expect(lastBody().pages[0]).toMatchObject({ id: "hp-diary-1", elements: [{ name: "novo", elementType: "BOOLEAN", title: "Iz JSON-a" }] });
  });

  it("keeps the ids a save from the JSON tab gave out when the tab is left afterwards", async () => {
    await open(null);
    fireEvent.change(screen.getByLabelText("Naslov zadaće"), { target: { value: "Iz JSON-a" } });
    const editor = await jsonTab();
    // Pasted forms often name neither pages nor elements: the backend names them on save.
    fireEvent.change(editor, { target: { value: JSON.stringify({ pages: [{ elements: [{ type: "text", title: "Ime" }, { type: "comment", title: "Bilješka" }] }] }) } });
    fireEvent.click(screen.getByRole("button", { name: "Kreiraj" }));
    expect(await screen.findByText("✓ Spremljeno")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "Vizualni editor" }));
    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    const [created, updated] = saves().map((save) => save.body as { pages: Array<{ id?: string; elements: Array<{ id?: string; name: string }> }> });
    expect(created.pages[0].id).toBeUndefined();
    expect(updated.pages[0].id).toMatch(/^hp-/);
    expect(updated.pages[0].elements.map((e) => [e.id, e.name])).toEqual([
      [expect.stringMatching(/^he-/), "q1"],
      [expect.stringMatching(/^he-/), "q2"],
    ]);
  });

  it("keeps a JSON text typed while the save ran", async () => {
    await open("hw-diary");
    const editor = await jsonTab();
    fireEvent.change(editor, { target: { value: JSON.stringify({ pages: [{ name: "page1", elements: [{ type: "text", name: "prvi" }] }] }) } });
    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    const typed = JSON.stringify({ pages: [{ name: "page1", elements: [{ type: "text", name: "drugi" }] }] });
    fireEvent.change(editor, { target: { value: typed } });
    expect(await screen.findByText("✓ Spremljeno")).toBeInTheDocument();
    expect(editor.value).toBe(typed);
  });

  it("refuses a save of two elements with the same name and sends nothing", async () => {
    await open("hw-diary");
    fireEvent.click(screen.getByRole("button", { name: "Bilješka" }));
    const canvas = screen.getByRole("region", { name: "Platno" });
    fireEvent.click(within(canvas).getByPlaceholderText("Tekst elementa 1…"));
    fireEvent.click(screen.getByText("Napredno", { selector: "summary" }));
    fireEvent.change(screen.getByLabelText("Ime (ključ)"), { target: { value: "raspolozenje" } });
    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    expect(await screen.findByText('Duplicirano ime "raspolozenje" — svaki element mora imati jedinstveno ime.')).toBeInTheDocument();
    expect(saves()).toHaveLength(0);
  });

  it("clears the selection when applied JSON removes its element, and shows the first page when its page is gone", async () => {
    await open("hw-diary");
    fireEvent.click(screen.getByRole("button", { name: "Bilješka" }));
    fireEvent.click(screen.getByPlaceholderText("Tekst elementa 1…"));
    expect(screen.getByRole("heading", { name: "Svojstva elementa" })).toBeInTheDocument();
    const editor = await jsonTab();
    fireEvent.change(editor, { target: { value: JSON.stringify({ pages: [{ name: "page1", elements: [] }] }) } });
    fireEvent.click(screen.getByRole("button", { name: "Primijeni JSON" }));
    expect(await screen.findByRole("heading", { name: "Svojstva stranice" })).toBeInTheDocument();
    expect(screen.getByText("Stranica 1/1")).toBeInTheDocument();
    expect(screen.getByText("Stranica je prazna")).toBeInTheDocument();
  });

  it("deletes the current first page and keeps the new first page current", async () => {
    await open("hw-diary");
    fireEvent.click(screen.getAllByRole("button", { name: "Obriši stranicu" })[0]);
    expect(screen.getByText("Stranica 1/1")).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Naslov stranice (opcionalno)…")).toHaveValue("Bilješka");
    expect(screen.queryByRole("button", { name: "Obriši stranicu" })).toBeNull();
  });
});

describe("HomeworkDesigner as superadmin", () => {
  async function openAsSuperadmin() {
    const { SuperadminHomeworkDesigner } = await import("@/design/homework/superadmin-homework-designer");
    renderAsUser(<SuperadminHomeworkDesigner open initial={null} onClose={() => {}} />, "superadmin@vanto.test");
    fireEvent.change(screen.getByLabelText("Naslov zadaće"), { target: { value: "Platformska" } });
  }

  it("names the first product type of the platform when none is known otherwise", async () => {
    await openAsSuperadmin();
    expect(screen.getByText("Dostupno nakon prvog spremanja.")).toBeInTheDocument();
    await waitFor(() => expect(recordedRequests().some((r) => r.path === "/api/superadmin/product-types")).toBe(true));
    await waitFor(() => {
      fireEvent.click(screen.getByRole("button", { name: /Kreiraj|Spremi/ }));
      expect(saves()).toHaveLength(1);
    });
    expect(saves()[0].body).toMatchObject({ title: "Platformska", productTypeId: "pt-ostra", scope: "TENANT" });
    expect(await screen.findByText("Nije dodijeljeno.")).toBeInTheDocument();
  });

  it("creates nothing while no product type is known", async () => {
    addFailure({ method: "GET", path: "/api/superadmin/product-types", status: 500, body: { message: "Popis nije dostupan." } });
    await openAsSuperadmin();
    await waitFor(() => expect(recordedRequests().some((r) => r.path === "/api/superadmin/product-types")).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "Kreiraj" }));
    expect(await screen.findByText("Popis nije dostupan.")).toBeInTheDocument();
    expect(saves()).toHaveLength(0);
  });
});

describe("HomeworkDesigner drag and drop", () => {
  /** A new homework of five elements titled E0 to E4, on the canvas. */
  async function fiveElements() {
    await open(null);
    fireEvent.change(screen.getByLabelText("Naslov zadaće"), { target: { value: "Redoslijed" } });
    fireEvent.click(screen.getByRole("button", { name: "Dodaj prvi element" }));
    for (let n = 1; n < 5; n += 1) fireEvent.click(screen.getByRole("button", { name: "Dodaj element" }));
    const canvas = screen.getByRole("region", { name: "Platno" });
    within(canvas)
      .getAllByPlaceholderText(/^Tekst elementa \d+…$/)
      .forEach((field, n) => fireEvent.change(field, { target: { value: `E${n}` } }));
    const titles = () => within(canvas).getAllByPlaceholderText(/^Tekst elementa \d+…$/).map((f) => (f as HTMLInputElement).value);
    return { canvas, titles };
  }
  const dataTransfer = { setData: () => {}, effectAllowed: "" };
  const sentTitles = () => lastBody().pages[0].elements.map((e) => [e.title, (e as { elementOrder?: number }).elementOrder]);

  it("moves an element by its handle from the second place onto the fourth of five, renumbers and selects it", async () => {
    const { canvas, titles } = await fiveElements();
    const frames = within(canvas).getAllByRole("listitem");
    const handle = within(canvas).getByRole("button", { name: "Premjesti element 2" });
    fireEvent.dragStart(handle, { dataTransfer });
    fireEvent.dragOver(frames[3], { dataTransfer });
    fireEvent.drop(frames[3], { dataTransfer });
    fireEvent.dragEnd(handle, { dataTransfer });
    expect(titles()).toEqual(["E0", "E2", "E3", "E1", "E4"]);
    expect(within(canvas).getAllByRole("listitem")[3]).toHaveClass("border-brand-500");
    fireEvent.click(screen.getByRole("button", { name: "Kreiraj" }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(sentTitles()).toEqual([["E0", 0], ["E2", 1], ["E3", 2], ["E1", 3], ["E4", 4]]);
  });

  it.each([
    ["an element's text", "Tekst elementa 2"],
    ["an element's description", "Opis elementa 2"],
  ])("never moves an element when a drag starts in %s (text being selected or dragged)", async (_case, field) => {
    const { canvas, titles } = await fiveElements();
    const frames = within(canvas).getAllByRole("listitem");
    expect(frames[1]).not.toHaveAttribute("draggable");
    const input = within(canvas).getByLabelText(field);
    fireEvent.dragStart(input, { dataTransfer });
    fireEvent.dragOver(frames[3], { dataTransfer });
    fireEvent.drop(frames[3], { dataTransfer });
    fireEvent.dragEnd(input, { dataTransfer });
    expect(titles()).toEqual(["E0", "E1", "E2", "E3", "E4"]);
    fireEvent.click(screen.getByRole("button", { name: "Kreiraj" }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(sentTitles()).toEqual([["E0", 0], ["E1", 1], ["E2", 2], ["E3", 3], ["E4", 4]]);
  });

  it.each([
    ["down from the second place", "Premjesti element 2", "ArrowDown", ["E0", "E2", "E1", "E3", "E4"]],
    ["up from the second place", "Premjesti element 2", "ArrowUp", ["E1", "E0", "E2", "E3", "E4"]],
    ["up from the first place: nowhere", "Premjesti element 1", "ArrowUp", ["E0", "E1", "E2", "E3", "E4"]],
    ["down from the last place: nowhere", "Premjesti element 5", "ArrowDown", ["E0", "E1", "E2", "E3", "E4"]],
    ["by another key: nowhere", "Premjesti element 2", "ArrowRight", ["E0", "E1", "E2", "E3", "E4"]],
  ])("moves an element by keyboard on its handle: %s", async (_case, handle, key, order) => {
    const { canvas, titles } = await fiveElements();
    fireEvent.keyDown(within(canvas).getByRole("button", { name: handle }), { key });
    expect(titles()).toEqual(order);
  });
});

describe("HomeworkDesigner availability", () => {
  async function openPlatformHomework() {
    const { SuperadminHomeworkDesigner } = await import("@/design/homework/superadmin-homework-designer");
    const view = renderAsUser(<div />, "superadmin@vanto.test");
    const record = await loadHomeworkDesign("hw-velma-platform");
    if (!record.data) throw new Error(record.error);
    view.rerender(<SuperadminHomeworkDesigner open initial={record.data} onClose={() => {}} />);
  }

  it("takes everything back with two empty lists and then says nothing is assigned", async () => {
    await openPlatformHomework();
    expect(await screen.findByText("Centar Velma")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Promijeni" }));
    const dialog = await screen.findByRole("dialog", { name: "Dodjela zadaće" });
    expect(within(dialog).getByText("Tjedni osvrt")).toBeInTheDocument();
    fireEvent.click(await within(dialog).findByRole("checkbox", { name: "Velma" }));
    fireEvent.click(within(dialog).getByRole("checkbox", { name: "Centar Velma" }));
    const saveButton = within(dialog).getByRole("button", { name: "Spremi dodjele" });
    expect(saveButton).toBeEnabled();
    fireEvent.click(saveButton);
    expect(await screen.findByText("Nije dodijeljeno.")).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Dodjela zadaće" })).toBeNull();
    expect(screen.getByRole("button", { name: "Dodaj" })).toBeInTheDocument();
    expect(recordedRequests().find((r) => r.method === "PUT")?.body).toEqual({ productTypeIds: [], tenantIds: [] });
  });

  it("keeps the dialog and its ticks open on a failed save, appending a new tick at the end", async () => {
    addFailure({ method: "PUT", path: "/api/hwkdesigner/homeworks/hw-velma-platform/assignments", status: 500, body: { message: "Dodjela nije spremljena." } });
    await openPlatformHomework();
    fireEvent.click(await screen.findByRole("button", { name: "Promijeni" }));
    const dialog = await screen.findByRole("dialog", { name: "Dodjela zadaće" });
    fireEvent.click(await within(dialog).findByRole("checkbox", { name: "Klinika Ostra" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "Spremi dodjele" }));
    expect(await within(dialog).findByText("Dodjela nije spremljena.")).toBeInTheDocument();
    expect(within(dialog).getByRole("checkbox", { name: "Klinika Ostra" })).toBeChecked();
    expect(recordedRequests().find((r) => r.method === "PUT")?.body).toEqual({ productTypeIds: ["pt-velma"], tenantIds: ["t-velma", "t-ostra"] });
  });
});

describe("HomeworkDesigner preview", () => {
  const previewLoads = () => recordedRequests().filter((r) => r.method === "GET" && r.path.endsWith("/surveyjs"));

  it("asks for the first save before there is anything to preview", async () => {
    await open(null);
    fireEvent.click(screen.getByRole("tab", { name: "Pregled" }));
    expect(await screen.findByText('Klikni "Kreiraj" da bi se pregled učitao.')).toBeInTheDocument();
    expect(previewLoads()).toHaveLength(0);
  });

  it("shows the homework as the backend converts it, and the converted text again after every save", async () => {
    await open("hw-diary");
    fireEvent.click(screen.getByRole("tab", { name: "Pregled" }));
    expect(await screen.findByRole("heading", { name: "Pregled — interaktivan (testno ispunjavanje, ne sprema se)" })).toBeInTheDocument();
    expect(await screen.findByText("Kako se osjećate?")).toBeInTheDocument();
    expect(previewLoads()).toHaveLength(1);

    fireEvent.click(screen.getByRole("tab", { name: "Vizualni editor" }));
    fireEvent.change(screen.getByPlaceholderText("Tekst elementa 1…"), { target: { value: "Kakav je bio dan?" } });
    fireEvent.click(screen.getByRole("button", { name: "Spremi" }));
    expect(await screen.findByText("✓ Spremljeno")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "Pregled" }));
    expect(await screen.findByText("Kakav je bio dan?")).toBeInTheDocument();
    expect(screen.queryByText("Kako se osjećate?")).toBeNull();
    expect(previewLoads()).toHaveLength(2);
  });

  it("shows the backend's text in place of the form when it cannot convert the homework", async () => {
    addFailure({ method: "GET", path: "/api/hwkdesigner/homeworks/hw-diary/surveyjs", status: 422, body: { message: "Zadaću nije moguće pretvoriti." } });
    await open("hw-diary");
    fireEvent.click(screen.getByRole("tab", { name: "Pregled" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Zadaću nije moguće pretvoriti.");
    expect(screen.queryByRole("heading", { name: /^Pregled — interaktivan/ })).toBeNull();
  });
});

describe("HomeworkDesigner preview of unsafe HTML", () => {
  it("shows an HTML element's content without its script handlers", async () => {
    addFailure({
      method: "GET",
      path: "/api/hwkdesigner/homeworks/hw-diary/surveyjs",
      status: 200,
      body: { pages: [{ name: "page1", elements: [{ type: "html", name: "uvod", html: '<p>Dišite polako.</p><img src="x" onerror="window.__hacked = true">' }] }] },
    });
    await open("hw-diary");
    fireEvent.click(screen.getByRole("tab", { name: "Pregled" }));
    const text = await screen.findByText("Dišite polako.");
    const image = text.closest("div")?.querySelector("img");
    expect(image).not.toBeNull();
    expect(image?.getAttribute("onerror")).toBeNull();
  });
});

describe("HomeworkDesigner pasting JSON", () => {
  // After an apply of "{" failed: what the paste leaves in the tab and in its list of errors.
  it.each([
    ["a pasted text replaces the text and clears the errors", () => Promise.resolve('{ "pages": [] }'), '{ "pages": [] }', null],
    ["an empty clipboard changes nothing", () => Promise.resolve(""), "{", /^Redak 1: Nevažeći JSON: /],
    ["a clipboard that cannot be read is the one error, at the first line", () => Promise.reject(new Error("denied")), "{", /^Redak 1: Nije moguće pristupiti clipboardu\. Provjeri dozvole preglednika\.$/],
  ])("%s", async (_, readText, text, error) => {
    Object.defineProperty(navigator, "clipboard", { value: { readText }, configurable: true });
    await open("hw-diary");
    const editor = await jsonTab();
    fireEvent.change(editor, { target: { value: "{" } });
    fireEvent.click(screen.getByRole("button", { name: "Primijeni JSON" }));
    expect(await screen.findByText("Greške:")).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Zalijepi JSON" }));
      await Promise.resolve();
    });
    if (error === null) {
      await waitFor(() => expect(screen.queryByText("Greške:")).toBeNull());
    } else {
      await waitFor(() => expect(within(screen.getByRole("alert")).getAllByRole("listitem").map((item) => item.textContent)).toEqual([expect.stringMatching(error)]));
    }
    expect(editor.value).toBe(text);
  });
});
