/*
 * Tests the consent gate from the status request to the done event, rendered inside its status
 * provider against a fixture server. The gate reads the status, opens the dialog when something is
 * required, loads each document's text, posts the acceptance and moves on; the last acceptance
 * fires an event on window. The tests observe this through the screen, the recorded requests and
 * the done spy. The hooks sign in a user with two outstanding documents, and single tests replace
 * that session, the status answer or one response.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { ConsentGate } from "@/enduser/consent/consent-gate";
import { ConsentStatusProvider, consentsDoneEvent } from "@/enduser/consent/consent-status";
import { legalScriptMarker } from "@/fixtures/backend/handlers/legal";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";
import { sessionUserFor } from "@/test/session-user";

const done = vi.fn();
beforeEach(() => {
  // The variable is declared further down, which works because the hook runs only after the whole
  // module has been evaluated.
  statusServed = false;
  window.addEventListener(consentsDoneEvent, done);
  // This user has the terms and the privacy policy outstanding, which is where the counters 1/2
  // and 2/2 come from.
  saveSession(sessionUserFor("novi@ostra.test"));
});
afterEach(() => {
  // Removal needs the same function reference that was added, which is why the spy is shared and
  // only reset between tests.
  window.removeEventListener(consentsDoneEvent, done);
  done.mockReset();
  // Removes the global property of that name, so that a value left by one test cannot affect the
  // next.
  delete (window as unknown as Record<string, unknown>)[legalScriptMarker];
});

/**
 * A function and not a stored element, because each document gets a new frame, and an element kept
 * from the first would be detached by the second.
 */
const gate = () => screen.getByRole("dialog");
const consentPosts = () => recordedRequests().filter((r) => r.method === "POST" && r.path === "/api/legal/consent");
/**
 * Set by the replaced status handler below, so a test can tell that the status was served even if
 * the fixture's own record does not list that request.
 */
let statusServed = false;
/**
 * Also accepts a list of strings, which is not a valid status, for the malformed case further
 * down.
 */
const statusWith = (status: Record<string, unknown> | string[]) =>
  fixtureServer.use(
    http.get("*/api/legal/consent/status", () => {
      statusServed = true;
      return HttpResponse.json(status);
    }),
  );

