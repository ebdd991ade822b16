/*
 * Drives the metric editor as a user would and checks both what the dialog shows and what it
 * sends. Each test opens the dialog through one helper, acts on it by visible labels, and reads
 * the requests recorded by the fixture backend. Failures are queued before the dialog opens and
 * are used up once, which lets a test go through an error and the recovery after it. Data arrives
 * asynchronously, so options are awaited before they are selected.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { MetricEditor } from "@/rules/metrics/metric-editor";
import type { Metric } from "@/rules/rule-records";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the editor already gets the replacement navigation
// module when it loads.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * Keeps only writes to the metrics endpoint, leaving out the reads the dialog makes. Being a
 * function, it sees the requests recorded up to the moment it is called.
 */
const saves = () => recordedRequests().filter((r) => (r.method === "POST" || r.method === "PUT") && r.path.startsWith("/api/rule-engine/metrics"));

/**
 * Null opens the dialog for a new metric, a metric opens it for editing. The returned spies show
 * whether the dialog reported a save.
 */
function open(metric: Metric | null = null) {
  const onSaved = vi.fn();
  const onClose = vi.fn();
  renderAsUser(<MetricEditor open metric={metric} onSaved={onSaved} onClose={onClose} />, "superadmin@vanto.test");
  return { onSaved, onClose, user: userEvent.setup() };
}

/**
 * getByRole throws when several buttons match, so each pattern must single out one card. Patterns
 * starting with ^ accept only names that begin with the text.
 */
const card = (name: RegExp | string) => screen.getByRole("button", { name });
/**
 * Looks the four cards up again on each call, so the disabled state is read after the latest
 * click.
 */
const methodCards = () => ["Najnoviji rezultat", "Prosjek unutar prozora", "Zbroj unutar prozora", "Broj mjerenja"].map((text) => card(new RegExp(text)));

