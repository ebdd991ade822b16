/*
 * Renders the questionnaire detail dialog against a mocked backend and checks what it shows for
 * full, partial, failed and unfinished reads. Apart from the failed load at the end, the cases
 * first install request handlers, then render, then wait for the dialog under its loaded title
 * before looking inside it. A handler added later with fixtureServer.use is matched before the
 * earlier ones, so the failure cases lay their 503 over a working set, and a retry is made to
 * succeed by laying the working set on top again.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { addFailure } from "@/fixtures/backend/store";
import { QuestionnaireDetailModal } from "@/provider/questionnaire-detail/questionnaire-detail-modal";
import { fixtureServer } from "@/test/fixture-server";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the replacement is in place before the dialog's
// own modules load.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

// Several cases read the same uq-test paths with different bodies. Without this, the 100 case
// could be given the answer cached by the 99.4 case.
beforeEach(() => invalidateCachedGet());

/**
 * The given fields are spread last, so they override the defaults. The default body has no
 * percentage, which the reader would turn into 0, so callers pass their own.
 */
function serveDetail(fields: Record<string, unknown>) {
  fixtureServer.use(
    http.get("*/api/questionnaire/details/uq-test", () =>
      HttpResponse.json({
        questionnaireName: "Probni upitnik", assignedDate: "2027-01-01", trackingEnabled: false, resultCalculated: false,
        componentResults: [], mode: "DESTRUCTURED", questionsAndAnswers: [], ...fields,
      }),
    ),
    http.get("*/api/questionnaire/details/uq-test/daily-sets", () =>
      HttpResponse.json({ missedDayAlgorithm: "ADD_DAY", dailySets: [{ datetimeToAsk: "2027-01-02T08:00:00", answeredItems: 1, totalItems: 2, missed: false }] }),
    ),
    http.get("*/api/provider/questionnaires/uq-test/reminders", () => HttpResponse.json([])),
  );
}

const open = () => renderAsUser(<QuestionnaireDetailModal open uqId="uq-test" onClose={() => {}} />, "terapeut@ostra.test");

