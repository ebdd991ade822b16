/*
 * Draws one rule as a card with its name, scope, conditions and actions, plus a menu of
 * operations. The card changes nothing itself: each operation leaves through a callback, and its
 * only state is whether the menu is open. Whether a `pipelineId` is given decides between two
 * forms, one with arrows and a removal entry, the other with an entry for each pipeline the rule
 * may join. The conditions and actions are read-only summaries worked out from the rule at each
 * render.
 */
import { ChevronDown, ChevronUp, Ellipsis, Pencil, Repeat, Zap } from "lucide-react";
import { useState } from "react";
import type { Rule } from "@/rules/rule-records";
import { ActionBadge, RowIconButton, ScopeBadge } from "@/rules/rule-engine-bits";
import { actionBadge, operatorSymbol } from "@/rules/vocabularies";
import { joinClasses } from "@/ui/class-names";

/**
 * The props fall into two sets: position, moves and removal for a card in a pipeline, and
 * `pipelines` with `onAddToPipeline` for a standalone one. The type does not enforce the split; a
 * placement callback left out simply makes its control do nothing.
 */
export type RuleCardProps = {
  rule: Rule;
  onEdit: () => void;
  onDelete: () => void;
  onToggle: () => void;
  /** Set for a card inside a pipeline, with its position (from 0) and the pipeline's length. */
  pipelineId?: string;
  pipelinePos?: number;
  /**
   * Needed to find the last card: with a total of 3, position 2 has its down arrow disabled. If
   * position and total are both omitted they default to 0, and both arrows are disabled.
   */
  pipelineTotal?: number;
  /** The pipelines a standalone card may join. */
  pipelines?: readonly { id: string }[];
  onAddToPipeline?: (pipelineId: string) => void;
  onRemoveFromPipeline?: () => void;
  onMoveUp?: () => void;
  onMoveDown?: () => void;
  /** A pipeline operation is under way: no other placement may start. */
  placing?: boolean;
};

/**
 * Shows at most three conditions to keep the card short. A missing or empty display name falls
 * back to the metric key. The second value is compared with undefined, so a 0 there is still
 * printed as the end of the range.
 */
function Conditions({ rule }: { rule: Rule }) {
  if (rule.conditions.length === 0) return <p className="text-xs text-text-muted">Nema uvjeta</p>;
  // Zero or negative for up to three conditions, which hides the line below; five conditions give
  // "+2 uvjeta".
  const more = rule.conditions.length - 3;
  return (
    <div className="flex flex-wrap gap-1">
      {rule.conditions.slice(0, 3).map((condition, index) => (
        <span key={index} className="inline-flex items-center gap-1 rounded-md bg-surface-sunken px-2 py-0.5 text-xs text-text-secondary">
          {condition.metricDisplayName || condition.metricKey} {operatorSymbol(condition.operator)}{" "}
          <strong>
            {condition.value}
            {condition.value2 !== undefined ? `–${condition.value2}` : ""}
          </strong>
        </span>
      ))}
      {more > 0 && <p className="w-full text-xs text-text-muted">{`+${more} uvjeta`}</p>}
    </div>
  );
}

function Actions({ rule }: { rule: Rule }) {
  // Action types for which `actionBadge` returns null are left out of the card.
  const known = rule.actions.filter((action) => actionBadge(action.type) !== null);
  // This tests the full list and not `known`, so the card says there are no actions only when the
  // rule has none at all.
  if (rule.actions.length === 0) return <p className="text-xs text-text-muted">Nema akcija</p>;
  return (
    <ul className="space-y-2">
      {known.map((action, index) => {
        // Only these two action types carry a list of names. Any other type, or a missing list,
        // gives an empty array, so the checks on its length below need no special case.
        const names =
          action.type === "ASSIGN_HOMEWORK" ? (action.homeworkNames ?? []) : action.type === "ASSIGN_QUESTIONNAIRE" ? (action.questionnaireNames ?? []) : [];
        // `||` rather than `??` lets an empty template fall through to `text`; if both are empty
        // or missing, the paragraph is not drawn.
        const text = action.messageTemplate || action.text || "";
        // The repeat note needs at least two names, since with a single one cycling and repeating
        // the last come to the same thing. A missing `cyclic` flag counts as not cyclic.
        return (
          <li key={index} className="space-y-1">
            <ActionBadge type={action.type} />
            {names.length > 0 && (
              <ol className="space-y-0.5 text-xs text-text-secondary">
                {names.map((name, position) => (
                  <li key={position}>{`${position + 1}. ${name}`}</li>
                ))}
              </ol>
            )}
            {names.length > 1 && (
              <p className="inline-flex items-center gap-1 text-xs text-text-muted">
                <Repeat className="size-3" aria-hidden="true" />
                {action.cyclic === true ? "Ciklički" : "Ponovi zadnje"}
              </p>
            )}
            {text !== "" && <p className="truncate text-xs text-text-muted italic">{text}</p>}
          </li>
        );
      })}
    </ul>
  );
}

