"use client";

import { ArrowDown, Plus, Trash2, Zap } from "lucide-react";
import { useWrite, type WriteStep } from "@/base/load/use-write";
import { ruleEnginePaths, setRulePipeline } from "@/rules/rule-engine-requests";
import {
  appendOrder,
  dissolveWrites,
  groupIntoPipelines,
  moveWrites,
  pipelineSummary,
  type Pipeline,
  type PipelinePlacement,
} from "@/rules/pipelines/pipelines";
import { RuleCard } from "@/rules/pipelines/rule-card";
import { RowIconButton } from "@/rules/rule-engine-bits";
import type { Rule } from "@/rules/rule-records";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";

/**
 * Besides the rule list, the view takes three callbacks for editing, deleting and toggling. It
 * hands these to the cards and runs none of them itself, while changes of pipeline membership and
 * order are written from here.
 */
export type PipelineViewProps = {
  /**
   * List order matters beyond display: it decides which pipeline column comes first, breaks ties
   * between equal orders, and picks the rule that starts a new pipeline.
   */
  rules: readonly Rule[];
  onEdit: (rule: Rule) => void;
  onDelete: (rule: Rule) => void;
  onToggle: (rule: Rule) => void;
  /**
   * The rule list is being read again, or its last reading failed: what is shown may not be what
   * the backend holds, so no placement is worked out from it.
   */
  stale?: boolean;
};

/**
 * The steps of one pipeline operation, one after the other (a swap relies on the first having
 * landed); each is named after its rule, so a refusal says which one stopped the rest.
 */
export function placementSteps(writes: readonly PipelinePlacement[], rules: readonly Rule[]): WriteStep[] {
  // The mapping keeps the order of `writes`, so a move of b above a in orders 0 and 1 sends b with
  // 0 first and then a with 1.
  return writes.map((write) => {
    // A write whose rule is not in the list falls back to the rule's id, so its step still has a
    // label.
    const name = rules.find((rule) => rule.id === write.ruleId)?.name ?? write.ruleId;
    // The request sits inside `send`, so building the steps sends nothing; each request starts
    // only when its step is run.
    return { label: `Pravilo "${name}"`, send: () => setRulePipeline(write.ruleId, write.pipelineId, write.pipelineOrder) };
  });
}

/**
 * The number shown is that of the card above the arrow. The column passes `index - 1` of the card
 * below, so between the first and second card `index` is 0 and the text reads "korak 1".
 */
function PipelineStepConnector({ index }: { index: number }) {
  return (
    <div className="flex flex-col items-center py-1 text-xs text-text-muted" aria-hidden="true">
      <span className="h-3 w-px bg-border" />
      <span className="inline-flex items-center gap-1">
        <ArrowDown className="size-3" />
        {`korak ${index + 1}`}
      </span>
      <span className="h-3 w-px bg-border" />
    </div>
  );
}

/**
 * `rules` is dropped because the pipeline carries its own sorted members, and `stale` because it
 * is already folded into `held`.
 */
type ColumnProps = Omit<PipelineViewProps, "rules" | "stale"> & {
  pipeline: Pipeline;
  held: boolean;
  /**
   * Takes a whole operation at once: one write for a removal, two or more for most moves, and an
   * empty list for a move that has no neighbour.
   */
  onPlace: (writes: readonly PipelinePlacement[]) => void;
  onRemovePipeline: () => void;
};

/**
 * Cards are placed by their index in the sorted members, not by `pipelineOrder`, which may have
 * gaps. Removing a rule writes only that rule: taking the middle one out of orders 0, 1, 2 leaves
 * 0 and 2, which still sort correctly. `held` blocks placements only; edit, delete and toggle stay
 * available.
 */
