/*
 * Drives the protocol dialog as a signed-in superadmin against the fixture backend, checking
 * visible texts, button states and recorded requests. Each test first registers the failures it
 * needs, then calls open, because the dialog starts its loads as soon as it mounts. The helpers
 * below look up the run button and filter the request record, so a test can count how often the
 * protocol was run or the clients were read. Those exact counts need a record that holds nothing
 * from earlier tests.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { ProtocolEditorDialog } from "@/rules/protocols/protocol-editor-dialog";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * Hands back the two callbacks as spies, so a test can check that a refused save never reached
 * onSaved. It does not wait for any load; each test awaits the text it needs.
 */
function open(tenantId: string, tenantName: string) {
  const onSaved = vi.fn();
  const onClose = vi.fn();
  renderAsUser(<ProtocolEditorDialog tenantId={tenantId} tenantName={tenantName} onSaved={onSaved} onClose={onClose} />, "superadmin@vanto.test");
  return { onSaved, onClose, user: userEvent.setup() };
}

/**
 * A function rather than a stored element, so each assertion reads the button as it is now.
 * getByRole also throws if the button is missing, whatever state the dialog is in.
 */
const runButton = () => screen.getByRole("button", { name: "Pokreni odmah" });
const runs = () => recordedRequests().filter((r) => r.method === "POST" && r.path.endsWith("/run"));
/**
 * Compares with the plain tenant id although the requests encode it; ids such as "t-ostra" encode
 * to themselves, so the two match.
 */
const clientLoads = (tenantId: string) => recordedRequests().filter((r) => r.path === `/api/rule-engine/protocols/${tenantId}/clients`);

