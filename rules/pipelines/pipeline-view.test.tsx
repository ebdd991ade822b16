/*
 * Checks how rules are shown and moved in pipelines, at two levels. The first group renders the
 * view alone from rules handed to it and looks at the screen and at the placements it sends. The
 * second opens the whole rule page against the simulated backend, injects refusals, lost answers
 * and delays, presses buttons in a given order, and then compares three things: the writes
 * received, what the backend holds and what the page shows. Both groups read the same request
 * record, so each test relies on starting with no placements in it.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { ruleEngineState } from "@/fixtures/backend/handlers/rule-engine";
import { addFailure, defaultNamespace, recordedRequests, type FailureRule } from "@/fixtures/backend/store";
import { PipelineView } from "@/rules/pipelines/pipeline-view";
import { groupIntoPipelines } from "@/rules/pipelines/pipelines";
import { RuleEnginePage } from "@/rules/rule-engine-page";
import { readRules, type Rule } from "@/rules/rule-records";
import { renderAsUser } from "@/test/render-as-user";
import { sessionUserFor } from "@/test/session-user";

// Vitest lifts this call above the imports, so the page's own modules already get the test
// navigation when they load.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * A plain system-wide rule; a null `pipelineId` makes it standalone. `extra` is spread last and
 * wins over every default.
 */
const rule = (id: string, pipelineId: string | null, pipelineOrder = 0, extra: Partial<Rule> = {}): Rule => ({
  id,
  name: `Pravilo ${id}`,
  scope: "SYSTEM",
  scopeId: null,
  conditions: [],
  actions: [],
  active: true,
  pipelineId,
  pipelineOrder,
  ...extra,
});

/**
 * The writes that place a rule, as pairs of rule id and body, in the order sent. Splitting
 * "/api/rule-engine/rules/r-1/pipeline" at the slashes gives an empty first part, so the id sits
 * at index 4. Refused writes are in the record too, which lets the cases below show where a run
 * stopped.
 */
const placements = () =>
  recordedRequests()
    .filter((r) => r.method === "PUT" && r.path.endsWith("/pipeline"))
    .map((r) => [r.path.split("/")[4], r.body]);

/**
 * The rules are fixed props here, so these tests look at what is sent and not at the list after a
 * write.
 */
function renderView(rules: Rule[]) {
  saveSession(sessionUserFor("superadmin@vanto.test"));
  render(<PipelineView rules={rules} onEdit={vi.fn()} onDelete={vi.fn()} onToggle={vi.fn()} />);
  return { user: userEvent.setup() };
}

