/*
 * Drives the homework page against the fixture backend, from the list through the runner to the
 * stored records. A test first seeds state or plans a failure, then renders as a user, acts, and
 * compares the screen with the recorded requests or the backend's state. Planned failures have to
 * be in place before the request they are meant to hit. Much of it is about timing: the submit
 * belongs to the page, not the runner, so its outcome must reach the list even when the runner has
 * been closed in the meantime.
 */
import { configure, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deleteDB } from "idb";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { offlineDatabaseName } from "@/base/offline/offline-store";
import { EndUserHomeworksPage } from "@/enduser/homework/homework-list-page";
import { keepUnsentAnswers, unsentAnswers } from "@/enduser/homework/unsent-answers";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { userHomeworkState } from "@/fixtures/backend/user-homework-store";
import { saveSession } from "@/base/api/session-store";
import { renderAsUser } from "@/test/render-as-user";
import { sessionUserFor } from "@/test/session-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));


// Answers and chunks arrive late on a busy machine; waits give them time.
configure({ asyncUtilTimeout: 5_000 });
/**
 * Counts list reads that reached the backend. A list served from the page's cache adds nothing, so
 * the number tells a real reload from a redraw.
 */
const listLoads = () => recordedRequests().filter((r) => r.method === "GET" && r.path === "/api/enduser/homeworks").length;
/**
 * Looks the card up anew at every call, so an assertion sees the current element after a reload.
 * It throws when the card is absent, so the list must have been drawn first.
 */
const card = (title: string) => screen.getByRole("article", { name: title });

// The GET cache and the offline database both outlive a rendered page. Without clearing them a
// test could start from an earlier one's list or stored data.
beforeEach(async () => {
  invalidateCachedGet();
  await deleteDB(offlineDatabaseName);
});

/**
 * Opens the sleep homework, answers 7 hours and "Dobra", and presses "Završi" on the second page.
 * It returns without waiting for the submit's outcome, so the caller can still close the runner
 * while the answers are under way.
 */
async function fillSleepAndFinish(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(await screen.findByRole("article", { name: "Procjena navika spavanja" })).getByRole("button", { name: "Otvori" }));
  // The runner's code is loaded at the first opening, so the dialog gets more time than other
  // waits.
  const runner = await screen.findByRole("dialog", { name: "Procjena navika spavanja" }, { timeout: 8_000 });
  await user.type(await within(runner).findByRole("spinbutton", { name: /Koliko sati/ }, { timeout: 8_000 }), "7");
  await user.click(within(runner).getByRole("radio", { name: "Dobra" }));
  await user.click(within(runner).getByRole("button", { name: "Sljedeća" }));
  // Finding the second page's question shows that the page has turned before "Završi" is pressed.
  // The question itself is left unanswered.
  await within(runner).findByRole("textbox", { name: /Što vam pomaže zaspati/ });
  await user.click(within(runner).getByRole("button", { name: "Završi" }));
  return runner;
}

