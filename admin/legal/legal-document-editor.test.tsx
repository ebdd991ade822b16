/*
 * Drives the legal text editor as a superadmin would, with typing, clicks and file uploads,
 * against the fixture backend. Each test opens the dialog with a document or none, waits for the
 * rich-text field, acts, and then checks three things: what the dialog shows, which requests were
 * recorded, and which of the two callbacks ran. The order of the recorded writes matters, since
 * publishing may need a save before it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import LegalDocumentEditor from "@/admin/legal/legal-document-editor";
import type { StoredLegalDocument } from "@/admin/legal/legal-document-requests";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { buildDocx } from "@/test/docx-file";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

// Several tests spy on `window.confirm`; a prepared answer left in place would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Only what the dialog is handed. The backend keeps its own documents, so `id` decides whether a
 * write finds one.
 */
const stored = (change: Partial<StoredLegalDocument> = {}): StoredLegalDocument => ({
  id: "ld-health-1",
  docType: "HEALTH_DATA_PROCESSING",
  title: "Privola",
  content: "<p>Nacrt teksta.</p>",
  version: "1",
  published: false,
  publishedAt: null,
  createdBy: null,
  ...change,
});

/**
 * Renders the dialog without the list around it. The callbacks are bare spies, so nothing unmounts
 * the dialog and a test can go on using it after a save or an attempt to close.
 */
function open(doc: StoredLegalDocument | null) {
  const onClose = vi.fn();
  const onSaved = vi.fn();
  renderAsUser(<LegalDocumentEditor doc={doc} onClose={onClose} onSaved={onSaved} />, "superadmin@vanto.test");
  return { onClose, onSaved, dialog: () => screen.getByRole("dialog") };
}

/**
 * Has to be awaited before acting: the editor is not created during the first render, and until it
 * exists saving and importing do nothing.
 */
const body = () => screen.findByRole("textbox", { name: "Sadržaj dokumenta" });
/**
 * The bold paragraph turns into an h1 on import, which is where the title is taken from.
 */
const docxFile = async () => new File([await buildDocx([{ paragraph: "Uvjeti iz Worda", bold: true }, { paragraph: "Tekst." }])], "uvjeti.docx");
const writes = () => recordedRequests().filter((r) => r.path.startsWith("/api/legal/documents"));

