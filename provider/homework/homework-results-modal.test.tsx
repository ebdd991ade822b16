/*
 * Drives the homework results dialog as a therapist would, against the fixture backend. Tests open
 * one assignment by id, wait for the dialog, and then press fillings or footer buttons. Failures
 * and replaced handlers are set up before the request they should affect, sometimes in the middle
 * of a test so that earlier reads succeed. Several tests also check what must not happen, such as
 * a late answer taking over or a refused write being reported as an update.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { HomeworkResultsModal } from "@/provider/homework/homework-results-modal";
import { fixtureServer } from "@/test/fixture-server";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * The close callback does nothing and open is fixed, so the dialog stays up for the whole test.
 * Tests that care about updates pass their own mock.
 */
const show = (userHomeworkId: string, onUpdated = vi.fn()) =>
  renderAsUser(<HomeworkResultsModal open userHomeworkId={userHomeworkId} onClose={() => {}} onUpdated={onUpdated} />, "terapeut@ostra.test");

describe("HomeworkResultsModal", () => {
  it("shows a closed education homework without a chart or a footer, and its HTML answers as text", async () => {
    const user = userEvent.setup();
    show("uh-ivan-1");
    const dialog = await screen.findByRole("dialog", { name: "Rezultati zadaće" });
    expect(await within(dialog).findByText("Tehnika disanja 4-7-8")).toBeInTheDocument();
    expect(within(dialog).getByText("Zatvoreno")).toBeInTheDocument();
    expect(within(dialog).getByText("Komentar: Odlično savladano.")).toBeInTheDocument();
    expect(within(dialog).queryByText("Vremenski niz (DIARY)")).not.toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: "Zatvori dodjelu" })).not.toBeInTheDocument();
    // The answers are looked for only after the filling is pressed.
    await user.click(within(dialog).getByRole("button", { name: /2 odgovora/ }));
    // Finding the markup as literal text and no img element shows that the answer is escaped and
    // not inserted as HTML.
    expect(await within(dialog).findByText("<img src=x onerror=alert(1)>")).toBeInTheDocument();
    expect(dialog.querySelector("img")).toBeNull();
    // An element without a title is named by its id.
    expect(within(dialog).getByText("vjezba")).toBeInTheDocument();
  });

  it("says a diary's series failed instead of leaving its chart out unexplained", async () => {
    // Only the series request fails, so the homework itself still loads.
    addFailure({ method: "GET", path: "/api/hwkresults/user-homeworks/uh-ivan-2/timeseries", status: 500, body: { message: "Niz nedostupan." }, times: 1 });
    show("uh-ivan-2");
    const dialog = await screen.findByRole("dialog", { name: "Rezultati zadaće" });
    expect(await within(dialog).findByText("Vremenski niz nije moguće učitati: Niz nedostupan.")).toBeInTheDocument();
    // The four fillings must remain listed: a failed chart may not take the rest of the dialog
    // with it.
    expect(within(dialog).getByRole("heading", { name: "Ispunjavanja (4)" })).toBeInTheDocument();
  });

  it("keeps the filling on show when the next one cannot be loaded, and says so", async () => {
    const user = userEvent.setup();
    show("uh-ivan-2");
    const dialog = await screen.findByRole("dialog", { name: "Rezultati zadaće" });
    // The pattern accepts either wording for a filling without answers.
    await user.click(await within(dialog).findByRole("button", { name: /Nema odgovora|0 odgovora/ }));
    expect(await within(dialog).findByText("Nema odgovora")).toBeInTheDocument();
    // Registered after the empty filling was opened, so only the next filling meets the failure.
    addFailure({ method: "GET", path: "/api/hwkresults/records/hr-ivan-1", status: 500, body: { message: "Zapis nedostupan." } });
    await user.click(within(dialog).getAllByRole("button", { name: /5 odgovora/ })[0]);
    expect(await within(dialog).findByText("Odgovore nije moguće učitati: Zapis nedostupan.")).toBeInTheDocument();
    // The error appears beside the earlier content, which is not cleared when the next load fails.
    expect(within(dialog).getByText("Nema odgovora")).toBeInTheDocument();
  });

  it("lists a filling whose end cannot be read without a made-up time", async () => {
    // The handler added here takes precedence over the fixture's own, and returns a record whose
    // end is the word "jučer", which is no date.
    fixtureServer.use(
      http.get("*/api/hwkresults/user-homeworks/uh-ivan-1", () =>
        HttpResponse.json({
          id: "uh-ivan-1",
          homework: { title: "Tehnika disanja 4-7-8", category: "EDUCATION" },
          status: "CLOSED",
          records: [{ id: "hr-x", startTime: "2026-10-03T18:00:00Z", endTime: "jučer", answerCount: 2 }],
        }),
      ),
    );
    show("uh-ivan-1");
    const dialog = await screen.findByRole("dialog", { name: "Rezultati zadaće" });
    const filling = await within(dialog).findByRole("button", { name: /2 odgovora/ });
    expect(filling).not.toHaveTextContent("Invalid Date");
    // The anchor at the end requires the button's text to stop at the answer count.
    expect(filling).toHaveTextContent(/2 odgovora$/);
  });

  it("shows the filling pressed last, even when an earlier one answers after it", async () => {
    const user = userEvent.setup();
    // The promise's executor runs at once, so the real resolver is in place before anything is
    // pressed; the empty function only gives the variable a callable starting value.
    let answerEarlier = () => {};
    const earlier = new Promise<void>((resolve) => (answerEarlier = resolve));
    fixtureServer.use(
      http.get("*/api/hwkresults/records/hr-ivan-1", async () => {
        // The handler waits here until the test releases it, which fixes the order of the answers
        // instead of leaving it to timing.
        await earlier;
        return HttpResponse.json({ id: "hr-ivan-1", startTime: "2026-12-02T07:00:00Z", answers: [{ elementId: "e1", elementTitle: "Spavanje", elementType: "TEXT", valueText: "Stari odgovor" }] });
      }),
    );
    show("uh-ivan-2");
    const dialog = await screen.findByRole("dialog", { name: "Rezultati zadaće" });
    await user.click((await within(dialog).findAllByRole("button", { name: /5 odgovora/ }))[0]);
    // This second press happens while the first filling's answer is still held back.
    await user.click(within(dialog).getByRole("button", { name: /Nema odgovora|0 odgovora/ }));
    expect(await within(dialog).findByText("Nema odgovora")).toBeInTheDocument();
    answerEarlier();
    // An absence cannot be awaited, so the test allows 50 ms for the released answer to arrive and
    // be handled. Without the pause the next check could pass before the old answer had a chance
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(dialog).queryByText("Stari odgovor")).not.toBeInTheDocument();
    expect(within(dialog).getByText("Nema odgovora")).toBeInTheDocument();
  });

  it("says a failed load failed and offers no footer; a refused close keeps the state and reports nothing as updated", async () => {
    const user = userEvent.setup();
    // The load fails once, so the retry below succeeds and brings the footer back.
    addFailure({ method: "GET", path: "/api/hwkresults/user-homeworks/uh-ivan-3", status: 404, body: { message: "Zadaća nije pronađena." }, times: 1 });
    const onUpdated = vi.fn();
    show("uh-ivan-3", onUpdated);
    const dialog = await screen.findByRole("dialog", { name: "Rezultati zadaće" });
    expect(await within(dialog).findByText("Zadaću nije moguće učitati: Zadaća nije pronađena.")).toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: "Zatvori dodjelu" })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Pokušaj ponovno" }));
    // Set up only after the retry is pressed; it concerns the close request and leaves the reload
    // alone.
    addFailure({ method: "PUT", path: "/api/hwkassignment/user-homeworks/uh-ivan-3/close", status: 409, body: { message: "Zadaća se ne može zatvoriti." } });
    await user.click(await within(dialog).findByRole("button", { name: "Zatvori dodjelu" }));
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("Zadaća se ne može zatvoriti.");
    // The status still reads as assigned, so the dialog did not show the closing before the
    // backend accepted it.
    expect(within(dialog).getByText("Dodijeljeno")).toBeInTheDocument();
    expect(onUpdated).not.toHaveBeenCalled();
    // One request in total: a refused close is not repeated automatically.
    expect(recordedRequests().filter((r) => r.path.endsWith("/close"))).toHaveLength(1);
  });
  it("keeps the typed comment when \"Dodaj komentar\" is pressed again, and saves what was typed", async () => {
    const user = userEvent.setup();
    const onUpdated = vi.fn();
    show("uh-ivan-3", onUpdated);
    const dialog = await screen.findByRole("dialog", { name: "Rezultati zadaće" });
    await user.click(await within(dialog).findByRole("button", { name: "Dodaj komentar" }));
    const editor = within(dialog).getByRole("textbox", { name: "Komentar terapeuta" });
    // Clears whatever comment the editor may open with, so the saved text is exactly what is typed
    // next.
    await user.clear(editor);
    await user.type(editor, "Pogledaj drugi dio");
    // The button remains available while the editor is open; pressing it again must not reset the
    // field to the stored comment.
    await user.click(within(dialog).getByRole("button", { name: "Dodaj komentar" }));
    expect(within(dialog).getByRole("textbox", { name: "Komentar terapeuta" })).toHaveValue("Pogledaj drugi dio");
    await user.click(within(dialog).getByRole("button", { name: "Spremi" }));
    expect(await within(dialog).findByText("Komentar: Pogledaj drugi dio")).toBeInTheDocument();
    expect(within(dialog).queryByRole("textbox", { name: "Komentar terapeuta" })).not.toBeInTheDocument();
    // Comparing the whole list of bodies proves both the text and that it was sent once, despite
    // the button being pressed twice.
    expect(recordedRequests().filter((r) => r.path.endsWith("/comment")).map((r) => r.body)).toEqual([{ comment: "Pogledaj drugi dio" }]);
    // The callback follows the successful save, not the opening of the editor.
    expect(onUpdated).toHaveBeenCalledTimes(1);
  });
});
