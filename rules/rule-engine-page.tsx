"use client";

import { Gauge, ListChecks, Network, Plus, ScrollText, Workflow, type LucideIcon } from "lucide-react";
import dynamic from "next/dynamic";
import { useState } from "react";
import { useWrite } from "@/base/load/use-write";
import type { Metric, Rule } from "@/rules/rule-records";
import { ErrorNotice } from "@/ui/error-notice";
import { RuleList } from "@/rules/rule-list";
import { deleteMetric, deleteRule, ruleAndMetricReads, switchMetric, toggleRule, useMetrics, useRules } from "@/rules/rule-engine-requests";
import { ruleEngineTabs, type RuleEngineTab } from "@/rules/vocabularies";
import { Button } from "@/ui/button";
import { joinClasses } from "@/ui/class-names";
import { PageHeader } from "@/ui/page-header";

// The tabs besides the rule list, and the dialogs, load when first shown, not with the page.
const RuleEditor = dynamic(() => import("@/rules/editor/rule-editor").then((m) => m.RuleEditor), { ssr: false });
/**
 * Each loader picks one named export out of its module, because `dynamic` needs the component
 * itself and not the module object. With `ssr: false` nothing of it is rendered on the server, so
 * the markup appears only once the browser has fetched the chunk.
 */
const MetricEditor = dynamic(() => import("@/rules/metrics/metric-editor").then((m) => m.MetricEditor), { ssr: false });
const MetricSnapshotViewer = dynamic(
  () => import("@/rules/snapshots/metric-snapshot-viewer").then((m) => m.MetricSnapshotViewer),
  { ssr: false },
);

const PipelineView = dynamic(() => import("@/rules/pipelines/pipeline-view").then((m) => m.PipelineView), { ssr: false });
const MetricList = dynamic(() => import("@/rules/metric-list").then((m) => m.MetricList), { ssr: false });
/**
 * This tab and the fire log get no props from the page, so the rule and metric lists held here,
 * and the shared list write with its error, do not reach them.
 */
const ProtocolsTab = dynamic(() => import("@/rules/protocols/protocols-tab").then((m) => m.ProtocolsTab), { ssr: false });
const FireLogTab = dynamic(() => import("@/rules/fire-log-tab").then((m) => m.FireLogTab), { ssr: false });

/**
 * Typed as a full `Record`, so a tab name added to `RuleEngineTab` without an icon fails to
 * compile. The order of the tabs comes from `ruleEngineTabs`, not from the order of these keys.
 */
const tabIcons: Record<RuleEngineTab, LucideIcon> = {
  Pravila: ListChecks,
  Metrike: Gauge,
  Protokoli: Workflow,
  Log: ScrollText,
  Vizualizacija: Network,
};