// The form runtime renders slowly in jsdom on a busy machine.
describe("EndUserHomeworksPage", { timeout: 20_000 }, () => {
  it("lists every assignment in the backend's order with its status, category, due date, comment and button", async () => {
    const seeded = (id: string) => userHomeworkState(defaultNamespace).userHomeworks.find((uh) => uh.id === id)!;
    // The due dates are changed in the backend's state before rendering, since the page reads the
    // list as soon as it mounts.
    seeded("uh-ostra-sleep").dueDate = "2027-03-01";
    seeded("uh-ostra-diary").dueDate = "2027-03-15T23:59:59";
    renderAsUser(<EndUserHomeworksPage />, "klijent@ostra.test");
    expect(screen.getByRole("heading", { name: "Zadaće" })).toBeInTheDocument();
    await screen.findAllByRole("article");

    // Pairs the titles with their button texts in document order, so one comparison covers both
    // the order and which homework can be opened. A card without a button gives null.
    const rows = screen.getAllByRole("article").map((article) => [
      article.getAttribute("aria-label"),
      within(article).queryByRole("button")?.textContent ?? null,
    ]);
    expect(rows).toEqual([
      ["Procjena navika spavanja", "Otvori"],
      ["Dnevnik raspoloženja", "Nastavi"],
      ["Uvod u disanje", null],
      ["Zadaća", null],
    ]);
    expect(card("Procjena navika spavanja")).toHaveTextContent("Dodijeljeno");
    // Category and due date are neighbouring spans with no space between them, so their texts join
    // as "ProcjenaRok:". The word "Rok:" is there for screen readers only.
    expect(card("Procjena navika spavanja")).toHaveTextContent("ProcjenaRok: 01. 03. 2027.");
    expect(card("Procjena navika spavanja")).toHaveTextContent("Komentar: Ispunite prije sljedećeg susreta.");
    expect(card("Dnevnik raspoloženja")).toHaveTextContent("U tijeku");
    // The time 23:59:59 carries no zone, so the date stays the 15th.
    expect(card("Dnevnik raspoloženja")).toHaveTextContent("Dnevnik (više zapisa)Rok: 15. 03. 2027.");
    expect(card("Dnevnik raspoloženja")).not.toHaveTextContent("Komentar");
    expect(card("Uvod u disanje")).toHaveTextContent("Završeno");
    expect(card("Uvod u disanje")).not.toHaveTextContent("Rok");
    expect(card("Zadaća")).toHaveTextContent("Zatvoreno");
  });

  it("says when nothing is assigned", async () => {
    renderAsUser(<EndUserHomeworksPage />, "novi@ostra.test");
    expect(await screen.findByText("Nemate dodijeljenih zadaća")).toBeInTheDocument();
  });

  it("shows a failed load as a failure with a way to load again, never as an empty list", async () => {
    const user = userEvent.setup();
    // With times set to 1 the first read fails and the retry gets the ordinary answer.
    addFailure({ method: "GET", path: "/api/enduser/homeworks", status: 500, body: { message: "Poslužitelj ne odgovara" }, times: 1 });
    renderAsUser(<EndUserHomeworksPage />, "klijent@ostra.test");
    expect(await screen.findByRole("alert")).toHaveTextContent("Zadaće nije moguće učitati. Poslužitelj ne odgovara");
    expect(screen.queryByText("Nemate dodijeljenih zadaća")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByRole("article", { name: "Procjena navika spavanja" })).toBeInTheDocument();
  });

  it("opens the runner, and after a submitted homework reads the list again although it is still fresh", async () => {
    const user = userEvent.setup();
    renderAsUser(<EndUserHomeworksPage />, "klijent@ostra.test");
    await user.click(within(await screen.findByRole("article", { name: "Dnevnik raspoloženja" })).getByRole("button", { name: "Nastavi" }));

    const runner = await screen.findByRole("dialog", { name: "Dnevnik raspoloženja" }, { timeout: 8_000 });
    await user.click(await within(runner).findByRole("radio", { name: "4" }, { timeout: 8_000 }));
    await user.click(within(runner).getByRole("button", { name: "Završi" }));
    await user.click(await within(runner).findByRole("button", { name: "Gotovo" }));

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The first read comes from mounting. The second can only come from the finished submit, which
    // refreshes the list path whatever the age of the cached list.
    await waitFor(() => expect(listLoads()).toBe(2));
    // The new entry of the diary, with its answer as the provider's results read it.
    const added = userHomeworkState(defaultNamespace).records.filter((r) => r.id.startsWith("rec-"));
    expect(added.map((r) => [r.userHomeworkId, r.answers])).toEqual([
      ["uh-ostra-diary", [{ elementId: "raspolozenje", elementTitle: "Kako se danas osjećate?", elementType: "RATING", valueNumeric: 4, valueText: null, valueDatetime: null, valueJson: null }]],
    ]);
  });

  it("closing the runner without submitting leaves the list as it was", async () => {
    const user = userEvent.setup();
    renderAsUser(<EndUserHomeworksPage />, "klijent@ostra.test");
    await user.click(within(await screen.findByRole("article", { name: "Procjena navika spavanja" })).getByRole("button", { name: "Otvori" }));
    const runner = await screen.findByRole("dialog", { name: "Procjena navika spavanja" }, { timeout: 8_000 });
    // Waits until the form is really there, so that closing is tested on a loaded runner and not
    // on one still loading.
    await within(runner).findByRole("spinbutton", { name: /Koliko sati/ }, { timeout: 8_000 });
    await user.click(within(runner).getByRole("button", { name: "Zatvori" }));

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(card("Procjena navika spavanja")).toHaveTextContent("Dodijeljeno");
    // Closing alone writes nothing, so there is nothing to refresh and the read from mounting
    // stays the only one.
    expect(listLoads()).toBe(1);
  });

  // With 0 the answer arrives after the delay; with "lost" the backend stores the answers but the
  // page gets no reply. Both must end at "Završeno": the first through the refresh after success,
  // the second through the one after a refusal.
  it.each([
    ["an answer that comes late", 0 as const],
    ["an answer that never comes although the backend stored the answers", "lost" as const],
  ])("closing the runner while its submit is under way: the list follows the outcome (%s) and offers no second filling", async (_, status) => {
    const user = userEvent.setup();
    // The 400 ms delay is the window in which the runner is closed and the card is seen in its
    // sending state.
    addFailure({ method: "PUT", path: "/api/enduser/homeworks/records/*", status, delayMs: 400, times: 1 });
    renderAsUser(<EndUserHomeworksPage />, "klijent@ostra.test");
    const runner = await fillSleepAndFinish(user);
    // Seeing this text first makes sure the submit has started before the runner is closed.
    await within(runner).findByText("Šaljem odgovore…");
    // More than one control can bear the name "Zatvori" here, and a single-element query would
    // throw on that, so the first is taken.
    await user.click(within(runner).getAllByRole("button", { name: "Zatvori" })[0]);

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // While the answers travel the card offers nothing to fill in.
    expect(within(card("Procjena navika spavanja")).getByRole("status")).toHaveTextContent("Šaljem odgovore…");
    expect(within(card("Procjena navika spavanja")).queryByRole("button")).not.toBeInTheDocument();

    await waitFor(() => expect(card("Procjena navika spavanja")).toHaveTextContent("Završeno"));
    expect(within(card("Procjena navika spavanja")).queryByRole("button", { name: "Otvori" })).not.toBeInTheDocument();
    // Confirms that the card's state agrees with what the backend holds.
    expect(userHomeworkState(defaultNamespace).userHomeworks.find((uh) => uh.id === "uh-ostra-sleep")?.status).toBe("COMPLETED");
  });

  it("a submit refused after the runner was closed is said on the list, and the answers come back at the next opening", async () => {
    const user = userEvent.setup();
    // The delay lets the runner close before the refusal arrives, so the list is the place left to
    // report it.
    addFailure({ method: "PUT", path: "/api/enduser/homeworks/records/*", status: 500, body: { message: "Spremanje nije uspjelo" }, delayMs: 300, times: 1 });
    renderAsUser(<EndUserHomeworksPage />, "klijent@ostra.test");
    const runner = await fillSleepAndFinish(user);
    await user.click(within(runner).getAllByRole("button", { name: "Zatvori" })[0]);

    // The alert needs three things at once: no chosen homework, an error from the submit, and a
    // homework that is still open in the list.
    expect(await screen.findByRole("alert")).toHaveTextContent("Odgovori nisu poslani: Spremanje nije uspjelo");
    // The started record made it "U tijeku"; nothing was accepted, so it is offered again.
    await user.click(await within(card("Procjena navika spavanja")).findByRole("button", { name: "Nastavi" }));
    const again = await screen.findByRole("dialog", { name: "Procjena navika spavanja" }, { timeout: 8_000 });
    // The 7 typed before the refusal is back in a newly opened runner, so it came from the answers
    // kept on the device.
    expect(await within(again).findByRole("spinbutton", { name: /Koliko sati/ }, { timeout: 8_000 })).toHaveValue(7);
  });

  it("a resend refused because the lost first answer was stored leaves the list showing it completed, without a failure", async () => {
    const user = userEvent.setup();
    // The first PUT is stored but its reply is lost. The resend is no longer covered by the
    // planned failure, so the backend itself refuses it as already submitted.
    addFailure({ method: "PUT", path: "/api/enduser/homeworks/records/*", status: "lost", times: 1 });
    renderAsUser(<EndUserHomeworksPage />, "klijent@ostra.test");
    const runner = await fillSleepAndFinish(user);
    await user.click(await within(runner).findByRole("button", { name: "Pošalji ponovno" }));
    expect(await within(runner).findByRole("alert")).toHaveTextContent("Zapis je već predan");
    await user.click(within(runner).getAllByRole("button", { name: "Zatvori" })[0]);

    // The page reloads the list after a refusal too; without that the card would go on offering a
    // homework that is already completed.
    await waitFor(() => expect(card("Procjena navika spavanja")).toHaveTextContent("Završeno"));
    expect(within(card("Procjena navika spavanja")).queryByRole("button")).not.toBeInTheDocument();
    // The write may still hold its error, but the list now shows the homework as completed, and an
    // error is told only for an open one.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("drops answers kept for homework the list shows as completed or closed, and keeps those of open ones", async () => {
    // The session is saved here because the answers are stored ahead of the render.
    saveSession(sessionUserFor("klijent@ostra.test"));
    const kept = ["uh-ostra-sleep", "uh-ostra-diary", "uh-ostra-lesson", "uh-ostra-closed"];
    for (const id of kept) await keepUnsentAnswers(id, { napomena: id });
    renderAsUser(<EndUserHomeworksPage />, "klijent@ostra.test");
    await screen.findAllByRole("article");
    // The page starts the clean-up in an effect and does not wait for it, so the cards can appear
    // before the answers are gone. The check is therefore repeated until it holds.
    await waitFor(async () => {
      // An id stays where answers are still found and becomes null where they are gone.
      // Promise.all keeps the order of the ids, so the remainder can be compared as a plain list.
      const left = await Promise.all(kept.map(async (id) => ((await unsentAnswers(id)) !== null ? id : null)));
      expect(left.filter(Boolean)).toEqual(["uh-ostra-sleep", "uh-ostra-diary"]);
    });
  });

});
