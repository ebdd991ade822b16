/*
 * Drives the whole rule engine page as a superadmin against the fixture backend: the rule and
 * metric lists, the fire log and the header that changes with the tab. Tests act through roles and
 * visible text, then compare the screen with the requests the fixture recorded. Failures are
 * injected with addFailure just before the request they should hit, so their place in a test
 * matters. The cached reads are dropped before each test, and spies are restored after it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { ruleEngineState } from "@/fixtures/backend/handlers/rule-engine";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { RuleEnginePage } from "@/rules/rule-engine-page";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

// Cached GETs live outside the rendered tree, so a list read by one test could otherwise answer
// the next one and upset its request counts.
beforeEach(() => invalidateCachedGet());
// Some tests replace window.confirm; restoring it keeps their answer from leaking into later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Matches the path exactly, so a rule's toggle or deletion is not counted as a read of the list.
 * The absolute counts below rely on a record that starts empty.
 */
const requests = (method: string, path: string) => recordedRequests().filter((r) => r.method === method && r.path === path);
/**
 * Looks the row up anew on each call, so it finds the current element after the list has been
 * rendered again.
 */
const row = (name: string) => screen.getByText(name).closest("tr") as HTMLElement;
const renderPage = () => renderAsUser(<RuleEnginePage />, "superadmin@vanto.test");