/** "Rule Engine": the superadmin's rules, metrics, protocols, fire log and pipelines. */
export function RuleEnginePage() {
  const [tab, setTab] = useState<RuleEngineTab>("Pravila");
  // Null means closed, `{ rule: null }` means open for a new rule, and `{ rule }` means open for
  // that rule. A bare `Rule | null` could not tell a closed dialog from an empty one.
  const [ruleEditor, setRuleEditor] = useState<{ rule: Rule | null } | null>(null);
  const [metricEditor, setMetricEditor] = useState<{ metric: Metric | null } | null>(null);
  // Needs no wrapper object like the two editors: the viewer is opened only from a listed metric,
  // so null can only mean closed.
  const [snapshotMetric, setSnapshotMetric] = useState<Metric | null>(null);

  // Both lists are read whichever tab is shown, since the tab bar counts both. The rule list and
  // the pipeline view work from the same reading of the rules.
  const rules = useRules();
  const metrics = useMetrics();
  // The empty fallback is only for rendering and counting. It looks the same for a list not yet
  // read, a failed read and a list that is truly empty, so decisions about loading and errors test
  // `data === null` instead.
  const ruleRows = rules.data ?? [];
  const metricRows = metrics.data ?? [];
  // A list read once keeps its count while it is read again after a write.
  const rulesLoaded = rules.data !== null;
  const metricsLoaded = metrics.data !== null;

  // The lists' own switches and deletions; a refused one says why above the tab.
  const listWrite = useWrite({ refreshes: ruleAndMetricReads });
  // Cancelling the dialog returns before anything is sent. The request is handed over as a
  // function, so it starts only when `run` calls it. All four handlers share `listWrite`, and with
  // it the one error shown above the tab's content.
  const removeRule = (rule: Rule) => {
    if (!window.confirm(`Obrisati pravilo "${rule.name}"?`)) return;
    void listWrite.run(() => deleteRule(rule.id), { key: rule.id });
  };
  // Sends only the id and leaves the flip to the backend, so two toggles in a row bring the rule
  // back to where it was.
  const switchRule = (rule: Rule) => void listWrite.run(() => toggleRule(rule.id), { key: rule.id });
  const removeMetric = (metric: Metric) => {
    if (!window.confirm(`Obrisati metriku "${metric.displayName}"?`)) return;
    void listWrite.run(() => deleteMetric(metric.id), { key: metric.id });
  };
  // Unlike the rule's toggle, this sends the whole listed metric with `active` inverted, which is
  // why it passes the record and not the id. The value sent depends on the row as last read: a
  // listed `active: true` sends false however often it is repeated before the list is read again.
  const flipMetric = (metric: Metric) => void listWrite.run(() => switchMetric(metric), { key: metric.id });

  // The pipeline tab also shows rules, so it shares the "new rule" button. The protocols and log
  // tabs fall through to undefined and get no button in the page header.
  const headerAction =
    tab === "Pravila" || tab === "Vizualizacija" ? (
      <Button type="button" onClick={() => setRuleEditor({ rule: null })}>
        <Plus className="size-4" aria-hidden="true" />
        Novo pravilo
      </Button>
    ) : tab === "Metrike" ? (
      <Button type="button" onClick={() => setMetricEditor({ metric: null })}>
        <Plus className="size-4" aria-hidden="true" />
        Nova metrika
      </Button>
    ) : undefined;

  // A tab missing here has no count at all, while null marks a list not read yet; the tab bar
  // hides the badge for both. A list that was read and is empty gives 0, which is shown.
  const counts: Partial<Record<RuleEngineTab, number | null>> = {
    Pravila: rulesLoaded ? ruleRows.length : null,
    Metrike: metricsLoaded ? metricRows.length : null,
  };

  // A failed read replaces a tab's content only while no list is held; later failures leave the
  // last rows on screen. Loading is likewise passed to the lists only before the first answer, so
  // a refresh after a write does not blank them. The editors are keyed by record id, or "new", so
  // moving to another record mounts a fresh editor instead of carrying over the previous one's
  // state.
  return (
    <div>
      <PageHeader
        title="Rule Engine"
        subtitle="Automatska pravila temeljena na rezultatima upitnika i globalnim metrikama"
        actions={headerAction}
      />

      <div role="tablist" aria-label="Rule Engine" className="mb-5 flex flex-wrap gap-1 border-b border-border-subtle">
        {ruleEngineTabs.map((name) => {
          // The capital letter matters: JSX takes a lowercase tag for an HTML element name, not
          // for a variable holding a component.
          const Icon = tabIcons[name];
          const current = name === tab;
          const count = counts[name];
          // The comparison with undefined and null is spelled out because a plain truth test on
          // `count` would treat 0 as missing, and React would then print a bare 0 without the
          // badge.
          return (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={current}
              onClick={() => {
                // A refusal said on one tab is not news on the next.
                listWrite.clearError();
                setTab(name);
              }}
              className={joinClasses(
                "-mb-px inline-flex items-center gap-2 border-b-2 px-3 py-2 text-sm font-medium transition-colors",
                "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
                current ? "border-brand-600 text-brand-700" : "border-transparent text-text-muted hover:text-text-primary",
              )}
            >
              <Icon className="size-4" aria-hidden="true" />
              {name}
              {count !== undefined && count !== null && (
                <span className="rounded-full bg-surface-sunken px-1.5 text-xs tabular-nums text-text-secondary">{count}</span>
              )}
            </button>
          );
        })}
      </div>

      <div role="tabpanel" aria-label={tab}>
        <ErrorNotice className="mb-4" message={listWrite.error} />
        {tab === "Pravila" &&
          (rules.error !== null && rules.data === null ? (
            <ErrorNotice message={`Pravila nije moguće učitati: ${rules.error}`} onRetry={() => void rules.refetch()} />
          ) : (
            <RuleList
              rules={ruleRows}
              loading={rules.loading && rules.data === null}
              onEdit={(rule) => setRuleEditor({ rule })}
              onDelete={removeRule}
              onToggle={switchRule}
            />
          ))}
        {tab === "Metrike" &&
          (metrics.error !== null && metrics.data === null ? (
            <ErrorNotice message={`Metrike nije moguće učitati: ${metrics.error}`} onRetry={() => void metrics.refetch()} />
          ) : (
            <MetricList
              metrics={metricRows}
              loading={metrics.loading && metrics.data === null}
              onEdit={(metric) => setMetricEditor({ metric })}
              onDelete={removeMetric}
              onSwitch={flipMetric}
              onSnapshots={setSnapshotMetric}
            />
          ))}
        {tab === "Protokoli" && <ProtocolsTab />}
        {tab === "Log" && <FireLogTab />}
        {tab === "Vizualizacija" &&
          (rules.error !== null && rules.data === null ? (
            <ErrorNotice message={`Pravila nije moguće učitati: ${rules.error}`} onRetry={() => void rules.refetch()} />
          ) : (
            <>
              {/* A reading after a write that failed leaves the last list: it may no longer be what is stored. */}
              <ErrorNotice
                className="mb-4"
                message={rules.error !== null ? `Pravila nije moguće učitati: ${rules.error}` : null}
                onRetry={() => void rules.refetch()}
              />
              <PipelineView
                rules={ruleRows}
                stale={rules.loading || rules.error !== null}
                onEdit={(rule) => setRuleEditor({ rule })}
                onDelete={removeRule}
                onToggle={switchRule}
              />
            </>
          ))}
      </div>

      {ruleEditor && (
        <RuleEditor
          key={ruleEditor.rule?.id ?? "new"}
          open
          rule={ruleEditor.rule}
          onClose={() => setRuleEditor(null)}
        />
      )}
      {metricEditor && (
        <MetricEditor
          key={metricEditor.metric?.id ?? "new"}
          open
          metric={metricEditor.metric}
          onClose={() => setMetricEditor(null)}
        />
      )}
      {snapshotMetric && <MetricSnapshotViewer metric={snapshotMetric} onClose={() => setSnapshotMetric(null)} />}
    </div>
  );
}
