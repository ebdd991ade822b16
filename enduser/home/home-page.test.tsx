import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { deleteDB } from "idb";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { trackEvent } from "@/base/events/events";
import { cachePut, deletePendingAnswer, getPendingAnswers, offlineDatabaseName, queueAnswer } from "@/base/offline/offline-store";
import { notificationsChangedEvent } from "@/base/push/push-setup";
import type { DailySet } from "@/enduser/daily-sets/daily-sets";
import { EndUserHomePage } from "@/enduser/home/home-page";
import { defaultSafetyNotice } from "@/enduser/home/safety-notice";
import { syncPendingAnswers } from "@/enduser/sync/answer-sync";
import { answersInFlight } from "@/enduser/sync/pending-answers";
import { dailySetState } from "@/fixtures/backend/handlers/enduser-daily-sets";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";
import { renderSignedIn } from "@/test/render-as-user";
import { sessionUserFor } from "@/test/session-user";

let signedIn = "klijent@ostra.test";
vi.mock("next/navigation", () => import("@/test/next-navigation"));
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
}));

const events = (name: string) => vi.mocked(trackEvent).mock.calls.filter(([event]) => event === name).map(([, props]) => props);
const gets = (path: string) => recordedRequests().filter((r) => r.method === "GET" && r.path === path).length;
const section = (name: string | RegExp) => screen.getByRole("region", { name });
const sectionTitles = () => screen.getAllByRole("region").map((region) => region.querySelector("h2")?.textContent);

function signIn(email: string) {
  signedIn = email;
  // Stored at once: what the test puts on the device before the screen opens belongs to this user.
  saveSession(sessionUserFor(signedIn));
}

beforeEach(async () => {
  await deleteDB(offlineDatabaseName);
  vi.mocked(trackEvent).mockClear();
  signIn("klijent@ostra.test");
});

// An answer still on its way when a case ends would land in the next case's fresh backend.
afterEach(() => waitFor(() => expect(answersInFlight().size).toBe(0)));

