/*
 * Drives the whole export wizard as a signed-in provider would, by role and visible text, and
 * checks both what the screen shows and which requests went out. The fixture server answers the
 * requests; its store can be told to fail a path and keeps a record of the requests, which some
 * tests compare exactly, so they rely on an empty record at their start. Failures and special
 * handlers are put in place before the wizard is rendered, because it reads the participants as
 * soon as it opens. Three tests concern timing and repeated reads, where a late or changed answer
 * could disturb a newer choice.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { StudyExportWizard } from "@/provider/export/study-export-wizard";
import { fixtureServer } from "@/test/fixture-server";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the wizard and what it imports already get the
// test navigation module when they load.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * Reads the ids in document order, so comparing with an array checks the order of the rows as well
 * as their presence.
 */
const componentRows = () => [...document.querySelectorAll("[data-component]")].map((row) => row.getAttribute("data-component"));

/**
 * Leaves the wizard on the components step with one participant chosen and no questionnaire yet.
 * The first query waits, since the participants arrive after the first render.
 */
async function toComponents(user: ReturnType<typeof userEvent.setup>) {
  renderAsUser(<StudyExportWizard />, "terapeut@ostra.test");
  await user.click(await screen.findByRole("checkbox", { name: /Ana Horvat/ }));
  await user.click(screen.getByRole("button", { name: "Dalje" }));
}

