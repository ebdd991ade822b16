/*
 * Runs the superadmin's home against a fixture backend and checks its two text helpers without
 * rendering. The page tests first shape the backend, by adding tenants or registering failures,
 * then render as the superadmin and find tiles by their group label and rows through the heading
 * above them. The text tests call the pure functions with one set of flags or one name per row.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { analyticsHint, moduleWords } from "@/admin/home/home-rules";
import { SuperadminDashboardPage } from "@/admin/home/superadmin-dashboard-page";
import { directory } from "@/fixtures/backend/directory";
import { addFailure } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";
import { router } from "@/test/next-navigation";

// The factory gives the page the same module this file imports `router` from, so the `push` a row
// calls is the one asserted on below.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * The group role sets a tile apart from the card heading, since "Product Types" is the text of
 * both. The tile is looked up anew at each call, and a missing one throws.
 */
const tile = (label: string) => screen.getByRole("group", { name: label });

// Whole tables render here; a busy machine needs more than the default time per test.
describe("SuperadminDashboardPage", { timeout: 20_000 }, () => {
  it("counts the platform, lists the first five tenants and every product type, and opens their editors", async () => {
    const user = userEvent.setup();
    const dir = directory("default");
    // Has to happen before rendering, as the page asks for its lists on mount. Three more tenants
    // make seven, enough to show the cut at five rows, and the null product type exercises the
    // "N/A" detail.
    for (const n of [1, 2, 3]) dir.tenants.push({ id: `t-extra-${n}`, name: `Dodatna ${n}`, productTypeId: null, sendFullRecord: true });
    renderAsUser(<SuperadminDashboardPage />, "superadmin@vanto.test");
    // One wait is enough for all three tiles: they share one pending flag, so a number here means
    // that no list is loading any more.
    await waitFor(() => expect(tile("Organizacije")).toHaveTextContent("7"));
    expect(tile("Product Types")).toHaveTextContent("4");
    expect(tile("Korisnici")).toHaveTextContent(/\d+/);

    // The heading's parent also holds that card's list, which keeps the rows of the two cards
    // apart. `textContent` joins name and detail with nothing between them, hence "Klinika
    // OstraOstra".
    const tenants = within(screen.getByRole("heading", { name: "Nedavne organizacije" }).parentElement!).getAllByRole("button");
    expect(tenants.map((b) => b.textContent)).toEqual([
      "Klinika OstraOstra",
      "Centar VelmaVelma",
      "Prijevoz TarnoTarno",
      "Organizacija bez modulaBez modula",
      "Dodatna 1N/A",
    ]);
    await user.click(tenants[1]);
    expect(router.push).toHaveBeenLastCalledWith("/superadmin/tenants?open=t-velma");

    const types = within(screen.getByRole("heading", { name: "Product Types" }).parentElement!).getAllByRole("button");
    // The last entry is a type called "Bez modula" followed by the words for a type with no module
    // on.
    expect(types.map((b) => b.textContent)).toEqual([
      "OstraUpitnici, Zadaće, Sesije",
      "VelmaUpitnici, Zadaće, Sesije",
      "TarnoUpitnici",
      "Bez modulaBez modula",
    ]);
    await user.click(types[2]);
    expect(router.push).toHaveBeenLastCalledWith("/superadmin/product-types?open=pt-tarno");
  });

  it("keeps every tile waiting while one list loads, and shows a dash for a list that failed", async () => {
    // Long enough that the tenants are shown while the users are still on their way, also on a loaded machine.
    addFailure({ path: "/api/superadmin/users", status: 0, delayMs: 2_000, times: 1 });
    // This list fails while the tenants load normally, so a dash and a count can be compared side
    // by side.
    addFailure({ path: "/api/superadmin/product-types", status: 500 });
    renderAsUser(<SuperadminDashboardPage />, "superadmin@vanto.test");
    await screen.findByRole("button", { name: /Klinika Ostra/ });
    // The tenant card follows its own loading flag and already shows rows, while its tile still
    // waits for the delayed users.
    expect(tile("Organizacije").querySelector("[data-pending]")).not.toBeNull();
    await waitFor(() => expect(tile("Organizacije")).toHaveTextContent("4"));
    expect(tile("Product Types")).toHaveTextContent("—");
    // `getByRole` accepts exactly one alert. The page has error notices for tenants and product
    // types only; a failed user list shows in its tile alone.
    expect(screen.getByRole("alert")).toHaveTextContent("Popis se ne može učitati: Greška poslužitelja");
  });
});

describe("home texts", () => {
  it.each([
    [{ moduleQuestionnaires: false, moduleHomeworks: false, moduleSessions: true }, "Sesije"],
    [{ moduleQuestionnaires: false, moduleHomeworks: false, moduleSessions: false }, "Bez modula"],
    [{ moduleQuestionnaires: true, moduleHomeworks: true, moduleSessions: false }, "Upitnici, Zadaće"],
  ])("module words of %j are %s", (flags, words) => {
    expect(moduleWords(flags)).toBe(words);
  });

  // A null name falls back to "Upitnici"; "Tarno" is matched after lowercasing, so its capital
  // letter makes no difference.
  it.each([
    [null, 'Otvorite detalje klijenta i odaberite tab "Upitnici" za pregled rezultata i predikcija.'],
    ["Tarno", 'Otvorite detalje klijenta i odaberite tab "Dravik" za pregled rezultata i predikcija.'],
  ])("the analytics hint for %s names the client page's questionnaire tab", (name, hint) => {
    expect(analyticsHint(name)).toBe(hint);
  });
});