/** One rule as a card of the pipeline view, with its menu of pipeline moves. */
export function RuleCard({
  rule,
  onEdit,
  onDelete,
  onToggle,
  pipelineId,
  pipelinePos = 0,
  pipelineTotal = 0,
  pipelines = [],
  onAddToPipeline,
  onRemoveFromPipeline,
  onMoveUp,
  onMoveDown,
  placing = false,
}: RuleCardProps) {
  // Each card has its own menu state, so opening one does not close another. A rule that moves
  // between a column and the standalone list is mounted anew and starts with its menu closed.
  const [menuOpen, setMenuOpen] = useState(false);
  const inPipeline = pipelineId !== undefined;
  // Shared by all menu entries: it closes the menu first and then runs the action, so the menu
  // does not stay open over a card that is about to change. The arrows and the edit button sit
  // outside the menu and call their callbacks directly.
  const choose = (action: (() => void) | undefined) => {
    setMenuOpen(false);
    action?.();
  };
  // The disabled styles matter only for the join and removal entries, which `placing` switches
  // off. Toggling and deleting stay enabled during a placement.
  const entryClass = "block w-full px-3 py-1.5 text-left text-sm hover:bg-surface-sunken focus:outline-none focus-visible:bg-surface-sunken disabled:cursor-not-allowed disabled:opacity-50";
  // An inactive rule is marked by a dashed border, faded colours and a grey bar at the foot, and
  // `data-active` exposes the same state in the markup. The arrows follow the position in the
  // pipeline: the first card cannot go up, the last cannot go down, and neither arrow works while
  // `placing` is set. The menu is positioned against the card, which therefore needs `relative`
  // and visible overflow to let it reach past the edge.
  return (
    <article
      aria-label={rule.name}
      data-active={rule.active}
      className={joinClasses(
        "relative w-[280px] shrink-0 overflow-visible rounded-ui-card border-2 bg-surface-elevated",
        rule.active ? "border-solid border-border" : "border-dashed border-border bg-surface-sunken opacity-70",
      )}
    >
      <div className="space-y-3 p-3">
        <div className="flex items-start gap-2">
          <Zap className={joinClasses("mt-0.5 size-4 shrink-0", rule.active ? "text-brand-600" : "text-gray-400")} aria-hidden="true" />
          <div className="min-w-0 flex-1">
            <h3 className="truncate text-sm font-semibold text-text-primary" title={rule.name}>
              {rule.name}
            </h3>
            <ScopeBadge scope={rule.scope} scopeName={rule.scopeName} />
          </div>
          <div className="flex shrink-0 items-center">
            {inPipeline && (
              <>
                <RowIconButton icon={ChevronUp} label="Gore u pipeline-u" disabled={placing || pipelinePos === 0} onClick={() => onMoveUp?.()} />
                <RowIconButton
                  icon={ChevronDown}
                  label="Dolje u pipeline-u"
                  disabled={placing || pipelinePos >= pipelineTotal - 1}
                  onClick={() => onMoveDown?.()}
                />
              </>
            )}
            <RowIconButton icon={Pencil} label="Uredi" onClick={onEdit} />
            <button
              type="button"
              aria-label="Više"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
              className="inline-flex size-8 items-center justify-center rounded-ui-button text-text-secondary hover:bg-surface-sunken focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
            >
              <Ellipsis className="size-4" aria-hidden="true" />
            </button>
          </div>
        </div>
        {menuOpen && (
          <ul className="absolute top-11 right-2 z-10 w-56 overflow-hidden rounded-ui-card border border-border bg-surface-elevated py-1 shadow-ui-elevated">
            <li>
              <button type="button" className={entryClass} onClick={() => choose(onToggle)}>
                {rule.active ? "Deaktiviraj" : "Aktiviraj"}
              </button>
            </li>
            {!inPipeline &&
              pipelines.map((pipeline) => (
                <li key={pipeline.id}>
                  <button type="button" className={entryClass} disabled={placing} onClick={() => choose(() => onAddToPipeline?.(pipeline.id))}>
                    {`+ Dodaj u pipeline ${pipeline.id.slice(0, 6)}...`}
                  </button>
                </li>
              ))}
            {inPipeline && (
              <li>
                <button type="button" className={joinClasses(entryClass, "text-red-600")} disabled={placing} onClick={() => choose(onRemoveFromPipeline)}>
                  Makni iz pipeline-a
                </button>
              </li>
            )}
            <li>
              <button type="button" className={joinClasses(entryClass, "text-red-600")} onClick={() => choose(onDelete)}>
                Obriši pravilo
              </button>
            </li>
          </ul>
        )}
        <section>
          <h4 className="mb-1 text-[11px] font-semibold tracking-wide text-text-muted uppercase">Uvjeti (AKO)</h4>
          <Conditions rule={rule} />
        </section>
        <section>
          <h4 className="mb-1 text-[11px] font-semibold tracking-wide text-text-muted uppercase">Akcije (TADA)</h4>
          <Actions rule={rule} />
        </section>
      </div>
      <div aria-hidden="true" className={joinClasses("h-1 rounded-b-ui-card", rule.active ? "bg-brand-600" : "bg-gray-300")} />
    </article>
  );
}
