/*
 * Exercises three questionnaire dialogs (preview, delete and availability) through what a user
 * sees and clicks, with requests answered by fixture handlers. Tests steer the backend in two
 * ways: `fixtureServer.use` swaps in a handcrafted record, while `addFailure` makes one method and
 * path fail or answer late. Both have to be set up before the render, because the dialogs load
 * their data as soon as they appear. Outcomes are read from the screen, from the callback mocks,
 * and from the fixture store's state and request log. Several tests race a slow answer against a
 * dialog that has already moved on, so their delays and waits belong together.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { questionnaireState } from "@/fixtures/backend/handlers/questionnaires";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { QuestionnaireAvailabilityDialog } from "@/design/questionnaires/questionnaire-availability-dialog";
import { QuestionnaireDeleteDialog } from "@/design/questionnaires/questionnaire-delete-dialog";
import { QuestionnairePreviewDialog } from "@/design/questionnaires/questionnaire-preview-dialog";
import { fixtureServer } from "@/test/fixture-server";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the dialogs imported above already receive the
// test module when they load `next/navigation`.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * The leading `*` lets the MSW handler match whatever origin the request is sent to.
 */
const fullPath = (id: string) => `*/api/qdesigner/questionnaires/${id}/full`;
/**
 * Overrides are spread last, so they win over the defaults; `record({})` is therefore a named
 * questionnaire whose lists are all empty.
 */
const record = (overrides: Record<string, unknown>) => ({ id: "q-x", name: "Probni", productTypes: [], tenants: [], components: [], questions: [], ...overrides });
/**
 * The id joins text and value, so `answer("Da", 1)` becomes "Da-1"; two answers with the same text
 * and value in one question would share an id. `variants` stays null unless a test passes gendered
 * wordings.
 */
const answer = (textValue: string, intValue: number, variants: unknown = null) => ({ id: `${textValue}-${intValue}`, textValue, intValue, variants });