describe("PipelineView", () => {
  it("with no standalone rule, a new pipeline is refused by an alert and nothing is sent", async () => {
    // Silenced as well as watched, since jsdom has no working `alert`. It is restored at the end
    // so that later tests get the original.
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const { user } = renderView([rule("r-1", "pipe-aaaaaa")]);
    expect(screen.getByText("1 pipeline · 0 slobodnih pravila")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nova pipeline" }));
    expect(alert).toHaveBeenCalledWith("Nema slobodnih pravila za dodati u novu pipeline. Kreiraj pravila prvo.");
    expect(placements()).toEqual([]);
    alert.mockRestore();
  });

  it("shows step connectors, disables the ends' moves, and dissolves a pipeline in one go", async () => {
    // Three rules in one pipeline and one outside it, so the ends, the connectors and the menu of
    // a standalone rule can be checked in one render. Three rules have two connectors between
    // them.
    const { user } = renderView([rule("r-1", "pipe-a", 0), rule("r-2", "pipe-a", 1), rule("r-3", "pipe-a", 2), rule("r-4", null)]);
    const column = screen.getByRole("region", { name: "Pipeline pipe-a" });
    expect(within(column).getByText("Pipeline · 3 pravila")).toBeInTheDocument();
    expect(within(column).getByText("korak 1")).toBeInTheDocument();
    expect(within(column).getByText("korak 2")).toBeInTheDocument();
    const first = within(column).getByRole("article", { name: "Pravilo r-1" });
    const last = within(column).getByRole("article", { name: "Pravilo r-3" });
    expect(within(first).getByRole("button", { name: "Gore u pipeline-u" })).toBeDisabled();
    expect(within(first).getByRole("button", { name: "Dolje u pipeline-u" })).toBeEnabled();
    expect(within(last).getByRole("button", { name: "Dolje u pipeline-u" })).toBeDisabled();

    await user.click(within(first).getByRole("button", { name: "Više" }));
    // The pattern leaves out the pipeline's name, so a rule already in a pipeline must offer no
    // addition at all.
    expect(within(first).queryByRole("button", { name: /Dodaj u pipeline/ })).not.toBeInTheDocument();
    const standalone = screen.getByRole("article", { name: "Pravilo r-4" });
    await user.click(within(standalone).getByRole("button", { name: "Više" }));
    expect(within(standalone).getByRole("button", { name: "+ Dodaj u pipeline pipe-a..." })).toBeInTheDocument();

    await user.click(within(column).getByRole("button", { name: "Rasformirati pipeline (makni sve iz njega)" }));
    // The click returns before the writes are through, so the test waits for one per rule before
    // comparing them.
    await waitFor(() => expect(placements()).toHaveLength(3));
    expect(placements()).toEqual([
      ["r-1", { pipelineId: null, pipelineOrder: 0 }],
      ["r-2", { pipelineId: null, pipelineOrder: 0 }],
      ["r-3", { pipelineId: null, pipelineOrder: 0 }],
    ]);
  });

  it("moves a rule whose neighbour shares its order by renumbering the pipeline", async () => {
    // All three hold order 1, so swapping two orders would change nothing. The wanted sequence
    // r-2, r-1, r-3 is numbered 0, 1, 2 instead.
    const { user } = renderView([rule("r-1", "pipe-a", 1), rule("r-2", "pipe-a", 1), rule("r-3", "pipe-a", 1)]);
    const second = screen.getByRole("article", { name: "Pravilo r-2" });
    await user.click(within(second).getByRole("button", { name: "Gore u pipeline-u" }));
    await waitFor(() => expect(placements()).toHaveLength(2));
    expect(placements()).toEqual([
      // r-1 already holds 1, its new place; only the others are written.
      ["r-2", { pipelineId: "pipe-a", pipelineOrder: 0 }],
      ["r-3", { pipelineId: "pipe-a", pipelineOrder: 2 }],
    ]);
  });

  it("cards show conditions, value ranges, sequences and the alert's own badge", () => {
    // Five conditions, of which the card shows three and counts the other two. The second has
    // `value2`, so its value appears as the range 2–5.
    renderView([
      rule("r-1", null, 0, {
        conditions: [
          { metricKey: "a", metricDisplayName: "Alfa", operator: "GTE", value: 1 },
          { metricKey: "b", operator: "NEQ", value: 2, value2: 5 },
          { metricKey: "c", operator: "IS_SET", value: 0 },
          { metricKey: "d", operator: "GT", value: 0 },
          { metricKey: "e", operator: "GT", value: 0 },
        ],
        actions: [
          { type: "ASSIGN_HOMEWORK", homeworkNames: ["Disanje"] },
          { type: "ASSIGN_QUESTIONNAIRE", questionnaireNames: ["PHQ-9", "GAD-7"], cyclic: true },
          { type: "RAISE_ALERT", text: "Hitno {clientName}" },
        ],
      }),
    ]);
    const card = screen.getByRole("article", { name: "Pravilo r-1" });
    expect(within(card).getByText(/Alfa ≥/)).toBeInTheDocument();
    expect(within(card).getByText("2–5")).toBeInTheDocument();
    expect(within(card).getByText("+2 uvjeta")).toBeInTheDocument();
    expect(within(card).getByText("1. Disanje")).toBeInTheDocument();
    expect(within(card).getByText("2. GAD-7")).toBeInTheDocument();
    // Two actions assign a sequence, but only one mode badge is expected on the whole card.
    expect(within(card).getAllByText(/Ciklički|Ponovi zadnje/)).toHaveLength(1);
    expect(within(card).getByText("Alert")).toBeInTheDocument();
    // The placeholder is expected as written: the card does not fill in a name.
    expect(within(card).getByText("Hitno {clientName}")).toBeInTheDocument();
  });
});

/**
 * The pipeline the simulated backend starts with. The page shows only the first six characters of
 * its id, hence "5d1c7e" in the labels below.
 */
const seededPipeline = "5d1c7e2a-0b7e-4c52-9d1f-3f5c2b8a6e10";
/**
 * Cards are found by their accessible name, which is the rule's name, so these must match the
 * seeded rules exactly.
 */
const ruleNames: Record<string, string> = {
  "r-1": "Visoka depresija → vježba disanja",
  "r-2": "Upozorenje: anksioznost raste",
  "r-3": "Podsjetnik nakon propuštenih dana",
  "r-4": "Večernja poruka podrške",
};

type Operation = "up" | "down" | "add" | "remove" | "dissolve";
/** One press; `afterPuts` waits until the backend has received that many placements first. */
type Step = { op: Operation; rule?: string; afterPuts?: number; settleFirst?: boolean };

/**
 * One scenario, from the state before the page opens to what must hold once the last press has
 * settled. `holds` and `sent` are kept apart because a write can be received without being stored,
 * and stored without its answer arriving.
 */
interface PipelineCase {
  name: string;
  /** Rules put into the seeded pipeline (r-1 at 0, r-2 at 1) before the page opens. */
  extra?: Array<[string, number]>;
  /** Failures injected once the page shows the pipeline. */
  failures: FailureRule[];
  /**
   * Pressed in turn. A step without a wait comes at once, while earlier writes may still be
   * travelling, and that overlap is what several cases test.
   */
  steps: Step[];
  /** What the backend holds at the end: the pipeline's rules with their orders, in order. */
  holds: Array<[string, number]>;
  /** The placements the backend received, in order. */
  sent: Array<[string, number | null]>;
  /**
   * Text the alert must contain, or null when no alert may be on the page at the end.
   */
  error: string | null;
}

/**
 * Affects one placement of the given rule; a later write for the same rule goes through normally.
 * With only a delay added, the write is still stored, as the `holds` of the delayed cases show.
 */
const put = (rule: string, extra: Partial<FailureRule> = {}): FailureRule => ({
  method: "PUT",
  path: `/api/rule-engine/rules/${rule}/pipeline`,
  times: 1,
  status: 0,
  ...extra,
});
/**
 * The message in the body is the one the page must repeat after the rule's name.
 */
const refused = (rule: string) => put(rule, { status: 409, body: { message: "Pravilo je zaključano" } });
const label = (rule: string) => `Pravilo "${ruleNames[rule]}"`;
/** Long enough that the next press surely comes while the answer is still awaited, on a busy machine too. */
const slow = 700;

/**
 * In the overlapping moves, r-1, r-2, r-3 start at 0, 1, 2. The first press writes r-2 to 0 and
 * r-1 to 1. Worked out from the old orders, the second press would write r-3 to 1 and r-2 to 2, so
 * it must send nothing. Pressed again once settled, it writes r-3 to 1 and r-1 to 2. Where a write
 * fails midway, the earlier ones stay: with r-1 refused after r-2 went to 0, both hold 0. Taking
 * out r-1 leaves the others at 1 and 2, without renumbering.
 */
const pipelineCases: PipelineCase[] = [
  {
    name: "a move whose first write is refused sends nothing more",
    failures: [refused("r-2")],
    steps: [{ op: "up", rule: "r-2" }],
    holds: [["r-1", 0], ["r-2", 1]],
    sent: [["r-2", 0]],
    error: `${label("r-2")}: Pravilo je zaključano`,
  },
  {
    name: "a move whose second write is refused stops there and shows what the backend holds",
    failures: [refused("r-1")],
    steps: [{ op: "up", rule: "r-2" }],
    holds: [["r-1", 0], ["r-2", 0]],
    sent: [["r-2", 0], ["r-1", 1]],
    error: `${label("r-1")}: Pravilo je zaključano`,
  },
  {
    name: "a move whose first answer never came stops, and the list is read back",
    failures: [put("r-2", { status: "lost" })],
    steps: [{ op: "up", rule: "r-2" }],
    holds: [["r-1", 0], ["r-2", 0]],
    sent: [["r-2", 0]],
    error: `${label("r-2")}: Promjena pipelinea nije spremljena.`,
  },
  {
    name: "a second move pressed while the first one's writes travel is not worked out from the old orders",
    extra: [["r-3", 2]],
    failures: [put("r-2", { delayMs: slow })],
    steps: [{ op: "up", rule: "r-2" }, { op: "up", rule: "r-3" }, { op: "up", rule: "r-3", settleFirst: true }],
    holds: [["r-2", 0], ["r-3", 1], ["r-1", 2]],
    sent: [["r-2", 0], ["r-1", 1], ["r-3", 1], ["r-1", 2]],
    error: null,
  },
  {
    name: "two rules added one after the other while the first one's write travels",
    failures: [put("r-3", { delayMs: slow })],
    steps: [{ op: "add", rule: "r-3" }, { op: "add", rule: "r-4" }, { op: "add", rule: "r-4", settleFirst: true }],
    holds: [["r-1", 0], ["r-2", 1], ["r-3", 2], ["r-4", 3]],
    sent: [["r-3", 2], ["r-4", 3]],
    error: null,
  },
  {
    name: "a rule added while the list is read back after the last addition",
    failures: [{ method: "GET", path: "/api/rule-engine/rules", status: 0, delayMs: slow, times: 1 }],
    steps: [{ op: "add", rule: "r-3" }, { op: "add", rule: "r-4", afterPuts: 1 }, { op: "add", rule: "r-4", settleFirst: true }],
    holds: [["r-1", 0], ["r-2", 1], ["r-3", 2], ["r-4", 3]],
    sent: [["r-3", 2], ["r-4", 3]],
    error: null,
  },
  {
    name: "renumbering a pipeline whose rules share an order stops at the first refusal",
    extra: [["r-1", 1], ["r-2", 1], ["r-3", 1]],
    failures: [refused("r-1")],
    steps: [{ op: "up", rule: "r-3" }],
    holds: [["r-1", 1], ["r-2", 1], ["r-3", 1]],
    sent: [["r-1", 0]],
    error: `${label("r-1")}: Pravilo je zaključano`,
  },
  {
    name: "dissolving stops at the first refused rule",
    extra: [["r-3", 2]],
    failures: [refused("r-2")],
    steps: [{ op: "dissolve" }],
    holds: [["r-2", 1], ["r-3", 2]],
    sent: [["r-1", null], ["r-2", null]],
    error: `${label("r-2")}: Pravilo je zaključano`,
  },
  {
    name: "taking a rule out, then moving another, each from the list read back",
    extra: [["r-3", 2]],
    failures: [put("r-1", { delayMs: slow })],
    steps: [{ op: "remove", rule: "r-1" }, { op: "down", rule: "r-2" }, { op: "down", rule: "r-2", settleFirst: true }],
    holds: [["r-3", 1], ["r-2", 2]],
    sent: [["r-1", null], ["r-2", 2], ["r-3", 1]],
    error: null,
  },
];

/** The seeded pipeline as the backend holds it, in its order. */
const heldPipeline = () =>
  groupIntoPipelines(readRules(ruleEngineState(defaultNamespace).rules) ?? [])
    .pipelines.find((p) => p.id === seededPipeline)
    ?.rules.map((r): [string, number] => [r.id, r.pipelineOrder ?? 0]) ?? [];

describe("pipeline operations against the backend", () => {
  // Without this the page could start from a rule list cached by an earlier test and not from this
  // test's backend.
  beforeEach(() => invalidateCachedGet());

  it.each(pipelineCases)("$name", async ({ extra = [], failures, steps, holds, sent, error }) => {
    // Written straight into the store before the page renders, so the first read already has them
    // and no placement is recorded for the setup.
    for (const [id, order] of extra) {
      const stored = ruleEngineState(defaultNamespace).rules.find((r) => r.id === id)!;
      // Also replaces the order of a rule already in the pipeline, which is how one case gives all
      // three rules order 1.
      Object.assign(stored, { pipelineId: seededPipeline, pipelineOrder: order });
    }
    renderAsUser(<RuleEnginePage />, "superadmin@vanto.test");
    const user = userEvent.setup();
    await user.click(screen.getByRole("tab", { name: /Vizualizacija/ }));
    // A function, so each use looks the column up afresh; an element kept from before could be out
    // of date after the list is read again.
    const column = () => screen.getByRole("region", { name: "Pipeline 5d1c7e" });
    await waitFor(() => expect(column()).toBeInTheDocument());
    // Added only once the column is visible. A delay meant for the read after a write would
    // otherwise be used up by the page's first read.
    for (const failure of failures) addFailure(failure);
    // The enabled "Nova pipeline" button is taken as the sign that writing and reading back are
    // over. The limit is raised because two delays could outlast the library's default of one
    // second.
    const settled = () => waitFor(() => expect(screen.getByRole("button", { name: "Nova pipeline" })).toBeEnabled(), { timeout: 5_000 });

    for (const { op, rule: id, afterPuts, settleFirst } of steps) {
      // Steps without this flag must not wait, or the press would no longer fall into the running
      // operation.
      if (settleFirst) await settled();
      // Puts the press after the write has arrived but while the delayed list is still on its way.
      if (afterPuts !== undefined) await waitFor(() => expect(placements().length).toBeGreaterThanOrEqual(afterPuts), { timeout: 5_000 });
      // Belongs to the column and not to a card, so it is handled before a rule is looked up. The
      // other operations need `rule` in their step.
      if (op === "dissolve") {
        await user.click(within(column()).getByRole("button", { name: "Rasformirati pipeline (makni sve iz njega)" }));
        continue;
      }
      const card = screen.getByRole("article", { name: ruleNames[id!] });
      if (op === "up" || op === "down") {
        await user.click(within(card).getByRole("button", { name: op === "up" ? "Gore u pipeline-u" : "Dolje u pipeline-u" }));
        continue;
      }
      // The button toggles the menu, and an earlier ignored press can leave it open. Pressing it
      // then would close the menu and hide the entry needed next.
      if (!within(card).queryByRole("button", { name: "Više", expanded: true })) await user.click(within(card).getByRole("button", { name: "Više" }));
      await user.click(within(card).getByRole("button", { name: op === "add" ? "+ Dodaj u pipeline 5d1c7e..." : "Makni iz pipeline-a" }));
    }
    // Lets the last operation finish; comparing sooner could miss its later writes.
    await settled();

    // A removal is reduced to null, whatever order its body carries, to fit the shape of `sent`.
    const received = placements().map(([id, body]) => {
      const { pipelineId, pipelineOrder } = body as { pipelineId: string | null; pipelineOrder: number };
      return [id, pipelineId === null ? null : pipelineOrder];
    });
    // Sequence matters here: it shows which rule is written first and that nothing follows a
    // failure.
    expect(received).toEqual(sent);
    // Read from the store and not from the page, so a lost answer, whose write was stored, is told
    // apart from a refused one.
    expect(heldPipeline()).toEqual(holds);
    // The list shows what the backend holds, in its order.
    await waitFor(() =>
      expect(within(screen.getByRole("region", { name: "Pipeline 5d1c7e" })).getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual(
        holds.map(([id]) => ruleNames[id]),
      ),
      { timeout: 5_000 },
    );
    // `queryByRole` gives null when nothing is found, where `getByRole` would throw, so it is the
    // one that can prove absence.
    if (error === null) expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    else expect(screen.getByRole("alert")).toHaveTextContent(error);
  });
});