describe("ConsentGate", () => {
  it("leads through every required document in order and then announces that consents are done", async () => {
    const user = userEvent.setup();
    const { container } = render(<ConsentGate />, { wrapper: ConsentStatusProvider });

    // The dialog appears only after the status has arrived and its code has been imported, so it
    // has to be awaited.
    expect(await screen.findByRole("heading", { name: "Potrebna suglasnost (1/2)" })).toBeInTheDocument();
    expect(within(gate()).getByText("Uvjeti korištenja")).toBeInTheDocument();
    expect(gate()).toHaveTextContent("Verzija: 1");
    expect(await within(gate()).findByText("Korištenjem platforme prihvaćate ove uvjete.")).toBeInTheDocument();
    // The terms carry a script, an event handler and a script link: shown without them.
    expect(container.querySelector("script, [onerror], [onclick]")).toBeNull();
    // Looks at the raw markup, so the marker may not survive in an attribute or as plain text
    // either.
    expect(container.innerHTML).not.toContain(legalScriptMarker);
    expect(container.querySelector(".legal-content")).not.toBeNull();
    // A step counts as done up to and including the current one: one bar at position 0, two bars
    // at position 1.
    expect(screen.getByTestId("consent-steps").querySelectorAll("[data-done]")).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "Prihvaćam i nastavi" }));
    expect(await screen.findByRole("heading", { name: "Potrebna suglasnost (2/2)" })).toBeInTheDocument();
    expect(within(gate()).getByText("Politika privatnosti platforme Vanto")).toBeInTheDocument();
    expect(gate()).toHaveTextContent("Verzija: 2");
    expect(await within(gate()).findByText("Podatke obrađuje operater platforme Vanto.")).toBeInTheDocument();
    expect(screen.getByTestId("consent-steps").querySelectorAll("[data-done]")).toHaveLength(2);
    // Everything is on screen for the second document, but only its acceptance may announce the
    // end.
    expect(done).not.toHaveBeenCalled();

    // A string name has to match in full, so this finds only the last document's button and not
    // "Prihvaćam i nastavi".
    await user.click(screen.getByRole("button", { name: "Prihvaćam" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(done).toHaveBeenCalledTimes(1);
    // The version sent is the one the status named for that document, and the order is the order
    // in which they were shown.
    expect(consentPosts().map((r) => r.body)).toEqual([
      { docType: "TERMS", version: "1", granted: true },
      { docType: "PRIVACY_POLICY", version: "2", granted: true },
    ]);
  });

  it("shows a single document without a counter or step row", async () => {
    // Three entries but only one required: the other two must count neither towards the total nor
    // as steps.
    statusWith({
      TERMS: { required: false, version: "1", title: "Uvjeti korištenja" },
      PRIVACY_POLICY: { required: true, version: "2", title: "Politika privatnosti platforme Vanto" },
      COOKIE_POLICY: { required: false, version: "1", title: "Kolačići" },
    });
    const user = userEvent.setup();
    render(<ConsentGate />, { wrapper: ConsentStatusProvider });
    expect(await screen.findByRole("heading", { name: "Potrebna suglasnost" })).toBeInTheDocument();
    expect(screen.queryByTestId("consent-steps")).toBeNull();
    await user.click(await screen.findByRole("button", { name: "Prihvaćam" }));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(consentPosts().map((r) => r.body)).toEqual([{ docType: "PRIVACY_POLICY", version: "2", granted: true }]);
  });

  // Each case brings its own arrangement, run inside the test after beforeEach, so the first one
  // can replace the session saved there.
  it.each([
    ["nothing is required", () => saveSession(sessionUserFor("klijent@ostra.test"))],
    ["the status call fails", () => addFailure({ path: "/api/legal/consent/status", status: 500 })],
    ["the network is down", () => addFailure({ path: "/api/legal/consent/status", status: "network" })],
    ["the status is no record", () => statusWith(["TERMS"])],
  ])("stays hidden and silent when %s", async (_case, arrange) => {
    arrange();
    render(<ConsentGate />, { wrapper: ConsentStatusProvider });
    // Without this wait the checks below would pass trivially, before the gate had asked anything.
    // Either sign will do, since one case uses the replaced handler and the others the fixture's.
    await waitFor(() => expect(statusServed || recordedRequests().some((r) => r.path === "/api/legal/consent/status")).toBe(true));
    // Gives the answer a moment to be rendered, as a dialog that stays away offers nothing to wait
    // for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  it("never accepts a document whose text did not load, and loads it again on request", async () => {
    // Fails once only, so the retry below receives the real text.
    addFailure({ path: "/api/legal/documents/active/TERMS", status: 500, times: 1 });
    const user = userEvent.setup();
    render(<ConsentGate />, { wrapper: ConsentStatusProvider });
    const alert = await within(await screen.findByRole("dialog")).findByRole("alert");
    expect(alert).toHaveTextContent("Dokument se nije mogao učitati.");
    expect(alert).toHaveTextContent("Greška poslužitelja");
    expect(screen.getByRole("button", { name: "Prihvaćam i nastavi" })).toBeDisabled();

    await user.click(within(alert).getByRole("button", { name: "Pokušaj opet" }));
    expect(await screen.findByText("Korištenjem platforme prihvaćate ove uvjete.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Prihvaćam i nastavi" })).toBeEnabled();
    // Neither the failed load nor the successful reload may record an acceptance; only the button
    // does.
    expect(consentPosts()).toHaveLength(0);
  });

  it("treats a document without text as not loaded", async () => {
    // The request succeeds here, so the error has to come from judging the document itself and not
    // the status code.
    fixtureServer.use(http.get("*/api/legal/documents/active/TERMS", () => HttpResponse.json({ title: "Uvjeti", content: "" })));
    render(<ConsentGate />, { wrapper: ConsentStatusProvider });
    expect(await screen.findByRole("alert")).toHaveTextContent("Dokument se nije mogao učitati.");
    expect(screen.getByRole("button", { name: "Prihvaćam i nastavi" })).toBeDisabled();
  });

  it("stays on a document whose acceptance failed, shows why, and accepts it on the next try", async () => {
    addFailure({ path: "/api/legal/consent", method: "POST", status: 503, body: { message: "Servis je nedostupan" }, times: 1 });
    const user = userEvent.setup();
    render(<ConsentGate />, { wrapper: ConsentStatusProvider });
    // The button stays disabled until the text is loaded, so a click before this line would do
    // nothing.
    await screen.findByText("Korištenjem platforme prihvaćate ove uvjete.");
    await user.click(screen.getByRole("button", { name: "Prihvaćam i nastavi" }));

    expect(await within(gate()).findByRole("alert")).toHaveTextContent("Suglasnost nije zabilježena: Servis je nedostupan");
    expect(screen.getByRole("heading", { name: "Potrebna suglasnost (1/2)" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Prihvaćam i nastavi" }));
    expect(await screen.findByRole("heading", { name: "Potrebna suglasnost (2/2)" })).toBeInTheDocument();
    // The failure belongs to the first document's opening and must not show up under the second.
    expect(screen.queryByRole("alert")).toBeNull();
    // TERMS appears twice because the refused attempt is recorded as well; the privacy policy is
    // not posted before its own click.
    expect(consentPosts().map((r) => (r.body as { docType: string }).docType)).toEqual(["TERMS", "TERMS"]);
  });

  it("sends one acceptance however often the button is pressed while saving", async () => {
    // The delay keeps the first post in flight while the second click arrives; times: 1 limits it
    // to that post.
    addFailure({ path: "/api/legal/consent", method: "POST", status: 0, delayMs: 40, times: 1 });
    render(<ConsentGate />, { wrapper: ConsentStatusProvider });
    await screen.findByText("Korištenjem platforme prihvaćate ove uvjete.");
    const button = screen.getByRole("button", { name: "Prihvaćam i nastavi" });
    // fireEvent dispatches immediately, so with no await in between both clicks fall within the 40
    // ms delay.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByRole("button", { name: "Bilježim..." })).toBeDisabled();
    await screen.findByRole("heading", { name: "Potrebna suglasnost (2/2)" });
    // Counted only after the second document is shown, when the first acceptance has been
    // completed and a duplicate would have been sent.
    expect(consentPosts()).toHaveLength(1);
  });
});