describe("EndUserHomePage", () => {
  it("shows the notice, the greeting, the standard questionnaires, the cycles due, the closed cycle and the next appointment", async () => {
    await renderSignedIn(<EndUserHomePage />, signedIn);
    expect(await screen.findByRole("button", { name: "Upitnik općeg zdravlja" })).toBeInTheDocument();
    expect(screen.getByRole("note")).toHaveTextContent(defaultSafetyNotice);
    expect(screen.getByRole("heading", { level: 1, name: "Dobrodošli" })).toBeInTheDocument();

    await screen.findByRole("region", { name: "Pitanja za danas - Praćenje sna" });
    await waitFor(() => expect(section("Sljedeći susret")).toHaveTextContent("Kontrolni razgovor"));
    expect(sectionTitles()).toEqual([
      "Zadan je standardni upitnik",
      "Pitanja za danas - Praćenje raspoloženja",
      "Pitanja za danas - Praćenje sna",
      "Završeni ciklus",
      "Sljedeći susret",
    ]);
    const standard = section("Zadan je standardni upitnik");
    expect(within(standard).getAllByRole("button").map((b) => b.textContent)).toEqual(["Upitnik o kvaliteti sna", "Upitnik općeg zdravlja"]);
    expect(within(standard).getByText("2")).toBeInTheDocument();
    expect(within(section("Pitanja za danas - Praćenje raspoloženja")).getByLabelText("4 na čekanju")).toBeInTheDocument();
    expect(within(section("Pitanja za danas - Praćenje sna")).getByRole("button", { name: "Odgovori na pitanja" })).toBeInTheDocument();
    expect(section("Završeni ciklus")).toHaveTextContent("Ova iteracija istraživanja za Vas je završena. Hvala Vam na vremenu i dosadašnjem sudjelovanju.");
    // Served first, but cancelled; then a completed one; the next real one is "Kontrolni razgovor".
    const appointment = section("Sljedeći susret");
    expect(appointment).toHaveTextContent("Kontrolni razgovor");
    expect(appointment).toHaveTextContent("Petra Perić");
    expect(appointment).not.toHaveTextContent("Prošli susret");

    await waitFor(() => expect(events("dailyset.opened")).toEqual([{ surface: "mobile", itemCount: 6, cycleCount: 2, allDone: false }]));
    expect(events("error.invariant_violated")).toEqual([]);
  });

  it("shows the tenant's own notice and final notice, and the last appointment when none lies ahead", async () => {
    signIn("klijent@velma.test");
    await renderSignedIn(<EndUserHomePage />, signedIn);
    expect(await screen.findByRole("region", { name: "Završeni ciklus" })).toHaveTextContent("Hvala Vam na sudjelovanju u ovom ciklusu.");
    expect(screen.getByRole("note")).toHaveTextContent("Ako ste u krizi, nazovite 112.");
    const last = await screen.findByRole("region", { name: "Zadnji susret" });
    // The latest past one that took place (a cancelled one after it does not count); no title, a group.
    await waitFor(() => expect(last).toHaveTextContent("Grupni susret"));
    expect(last).toHaveTextContent("Marko Marić");
    expect(last).toHaveTextContent("Prošli susret");
  });

  it("talks of the check-in assistant, and asks for no appointments and shows no notice where the tenant has neither", async () => {
    signIn("vozac@tarno.test");
    await renderSignedIn(<EndUserHomePage />, signedIn);
    const cycle = await screen.findByRole("region", { name: "Check-in Assistant - Praćenje raspoloženja" });
    expect(within(cycle).getByRole("button", { name: "Započni check-in" })).toBeInTheDocument();
    expect(screen.queryByRole("note")).toBeNull();
    expect(screen.queryByRole("region", { name: /susret/ })).toBeNull();
    expect(gets("/api/scheduling/appointments")).toBe(0);
  });

  it("counts answers waiting on the device as given", async () => {
    for (const n of [1, 2, 3]) await queueAnswer(`ds-ostra-today-q${n}`, `ds-ostra-today-q${n}-a1`, "Nimalo");
    await queueAnswer("ds-ostra-sleep-q1", "ds-ostra-sleep-q1-a1", "Nimalo");
    await queueAnswer("ds-ostra-sleep-q2", "ds-ostra-sleep-q2-a1", "Nimalo");
    await renderSignedIn(<EndUserHomePage />, signedIn);
    const cycle = await screen.findByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" });
    expect(within(cycle).getByLabelText("1 na čekanju")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Pitanja za danas - Praćenje sna" })).toBeNull();
    await waitFor(() => expect(events("dailyset.opened")).toEqual([{ surface: "mobile", itemCount: 1, cycleCount: 1, allDone: false }]));
  });

  it("reads the sets again when another tab has sent the answers shown as waiting", async () => {
    await queueAnswer("ds-ostra-sleep-q1", "ds-ostra-sleep-q1-a1", "Nimalo");
    await queueAnswer("ds-ostra-sleep-q2", "ds-ostra-sleep-q2-a1", "Nimalo");
    await renderSignedIn(<EndUserHomePage />, signedIn);
    await screen.findByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" });
    expect(screen.queryByRole("region", { name: "Pitanja za danas - Praćenje sna" })).toBeNull();
    const readsBefore = gets("/api/enduser/daily-sets");

    // The other tab delivers both: the backend has them and the shared queue is empty.
    const sleep = dailySetState(defaultNamespace).setsByUser["u-end-ostra"].find((s) => s.id === "ds-ostra-sleep")!;
    for (const item of sleep.items!) Object.assign(item, { answered: true, selectedAnswer: "Nimalo" });
    sleep.datetimeAnswered = new Date().toISOString();
    for (const entry of await getPendingAnswers()) await deletePendingAnswer(entry.id);

    // This tab's run finds nothing to send; the answered cycle must not come back.
    await act(() => syncPendingAnswers());
    await waitFor(() => expect(gets("/api/enduser/daily-sets")).toBe(readsBefore + 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole("region", { name: "Pitanja za danas - Praćenje sna" })).toBeNull();
  });

  it("hands the runner a set whose answers waiting on the device count as given", async () => {
    const user = userEvent.setup();
    await queueAnswer("ds-ostra-today-q1", "ds-ostra-today-q1-a1", "Nimalo");
    await renderSignedIn(<EndUserHomePage />, signedIn);
    const mood = await screen.findByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" });
    await waitFor(() => expect(within(mood).getByLabelText("3 na čekanju")).toBeInTheDocument());
    await user.click(within(mood).getByRole("button", { name: "Odgovori na pitanja" }));
    await user.click(within(screen.getByRole("group", { name: "Odgovori" })).getByRole("button", { name: "Malo" }));
    // Today's set starts at its second question.
    expect(await screen.findByRole("dialog", { name: "Pitanje 2 od 3" }, { timeout: 4_000 })).toHaveTextContent("Koliko ste danas imali energije?");
  });

  it("tells that everything is answered for today", async () => {
    for (const id of ["ds-ostra-yesterday-q2", "ds-ostra-today-q1", "ds-ostra-today-q2", "ds-ostra-today-q3", "ds-ostra-sleep-q1", "ds-ostra-sleep-q2"]) {
      await queueAnswer(id, `${id}-a1`, "Nimalo");
    }
    await renderSignedIn(<EndUserHomePage />, signedIn);
    await screen.findByText("Sve ste odgovorili za danas!");
    const done = section("Pitanja za danas");
    expect(done).toHaveTextContent("Sve odgovoreno");
    await waitFor(() => expect(events("dailyset.opened")).toEqual([{ surface: "mobile", itemCount: 0, cycleCount: 0, allDone: true }]));
  });

  it("shows the device's copy when the backend cannot be reached", async () => {
    const now = Date.now();
    const clock = vi.spyOn(Date, "now").mockReturnValue(now - 3 * 3_600_000);
    const copy: DailySet[] = [
      { id: "cached", datetimeToAsk: new Date(now - 60_000).toISOString(), questionnaireType: "TRACKING", groupId: "g-c", groupName: "Iz kopije", items: [{ id: "c1", question: "Kako ste?" }] },
    ];
    await cachePut("/api/enduser/daily-sets", copy, "u-end-ostra");
    clock.mockRestore();
    addFailure({ path: "/api/enduser/daily-sets", status: "network" });
    await renderSignedIn(<EndUserHomePage />, signedIn);
    expect(await screen.findByRole("region", { name: "Pitanja za danas - Iz kopije" })).toBeInTheDocument();
    await waitFor(() => expect(events("dailyset.opened")).toEqual([{ surface: "mobile", itemCount: 1, cycleCount: 1, allDone: false }]));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each<[string, Parameters<typeof addFailure>[0], string]>([
    ["an error page", { path: "/api/enduser/daily-sets", status: 500, html: "<h1>Greška</h1>", times: 1 }, "HTTP 500"],
    ["a dropped connection", { path: "/api/enduser/daily-sets", status: "network", times: 1 }, "Nema veze s poslužiteljem. Provjerite internetsku vezu."],
    ["an object instead of a list", { path: "/api/enduser/daily-sets", status: 200, body: { content: [] }, times: 1 }, "Odgovor poslužitelja nije moguće pročitati."],
  ])("tells of %s without a copy of its own user, never of a day without questions, and loads again on request", async (_case, failure, reason) => {
    await cachePut("/api/enduser/daily-sets", [{ id: "x", datetimeToAsk: new Date().toISOString(), groupName: "Tuđe", items: [{ id: "x1", question: "?" }] }], "u-end-velma");
    addFailure(failure);
    const user = userEvent.setup();
    await renderSignedIn(<EndUserHomePage />, signedIn);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(`Dnevna pitanja trenutačno nije moguće učitati.${reason}`);
    expect(screen.queryByText(/Tuđe/)).toBeNull();
    expect(events("dailyset.opened")).toEqual([]);
    await user.click(within(alert).getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByRole("region", { name: "Pitanja za danas - Praćenje sna" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(gets("/api/enduser/daily-sets")).toBe(2);
  });

  it.each<[string, Parameters<typeof addFailure>[0], string]>([
    ["an error page", { path: "/api/scheduling/appointments", status: 500, html: "<h1>Greška</h1>", times: 1 }, "HTTP 500"],
    ["an object instead of a list", { path: "/api/scheduling/appointments", status: 200, body: { content: [] }, times: 1 }, "Odgovor poslužitelja nije moguće pročitati."],
  ])("tells of appointments that could not be read (%s), never of none, and loads them again on request", async (_case, failure, reason) => {
    addFailure(failure);
    const user = userEvent.setup();
    await renderSignedIn(<EndUserHomePage />, signedIn);
    const card = await screen.findByRole("region", { name: "Zadnji susret" });
    const alert = await within(card).findByRole("alert");
    expect(alert).toHaveTextContent(`Termine nije moguće učitati. ${reason}`);
    expect(card).not.toHaveTextContent("Nemate zakazanih termina");
    await user.click(within(alert).getByRole("button", { name: "Pokušaj ponovno" }));
    await waitFor(() => expect(section("Sljedeći susret")).toHaveTextContent("Kontrolni razgovor"));
    expect(within(section("Sljedeći susret")).queryByRole("alert")).toBeNull();
    expect(gets("/api/scheduling/appointments")).toBe(2);
  });

  it("shows sets with mistyped fields neutrally and keeps the rest of the screen working", async () => {
    const sets = dailySetState(defaultNamespace).setsByUser["u-end-ostra"];
    const byId = (id: string) => sets.find((set) => set.id === id) as unknown as Record<string, unknown>;
    Object.assign(byId("ds-ostra-standard"), { questionnaireName: 42 });
    Object.assign(byId("ds-ostra-standard-late"), { questionnaireName: { hr: "Upitnik" } });
    Object.assign(byId("ds-ostra-sleep"), { groupName: { hr: "Praćenje sna" }, cycleInstructions: 7 });
    const sleepItems = byId("ds-ostra-sleep").items as Array<{ availableAnswers: Array<Record<string, unknown>> }>;
    sleepItems[0].availableAnswers[0].text = { hr: "Nimalo" };
    const user = userEvent.setup();
    await renderSignedIn(<EndUserHomePage />, signedIn);
    const standard = await screen.findByRole("region", { name: "Zadan je standardni upitnik" });
    expect(within(standard).getAllByRole("button").map((b) => b.textContent)).toEqual(["Standardni upitnik", "42"]);
    await screen.findByRole("region", { name: "Pitanja za danas - Praćenje raspoloženja" });
    await waitFor(() => expect(section("Sljedeći susret")).toHaveTextContent("Kontrolni razgovor"));
    expect(sectionTitles()).toEqual(["Zadan je standardni upitnik", "Pitanja za danas - Praćenje raspoloženja", "Pitanja za danas", "Završeni ciklus", "Sljedeći susret"]);

    await user.click(within(section("Pitanja za danas")).getByRole("button", { name: "Odgovori na pitanja" }));
    const runner = screen.getByRole("dialog");
    expect(within(runner).getByText("7")).toBeInTheDocument();
    expect(within(within(runner).getByRole("group", { name: "Odgovori" })).getAllByRole("button").map((b) => b.textContent)).toEqual(["Malo", "Umjereno", "Jako", "Izrazito"]);
    await user.click(within(runner).getByRole("button", { name: "Malo" }));
    expect(await within(runner).findByText("Koliko ste se puta budili?")).toBeInTheDocument();
  });

  it("reports sets that give no section once", async () => {
    const later = { id: "later", datetimeToAsk: new Date(Date.now() + 2 * 86_400_000).toISOString(), items: [{ id: "l1", question: "?" }] };
    fixtureServer.use(http.get("*/api/enduser/daily-sets", () => HttpResponse.json([later])));
    await renderSignedIn(<EndUserHomePage />, signedIn);
    await waitFor(() => expect(events("dailyset.opened")).toHaveLength(1));
    expect(events("error.invariant_violated")).toEqual([{ invariant: "dailyset_empty_despite_sets", setCount: 1, surface: "mobile" }]);
    expect(screen.queryByRole("region", { name: /Pitanja za danas/ })).toBeNull();
  });

  it("runs from the tapped cycle through every pending set in due order, then closes and reads the sets again", async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    window.addEventListener(notificationsChangedEvent, changed);
    await renderSignedIn(<EndUserHomePage />, signedIn);
    const sleep = await screen.findByRole("region", { name: "Pitanja za danas - Praćenje sna" });
    await user.click(within(sleep).getByRole("button", { name: "Odgovori na pitanja" }));

    const answerAll = async (count: number, question: string) => {
      await screen.findByText(question);
      for (let n = 0; n < count; n += 1) await user.click(within(screen.getByRole("group", { name: "Odgovori" })).getByRole("button", { name: "Malo" }));
    };
    await answerAll(2, "Koliko ste dobro spavali prošle noći?");
    // Next the earliest pending set not done in this run: yesterday's, of the other cycle.
    expect(await screen.findByRole("dialog", { name: "Pitanje 2 od 2" }, { timeout: 4_000 })).toBeInTheDocument();
    await answerAll(1, "Koliko ste jučer imali energije?");
    expect(await screen.findByRole("dialog", { name: "Pitanje 1 od 3" }, { timeout: 4_000 })).toBeInTheDocument();
    await answerAll(3, "Koliko ste se danas osjećali napeto?");

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 4_000 });
    expect(await screen.findByText("Sve ste odgovorili za danas!")).toBeInTheDocument();
    expect(changed).toHaveBeenCalledTimes(1);
    window.removeEventListener(notificationsChangedEvent, changed);
    expect(dailySetState(defaultNamespace).received.map((r) => r.itemId)).toEqual([
      "ds-ostra-sleep-q1", "ds-ostra-sleep-q2", "ds-ostra-yesterday-q2", "ds-ostra-today-q1", "ds-ostra-today-q2", "ds-ostra-today-q3",
    ]);
    expect(gets("/api/enduser/daily-sets")).toBe(2);
  });

  it("opens a standard questionnaire, and after it is sent reads the sets again", async () => {
    const user = userEvent.setup();
    await renderSignedIn(<EndUserHomePage />, signedIn);
    await user.click(await screen.findByRole("button", { name: "Upitnik općeg zdravlja" }));
    const dialog = screen.getByRole("dialog", { name: "Upitnik općeg zdravlja" });
    for (const group of within(dialog).getAllByRole("group")) await user.click(within(group).getByRole("button", { name: "Jako" }));
    await user.click(within(dialog).getByRole("button", { name: "Pošalji odgovore (3/3)" }));
    await user.click(await within(dialog).findByRole("button", { name: "Gotovo" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(within(section("Zadan je standardni upitnik")).getAllByRole("button").map((b) => b.textContent)).toEqual(["Upitnik o kvaliteti sna"]));
    expect(gets("/api/enduser/daily-sets")).toBe(2);
  });

  it("reads the sets again after a standard questionnaire's answers arrive, also when the runner was closed while they travelled", async () => {
    const user = userEvent.setup();
    addFailure({ method: "POST", path: "/api/enduser/daily-sets/*", status: 0, delayMs: 400, times: 1 });
    await renderSignedIn(<EndUserHomePage />, signedIn);
    await user.click(await screen.findByRole("button", { name: "Upitnik općeg zdravlja" }));
    const dialog = screen.getByRole("dialog", { name: "Upitnik općeg zdravlja" });
    for (const group of within(dialog).getAllByRole("group")) await user.click(within(group).getByRole("button", { name: "Jako" }));
    await user.click(within(dialog).getByRole("button", { name: "Pošalji odgovore (3/3)" }));
    await user.click(within(dialog).getByRole("button", { name: "Zatvori upitnik" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(gets("/api/enduser/daily-sets")).toBe(1);

    await waitFor(() => expect(within(section("Zadan je standardni upitnik")).getAllByRole("button").map((b) => b.textContent)).toEqual(["Upitnik o kvaliteti sna"]));
    expect(gets("/api/enduser/daily-sets")).toBe(2);
  });
});