describe("MetricEditor", () => {
  it("turns the key into a slug, and each source card sets its method, locks the cards and shows or hides the window", async () => {
    const { user } = open();
    const key = screen.getByLabelText("Ključ (slug)");
    await user.type(key, "Zadnji Skor");
    // The key field rewrites the text while it is typed: capitals become lower case and the space
    // an underscore.
    expect(key).toHaveValue("zadnji_skor");

    await user.click(card(/Broj sesija/));
    expect(card(/Broj mjerenja/)).toHaveAttribute("aria-pressed", "true");
    // The method follows from this source, so all four cards are locked while the window stays
    // editable.
    expect(methodCards().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.getByText("(automatski COUNT za ovaj izvor)")).toBeInTheDocument();
    expect(screen.getByLabelText("Vremenski prozor (dana)")).toBeInTheDocument();

    await user.click(card(/Odgovor na pitanje/));
    expect(card(/^Zadnja vrijednost/)).toHaveAttribute("aria-pressed", "true");
    expect(screen.queryByText("(automatski COUNT za ovaj izvor)")).not.toBeInTheDocument();
    // The window goes away with the last-value method. queryBy is needed here because getBy would
    // throw on a missing field.
    expect(screen.queryByLabelText("Vremenski prozor (dana)")).not.toBeInTheDocument();

    await user.click(card(/Komponenta upitnika/));
    // Negated some means no card at all is disabled; a negated every would pass with a single card
    // unlocked.
    expect(methodCards().some((button) => (button as HTMLButtonElement).disabled)).toBe(false);
    await user.click(card(/^Klizni prosjek/));
    // The field depends on the method as well as the source: picking the rolling average brings it
    // back.
    expect(screen.getByLabelText("Vremenski prozor (dana)")).toBeInTheDocument();
  });

  it("creates a time metric with a daily schedule and an empty window as null", async () => {
    const { user, onSaved } = open();
    await user.type(screen.getByLabelText("Ključ (slug)"), "sat");
    await user.type(screen.getByLabelText("Naziv (za prikaz)"), "Sat");
    await user.click(card(/Sat u danu/));
    await user.click(card(/Dnevno/));
    expect(screen.getByText(/Vrijednosti se snimaju u povijesnu tablicu/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Kreiraj" }));
    // onSaved is awaited first, so the request is already recorded when its body is read below.
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // The method was never clicked, so LAST_VALUE comes from choosing the hour source. The window
    // is sent as an explicit null, not left out.
    expect(saves()[0].body).toMatchObject({ key: "sat", source: "HOUR_OF_DAY", calculationMethod: "LAST_VALUE", windowDays: null, computeSchedule: "DAILY", sourceRuleId: null });
  });

  it("previews the chosen question with the highest answer highlighted and the lowest greyed", async () => {
    const { user } = open();
    await user.click(card(/Odgovor na pitanje/));
    const questionnaire = screen.getByLabelText("Upitnik");
    // The questionnaires load after the dialog opens, and selecting an option that is not there
    // yet would throw.
    await waitFor(() => expect(within(questionnaire).getByRole("option", { name: "Skala generalizirane anksioznosti (GAD-7)" })).toBeInTheDocument());
    await user.selectOptions(questionnaire, "q-gad7");
    const question = screen.getByLabelText("Pitanje");
    // The question list depends on the chosen questionnaire, so the select has to become usable
    // before the next choice.
    await waitFor(() => expect(question).toBeEnabled());
    await user.selectOptions(question, "q-gad7-p2");
    const preview = await screen.findByLabelText("Pregled pitanja");
    expect(within(preview).getByText("Nemogućnost zaustavljanja ili kontrole brige")).toBeInTheDocument();
    expect(within(preview).getByText("Mogući odgovori (4)")).toBeInTheDocument();
    const chips = within(preview).getAllByRole("listitem");
    // The look is read from each chip's data-look attribute rather than its styling. With four
    // answers ranging from 0 to 3, only the two ends are marked.
    expect(chips.map((chip) => chip.dataset.look)).toEqual(["lowest", "plain", "plain", "highest"]);
    expect(within(preview).getByText(/Raspon vrijednosti: 0 – 3/)).toBeInTheDocument();
  });

  it("says a questionnaire's components failed to load, and offers them after a retry", async () => {
    // Fails just the first request for the components, so the retry below gets a normal answer.
    addFailure({ path: "/api/rule-engine/questionnaires/q-gad7/components", method: "GET", status: 500, times: 1 });
    const { user } = open();
    const questionnaire = screen.getByLabelText("Upitnik");
    await waitFor(() => expect(within(questionnaire).getByRole("option", { name: "Skala generalizirane anksioznosti (GAD-7)" })).toBeInTheDocument());
    await user.selectOptions(questionnaire, "q-gad7");
    expect(await screen.findByText("Nije moguće učitati: komponente.")).toBeInTheDocument();
    const component = screen.getByLabelText("Komponenta");
    // The select stays in place with a single option while the components are missing.
    expect(within(component).getAllByRole("option")).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    await waitFor(() => expect(within(component).getByRole("option", { name: "Anksioznost" })).toBeInTheDocument());
    // The error must also disappear once the retry succeeds, not merely stand beside the loaded
    // options.
    expect(screen.queryByText(/Nije moguće učitati/)).not.toBeInTheDocument();
  });

  it("edits a metric with its key locked and sent, and shows a refused save in the dialog", async () => {
    // Refuses only the first PUT; the later save of the same metric goes through.
    addFailure({ path: "/api/rule-engine/metrics/m-3", method: "PUT", status: 409, body: { message: "Ključ je zauzet." }, times: 1 });
    const metric: Metric = {
      id: "m-3", key: "missed_days", displayName: "Propušteni", scope: "SYSTEM", scopeId: null, source: "MISSED_DAYS",
      calculationMethod: "COUNT", sourceQuestionnaireId: null, sourceComponentId: null, sourceQuestionId: null, sourceRuleId: null,
      windowDays: 14, computeSchedule: "DAILY", active: true,
    };
    const { user, onSaved } = open(metric);
    expect(screen.getByRole("dialog", { name: "Uredi metriku: missed_days" })).toBeInTheDocument();
    expect(screen.getByLabelText("Ključ (slug)")).toBeDisabled();
    expect(screen.getByText("Ključ se ne može mijenjati")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    expect(await screen.findByText("Ključ je zauzet.")).toBeInTheDocument();
    // A refused save keeps the dialog's work open: the message is shown and the parent is not told
    // of a save.
    expect(onSaved).not.toHaveBeenCalled();
    await user.click(card(/Okidanja pravila/));
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    // This check runs before sending. The total of two PUTs further down proves that this attempt
    // made no request.
    expect(screen.getByRole("alert")).toHaveTextContent("Odaberite pravilo čije okidanje pratite.");
    await user.selectOptions(screen.getByLabelText("Pravilo čije okidanje pratiti"), "r-4");
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // The refused PUT is recorded too, so the list holds the 409 attempt and the final save.
    expect(saves().map((s) => s.method)).toEqual(["PUT", "PUT"]);
    // Index 1 is the accepted save. The locked key is still sent, and the window of 14 survives
    // the change of source from missed days to rule firings.
    expect(saves()[1].body).toMatchObject({ key: "missed_days", source: "RULE_FIRED", sourceRuleId: "r-4", windowDays: 14 });
  });
});