describe("RuleEnginePage", () => {
  it("lists rules with two condition chips and a count for the rest, and action badges of every type", async () => {
    renderPage();
    await screen.findByText("Visoka depresija → vježba disanja");
    const first = row("Visoka depresija → vježba disanja");
    expect(within(first).getByText("PHQ-9 ukupni skor GTE 15")).toBeInTheDocument();
    expect(within(first).getByText("+1")).toBeInTheDocument();
    expect(within(first).getByText("Tenant · Klinika Ostra")).toBeInTheDocument();
    expect(within(row("Upozorenje: anksioznost raste")).getByText("Alert")).toBeInTheDocument();
    // The tab's text is its label and the count pill run together: "Pravila" and 5.
    expect(screen.getByRole("tab", { name: /Pravila/ })).toHaveTextContent("Pravila5");
  });

  it("switches a rule without opening its editor and reads the list again", async () => {
    const user = userEvent.setup();
    renderPage();
    await screen.findByText("Podsjetnik nakon propuštenih dana");
    const toggle = screen.getByRole("switch", { name: "Aktivno: Podsjetnik nakon propuštenih dana" });
    expect(toggle).toHaveAttribute("aria-checked", "false");
    await user.click(toggle);
    // Queried again inside waitFor, since the new state shows only after the request and a new
    // render.
    await waitFor(() => expect(screen.getByRole("switch", { name: "Aktivno: Podsjetnik nakon propuštenih dana" })).toHaveAttribute("aria-checked", "true"));
    expect(requests("POST", "/api/rule-engine/rules/r-3/toggle")).toHaveLength(1);
    expect(requests("POST", "/api/rule-engine/rules/r-3/toggle")[0].body).toEqual({});
    // The switch sits in a row that opens the editor when clicked, so an open dialog here would
    // mean the click had reached the row.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("keeps the rule count on its tab while the list is read again after a switch", async () => {
    const user = userEvent.setup();
    renderPage();
    await screen.findByText("Podsjetnik nakon propuštenih dana");
    const tab = screen.getByRole("tab", { name: /Pravila/ });
    expect(tab).toHaveTextContent("Pravila5");
    // Set after the first load, so it meets only the second read of the list. The 300 ms delay
    // holds that read open long enough to look at the tab meanwhile.
    addFailure({ path: "/api/rule-engine/rules", method: "GET", status: 0, delayMs: 300, times: 1 });
    await user.click(screen.getByRole("switch", { name: "Aktivno: Podsjetnik nakon propuštenih dana" }));
    // The first GET was the initial load; the second shows that the new read has begun, so the
    // next check falls within the delay.
    await waitFor(() => expect(requests("GET", "/api/rule-engine/rules")).toHaveLength(2));
    expect(tab).toHaveTextContent("Pravila5");
    await waitFor(() =>
      expect(screen.getByRole("switch", { name: "Aktivno: Podsjetnik nakon propuštenih dana" })).toHaveAttribute("aria-checked", "true"),
    );
    expect(tab).toHaveTextContent("Pravila5");
  });

  // Each pair is the answer given to the confirm dialog and the number of DELETE requests it
  // should lead to.
  it.each([
    [false, 0],
    [true, 1],
  ])("deletes a rule only when confirmed (%s)", async (confirmed, deletes) => {
    const user = userEvent.setup();
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(confirmed);
    renderPage();
    await screen.findByText("Večernja poruka podrške");
    await user.click(within(row("Večernja poruka podrške")).getByRole("button", { name: "Obriši" }));
    expect(confirm).toHaveBeenCalledWith('Obrisati pravilo "Večernja poruka podrške"?');
    await waitFor(() => expect(requests("DELETE", "/api/rule-engine/rules/r-4")).toHaveLength(deletes));
    if (confirmed) await waitFor(() => expect(screen.queryByText("Večernja poruka podrške")).not.toBeInTheDocument());
    else expect(screen.getByText("Večernja poruka podrške")).toBeInTheDocument();
  });

  // Each case gives the tab, the request to refuse, the row's name and the control to press. Rules
  // switch through a POST to their toggle path, metrics through a PUT of the record itself.
  it.each([
    ["a rule's switch", "Pravila", "POST", "/api/rule-engine/rules/r-3/toggle", "Podsjetnik nakon propuštenih dana", "switch"],
    ["a rule's deletion", "Pravila", "DELETE", "/api/rule-engine/rules/r-4", "Večernja poruka podrške", "button"],
    ["a metric's switch", "Metrike", "PUT", "/api/rule-engine/metrics/m-2", "GAD-7 tjedni prosjek", "switch"],
    ["a metric's deletion", "Metrike", "DELETE", "/api/rule-engine/metrics/m-2", "GAD-7 tjedni prosjek", "button"],
  ] as const)("says why %s was refused, and reads the list again when the backend may have acted", async (_, tab, method, path, name, control) => {
    const user = userEvent.setup();
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const listPath = tab === "Pravila" ? "/api/rule-engine/rules" : "/api/rule-engine/metrics";
    renderPage();
    // Matched as a pattern because the tab's accessible name may also contain its count.
    await user.click(screen.getByRole("tab", { name: new RegExp(tab) }));
    await screen.findByText(name);
    // Used twice, and finds the row each time, since the list may have been rendered again between
    // presses.
    const press = () => {
      const target = within(row(name));
      return user.click(control === "switch" ? target.getByRole("switch") : target.getByRole("button", { name: "Obriši" }));
    };

    // A refusal changed nothing: it says why, and the row stays as it was.
    addFailure({ path, method, status: 409, body: { message: "Zapis je u uporabi" }, times: 1 });
    // Taken after the list is on screen, so the checks are relative: the 409 must leave the count
    // as it is, the 500 must raise it by exactly one.
    const readsBefore = requests("GET", listPath).length;
    await press();
    expect(await screen.findByRole("alert")).toHaveTextContent("Zapis je u uporabi");
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(requests("GET", listPath)).toHaveLength(readsBefore);

    // A fault of the server may have changed it: the list is read again.
    addFailure({ path, method, status: 500, body: { message: "Baza nije dostupna" }, times: 1 });
    await press();
    expect(await screen.findByText("Baza nije dostupna")).toBeInTheDocument();
    await waitFor(() => expect(requests("GET", listPath).length).toBe(readsBefore + 1));
    expect(screen.getByText(name)).toBeInTheDocument();
  });

  it("shows metrics with their badges; only timed schedules offer snapshots; the switch puts the listed record back", async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("tab", { name: /Metrike/ }));
    await screen.findByText("GAD-7 tjedni prosjek");
    expect(screen.getByRole("button", { name: "Nova metrika" })).toBeInTheDocument();
    const weekly = row("GAD-7 tjedni prosjek");
    expect(within(weekly).getByText("Klizni avg")).toBeInTheDocument();
    expect(within(weekly).getByText("Komponenta upitnika (Anksioznost)")).toBeInTheDocument();
    expect(within(weekly).getByRole("button", { name: "Snimke" })).toBeInTheDocument();
    const hour = row("hour_of_day");
    expect(within(hour).getAllByText("Uz upitnik")).toHaveLength(1);
    expect(within(hour).queryByRole("button", { name: "Snimke" })).not.toBeInTheDocument();
    expect(within(row("PHQ-9 ukupni skor")).queryByRole("button", { name: "Snimke" })).not.toBeInTheDocument();
    expect(within(row("Broj upozorenja")).getByText("Okidanja pravila (Upozorenje: anksioznost raste)")).toBeInTheDocument();

    await user.click(within(weekly).getByRole("switch"));
    await waitFor(() => expect(requests("PUT", "/api/rule-engine/metrics/m-2")).toHaveLength(1));
    // The PUT carries the listed record, display names included, with only the active flag turned.
    // toMatchObject lets it hold further fields.
    expect(requests("PUT", "/api/rule-engine/metrics/m-2")[0].body).toMatchObject({
      id: "m-2",
      key: "gad7_weekly",
      scopeName: "Centar Velma",
      sourceComponentName: "Anksioznost",
      active: false,
    });
    // Looks into the fixture's own state, so the switch is checked as stored and not only as sent.
    expect(ruleEngineState(defaultNamespace).metrics.find((m) => m.id === "m-2")?.active).toBe(false);
  });

  // Null stands for a tab whose header has no button at all.
  it.each([
    ["Pravila", "Novo pravilo"],
    ["Metrike", "Nova metrika"],
    ["Log", null],
    ["Vizualizacija", "Novo pravilo"],
  ])("on %s the header offers %s", async (tab, action) => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("tab", { name: new RegExp(tab) }));
    // Climbs two levels from the heading to the element that also holds the action button, so this
    // depends on the header's nesting.
    const header = screen.getByRole("heading", { level: 1, name: "Rule Engine" }).parentElement!.parentElement!;
    const buttons = within(header).queryAllByRole("button").map((b) => b.textContent);
    expect(buttons).toEqual(action ? [action] : []);
  });

  it("says a list failed to load instead of showing it empty, and has no count pill for it", async () => {
    addFailure({ path: "/api/rule-engine/rules", method: "GET", status: 500, body: { message: "Baza nije dostupna" } });
    renderPage();
    expect(await screen.findByRole("alert")).toHaveTextContent("Pravila nije moguće učitati: Baza nije dostupna");
    expect(screen.queryByText(/Nema definiranih pravila/)).not.toBeInTheDocument();
    // The anchors matter: without them "Pravila5" would match as well.
    expect(screen.getByRole("tab", { name: /Pravila/ })).toHaveTextContent(/^Pravila$/);
  });

  it("shows the fire log and sorts it by client", async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("tab", { name: /Log/ }));
    await screen.findByText("Maja Majić");
    // slice(1) drops the header row, and children[1] is the client column. Being a function, it
    // reads the table again after each sort.
    const clients = () => within(screen.getByRole("table")).getAllByRole("row").slice(1).map((r) => r.children[1].textContent);
    expect(clients()[0]).toBe("Maja Majić");
    await user.click(screen.getByRole("button", { name: /Klijent/ }));
    // The expected order uses Croatian collation, since plain code unit order would put letters
    // such as č after z.
    expect(clients()).toEqual([...clients()].sort((a, b) => a!.localeCompare(b!, "hr")));
    expect(clients()[0]).toBe("Ana Horvat");
    // A second click on the same header reverses the order, so the last client comes first.
    await user.click(screen.getByRole("button", { name: /Klijent/ }));
    expect(clients()[0]).toBe("Tena Kovač");
    expect(screen.getByText("13. 01. 2027. 19:05:00")).toBeInTheDocument();
  });
});
