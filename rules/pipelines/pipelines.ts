import type { Rule } from "@/rules/rule-records";

/**
 * Pipelines are not stored on their own: the rules that share a `pipelineId` form one, in the
 * order of their `pipelineOrder`. Everything here is worked out from the rule list again at
 * every display.
 */

export interface Pipeline {
  id: string;
  rules: Rule[];
}

/** One write of a rule's place: PUT …/pipeline with this id and order. */
export interface PipelinePlacement {
  ruleId: string;
  pipelineId: string | null;
  pipelineOrder: number;
}

const orderOf = (rule: Rule): number => rule.pipelineOrder ?? 0;

/** Pipelines in the order their first rule is met, each sorted by order (ties keep list order); the rest standalone. */
export function groupIntoPipelines(rules: readonly Rule[]): { pipelines: Pipeline[]; standalone: Rule[] } {
  const groups = new Map<string, Rule[]>();
  const standalone: Rule[] = [];
  for (const rule of rules) {
    if (rule.pipelineId === null) {
      standalone.push(rule);
      continue;
    }
    const group = groups.get(rule.pipelineId);
    if (group) group.push(rule);
    else groups.set(rule.pipelineId, [rule]);
  }
  const pipelines = [...groups].map(([id, members]) => ({ id, rules: [...members].sort((a, b) => orderOf(a) - orderOf(b)) }));
  return { pipelines, standalone };
}

/** "1 pipeline · 3 slobodnih pravila", "2 pipelinea · 0 slobodnih pravila". */
export function pipelineSummary(pipelineCount: number, standaloneCount: number): string {
  return `${pipelineCount} pipeline${pipelineCount === 1 ? "" : "a"} · ${standaloneCount} slobodnih pravila`;
}

/** The order a rule joining the pipeline gets: after its last step, or 0 when the pipeline is gone. */
export function appendOrder(pipelines: readonly Pipeline[], pipelineId: string): number {
  const pipeline = pipelines.find((candidate) => candidate.id === pipelineId);
  if (!pipeline || pipeline.rules.length === 0) return 0;
  return Math.max(...pipeline.rules.map(orderOf)) + 1;
}

/**
 * The writes that move a rule one step up (-1) or down (+1), sent one after the other; empty
 * when there is no neighbour that way. Normally the two rules swap their orders. When rules of
 * the pipeline share an order value a swap may change nothing (the two share it) or move the rule
 * past a third that holds the value it takes, so the whole pipeline is numbered 0, 1, 2… in its
 * shown order with the two places exchanged, and every rule whose order changes is written.
 */
export function moveWrites(pipeline: Pipeline, ruleId: string, direction: -1 | 1): PipelinePlacement[] {
  const rules = [...pipeline.rules].sort((a, b) => orderOf(a) - orderOf(b));
  const index = rules.findIndex((rule) => rule.id === ruleId);
  const neighbourIndex = index + direction;
  if (index < 0 || neighbourIndex < 0 || neighbourIndex >= rules.length) return [];
  const moved = rules[index];
  const neighbour = rules[neighbourIndex];
  const place = (rule: Rule, pipelineOrder: number) => ({ ruleId: rule.id, pipelineId: pipeline.id, pipelineOrder });
  const distinctOrders = new Set(rules.map(orderOf)).size === rules.length;
  if (distinctOrders) {
    return [place(moved, orderOf(neighbour)), place(neighbour, orderOf(moved))];
  }
  const reordered = [...rules];
  reordered[index] = neighbour;
  reordered[neighbourIndex] = moved;
  return reordered.flatMap((rule, position) => (orderOf(rule) === position ? [] : [place(rule, position)]));
}

/** Taking every rule out of a pipeline. */
export function dissolveWrites(pipeline: Pipeline): PipelinePlacement[] {
  return pipeline.rules.map((rule) => ({ ruleId: rule.id, pipelineId: null, pipelineOrder: 0 }));
}