describe("ProtocolEditorDialog", () => {
  it("shows a failed protocol load with its error, and neither saves nor runs", async () => {
    addFailure({ path: "/api/rule-engine/protocols/t-ostra", method: "GET", status: 503, body: { message: "Servis nedostupan" } });
    open("t-ostra", "Klinika Ostra");
    expect(await screen.findByText("Protokol nije moguće učitati: Servis nedostupan")).toBeInTheDocument();
    // The error takes the place of the loading text: with no protocol to show, the dialog draws
    // one or the other.
    expect(screen.queryByText("Učitavam…")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Spremi" })).toBeDisabled();
    expect(runButton()).toBeDisabled();
  });

  it("runs only the stored, switched-on protocol with nothing unsaved, then reports and reloads the clients", async () => {
    const { user } = open("t-ostra", "Klinika Ostra");
    // The client section is drawn only inside the loaded form, so this one wait covers both the
    // protocol and the client load.
    await screen.findByText("Klijenti u tijeku (2)");
    expect(screen.getByText("čeka prvu fazu")).toBeInTheDocument();
    expect(screen.getByText("2. od 3 · sljedeća 20. 01. 2027.")).toBeInTheDocument();
    expect(runButton()).toBeEnabled();
    expect(runButton()).toHaveAttribute("title", "Upiši nove klijente i pomakni dospjele faze");

    // An unsaved change holds the run back; undoing it frees it again.
    const name = screen.getByLabelText("Naziv protokola");
    // Deleting the "!" is enough to free the run because the dialog compares contents; it does not
    // remember that something was typed.
    await user.type(name, "!");
    expect(runButton()).toBeDisabled();
    await user.type(name, "{Backspace}");
    expect(runButton()).toBeEnabled();

    await user.click(runButton());
    const status = await screen.findByText("Upisano novih klijenata: 4");
    expect(status).toHaveClass("text-text-muted");
    expect(runs()).toHaveLength(1);
    // The run sends no protocol, which is why unsaved edits have to hold it back.
    expect(runs()[0].body).toEqual({});
    // The 2 clients from the opening plus the 4 just enrolled.
    expect(await screen.findByText("Klijenti u tijeku (6)")).toBeInTheDocument();
    // One read at opening and one after the run.
    expect(clientLoads("t-ostra")).toHaveLength(2);
  });

  it("keeps the run off while the stored protocol is off, even with the box ticked", async () => {
    const { user } = open("t-velma", "Centar Velma");
    const enabled = await screen.findByRole("checkbox", { name: "Uključen" });
    expect(runButton()).toHaveAttribute("title", "Protokol je isključen — ništa se ne zadaje");
    // Ticking the box makes the form differ from the stored protocol, so the button stays off, now
    // because of the unsaved change.
    await user.click(enabled);
    expect(runButton()).toBeDisabled();
  });

  // The first row carries a message in the response body, which is shown as it is. The second gets
  // no response at all, so the errorText given to the run's useWrite appears.
  it.each([
    ["the backend's reason", { status: 500, body: { message: "Raspored nije dostupan" } }, "Raspored nije dostupan"],
    ["the screen's text when no answer came", { status: "network" as const }, "Pokretanje nije uspjelo."],
  ])("shows a failed run with %s in the error colour, and reads the clients again", async (_, failure, text) => {
    addFailure({ path: "/api/rule-engine/protocols/t-ostra/run", method: "POST", ...failure });
    const { user } = open("t-ostra", "Klinika Ostra");
    // The button is disabled until the protocol has loaded, and a click before that would start
    // nothing.
    await waitFor(() => expect(runButton()).toBeEnabled());
    await user.click(runButton());
    expect(await screen.findByText(text)).toHaveClass("text-red-600");
    // A failed run also leads to a second read.
    await waitFor(() => expect(clientLoads("t-ostra")).toHaveLength(2));
  });

  it("reads a stored first calendar phase as enrolment, offers its odd delay, and lists a questionnaire no longer available", async () => {
    const { user } = open("t-velma", "Centar Velma");
    const first = await screen.findByRole("article", { name: "1. faza" });
    expect(within(first).getByText("Kad protokol počinje")).toBeInTheDocument();
    // On the first phase the completion card stands for enrolment, so a stored calendar start is
    // shown as this card pressed.
    expect(within(first).getByRole("button", { name: /Upisom u protokol/ })).toHaveAttribute("aria-pressed", "true");
    expect(within(first).queryByRole("button", { name: /Po kalendaru/ })).not.toBeInTheDocument();
    const delay = within(first).getByLabelText("Odgoda zadavanja");
    // 10 is not one of the regular delays, so it must be added to the options for the select to
    // show it.
    expect(delay).toHaveValue("10");
    expect(within(delay).getAllByRole("option")[0]).toHaveTextContent("Za 10 dana");
    const unavailable = await within(first).findByText(/Upitnik o zdravlju pacijenta \(PHQ-9\)/);
    // Clicking the entry removes its id from the phase; it cannot be picked again, so it
    // disappears.
    await user.click(unavailable);
    await waitFor(() => expect(within(first).queryByText(/Upitnik o zdravlju pacijenta/)).not.toBeInTheDocument());
  });

  it("says the tenant's questionnaires failed to load, lists the chosen ones as unavailable, and loads them again on retry", async () => {
    // With times set to 1 only the first read fails, which lets the retry succeed.
    addFailure({ path: "/api/rule-engine/protocols/t-ostra/questionnaires", method: "GET", status: 500, body: { message: "Katalog nedostupan" }, times: 1 });
    const { user } = open("t-ostra", "Klinika Ostra");
    expect(await screen.findByText("Upitnike organizacije nije moguće učitati: Katalog nedostupan")).toBeInTheDocument();
    const first = screen.getByRole("article", { name: "1. faza" });
    expect(within(first).getAllByText("Nije dostupan ovoj organizaciji — ukloni ga")).toHaveLength(2);
    await user.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    await waitFor(() => expect(within(first).queryByText("Nije dostupan ovoj organizaciji — ukloni ga")).not.toBeInTheDocument());
    expect(screen.queryByText(/Upitnike organizacije nije moguće učitati/)).not.toBeInTheDocument();
    // The same two are still chosen, so the failed load left the phase's selection alone.
    expect(within(first).getAllByRole("checkbox", { checked: true })).toHaveLength(2);
  });

  it("keeps the dialog open with the backend's error when a save is refused", async () => {
    const { user, onSaved } = open("t-tarno", "Prijevoz Tarno");
    // The added phase becomes number 1, so this tenant starts with none. It has no questionnaires,
    // which is what the backend refuses.
    await user.click(await screen.findByRole("button", { name: "Dodaj fazu" }));
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    expect(await screen.findByText("Faza 1 nema odabranih upitnika.")).toHaveClass("text-red-600");
    expect(onSaved).not.toHaveBeenCalled();
    // The edits outlive the refusal, so the user can correct the phase and save again.
    expect(screen.getByRole("article", { name: "1. faza" })).toBeInTheDocument();
  });
});
