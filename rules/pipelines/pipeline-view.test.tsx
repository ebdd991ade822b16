import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { recordedRequests } from "@/fixtures/backend/store";
import { PipelineView } from "@/rules/pipelines/pipeline-view";
import type { Rule } from "@/rules/rule-records";
import { sessionUserFor } from "@/test/session-user";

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

const placements = () =>
  recordedRequests()
    .filter((r) => r.method === "PUT" && r.path.endsWith("/pipeline"))
    .map((r) => [r.path.split("/")[4], r.body]);

function renderView(rules: Rule[]) {
  saveSession(sessionUserFor("superadmin@vanto.test"));
  const onRefresh = vi.fn();
  render(<PipelineView rules={rules} onEdit={vi.fn()} onDelete={vi.fn()} onToggle={vi.fn()} onRefresh={onRefresh} />);
  return { onRefresh, user: userEvent.setup() };
}

describe("PipelineView", () => {
  it("with no standalone rule, a new pipeline is refused by an alert and nothing is sent", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const { user } = renderView([rule("r-1", "pipe-aaaaaa")]);
    expect(screen.getByText("1 pipeline · 0 slobodnih pravila")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nova pipeline" }));
    expect(alert).toHaveBeenCalledWith("Nema slobodnih pravila za dodati u novu pipeline. Kreiraj pravila prvo.");
    expect(placements()).toEqual([]);
    alert.mockRestore();
  });

  it("shows step connectors, disables the ends' moves, and dissolves a pipeline in one go", async () => {
    const { user, onRefresh } = renderView([rule("r-1", "pipe-a", 0), rule("r-2", "pipe-a", 1), rule("r-3", "pipe-a", 2), rule("r-4", null)]);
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
    expect(within(first).queryByRole("button", { name: /Dodaj u pipeline/ })).not.toBeInTheDocument();
    const standalone = screen.getByRole("article", { name: "Pravilo r-4" });
    await user.click(within(standalone).getByRole("button", { name: "Više" }));
    expect(within(standalone).getByRole("button", { name: "+ Dodaj u pipeline pipe-a..." })).toBeInTheDocument();

    await user.click(within(column).getByRole("button", { name: "Rasformirati pipeline (makni sve iz njega)" }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(placements()).toEqual([
      ["r-1", { pipelineId: null, pipelineOrder: 0 }],
      ["r-2", { pipelineId: null, pipelineOrder: 0 }],
      ["r-3", { pipelineId: null, pipelineOrder: 0 }],
    ]);
  });

  it("moves a rule whose neighbour shares its order by renumbering the pipeline", async () => {
    const { user, onRefresh } = renderView([rule("r-1", "pipe-a", 1), rule("r-2", "pipe-a", 1), rule("r-3", "pipe-a", 1)]);
    const second = screen.getByRole("article", { name: "Pravilo r-2" });
    await user.click(within(second).getByRole("button", { name: "Gore u pipeline-u" }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(placements()).toEqual([
      // r-1 already holds 1, its new place; only the others are written.
      ["r-2", { pipelineId: "pipe-a", pipelineOrder: 0 }],
      ["r-3", { pipelineId: "pipe-a", pipelineOrder: 2 }],
    ]);
  });

  it("cards show conditions, value ranges, sequences and the alert's own badge", () => {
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
    expect(within(card).getAllByText(/Ciklički|Ponovi zadnje/)).toHaveLength(1);
    expect(within(card).getByText("Alert")).toBeInTheDocument();
    expect(within(card).getByText("Hitno {clientName}")).toBeInTheDocument();
  });
});
