import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { ClientDetailPage } from "@/provider/client-detail/client-detail-page";
import { setAddress } from "@/test/next-navigation";
import { fixtureServer } from "@/test/fixture-server";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));
const events = vi.hoisted(() => ({ tracked: [] as Array<[string, unknown, unknown]> }));
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: (name: string, props: unknown, entity: unknown) => events.tracked.push([name, props, entity]),
}));

beforeEach(() => {
  invalidateCachedGet();
  events.tracked = [];
});

const opened = () => events.tracked.filter(([name]) => name === "provider.client_opened").map(([, props]) => props);

describe("ClientDetailPage", () => {
  it("opens info for a tab this edition lacks, logging the link's tab and then info", async () => {
    setAddress("/provider/clients/c-ostra-ana/?tab=alerts");
    renderAsUser(<ClientDetailPage />, "terapeut@ostra.test");
    expect(await screen.findByRole("heading", { level: 1, name: "Ana Horvat" })).toBeInTheDocument();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["Podaci", "Sesije", "Zadaće", "Upitnici"]);
    expect(screen.getByRole("tab", { name: "Podaci" })).toHaveAttribute("aria-selected", "true");
    expect(opened()).toEqual([{ tab: "alerts", deepLink: true }, { tab: "info" }]);
    expect(events.tracked[0][2]).toEqual({ type: "CLIENT", id: "c-ostra-ana" });
    // The alert list is never asked for outside tarno.
    expect(recordedRequests().some((r) => r.path === "/api/provider/alerts")).toBe(false);
  });

  it("opens a tarno driver's alerts from a link, logging one opening, and counts the unresolved ones on the tab", async () => {
    setAddress("/provider/clients/u-end-tarno/?tab=alerts");
    renderAsUser(<ClientDetailPage />, "instruktor@tarno.test");
    expect(await screen.findByText("2 aktivnih")).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: /Real Time Alert/ })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tab", { name: /Real Time Alert/ })).toHaveTextContent("Real Time Alert2");
    expect(opened()).toEqual([{ tab: "alerts", deepLink: true }]);
  });

  it("still reads the alerts at once for a tarno instructor whose product type has no alerts module, showing no alerts tab", async () => {
    setAddress("/provider/clients/u-end-tarno/");
    renderAsUser(<ClientDetailPage />, "instruktor@tarno.test", (user) => ({
      ...user,
      productType: user.productType ? { ...user.productType, moduleRealTimeAlerts: false } : user.productType,
    }));
    await screen.findByRole("heading", { level: 1, name: "Dario Darić" });
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["Podaci", "Dravik"]);
    await waitFor(() => expect(recordedRequests().some((r) => r.path === "/api/provider/alerts")).toBe(true));
  });

  it("without a product type offers the four tabs and the professional data without a diagnosis", async () => {
    setAddress("/provider/clients/u-end-velma/");
    renderAsUser(<ClientDetailPage />, "terapeut@velma.test", (user) => ({ ...user, productType: null }));
    await screen.findByRole("heading", { level: 1, name: "Maja Majić" });
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["Podaci", "Sesije", "Zadaće", "Upitnici"]);
    const panel = screen.getByRole("tabpanel");
    expect(within(panel).getByRole("heading", { name: "Profesionalni podaci" })).toBeInTheDocument();
    expect(within(panel).queryByText("Dijagnoza")).not.toBeInTheDocument();
    expect(within(panel).getByText("Dolazi jednom tjedno.")).toBeInTheDocument();
  });

  it("logs every press of a tab, the active one included, and loads a tab's list once", async () => {
    const user = userEvent.setup();
    setAddress("/provider/clients/c-ostra-ivan/");
    renderAsUser(<ClientDetailPage />, "terapeut@ostra.test");
    await screen.findByRole("heading", { level: 1, name: "Ivan Babić" });
    await user.click(screen.getByRole("tab", { name: "Podaci" }));
    await user.click(screen.getByRole("tab", { name: "Sesije" }));
    expect(await screen.findByText("Uvodni razgovor")).toBeInTheDocument();
    // Latest first; an untitled group session is named by its type.
    const rows = within(screen.getByRole("tabpanel")).getAllByRole("listitem");
    expect(rows.map((row) => row.textContent?.slice(0, 19))).toEqual([
      expect.stringContaining("Grupa podrške"),
      expect.stringContaining("Grupni susret"),
      expect.stringContaining("Individualni susret"),
      expect.stringContaining("Uvodni razgovor"),
      expect.stringContaining("Dogovor telefonom"),
    ]);
    expect(rows[2]).toHaveTextContent("Otkazano");
    await user.click(screen.getByRole("tab", { name: "Zadaće" }));
    expect(await screen.findByText("Procjena osobnih vrijednosti")).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: "Sesije" }));
    expect(await screen.findByText("Uvodni razgovor")).toBeInTheDocument();
    expect(opened()).toEqual([{ tab: "info", deepLink: false }, { tab: "info" }, { tab: "sessions" }, { tab: "homeworks" }, { tab: "sessions" }]);
    expect(recordedRequests().filter((r) => r.path === "/api/scheduling/sessions")).toHaveLength(1);
  });

  it("lists a session whose date cannot be read last, without a date, and lets it be opened and deleted", async () => {
    const user = userEvent.setup();
    vi.spyOn(window, "confirm").mockReturnValue(true);
    setAddress("/provider/clients/c-ostra-ivan/?tab=sessions");
    renderAsUser(<ClientDetailPage />, "terapeut@ostra.test");
    const panel = await screen.findByRole("tabpanel");
    const undated = await within(panel).findByRole("button", { name: /Dogovor telefonom/ });
    expect(within(panel).getAllByRole("listitem").at(-1)).toContainElement(undated);
    expect(undated).toHaveTextContent("Dogovor telefonomZakazano60 minTermin dogovoren telefonom");
    await user.click(undated);
    const editor = await screen.findByRole("dialog", { name: "Uredi sesiju" });
    expect(within(editor).getByLabelText("Datum")).toHaveValue("");
    await user.click(within(editor).getByRole("button", { name: "Obriši" }));
    await waitFor(() => expect(within(panel).queryByText("Dogovor telefonom")).toBeNull());
    expect(recordedRequests().filter((r) => r.method === "DELETE").map((r) => r.path)).toEqual(["/api/scheduling/sessions/s-ostra-ivan-undated"]);
    vi.restoreAllMocks();
  });

  it("opens the questionnaire named by uq at once, on whatever tab the page opens", async () => {
    const user = userEvent.setup();
    setAddress("/provider/clients/c-ostra-ivan/?uq=uq-ivan-phq-2");
    renderAsUser(<ClientDetailPage />, "terapeut@ostra.test");
    const detail = await screen.findByRole("dialog", { name: "Upitnik o zdravlju pacijenta (PHQ-9)" });
    expect(screen.getByRole("tab", { name: "Podaci" })).toHaveAttribute("aria-selected", "true");
    expect(await within(detail).findAllByText("Blaga")).toHaveLength(2);
    await user.click(within(detail).getByRole("button", { name: "Obriši" }));
    await user.click(within(detail).getByRole("button", { name: "Potvrdi brisanje" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The list was never opened, so nothing is read again now; the next opening reads it fresh.
    expect(recordedRequests().some((r) => r.path === "/api/provider/clients/c-ostra-ivan/questionnaires")).toBe(false);
    await user.click(screen.getByRole("tab", { name: "Upitnici" }));
    expect(await screen.findByRole("heading", { name: "Procjena sna" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Kontrolna procjena" })).not.toBeInTheDocument();
  });

  it("never lets a deletion's late answer close the questionnaire opened after it, and still reloads the list", async () => {
    const user = userEvent.setup();
    addFailure({ method: "DELETE", path: "/api/questionnaire-groups/items/uq-ivan-phq-2", status: 0, delayMs: 300, times: 1 });
    setAddress("/provider/clients/c-ostra-ivan/?tab=questionnaires&uq=uq-ivan-phq-2");
    renderAsUser(<ClientDetailPage />, "terapeut@ostra.test");
    const first = await screen.findByRole("dialog", { name: "Upitnik o zdravlju pacijenta (PHQ-9)" });
    expect(await screen.findByRole("heading", { name: "Kontrolna procjena" })).toBeInTheDocument();
    await user.click(within(first).getByRole("button", { name: "Obriši" }));
    await user.click(within(first).getByRole("button", { name: "Potvrdi brisanje" }));
    await user.click(within(first).getByRole("button", { name: "Zatvori" }));
    await user.click(screen.getByRole("button", { name: /Dnevnik raspoloženja/ }));
    const next = await screen.findByRole("dialog", { name: "Dnevnik raspoloženja" });
    // The answer lands: the list loses the deleted questionnaire, the new detail stays.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Kontrolna procjena" })).not.toBeInTheDocument(), { timeout: 2000 });
    expect(next).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Dnevnik raspoloženja" })).toBe(next);
    expect(recordedRequests().filter((r) => r.method === "DELETE")).toHaveLength(1);
  });

  it("tells a refused reopening above the list, and a refused cycle deletion in its dialog, which stays until a deletion is accepted", async () => {
    const user = userEvent.setup();
    addFailure({ method: "POST", path: "/api/questionnaire-groups/g-seed-3/reopen", status: 409, body: { message: "Ciklus je već otvoren." }, times: 1 });
    addFailure({ method: "DELETE", path: "/api/questionnaire-groups/g-seed-3", status: 409, body: { message: "Ciklus se upravo mijenja." }, times: 1 });
    setAddress("/provider/clients/c-ostra-ivan/?tab=questionnaires");
    renderAsUser(<ClientDetailPage />, "terapeut@ostra.test");
    const sleep = (await screen.findByRole("heading", { name: "Procjena sna" })).closest("section") as HTMLElement;
    await user.click(within(sleep).getByRole("button", { name: "Ponovno otvori" }));
    expect(await screen.findByText("Ciklus nije ponovno otvoren: Ciklus je već otvoren.")).toBeInTheDocument();

    await user.click(within(sleep).getByRole("button", { name: "obriši ciklus" }));
    const dialog = await screen.findByRole("dialog", { name: "Obrisati ciklus?" });
    await waitFor(() => expect(within(dialog).getByRole("button", { name: "Obriši ciklus" })).toBeEnabled());
    await user.click(within(dialog).getByRole("button", { name: "Obriši ciklus" }));
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("Ciklus se upravo mijenja.");
    expect(screen.getByRole("heading", { name: "Procjena sna" })).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Obriši ciklus" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Procjena sna" })).not.toBeInTheDocument());
    expect(recordedRequests().filter((r) => r.method === "DELETE").map((r) => r.path)).toEqual([
      "/api/questionnaire-groups/g-seed-3",
      "/api/questionnaire-groups/g-seed-3",
    ]);
  });

  it("offers no editing while the client could not be loaded, and says why", async () => {
    addFailure({ method: "GET", path: "/api/provider/clients/c-ostra-ana", status: 500, body: { message: "Klijenti nisu dostupni." } });
    setAddress("/provider/clients/c-ostra-ana/");
    renderAsUser(<ClientDetailPage />, "terapeut@ostra.test");
    expect(await screen.findByText("Podatke nije moguće učitati: Klijenti nisu dostupni.")).toBeInTheDocument();
    for (const edit of screen.getAllByRole("button", { name: "Uredi" })) expect(edit).toBeDisabled();
    expect(screen.getByText("?")).toBeInTheDocument();
  });

  it("shows the velma clinical card with the diagnosis, and a failed list as an error rather than as empty", async () => {
    const user = userEvent.setup();
    addFailure({ method: "GET", path: "/api/provider/clients/u-end-velma/homeworks", status: 503, times: 1 });
    setAddress("/provider/clients/u-end-velma/?tab=homeworks");
    renderAsUser(<ClientDetailPage />, "terapeut@velma.test");
    expect(await screen.findByText(/Zadaće nije moguće učitati/)).toBeInTheDocument();
    expect(screen.queryByText("Nema dodijeljenih zadaća")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByText("Procjena osobnih vrijednosti")).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: "Podaci" }));
    const panel = screen.getByRole("tabpanel");
    expect(within(panel).getByRole("heading", { name: "Klinički podaci" })).toBeInTheDocument();
    expect(within(panel).getByText("F41.1 Generalizirani anksiozni poremećaj")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText(/Natrag na korisnike/)).toBeInTheDocument());
  });

  describe("saving the personal data, then a new password, in turn", () => {
    // Every PUT of the client as it reaches the backend, in order; the password may be refused there.
    function watchPuts(refusePassword: boolean) {
      const received: string[] = [];
      fixtureServer.use(
        http.put("*/api/provider/clients/c-ostra-ivan", ({ request }) => {
          const query = new URL(request.url).searchParams;
          const password = query.has("password");
          received.push(password ? "lozinka" : `podaci ${query.get("firstName")} ${query.get("email")}`);
          return password && refusePassword ? HttpResponse.json({ message: "Lozinka je preslaba." }, { status: 400 }) : undefined;
        }),
      );
      return received;
    }

    it.each<{ case: string; email?: string; refusePassword?: boolean; received: string[]; error: string | null; heading: string }>([
      {
        case: "both are stored, the data first",
        received: ["podaci Ivica ivan.babic@primjer.hr", "lozinka"],
        error: null,
        heading: "Ivica Babić",
      },
      {
        case: "a refused password after the stored data says which step failed, keeps the dialog and what was typed, and shows the stored names",
        refusePassword: true,
        received: ["podaci Ivica ivan.babic@primjer.hr", "lozinka"],
        error: "Lozinka: Lozinka je preslaba.",
        heading: "Ivica Babić",
      },
      {
        case: "refused data stops the sequence before the password",
        email: "ana.horvat@primjer.hr",
        received: ["podaci Ivica ana.horvat@primjer.hr"],
        error: "Podaci: Korisnik s tom e-mail adresom već postoji.",
        heading: "Ivan Babić",
      },
    ])("$case", async ({ email, refusePassword = false, received, error, heading }) => {
      const puts = watchPuts(refusePassword);
      const user = userEvent.setup();
      setAddress("/provider/clients/c-ostra-ivan/");
      renderAsUser(<ClientDetailPage />, "terapeut@ostra.test");
      await screen.findByRole("heading", { level: 1, name: "Ivan Babić" });
      await user.click(screen.getAllByRole("button", { name: /Uredi/ })[0]);
      const dialog = await screen.findByRole("dialog", { name: "Uredi podatke" });
      const field = (name: string) => within(dialog).getByRole("textbox", { name });
      await user.clear(field("Ime"));
      await user.type(field("Ime"), "Ivica");
      if (email !== undefined) {
        await user.clear(field("Email"));
        await user.type(field("Email"), email);
      }
      await user.type(within(dialog).getByLabelText("Nova lozinka"), "Nova-lozinka9");
      await user.click(within(dialog).getByRole("button", { name: "Spremi" }));
      expect(await screen.findByRole("heading", { level: 1, name: heading })).toBeInTheDocument();
      if (error === null) {
        await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      } else {
        expect(await within(dialog).findByRole("alert")).toHaveTextContent(error);
        expect(field("Ime")).toHaveValue("Ivica");
        expect(within(dialog).getByLabelText("Nova lozinka")).toHaveValue("Nova-lozinka9");
      }
      expect(puts).toEqual(received);
    });
  });
});