// Whole tables render here; a busy machine needs more than the default time per test.
describe("LegalDocumentEditor", { timeout: 20_000 }, () => {
  // The title is checked before the content, so the first case reports only the title although the
  // editor is empty too. Both checks trim, so spaces and empty paragraphs count as nothing.
  it.each([
    ["a title of spaces", "   ", "Naslov je obavezan"],
    ["an editor of empty paragraphs", "Uvjeti", "Sadržaj je obavezan"],
  ])("refuses to save %s and sends nothing", async (_case, title, message) => {
    const user = userEvent.setup();
    const { onSaved } = open(null);
    await body();
    await user.type(screen.getByRole("textbox", { name: "Naslov" }), title);
    await user.click(screen.getByRole("button", { name: "Spremi draft" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // The check fails while the save step is being built, before any write is run.
    expect(writes()).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("cleans stored content before the editor reads it", async () => {
    // One element that must vanish whole and one attribute that must go while its paragraph and
    // text stay.
    open(stored({ content: '<p>Tekst</p><script>window.__legal = 1</script><p onclick="window.__legal = 2">Klik</p>' }));
    const editor = await body();
    expect(editor.innerHTML).not.toMatch(/script|onclick/);
    expect(within(editor).getByText("Klik")).toBeInTheDocument();
  });

  // A new document has no id to publish under; a stored one offers only the change that leads out
  // of its present state.
  it.each([
    ["a new document", null, []],
    ["a draft", stored(), ["Objavi"]],
    ["a published document", stored({ published: true, publishedAt: "2026-03-05T10:00:00Z" }), ["Povuci objavu"]],
  ])("offers %s the publication buttons %j", async (_case, doc, buttons) => {
    open(doc);
    await body();
    const offered = ["Objavi", "Povuci objavu"].filter((name) => screen.queryByRole("button", { name }) !== null);
    expect(offered).toEqual(buttons);
  });

  it("publishes an unchanged draft with the publication call alone", async () => {
    const user = userEvent.setup();
    // Nothing is edited, so title and HTML equal the state recorded when the editor was created
    // and no PUT comes first. That record is the editor's own output, not the stored string, so a
    // mere difference in how the HTML is written does not count as an edit.
    const { onSaved } = open(stored({ id: "ld-privacy-1", docType: "PRIVACY_POLICY", published: false }));
    await body();
    expect(screen.getByText(/Draft \(nije objavljen\)/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Objavi" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual(["POST /api/legal/documents/ld-privacy-1/publish"]);
  });

  it("imports into an empty editor without asking, and takes the title from the first heading", async () => {
    const user = userEvent.setup();
    const confirm = vi.spyOn(window, "confirm");
    open(null);
    const editor = await body();
    await user.upload(screen.getByLabelText("Word datoteka za uvoz"), await docxFile());
    // The upload resolves before the file is converted, hence the wait.
    await waitFor(() => expect(within(editor).getByRole("heading", { level: 1, name: "Uvjeti iz Worda" })).toBeInTheDocument());
    expect(screen.getByRole("textbox", { name: "Naslov" })).toHaveValue("Uvjeti iz Worda");
    expect(confirm).not.toHaveBeenCalled();
    // The input is emptied after every import; otherwise choosing the same file again would fire
    // no change event.
    expect(screen.getByLabelText<HTMLInputElement>("Word datoteka za uvoz").value).toBe("");
  });

  it("asks before replacing text, leaves the editor as it was when declined, and keeps a typed title", async () => {
    const user = userEvent.setup();
    // The first question is declined and the second accepted, so one test covers both branches.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    open(stored());
    const editor = await body();
    await user.upload(screen.getByLabelText("Word datoteka za uvoz"), await docxFile());
    expect(confirm).toHaveBeenCalledWith("Uvoz zamjenjuje trenutni sadržaj editora. Nastaviti?");
    expect(editor).toHaveTextContent("Nacrt teksta.");

    // The declined attempt has cleared the input as well, so a second choice is noticed.
    await user.upload(screen.getByLabelText("Word datoteka za uvoz"), await docxFile());
    await waitFor(() => expect(editor).toHaveTextContent("Uvjeti iz Worda"));
    // The heading fills only a blank title; "Privola" was there already and stays.
    expect(screen.getByRole("textbox", { name: "Naslov" })).toHaveValue("Privola");
  });

  it("tells a file that is no Word document and keeps the editor", async () => {
    const user = userEvent.setup();
    open(stored());
    const editor = await body();
    // The draft has text, so the question must be accepted for the import to get as far as reading
    // the file.
    vi.spyOn(window, "confirm").mockReturnValue(true);
    await user.upload(screen.getByLabelText("Word datoteka za uvoz"), new File(["nije docx"], "krivo.docx"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Datoteka se ne može pročitati. Uvoz radi s Word dokumentima u .docx formatu.");
    // The content is replaced only after the conversion succeeds, so a failure leaves the old text
    // in place.
    expect(editor).toHaveTextContent("Nacrt teksta.");
    // The button is disabled while importing and has to come back after a failure too.
    expect(screen.getByRole("button", { name: "Uvezi iz Worda (.docx)" })).toBeEnabled();
  });

  it("has the list read again on closing when the edits were saved but their publication was refused", async () => {
    const user = userEvent.setup();
    // Fails the publication only; the PUT before it goes through and leaves a stored draft behind.
    addFailure({ path: "/api/legal/documents/ld-health-1/publish", method: "POST", status: 409, body: { message: "Objava nije moguća" }, times: 1 });
    const { onSaved, onClose } = open(stored());
    await body();
    const title = screen.getByRole("textbox", { name: "Naslov" });
    await user.clear(title);
    // The changed title makes the dialog differ from what is stored, which puts a save in front of
    // the publication.
    await user.type(title, "Privola 2");
    await user.click(screen.getByRole("button", { name: "Objavi" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Objava nije moguća");
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual(["PUT /api/legal/documents/ld-health-1", "POST /api/legal/documents/ld-health-1/publish"]);
    // The run as a whole did not succeed, so the dialog stays open with the reason shown and the
    // list is not told yet.
    expect(onSaved).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Odustani" }));
    // Closing now counts as after a save: the draft was stored, and calling `onClose` instead
    // would leave the list showing the old title.
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("keeps the dialog and what was typed when the save is refused", async () => {
    const user = userEvent.setup();
    // An id the backend does not know, so the PUT is refused.
    const { onSaved } = open(stored({ id: "nema-ga" }));
    await body();
    const title = screen.getByRole("textbox", { name: "Naslov" });
    await user.clear(title);
    await user.type(title, "Nova privola");
    await user.click(screen.getByRole("button", { name: "Spremi draft" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Dokument nije pronađen");
    expect(title).toHaveValue("Nova privola");
    expect(onSaved).not.toHaveBeenCalled();
    // A failed save stops the publication that would have followed it.
    await user.click(screen.getByRole("button", { name: "Objavi" }));
    // The refused save left the recorded state untouched, so the title still counts as edited and
    // publishing tries the save again: one PUT from each button.
    await waitFor(() => expect(writes().filter((r) => r.method === "PUT")).toHaveLength(2));
    // The steps run in order and the refused save ends the run, so the old stored text is not
    // published by mistake.
    expect(writes().filter((r) => r.path.endsWith("/publish"))).toEqual([]);
  });
});