describe("QuestionnaireDetailModal", () => {
  // The 99.6 row guards against rounding: rounded to the nearest whole it would read 100% while
  // the results are still waiting for the last answers.
  it.each([
    [99.6, "99%", "Rezultati se izračunavaju nakon što klijent 100% ispuni upitnik.", "false"],
    [99.4, "99%", "Rezultati se izračunavaju nakon što klijent 100% ispuni upitnik.", "false"],
    [100, "100%", "Upitnik je ispunjen — rezultati se izračunavaju noćas u ponoć.", "true"],
  ])("with %d %% answered shows %s and says %j", async (percentage, shown, message, complete) => {
    serveDetail({ percentage });
    open();
    const dialog = await screen.findByRole("dialog", { name: "Probni upitnik" });
    expect(within(dialog).getByText(shown)).toHaveAttribute("data-complete", complete);
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    // The daily sets come from a second request, so the title can be on screen before this text;
    // hence the wait instead of a direct lookup.
    expect(await within(dialog).findByText("Vrsta algoritma kod neodgovaranja: Dodaj dan")).toBeInTheDocument();
    // The reminder log is a request of its own: it may answer after the daily sets.
    expect(await within(dialog).findByText("Za ovaj upitnik nije poslan nijedan podsjetnik.")).toBeInTheDocument();
  });

  it("never shows the daily sets of a standard questionnaire, and shows answers with their points", async () => {
    serveDetail({
      percentage: 50,
      mode: "STANDARD",
      questionsAndAnswers: [
        { componentName: null, question: "Spavate li dobro?", answered: true, answer: "Nimalo", value: 0, datetimeAnswered: null },
        { componentName: null, question: "Jedete li redovito?", answered: true, answer: "Da", value: null, datetimeAnswered: null },
        { componentName: null, question: "Vježbate li?", answered: false, answer: "", value: null, datetimeAnswered: null },
      ],
    });
    open();
    const dialog = await screen.findByRole("dialog", { name: "Probni upitnik" });
    expect(within(dialog).getByText("(2/3 odgovoreno)")).toBeInTheDocument();
    // A value of 0 is a real score and has to appear; a plain truthiness check in the dialog would
    // hide it.
    expect(within(dialog).getByText("(0)")).toBeInTheDocument();
    // The full text is compared because a null value must add nothing, not even empty brackets,
    // after the answer.
    expect(within(dialog).getByText("Da").textContent).toBe("Da");
    expect(within(dialog).getByText("Nije odgovoreno")).toBeInTheDocument();
    expect(within(dialog).getByText("Ostalo")).toBeInTheDocument();
    // Waiting for a later request first keeps the absence check below from passing merely because
    // it ran on the first render.
    await within(dialog).findByText("Za ovaj upitnik nije poslan nijedan podsjetnik.");
    expect(within(dialog).queryByText("Dnevni setovi")).not.toBeInTheDocument();
  });

  it("shows a failed reminder log as failed, never as an empty one", async () => {
    serveDetail({ percentage: 10 });
    fixtureServer.use(http.get("*/api/provider/questionnaires/uq-test/reminders", () => HttpResponse.json({ message: "Dnevnik nedostupan." }, { status: 503 })));
    open();
    const dialog = await screen.findByRole("dialog", { name: "Probni upitnik" });
    expect(await within(dialog).findByText("Podsjetnike nije moguće učitati: Dnevnik nedostupan.")).toBeInTheDocument();
    expect(within(dialog).queryByText("Za ovaj upitnik nije poslan nijedan podsjetnik.")).not.toBeInTheDocument();
  });

  it("says failed daily sets failed, and offers to read them again", async () => {
    serveDetail({ percentage: 10 });
    fixtureServer.use(http.get("*/api/questionnaire/details/uq-test/daily-sets", () => HttpResponse.json({ message: "Setovi nedostupni." }, { status: 503 })));
    open();
    const dialog = await screen.findByRole("dialog", { name: "Probni upitnik" });
    expect(await within(dialog).findByText("Dnevne setove nije moguće učitati: Setovi nedostupni.")).toBeInTheDocument();
    // Puts answering handlers in front of the 503, so the click on the retry button gets a good
    // reply.
    serveDetail({ percentage: 10 });
    await userEvent.setup().click(within(dialog).getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await within(dialog).findByText("Vrsta algoritma kod neodgovaranja: Dodaj dan")).toBeInTheDocument();
    expect(within(dialog).queryByText(/Dnevne setove nije moguće učitati/)).not.toBeInTheDocument();
  });

  // Closing unmounts the dialog, while switching the id in place relies on the key that the modal
  // gives it. The two rows cover both ways of dropping the old state.
  it.each([
    ["closed and opened again", true],
    ["switched while open", false],
  ])("never shows an earlier questionnaire while the next one loads (%s)", async (_, closeBetween) => {
    serveDetail({ percentage: 10 });
    // The second questionnaire's detail never answers, so the dialog stays on its loading state.
    fixtureServer.use(http.get("*/api/questionnaire/details/uq-slow", () => new Promise<never>(() => {})));
    const modal = (open: boolean, uqId: string) => <QuestionnaireDetailModal open={open} uqId={uqId} onClose={() => {}} />;
    const view = renderAsUser(modal(true, "uq-test"), "terapeut@ostra.test");
    await screen.findByRole("dialog", { name: "Probni upitnik" });
    if (closeBetween) {
      view.rerender(modal(false, "uq-test"));
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    }
    view.rerender(modal(true, "uq-slow"));
    // "..." is the title while there is no data yet. Had the earlier detail survived, the title
    // would still be "Probni upitnik" and this wait would time out.
    const dialog = await screen.findByRole("dialog", { name: "..." });
    expect(within(dialog).queryByText("Riješenost")).not.toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: "Obriši" })).not.toBeInTheDocument();
  });

  it("says a failed load failed, with no footer", async () => {
    addFailure({ method: "GET", path: "/api/questionnaire/details/uq-ivan-sleep", status: 500, body: { message: "Detalji nisu dostupni." } });
    renderAsUser(<QuestionnaireDetailModal open uqId="uq-ivan-sleep" onClose={() => {}} />, "terapeut@ostra.test");
    // "Upitnik" is the title once loading has ended without data, so finding it also waits out the
    // "..." stage.
    const dialog = await screen.findByRole("dialog", { name: "Upitnik" });
    expect(await within(dialog).findByText("Upitnik nije moguće učitati: Detalji nisu dostupni.")).toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: "Obriši" })).not.toBeInTheDocument();
  });
});