function PipelineColumn({ pipeline, held, onEdit, onDelete, onToggle, onPlace, onRemovePipeline }: ColumnProps) {
  const total = pipeline.rules.length;
  return (
    <section aria-label={`Pipeline ${pipeline.id.slice(0, 6)}`} className="shrink-0 rounded-ui-card border border-border-subtle bg-surface-base p-3">
      <div className="mb-3 flex items-center justify-between gap-2">
        <p className="inline-flex items-center gap-2 text-sm font-semibold text-text-primary">
          <span aria-hidden="true" className="size-2 rounded-full bg-brand-600" />
          {`Pipeline · ${total} pravila`}
        </p>
        <RowIconButton icon={Trash2} danger disabled={held} label="Rasformirati pipeline (makni sve iz njega)" onClick={onRemovePipeline} />
      </div>
      <ol>
        {pipeline.rules.map((rule, index) => (
          <li key={rule.id}>
            {index > 0 && <PipelineStepConnector index={index - 1} />}
            <RuleCard
              rule={rule}
              onEdit={() => onEdit(rule)}
              onDelete={() => onDelete(rule)}
              onToggle={() => onToggle(rule)}
              pipelineId={pipeline.id}
              pipelinePos={index}
              pipelineTotal={total}
              placing={held}
              onMoveUp={() => onPlace(moveWrites(pipeline, rule.id, -1))}
              onMoveDown={() => onPlace(moveWrites(pipeline, rule.id, 1))}
              onRemoveFromPipeline={() => onPlace([{ ruleId: rule.id, pipelineId: null, pipelineOrder: 0 }])}
            />
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The "Vizualizacija" tab: pipelines as columns of cards, and the rules that stand alone. */
export function PipelineView({ rules, onEdit, onDelete, onToggle, stale = false }: PipelineViewProps) {
  // This hook has to stay above the early return for an empty list, because React needs the same
  // hooks to run on every render, including the one after the last rule disappears.
  const write = useWrite({ refreshes: [ruleEnginePaths.rules], errorText: "Promjena pipelinea nije spremljena." });
  // Every placement is worked out from the list as shown: while one operation's writes travel,
  // and until the list is read back, a second would work from orders that no longer hold.
  const held = write.pending || stale;
  // Every placement in the view goes through here: moves, removals, joins, dissolving and new
  // pipelines. The check on `held` therefore covers them all, even if a control were left enabled.
  const place = (writes: readonly PipelinePlacement[]) => {
    if (held || writes.length === 0) return;
    // The result is discarded; a failure reaches the user through `write.error`, shown at the top
    // of the view.
    void write.run(placementSteps(writes, rules));
  };

  if (rules.length === 0) {
    return (
      <div className="flex flex-col items-center gap-3 py-16 text-text-muted">
        <Zap className="size-12 opacity-30" aria-hidden="true" />
        <p>Nema definiranih pravila.</p>
      </div>
    );
  }
  // Both lists are derived afresh on each render and never kept in state, so they cannot drift
  // from `rules`.
  const { pipelines, standalone } = groupIntoPipelines(rules);

  // A pipeline exists only through rules that carry its id, so a new one cannot be created empty.
  // The first standalone rule in list order becomes its first step, at order 0 under a fresh id.
  const newPipeline = () => {
    const first = standalone[0];
    if (!first) {
      window.alert("Nema slobodnih pravila za dodati u novu pipeline. Kreiraj pravila prvo.");
      return;
    }
    place([{ ruleId: first.id, pipelineId: crypto.randomUUID(), pipelineOrder: 0 }]);
  };

  // A joining rule gets its order from the pipelines of this render: with orders 0, 1 and 5 it is
  // written with 6. Either section is left out when it has nothing to show.
  return (
    <div className="space-y-6">
      <ErrorNotice message={write.error} />
      <div className="flex flex-wrap items-center gap-3">
        <Button type="button" size="sm" variant="secondary" disabled={held} onClick={newPipeline}>
          <Plus className="size-4" aria-hidden="true" />
          Nova pipeline
        </Button>
        <p className="text-sm text-text-muted">{pipelineSummary(pipelines.length, standalone.length)}</p>
      </div>

      {pipelines.length > 0 && (
        <section className="space-y-3">
          <h2 className="text-sm font-semibold text-text-primary">Pipelines</h2>
          <div className="flex items-start gap-4 overflow-x-auto pb-2">
            {pipelines.map((pipeline) => (
              <PipelineColumn
                key={pipeline.id}
                pipeline={pipeline}
                held={held}
                onEdit={onEdit}
                onDelete={onDelete}
                onToggle={onToggle}
                onPlace={place}
                onRemovePipeline={() => place(dissolveWrites(pipeline))}
              />
            ))}
          </div>
        </section>
      )}

      {standalone.length > 0 && (
        <section className="space-y-3">
          <h2 className="text-sm font-semibold text-text-primary">Samostalna pravila</h2>
          <div className="flex flex-wrap gap-4">
            {standalone.map((rule) => (
              <RuleCard
                key={rule.id}
                rule={rule}
                onEdit={() => onEdit(rule)}
                onDelete={() => onDelete(rule)}
                onToggle={() => onToggle(rule)}
                pipelines={pipelines}
                placing={held}
                onAddToPipeline={(pipelineId) => place([{ ruleId: rule.id, pipelineId, pipelineOrder: appendOrder(pipelines, pipelineId) }])}
              />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
