"use client";

import { ArrowDown, Plus, Trash2, Zap } from "lucide-react";
import { setRulePipeline } from "@/rules/rule-engine-requests";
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

export type PipelineViewProps = {
  rules: readonly Rule[];
  onEdit: (rule: Rule) => void;
  onDelete: (rule: Rule) => void;
  onToggle: (rule: Rule) => void;
  onRefresh: () => void;
};

const place = (write: PipelinePlacement) => setRulePipeline(write.ruleId, write.pipelineId, write.pipelineOrder);

/** Writes one after the other (a swap relies on the first having landed), then refreshes once. */
async function placeInTurn(writes: readonly PipelinePlacement[], onRefresh: () => void) {
  if (writes.length === 0) return;
  for (const write of writes) await place(write);
  onRefresh();
}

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

type ColumnProps = Omit<PipelineViewProps, "rules"> & {
  pipeline: Pipeline;
  allPipelines: readonly Pipeline[];
  onRemovePipeline: () => void;
};

function PipelineColumn({ pipeline, onEdit, onDelete, onToggle, onRefresh, onRemovePipeline }: ColumnProps) {
  const total = pipeline.rules.length;
  return (
    <section aria-label={`Pipeline ${pipeline.id.slice(0, 6)}`} className="shrink-0 rounded-ui-card border border-border-subtle bg-surface-base p-3">
      <div className="mb-3 flex items-center justify-between gap-2">
        <p className="inline-flex items-center gap-2 text-sm font-semibold text-text-primary">
          <span aria-hidden="true" className="size-2 rounded-full bg-brand-600" />
          {`Pipeline · ${total} pravila`}
        </p>
        <RowIconButton icon={Trash2} danger label="Rasformirati pipeline (makni sve iz njega)" onClick={onRemovePipeline} />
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
              onMoveUp={() => void placeInTurn(moveWrites(pipeline, rule.id, -1), onRefresh)}
              onMoveDown={() => void placeInTurn(moveWrites(pipeline, rule.id, 1), onRefresh)}
              onRemoveFromPipeline={() => void placeInTurn([{ ruleId: rule.id, pipelineId: null, pipelineOrder: 0 }], onRefresh)}
            />
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The "Vizualizacija" tab: pipelines as columns of cards, and the rules that stand alone. */
export function PipelineView({ rules, onEdit, onDelete, onToggle, onRefresh }: PipelineViewProps) {
  if (rules.length === 0) {
    return (
      <div className="flex flex-col items-center gap-3 py-16 text-text-muted">
        <Zap className="size-12 opacity-30" aria-hidden="true" />
        <p>Nema definiranih pravila.</p>
      </div>
    );
  }
  const { pipelines, standalone } = groupIntoPipelines(rules);

  const newPipeline = () => {
    const first = standalone[0];
    if (!first) {
      window.alert("Nema slobodnih pravila za dodati u novu pipeline. Kreiraj pravila prvo.");
      return;
    }
    void placeInTurn([{ ruleId: first.id, pipelineId: crypto.randomUUID(), pipelineOrder: 0 }], onRefresh);
  };

  const dissolve = async (pipeline: Pipeline) => {
    // Every rule leaves at once; the list is read again when the last has answered.
    await Promise.all(dissolveWrites(pipeline).map(place));
    onRefresh();
  };

  return (
    <div className="space-y-6">
      <div className="flex flex-wrap items-center gap-3">
        <Button type="button" size="sm" variant="secondary" onClick={newPipeline}>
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
                allPipelines={pipelines}
                onEdit={onEdit}
                onDelete={onDelete}
                onToggle={onToggle}
                onRefresh={onRefresh}
                onRemovePipeline={() => void dissolve(pipeline)}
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
                onAddToPipeline={(pipelineId) =>
                  void placeInTurn([{ ruleId: rule.id, pipelineId, pipelineOrder: appendOrder(pipelines, pipelineId) }], onRefresh)
                }
              />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