describe("StudyExportWizard", () => {
  it("keeps hidden chosen participants, and 'choose all' takes exactly the listed ones", async () => {
    const user = userEvent.setup();
    renderAsUser(<StudyExportWizard />, "terapeut@ostra.test");
    await user.click(await screen.findByRole("checkbox", { name: /Ana Horvat/ }));
    await user.click(screen.getByRole("checkbox", { name: "Samo anonimni sudionici" }));
    expect(screen.queryByRole("checkbox", { name: /Ana Horvat/ })).toBeNull();
    await user.click(screen.getByRole("searchbox"));
    await user.paste("proljeće 01");
    // The button replaces the choice with the ten listed participants. Ana Horvat was ticked but
    // is hidden by the filter, so she drops out; "Proljeće 012" contains the searched "01" and
    // goes in, while "Proljeće 002" does not.
    await user.click(screen.getByRole("button", { name: "Odaberi sve (10)" }));
    await user.clear(screen.getByRole("searchbox"));
    await user.click(screen.getByRole("checkbox", { name: "Samo anonimni sudionici" }));
    expect(screen.getByRole("checkbox", { name: /Ana Horvat/ })).not.toBeChecked();
    expect(screen.getByRole("checkbox", { name: /Proljeće 012/ })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: /Proljeće 002/ })).not.toBeChecked();
  });

  it("never lets the answer for an earlier questionnaire choice replace the components of the current one", async () => {
    let first = true;
    let staleSent = () => {};
    // The promise's executor runs at once, so the handler below already finds the real resolver in
    // staleSent.
    const staleAnswered = new Promise<void>((resolve) => (staleSent = resolve));
    fixtureServer.use(
      http.get("*/api/study-export/components", async () => {
        // Returning nothing lets MSW pass the request on to the next matching handler, so later
        // choices get the ordinary fixture answer.
        if (!first) return undefined;
        // Cleared before the delay: otherwise the second request, arriving within those 150 ms,
        // would be held back as stale too.
        first = false;
        // The answer for the first choice (GAD-7 alone) comes last.
        await delay(150);
        staleSent();
        return HttpResponse.json([{ id: "stale", name: "Zastarjela", questionnaireName: "Stari odabir" }]);
      }),
    );
    const user = userEvent.setup();
    await toComponents(user);
    await user.click(await screen.findByRole("button", { name: "Skala generalizirane anksioznosti (GAD-7)" }));
    await user.click(screen.getByRole("button", { name: "Upitnik kvalitete sna" }));
    await waitFor(() => expect(componentRows()).toEqual(["q-gad7:Anksioznost", "q-sleep:Trajanje sna", "q-sleep:Kvaliteta sna"]));
    await staleAnswered;
    // Let the late answer reach the screen before looking again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The same three rows as before the late answer; a list replaced by it would show the single
    // row "stale".
    expect(componentRows()).toEqual(["q-gad7:Anksioznost", "q-sleep:Trajanje sna", "q-sleep:Kvaliteta sna"]);
    expect(screen.queryByText("Zastarjela")).toBeNull();
  });

  it("ticks every component again when the choice of questionnaires changes, and drops them all when none is chosen", async () => {
    const user = userEvent.setup();
    await toComponents(user);
    await user.click(await screen.findByRole("button", { name: "Upitnik kvalitete sna" }));
    await user.click(await screen.findByRole("checkbox", { name: /Trajanje sna/ }));
    expect(screen.getByRole("checkbox", { name: /Trajanje sna/ })).not.toBeChecked();
    await user.click(screen.getByRole("button", { name: "Skala generalizirane anksioznosti (GAD-7)" }));
    await waitFor(() => expect(componentRows()).toHaveLength(3));
    expect(screen.getByRole("checkbox", { name: /Trajanje sna/ })).toBeChecked();
    // A single id is recorded as a string and repeated ones as an array, in the order chosen. Two
    // entries also show that unticking a component reads nothing again.
    expect(recordedRequests().filter((r) => r.path === "/api/study-export/components").map((r) => r.query.questionnaireIds)).toEqual(["q-sleep", ["q-sleep", "q-gad7"]]);

    await user.click(screen.getByRole("button", { name: "Upitnik kvalitete sna" }));
    await user.click(screen.getByRole("button", { name: "Skala generalizirane anksioznosti (GAD-7)" }));
    expect(screen.queryByRole("heading", { name: "Komponente" })).toBeNull();
    expect(screen.getByRole("button", { name: "Dalje" })).toBeDisabled();
  });

  it("says why the assignments could not be read and stays on the step", async () => {
    addFailure({ path: "/api/study-export/assignments", status: 500, body: { message: "Baza nije dostupna" }, times: 1 });
    const user = userEvent.setup();
    await toComponents(user);
    await user.click(await screen.findByRole("button", { name: "Upitnik kvalitete sna" }));
    await screen.findByRole("checkbox", { name: /Trajanje sna/ });
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Zadavanja nije moguće učitati: Baza nije dostupna");
    expect(screen.getByRole("heading", { name: "Komponente" })).toBeInTheDocument();
    // The failure was set for one request, so pressing the same button again succeeds and opens
    // the columns step with its first column ready.
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    const columns = await screen.findByRole("region", { name: "Stupci" });
    expect(within(columns).getByRole("textbox", { name: "Naziv stupca 1" })).toHaveValue("1K");
  });

  it("stays on the step the provider went back to while the assignments were on their way", async () => {
    addFailure({ path: "/api/study-export/assignments", status: 0, delayMs: 200, times: 1 });
    const user = userEvent.setup();
    await toComponents(user);
    await user.click(await screen.findByRole("button", { name: "Upitnik kvalitete sna" }));
    await screen.findByRole("checkbox", { name: /Trajanje sna/ });
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await user.click(screen.getByRole("button", { name: "Sudionici" }));
    await waitFor(() => expect(recordedRequests().filter((r) => r.path === "/api/study-export/assignments")).toHaveLength(1));
    // Waits 300 ms, longer than the 200 ms delay, so the checks below run after the abandoned
    // answer has come in.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByRole("region", { name: "Sudionici" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Stupci" })).toBeNull();
    expect(screen.getByRole("button", { name: "Dalje" })).toBeEnabled();

    // One press per step: participants to components, then components to columns. The abandoned
    // answer was not kept, hence the second request.
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    await user.click(screen.getByRole("button", { name: "Dalje" }));
    expect(await screen.findByRole("region", { name: "Stupci" })).toBeInTheDocument();
    expect(recordedRequests().filter((r) => r.path === "/api/study-export/assignments")).toHaveLength(2);
  });

  it("says so when the participants cannot be read", async () => {
    addFailure({ path: "/api/study-export/clients", status: 503, body: { message: "Poslužitelj je preopterećen" } });
    renderAsUser(<StudyExportWizard />, "terapeut@ostra.test");
    expect(await screen.findByRole("alert")).toHaveTextContent("Sudionike nije moguće učitati: Poslužitelj je preopterećen");
  });
});