describe("QuestionnairePreviewDialog", () => {
  it("lists questions by order number and bands by their own order, with the gendered wordings", async () => {
    // Bands and questions are deliberately sent out of order (bands 2, 1 and questions 2, 1, 3),
    // so the expectations below can hold only if the dialog sorts by `orderNumber` rather than
    // keeping the order received.
    fixtureServer.use(
      http.get(fullPath("q-x"), () =>
        HttpResponse.json(
          record({
            description: "Kratki opis",
            components: [{ name: "A", resultAlgorithmType: "SUM", minValue: 0, maxValue: 6, levels: [
              { label: "Visoko", fromValue: 4, toValue: 6, orderNumber: 2 },
              { label: "Nisko", fromValue: 0, toValue: 3, orderNumber: 1 },
            ] }],
            questions: [
              { id: "b", orderNumber: 2, text: "Drugo", componentName: "A", answers: [answer("Da", 1, { FEMALE: "Da, jesam" })] },
              { id: "a", orderNumber: 1, text: "Prvo", variants: { MALE: "Prvi", FEMALE: "Prva" }, answers: [] },
              { id: "c", orderNumber: 3, text: "Treće", answers: [answer("Ne", 0)] },
            ],
          }),
        ),
      ),
    );
    renderAsUser(<QuestionnairePreviewDialog open questionnaireId="q-x" onClose={() => {}} />, "admin@ostra.test");
    const dialog = await screen.findByRole("dialog", { name: "Probni" });
    expect(within(dialog).getByText("Komponente (1)")).toBeInTheDocument();
    expect(within(dialog).getByText("SUM · 0–6")).toBeInTheDocument();
    // Range and label sit in one list item without a separator in `textContent`, hence "0–3Nisko".
    // The slice limits the check to the first two list items, which are the bands.
    expect(within(dialog).getAllByRole("listitem").slice(0, 2).map((item) => item.textContent)).toEqual(["0–3Nisko", "4–6Visoko"]);
    const questions = within(dialog).getAllByTestId("preview-question");
    // The first paragraph of a question holds its number followed by its text, so order number 1
    // with "Prvo" reads "1Prvo".
    expect(questions.map((q) => q.querySelector("p")?.textContent)).toEqual(["1Prvo", "2Drugo", "3Treće"]);
    expect(questions[0]).toHaveTextContent("M: Prvi");
    expect(questions[0]).toHaveTextContent("Ž: Prva");
    // An answer's gendered wording sits in the badge's title, not in visible text. This answer has
    // only a FEMALE variant, so the title carries just the "Ž:" part.
    expect(within(questions[1]).getByText("M/Ž")).toHaveAttribute("title", "Ž: Da, jesam");
    // "Ne" was built with the default null variants, and without variants no badge may appear.
    expect(within(questions[2]).queryByText("M/Ž")).not.toBeInTheDocument();
  });

  it("shows no components section and 'Nema pitanja.' for an empty questionnaire; a failed load reads '—' with the error", async () => {
    fixtureServer.use(http.get(fullPath("q-x"), () => HttpResponse.json(record({}))));
    const { unmount } = renderAsUser(<QuestionnairePreviewDialog open questionnaireId="q-x" onClose={() => {}} />, "admin@ostra.test");
    expect(await screen.findByText("Pitanja (0)")).toBeInTheDocument();
    expect(screen.getByText("Nema pitanja.")).toBeInTheDocument();
    expect(screen.queryByText(/Komponente/)).not.toBeInTheDocument();
    // `screen` searches the whole document, so the first dialog has to be gone before the second
    // one is rendered and queried.
    unmount();

    addFailure({ method: "GET", path: "/api/qdesigner/questionnaires/q-phq9/full", status: 500, body: { message: "Nije uspjelo." } });
    renderAsUser(<QuestionnairePreviewDialog open questionnaireId="q-phq9" onClose={() => {}} />, "admin@ostra.test");
    expect(await screen.findByRole("alert")).toHaveTextContent("Nije uspjelo.");
    // With the load failed there is no record to take a name from, so the dialog's accessible name
    // falls back to the dash.
    expect(screen.getByRole("dialog", { name: "—" })).toBeInTheDocument();
  });

  it("loads a failed preview again on retry", async () => {
    const user = userEvent.setup();
    // `times: 1` uses the failure up on the first load, which leaves the retry to the normal
    // handler and its stored PHQ-9 record.
    addFailure({ method: "GET", path: "/api/qdesigner/questionnaires/q-phq9/full", status: 500, body: { message: "Nije uspjelo." }, times: 1 });
    renderAsUser(<QuestionnairePreviewDialog open questionnaireId="q-phq9" onClose={() => {}} />, "admin@ostra.test");
    expect(await screen.findByRole("alert")).toHaveTextContent("Nije uspjelo.");
    await user.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByRole("dialog", { name: "Upitnik o zdravlju pacijenta (PHQ-9)" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

describe("QuestionnaireDeleteDialog", () => {
  // Each row pairs an account with the sentence it must see: the super admin is told the
  // questionnaire goes to the trash, the tenant admin that existing assignments and results keep
  // working.
  it.each([
    ["superadmin@vanto.test", "Nalazi se u košu za smeće dok ga ne vratite."],
    ["admin@ostra.test", "Postojeće dodjele i rezultati klijenata ostaju netaknuti i i dalje rade."],
  ])("shows %s the linked data and deletes", async (email, sentence) => {
    const user = userEvent.setup();
    const onDeleted = vi.fn();
    const onClose = vi.fn();
    renderAsUser(<QuestionnaireDeleteDialog questionnaireId="q-sleep" onClose={onClose} onDeleted={onDeleted} />, email);
    const dialog = await screen.findByRole("dialog", { name: "Obriši upitnik" });
    // The name comes with the loaded data, so waiting for it makes sure the checks on text and
    // rows below don't run against a dialog that is still loading.
    await within(dialog).findByText("Upitnik kvalitete sna");
    expect(dialog).toHaveTextContent(sentence);
    // Checks both directions at once: the trash wording must be present for the super admin and
    // absent for the other account.
    expect(dialog.textContent?.includes("košu za smeće")).toBe(email.startsWith("superadmin"));
    // Reduces each row to its heading and whether its count is bold. All four are bold for this
    // questionnaire; the next test shows the opposite, a count of 0 in muted text.
    const rows = within(dialog).getAllByRole("row").map((row) => [row.querySelector("th")?.textContent, row.querySelector("td")?.className.includes("font-semibold")]);
    expect(rows).toEqual([["Komponente", true], ["Pitanja", true], ["Dodjele korisnicima", true], ["Stavke dnevnih setova", true]]);
    await user.click(within(dialog).getByRole("button", { name: "Obriši" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onDeleted).toHaveBeenCalledTimes(1);
    expect(questionnaireState(defaultNamespace).questionnaires.find((q) => q.id === "q-sleep")?.deletedAt).not.toBeNull();
  });

  it("keeps the dialog open with the backend's reason when the deletion is refused", async () => {
    const user = userEvent.setup();
    const onDeleted = vi.fn();
    const onClose = vi.fn();
    addFailure({ method: "DELETE", path: "/api/qdesigner/questionnaires/q-mood", status: 409, body: { message: "Upitnik je u aktivnom protokolu." } });
    renderAsUser(<QuestionnaireDeleteDialog questionnaireId="q-mood" onClose={onClose} onDeleted={onDeleted} />, "admin@ostra.test");
    const dialog = await screen.findByRole("dialog", { name: "Obriši upitnik" });
    // The label is in the row's heading cell, so the count is reached by going up to the row and
    // down to its `td`.
    const zero = (await within(dialog).findByText("Stavke dnevnih setova")).closest("tr")!.querySelector("td")!;
    expect(zero).toHaveTextContent("0");
    expect(zero.className).toContain("text-text-muted");
    await user.click(within(dialog).getByRole("button", { name: "Obriši" }));
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("Upitnik je u aktivnom protokolu.");
    expect(onClose).not.toHaveBeenCalled();
    expect(onDeleted).not.toHaveBeenCalled();
  });

  // Status 409 makes the delayed deletion fail, while status 0 only delays it and lets the normal
  // handler carry it out. The last column is the expected number of `onDeleted` calls.
  it.each([
    ["refused", 409, 0],
    ["done", 0, 1],
  ])("a deletion %s after the dialog moved on to another questionnaire leaves that one alone", async (_case, status, deletions) => {
    const user = userEvent.setup();
    const onDeleted = vi.fn();
    const onClose = vi.fn();
    // The 300 ms delay keeps the deletion unanswered while both rerenders below take place.
    addFailure({ method: "DELETE", path: "/api/qdesigner/questionnaires/q-mood", status, body: { message: "Upitnik je u aktivnom protokolu." }, delayMs: 300 });
    const { rerender } = renderAsUser(<QuestionnaireDeleteDialog questionnaireId="q-mood" onClose={onClose} onDeleted={onDeleted} />, "admin@ostra.test");
    await within(await screen.findByRole("dialog", { name: "Obriši upitnik" })).findByText("Dnevnik raspoloženja");
    await user.click(screen.getByRole("button", { name: "Obriši" }));
    // Passing null and then another id mimics closing the dialog and opening it for a different
    // questionnaire while the first deletion is still under way.
    rerender(<QuestionnaireDeleteDialog questionnaireId={null} onClose={onClose} onDeleted={onDeleted} />);
    rerender(<QuestionnaireDeleteDialog questionnaireId="q-sleep" onClose={onClose} onDeleted={onDeleted} />);
    const dialog = await screen.findByRole("dialog", { name: "Obriši upitnik" });
    await within(dialog).findByText("Upitnik kvalitete sna");
    // 500 ms outlasts the 300 ms delay, so the late answer has arrived before the checks that
    // nothing changed; without the wait they would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // A deletion that went through is still reported, since the record really is gone, but
    // `onClose` must stay uncalled because it would now close the dialog for "q-sleep".
    expect(onDeleted).toHaveBeenCalledTimes(deletions);
    expect(onClose).not.toHaveBeenCalled();
    expect(within(dialog).queryByRole("alert")).not.toBeInTheDocument();
    // An enabled button shows that the pending state of the earlier deletion did not carry over
    // either.
    expect(within(dialog).getByRole("button", { name: "Obriši" })).toBeEnabled();
  });

  it("keeps Obriši usable when the preview fails, and shows why", async () => {
    // No body is given here, so the alert shows the general server error text instead of a message
    // from the backend.
    addFailure({ method: "GET", path: "/api/qdesigner/questionnaires/q-mood/deletion-preview", status: 500 });
    renderAsUser(<QuestionnaireDeleteDialog questionnaireId="q-mood" onClose={() => {}} onDeleted={() => {}} />, "admin@ostra.test");
    expect(await screen.findByRole("alert")).toHaveTextContent("Greška poslužitelja");
    // The preview only informs; failing to load it must not block the deletion itself.
    expect(screen.getByRole("button", { name: "Obriši" })).toBeEnabled();
  });
});

describe("QuestionnaireAvailabilityDialog", () => {
  // Collects the assignment saves sent so far. The exact counts and the `[0]` index used below
  // rely on the request log starting empty for each test.
  const puts = () => recordedRequests().filter((r) => r.method === "PUT" && r.path.endsWith("/assignments"));

  it("starts from the stored assignment, keeps the order of ticking and saves", async () => {
    // Drops cached GET answers first, so that what an earlier test loaded can't take the place of
    // the requests this one expects.
    invalidateCachedGet();
    const user = userEvent.setup();
    const onSaved = vi.fn();
    const onClose = vi.fn();
    renderAsUser(
      <QuestionnaireAvailabilityDialog questionnaireId="q-gad7" questionnaireName="GAD-7" onClose={onClose} onSaved={onSaved} />,
      "superadmin@vanto.test",
    );
    const tenants = await screen.findByRole("group", { name: "Tenanti" });
    // The stored assignment has to be on screen before the first click, because its arrival
    // replaces whatever was ticked earlier.
    await waitFor(() => expect(within(tenants).getByRole("checkbox", { name: "Centar Velma" })).toBeChecked());
    // The tenant list goes from [t-ostra, t-velma] to [t-velma], then [t-velma, t-tarno], and
    // finally [t-velma, t-tarno, t-ostra].
    await user.click(within(tenants).getByRole("checkbox", { name: "Klinika Ostra" }));
    await user.click(within(tenants).getByRole("checkbox", { name: "Prijevoz Tarno" }));
    await user.click(within(tenants).getByRole("checkbox", { name: "Klinika Ostra" }));
    await user.click(screen.getByRole("button", { name: "Spremi dodjele" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Klinika Ostra was stored first, unticked, then ticked again: it goes to the end.
    expect(puts()[0].body).toEqual({ productTypeIds: ["pt-velma"], tenantIds: ["t-velma", "t-tarno", "t-ostra"] });
    // The request carries bare ids, while `onSaved` receives id and name pairs in the same order.
    expect(onSaved).toHaveBeenCalledWith({
      productTypes: [{ id: "pt-velma", name: "Velma" }],
      tenants: [{ id: "t-velma", name: "Centar Velma" }, { id: "t-tarno", name: "Prijevoz Tarno" }, { id: "t-ostra", name: "Klinika Ostra" }],
    });
  });

  it("never sends an empty assignment, and keeps the ticks when the save fails", async () => {
    invalidateCachedGet();
    const user = userEvent.setup();
    const onClose = vi.fn();
    addFailure({ method: "PUT", path: "/api/qdesigner/questionnaires/q-attention/assignments", status: 400, body: { message: "Nepoznat tenant." } });
    renderAsUser(<QuestionnaireAvailabilityDialog questionnaireId="q-attention" onClose={onClose} />, "superadmin@vanto.test");
    const tarno = await screen.findByRole("checkbox", { name: "Prijevoz Tarno" });
    await waitFor(() => expect(tarno).toBeChecked());
    // This tenant is the only thing assigned to "q-attention", so unticking it empties both lists,
    // which brings up the hint and disables saving.
    await user.click(tarno);
    expect(screen.getByText("Odaberi barem jedan product type ili tenant.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Spremi dodjele" })).toBeDisabled();
    // A string name is matched in full, so "Ostra" picks the product type and not the tenant
    // "Klinika Ostra". One product type without a tenant is enough to save.
    await user.click(screen.getByRole("checkbox", { name: "Ostra" }));
    await user.click(screen.getByRole("button", { name: "Spremi dodjele" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Nepoznat tenant.");
    // After the refusal the dialog stays open with the choice intact, so the user can try again
    // without ticking anew.
    expect(screen.getByRole("checkbox", { name: "Ostra" })).toBeChecked();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("does not save before the stored assignment has loaded, and shows a failed load", async () => {
    invalidateCachedGet();
    const user = userEvent.setup();
    addFailure({ method: "GET", path: "/api/qdesigner/questionnaires/q-gad7/full", status: 500, body: { message: "Upitnik nije moguće učitati." } });
    renderAsUser(<QuestionnaireAvailabilityDialog questionnaireId="q-gad7" onClose={() => {}} />, "superadmin@vanto.test");
    expect(await screen.findByText("Upitnik nije moguće učitati.")).toBeInTheDocument();
    // With this tick the selection is no longer empty, so the button can be disabled only because
    // the stored assignment never loaded. Saving now would overwrite an assignment the user has
    // not seen.
    await user.click(await screen.findByRole("checkbox", { name: "Klinika Ostra" }));
    expect(screen.getByRole("button", { name: "Spremi dodjele" })).toBeDisabled();
    expect(puts()).toHaveLength(0);
  });

  it("a tick made before the stored assignment arrived gives way to it", async () => {
    invalidateCachedGet();
    const user = userEvent.setup();
    // Status 0 again means a delay alone: the stored assignment does arrive, 400 ms late, which
    // leaves time to tick a box before it.
    addFailure({ method: "GET", path: "/api/qdesigner/questionnaires/q-attention/full", status: 0, delayMs: 400 });
    renderAsUser(<QuestionnaireAvailabilityDialog questionnaireId="q-attention" onClose={() => {}} />, "superadmin@vanto.test");
    await user.click(await screen.findByRole("checkbox", { name: "Centar Velma" }));
    // Confirms that the tick above really landed while the load was still running; otherwise the
    // test would not cover the race.
    expect(screen.getByText("Učitavanje...")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("checkbox", { name: "Prijevoz Tarno" })).toBeChecked());
    // The early tick is dropped rather than merged with the stored assignment.
    expect(screen.getByRole("checkbox", { name: "Centar Velma" })).not.toBeChecked();
    await user.click(screen.getByRole("checkbox", { name: "Klinika Ostra" }));
    await user.click(screen.getByRole("button", { name: "Spremi dodjele" }));
    await waitFor(() => expect(puts()).toHaveLength(1));
    // Ticks made after the load add to the stored list: [t-tarno] becomes [t-tarno, t-ostra], with
    // no trace of the early t-velma.
    expect(puts()[0].body).toEqual({ productTypeIds: [], tenantIds: ["t-tarno", "t-ostra"] });
  });
});

describe("QuestionnaireAvailabilityDialog for another questionnaire", () => {
  it("ignores the late answer for the questionnaire it showed before", async () => {
    invalidateCachedGet();
    // Holds back the answer for "q-gad7" so that it comes in after the dialog has been switched to
    // "q-attention".
    addFailure({ method: "GET", path: "/api/qdesigner/questionnaires/q-gad7/full", status: 0, delayMs: 300 });
    const { rerender } = renderAsUser(<QuestionnaireAvailabilityDialog questionnaireId="q-gad7" onClose={() => {}} />, "superadmin@vanto.test");
    rerender(<QuestionnaireAvailabilityDialog questionnaireId="q-attention" onClose={() => {}} />);
    await waitFor(() => expect(screen.getByRole("checkbox", { name: "Prijevoz Tarno" })).toBeChecked());
    // 400 ms outlasts the 300 ms delay, so the late answer has had its chance to change the ticks
    // before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Tenant "Centar Velma" and product type "Velma" are stored for "q-gad7" but not for
    // "q-attention", so either one ticked here would mean that the late answer was applied.
    expect(screen.getByRole("checkbox", { name: "Centar Velma" })).not.toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Velma" })).not.toBeChecked();
  });
});
