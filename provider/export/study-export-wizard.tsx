"use client";

import { Check, ClipboardList, Columns3, Download, Plus, Search, Trash2, Users, type LucideIcon } from "lucide-react";
import { useRef, useState } from "react";
import { useFreshQuestionnaires } from "@/base/records/questionnaire-requests";
import {
  addColumn,
  assignmentsForMode,
  assignmentText,
  assignmentTicked,
  canGoOn,
  columnModeOptions,
  exportRequestOf,
  exportSteps,
  listedParticipants,
  sheetNameLimit,
  suggestedSheetName,
  toggleAssignment,
  toggleId,
  type ColumnMode,
  type ExportStep,
  type StudyExportAssignment,
  type StudyExportColumn,
  type StudyExportComponent,
} from "@/provider/export/study-export";
import {
  downloadStudyExport,
  listExportAssignments,
  useExportComponents,
  useExportParticipants,
} from "@/provider/export/study-export-requests";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { joinClasses } from "@/ui/class-names";
import { PageHeader } from "@/ui/page-header";
import { Select } from "@/ui/select";
import { LoadError } from "@/ui/load-error";

/**
 * Typed by ExportStep, so a step added to that type does not compile until it has an icon here.
 */
const stepIcons: Record<ExportStep, LucideIcon> = { clients: Users, components: ClipboardList, columns: Columns3, download: Download };

/** Four steps from the study's participants to the results spreadsheet the backend builds. */
export function StudyExportWizard() {
  // Only the section of this step is rendered. The choices live in this component and not in the
  // sections, so going back and forth does not lose them.
  const [step, setStep] = useState<ExportStep>("clients");
  const participants = useExportParticipants();
  const questionnaires = useFreshQuestionnaires();
  // Holds ids apart from the list on screen: searching or filtering hides a chosen participant
  // without unticking them.
  const [clientIds, setClientIds] = useState<string[]>([]);
  const [search, setSearch] = useState("");
  const [anonymousOnly, setAnonymousOnly] = useState(false);
  const [questionnaireIds, setQuestionnaireIds] = useState<string[]>([]);
  // With no questionnaire chosen the hook gets no path to load. Each change of the choice makes a
  // new path, and so a new list.
  const components = useExportComponents(questionnaireIds);
  const [componentIds, setComponentIds] = useState<string[]>([]);
  // The list that componentIds was last filled from. It is compared by identity, so it tells a new
  // answer from a mere re-render.
  const [chosenFrom, setChosenFrom] = useState<StudyExportComponent[] | null>(null);
  // Sets state during rendering, which React allows for a component's own state: it renders again
  // at once, before the children see ticks that belong to the old list. Recording the list in
  // chosenFrom makes the condition false next time; without that the component would render
  // endlessly. It also means components.data has to stay the same object between renders, or the
  // provider's own ticks would be overwritten.
  if (components.data !== chosenFrom) {
    // Every new list of components comes fully chosen.
    setChosenFrom(components.data);
    // No list gives no ids, so components of a dropped choice cannot linger in the request. A new
    // list discards earlier unticking: with one of two components unticked, adding a questionnaire
    // that brings a third leaves three ticked.
    setComponentIds((components.data ?? []).map((component) => component.id));
  }
  // Names typed by the provider, keyed by component id. Nothing here removes an entry, so a name
  // comes back when its component is unticked and ticked again. A component without an entry shows
  // an empty field with the suggested name as placeholder.
  const [sheetNames, setSheetNames] = useState<Record<string, string>>({});
  // The latest answer for the chosen participants, replaced as a whole at each successful passage
  // from the components step. The columns refer to assignments by their group ids.
  const [assignments, setAssignments] = useState<StudyExportAssignment[]>([]);
  const [assignmentsLoading, setAssignmentsLoading] = useState(false);
  const [assignmentsError, setAssignmentsError] = useState<string | null>(null);
  // A column has no id of its own here: its position in this array is what the panels, the changes
  // and the removal go by.
  const [columns, setColumns] = useState<StudyExportColumn[]>([]);
  const [includeLegend, setIncludeLegend] = useState(true);
  const [includeMissing, setIncludeMissing] = useState(true);
  const [downloading, setDownloading] = useState(false);
  const [message, setMessage] = useState("");

  // Derived from the step, so the two cannot disagree. It decides which step buttons are open and
  // where "Natrag" leads.
  const stepIndex = exportSteps.findIndex((s) => s.key === step);
  // The same object goes to canGoOn and to exportRequestOf, so what lets the provider go on is
  // also what gets sent.
  const choices = { clientIds, componentIds, columns, sheetNames, includeLegend, includeMissing };

  // Only the newest passage on from the components step may move on: a step taken while its
  // assignments are on their way leaves that answer unused.
  const assignmentsRequest = useRef(0);
  // Used by the step buttons and "Natrag". Raising the number makes a running request outdated: if
  // it went out as 1, the counter now says 2 and goOn drops the answer. The counter is a ref
  // because the waiting goOn must see the new value, where state would give it the one from its
  // own render.
  const moveTo = (next: ExportStep) => {
    assignmentsRequest.current += 1;
    // An outdated answer returns before it clears the loading flag, so it has to be cleared here;
    // otherwise "Dalje" would go on showing as loading.
    setAssignmentsLoading(false);
    setStep(next);
  };

  // Serves both "Dalje" and the retry of a failed read of assignments. From the components step
  // the move waits for the answer; the other moves are immediate, and on the download step nothing
  // happens.
  const goOn = async () => {
    // Needs no new number: the way back to this step goes through moveTo, which has already made
    // any running request outdated.
    if (step === "clients") setStep("components");
    else if (step === "components") {
      assignmentsRequest.current += 1;
      // Keeps this call's own number, since the ref may move on during the wait. A second call,
      // such as a retry, likewise outdates the first.
      const request = assignmentsRequest.current;
      setAssignmentsLoading(true);
      setAssignmentsError(null);
      const result = await listExportAssignments(clientIds);
      // Must come before any state is set: past this point the answer would end the loading of a
      // newer request, show its error on another step or pull the provider forward.
      if (request !== assignmentsRequest.current) return;
      setAssignmentsLoading(false);
      // A failure keeps the step and the columns set up earlier. Loading has already ended, so the
      // provider can try again.
      if (result.error !== undefined) {
        setAssignmentsError(result.error);
        return;
      }
      setAssignments(result.data ?? []);
      // The first passage starts with one column ready. On later ones the existing columns are
      // kept, so going back to change a component does not throw them away; if all were removed, a
      // fresh one is added.
      setColumns((current) => (current.length === 0 ? addColumn(current) : current));
      setStep("columns");
    } else if (step === "columns") setStep("download");
  };

  // Applies the change to the column as it stands when React processes the update, not as it was
  // last rendered, so two quick changes to one column both count. The other columns keep their
  // identity.
  const updateColumn = (index: number, change: (column: StudyExportColumn) => StudyExportColumn) =>
    setColumns((current) => current.map((column, i) => (i === index ? change(column) : column)));

  // Sends the choices of the render in which the button was pressed. The old message is cleared
  // first, so an earlier result does not stand beside a running download. downloadStudyExport
  // answers false instead of throwing, which is why no try is needed to reach the reset of the
  // loading flag.
  const download = async () => {
    setDownloading(true);
    setMessage("");
    const ok = await downloadStudyExport(exportRequestOf(choices));
    // The failure text is also compared word for word below to choose the red colour. Change both
    // together, or a failure would appear in green.
    setMessage(ok ? "Datoteka je preuzeta." : "Izvoz nije uspio.");
    setDownloading(false);
  };

  // Feeds the visible rows, the number on "Odaberi sve" and what that button chooses. The button
  // sets the choice to exactly these participants, so chosen ones hidden by the search or the
  // filter are dropped by it.
  const listed = listedParticipants(participants.data ?? [], search, anonymousOnly);

  // Sections unmount when the step changes, so their inputs take their values from the state
  // above. On the download step the cell count is participants times components times columns: 10
  // participants, 3 components and 2 columns give 60. That step has no bottom buttons; the way
  // back is through the step buttons.
  return (
    <div>
      <PageHeader title="Izvoz rezultata" subtitle="Rezultati po komponenti upitnika, jedan list po komponenti, u .xlsx" />

      <nav aria-label="Koraci" className="mb-4 flex flex-wrap items-center gap-2">
        {exportSteps.map((s, index) => {
          // Steps already passed show a tick in place of their own icon. With stepIndex 2, entries
          // 0 and 1 are ticked and can be opened, while entry 3 is disabled: going forward is left
          // to goOn, which loads the assignments on the way.
          const Icon = index < stepIndex ? Check : stepIcons[s.key];
          return (
            <span key={s.key} className="inline-flex items-center gap-2">
              {index > 0 && <span aria-hidden="true" className="text-text-muted">›</span>}
              <button
                type="button"
                disabled={index > stepIndex}
                aria-current={index === stepIndex ? "step" : undefined}
                onClick={() => moveTo(s.key)}
                className={joinClasses(
                  "inline-flex items-center gap-1.5 rounded-full px-3 py-1 text-sm font-medium disabled:cursor-not-allowed disabled:opacity-50",
                  index === stepIndex ? "bg-brand-600 text-white" : "bg-surface-sunken text-text-primary",
                )}
              >
                <Icon className="size-4" aria-hidden="true" />
                {s.label}
              </button>
            </span>
          );
        })}
      </nav>

      <Card className="space-y-4">
        {step === "clients" && (
          <section aria-label="Sudionici" className="space-y-3">
            {participants.error !== null && <LoadError what="Sudionike nije moguće učitati" error={participants.error} onRetry={participants.reload} />}
            <div className="flex flex-wrap items-center gap-3">
              <label className="relative min-w-56 flex-1">
                <span className="sr-only">Pretraži sudionike</span>
                <Search className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-text-muted" aria-hidden="true" />
                <input
                  type="search"
                  value={search}
                  placeholder="Pretraži sudionike…"
                  onChange={(event) => setSearch(event.target.value)}
                  className="block w-full rounded-ui-input border border-border bg-surface-elevated py-2 pr-3 pl-9 text-sm text-text-primary placeholder:text-text-muted focus:border-brand-500 focus:ring-2 focus:ring-brand-200 focus:outline-none"
                />
              </label>
              <label className="inline-flex items-center gap-2 text-sm text-text-primary">
                <input type="checkbox" className="size-4 accent-brand-600" checked={anonymousOnly} onChange={(event) => setAnonymousOnly(event.target.checked)} />
                Samo anonimni sudionici
              </label>
              <Button type="button" variant="secondary" size="sm" onClick={() => setClientIds(listed.map((p) => p.id))}>
                {`Odaberi sve (${listed.length})`}
              </Button>
              {clientIds.length > 0 && (
                <Button type="button" variant="ghost" size="sm" onClick={() => setClientIds([])}>
                  Poništi
                </Button>
              )}
            </div>
            <ul className="max-h-96 space-y-1 overflow-y-auto rounded-ui-input border border-border-subtle p-2">
              {listed.length === 0 ? (
                // Only a list that arrived may say it is empty; a failure says so above.
                participants.data !== null && <li className="text-sm text-text-muted">Nema sudionika.</li>
              ) : (
                listed.map((participant) => (
                  <li key={participant.id}>
                    <label className="flex items-center gap-2 rounded px-1 py-0.5 text-sm text-text-primary hover:bg-surface-sunken">
                      <input
                        type="checkbox"
                        className="size-4 accent-brand-600"
                        checked={clientIds.includes(participant.id)}
                        onChange={() => setClientIds((ids) => toggleId(ids, participant.id))}
                      />
                      {participant.subject}
                      {participant.anonymous && <span className="rounded-full bg-surface-sunken px-2 py-0.5 text-[11px] text-text-muted">anoniman</span>}
                    </label>
                  </li>
                ))
              )}
            </ul>
          </section>
        )}

        {step === "components" && (
          <section aria-label="Upitnici" className="space-y-3">
            <h2 className="font-heading text-base font-semibold text-text-primary">Upitnici</h2>
            {questionnaires.error !== null && <LoadError what="Upitnike nije moguće učitati" error={questionnaires.error} onRetry={questionnaires.reload} />}
            <div className="flex flex-wrap gap-2">
              {(questionnaires.data ?? []).map((questionnaire) => {
                // Pressing the button changes questionnaireIds, which loads another list of
                // components and so ticks all of them afresh.
                const chosen = questionnaireIds.includes(questionnaire.id);
                return (
                  <button
                    key={questionnaire.id}
                    type="button"
                    aria-pressed={chosen}
                    onClick={() => setQuestionnaireIds((ids) => toggleId(ids, questionnaire.id))}
                    className={joinClasses(
                      "rounded-full border px-3 py-1 text-sm",
                      chosen ? "border-brand-600 bg-brand-600 text-white" : "border-border bg-surface-elevated text-text-primary hover:bg-surface-sunken",
                    )}
                  >
                    {questionnaire.name}
                  </button>
                );
              })}
            </div>
            {components.error !== null && <LoadError what="Komponente nije moguće učitati" error={components.error} onRetry={components.reload} />}
            {components.data !== null && (
              <div className="space-y-2">
                <h2 className="font-heading text-base font-semibold text-text-primary">Komponente</h2>
                <p className="text-xs text-text-muted">Svaka odabrana komponenta postaje zaseban list u datoteci. Naziv lista možete promijeniti.</p>
                <ul className="space-y-2">
                  {components.data.map((component) => {
                    // Also decides whether the sheet name field is shown. Unticking hides the
                    // field but leaves the typed name in sheetNames.
                    const ticked = componentIds.includes(component.id);
                    return (
                      <li key={component.id} data-component={component.id} className="flex flex-wrap items-center gap-3">
                        <label className="inline-flex min-w-60 items-center gap-2 text-sm text-text-primary">
                          <input type="checkbox" className="size-4 accent-brand-600" checked={ticked} onChange={() => setComponentIds((ids) => toggleId(ids, component.id))} />
                          {component.name}
                          <span className="text-text-muted">{component.questionnaireName}</span>
                        </label>
                        {ticked && (
                          <input
                            type="text"
                            aria-label={`Naziv lista: ${component.name}`}
                            title="Naziv lista u Excelu"
                            maxLength={sheetNameLimit}
                            placeholder={suggestedSheetName(component)}
                            value={sheetNames[component.id] ?? ""}
                            onChange={(event) => setSheetNames((names) => ({ ...names, [component.id]: event.target.value }))}
                            className="w-64 rounded-ui-input border border-border bg-surface-elevated px-2 py-1 text-sm text-text-primary placeholder:text-text-muted focus:border-brand-500 focus:ring-2 focus:ring-brand-200 focus:outline-none"
                          />
                        )}
                      </li>
                    );
                  })}
                </ul>
              </div>
            )}
            {assignmentsError !== null && <LoadError what="Zadavanja nije moguće učitati" error={assignmentsError} onRetry={() => void goOn()} />}
          </section>
        )}

        {step === "columns" && (
          <section aria-label="Stupci" className="space-y-3">
            <h2 className="font-heading text-base font-semibold text-text-primary">Stupci</h2>
            <p className="text-xs text-text-muted">
              Sustav ne zna što je koja iteracija — sami odredite koja zadavanja ulaze u koji stupac. Filtar po načinu zadavanja sužava popis. Isto zadavanje smije ući u više stupaca.
            </p>
            {columns.map((column, index) => (
              <ColumnPanel
                key={index}
                index={index}
                column={column}
                assignments={assignments}
                onChange={(change) => updateColumn(index, change)}
                onRemove={() => setColumns((current) => current.filter((_, i) => i !== index))}
              />
            ))}
            <Button type="button" variant="secondary" size="sm" onClick={() => setColumns((current) => addColumn(current))}>
              <Plus className="size-4" aria-hidden="true" />
              Dodaj stupac
            </Button>
          </section>
        )}

        {step === "download" && (
          <section aria-label="Preuzimanje" className="space-y-4">
            <dl className="grid grid-cols-2 gap-3 sm:grid-cols-4">
              {(
                [
                  ["Sudionika", clientIds.length],
                  ["Listova", componentIds.length],
                  ["Stupaca", columns.length],
                  ["Ćelija", clientIds.length * componentIds.length * columns.length],
                ] as const
              ).map(([label, value]) => (
                <div key={label} className="rounded-ui-card bg-surface-sunken p-3">
                  <dt className="text-xs text-text-muted">{label}</dt>
                  <dd className="text-xl font-semibold text-text-primary">{value}</dd>
                </div>
              ))}
            </dl>
            <label className="flex items-center gap-2 text-sm text-text-primary">
              <input type="checkbox" className="size-4 accent-brand-600" checked={includeLegend} onChange={(event) => setIncludeLegend(event.target.checked)} />
              {"Uključi list „Legend\""}
            </label>
            <div>
              <label className="flex items-center gap-2 text-sm text-text-primary">
                <input type="checkbox" className="size-4 accent-brand-600" checked={includeMissing} onChange={(event) => setIncludeMissing(event.target.checked)} />
                {"Uključi list „Nedostaje\""}
              </label>
              <p className="mt-1 ml-6 text-xs text-text-muted">Prazne ćelije ostaju prazne; ovaj list objašnjava zašto je koja prazna</p>
            </div>
            <div className="flex flex-wrap items-center gap-3">
              <Button type="button" loading={downloading} onClick={() => void download()}>
                {!downloading && <Download className="size-4" aria-hidden="true" />}
                Preuzmi .xlsx
              </Button>
              {message && (
                <span role="status" className={message === "Izvoz nije uspio." ? "text-sm text-red-700" : "text-sm text-emerald-700"}>
                  {message}
                </span>
              )}
            </div>
          </section>
        )}

        {step !== "download" && (
          <div className="flex justify-between gap-3 border-t border-border-subtle pt-4">
            <Button type="button" variant="secondary" disabled={stepIndex === 0} onClick={() => moveTo(exportSteps[stepIndex - 1].key)}>
              Natrag
            </Button>
            <Button type="button" loading={assignmentsLoading} disabled={!canGoOn(step, choices)} onClick={() => void goOn()}>
              Dalje
            </Button>
          </div>
        )}
      </Card>
    </div>
  );
}

type ColumnPanelProps = {
  /**
   * Counted from zero; the labels on screen add one, so index 0 is "Naziv stupca 1".
   */
  index: number;
  column: StudyExportColumn;
  /**
   * The full list, not narrowed by mode; each panel does that for its own column.
   */
  assignments: readonly StudyExportAssignment[];
  /**
   * Takes a function from the old column to the new one instead of a finished column, so the
   * wizard can apply it to the latest state.
   */
  onChange: (change: (column: StudyExportColumn) => StudyExportColumn) => void;
  onRemove: () => void;
};

/**
 * Keeps no state of its own. The wizard keys the panels by position, so after column 1 is removed
 * the former column 2 takes over its panel; any local state would then stay behind with the wrong
 * column.
 */
function ColumnPanel({ index, column, assignments, onChange, onRemove }: ColumnPanelProps) {
  // The mode narrows only what is listed. Ticked assignments of another mode stay in
  // column.groupIds and still count in the number shown beside the mode, even while their rows are
  // hidden.
  const offered = assignmentsForMode(assignments, column.mode);
  return (
    <div data-column={index} className="space-y-2 rounded-ui-card border border-border-subtle p-3">
      <div className="flex flex-wrap items-end gap-3">
        <label className="text-sm">
          <span className="mb-1 block text-xs text-text-muted">{`Naziv stupca ${index + 1}`}</span>
          <input
            type="text"
            value={column.label}
            onChange={(event) => {
              // Read at the moment of the event, because the function passed on may run later,
              // when React processes the update.
              const label = event.target.value;
              onChange((current) => ({ ...current, label }));
            }}
            className="w-28 rounded-ui-input border border-border bg-surface-elevated px-2 py-1 text-sm text-text-primary focus:border-brand-500 focus:ring-2 focus:ring-brand-200 focus:outline-none"
          />
        </label>
        <Select
          label={`Način zadavanja stupca ${index + 1}`}
          className="w-48"
          options={columnModeOptions}
          value={column.mode}
          onChange={(event) => {
            // Looks the value up among the known options, so the cast rests on a listed value; one
            // that is not found falls back to "ALL".
            const mode = (columnModeOptions.find((option) => option.value === event.target.value)?.value ?? "ALL") as ColumnMode;
            // Replaces the mode alone: the ticks made under the earlier mode stay and show again
            // when the provider switches back.
            onChange((current) => ({ ...current, mode }));
          }}
        />
        <span className="pb-2 text-xs text-text-muted">{`${column.groupIds.length} zadavanja`}</span>
        <Button type="button" variant="ghost" size="sm" aria-label={`Ukloni stupac ${index + 1}`} className="ml-auto text-red-600!" onClick={onRemove}>
          <Trash2 className="size-4" aria-hidden="true" />
        </Button>
      </div>
      <ul className="max-h-64 space-y-1 overflow-y-auto">
        {offered.length === 0 ? (
          <li className="text-sm text-text-muted">Nema zadavanja tog načina za odabrane sudionike.</li>
        ) : (
          offered.map((assignment) => (
            <li key={assignment.groupIds.join(",")}>
              <label className="flex items-start gap-2 rounded px-1 py-0.5 text-sm text-text-primary hover:bg-surface-sunken">
                <input
                  type="checkbox"
                  className="mt-0.5 size-4 accent-brand-600"
                  checked={assignmentTicked(column, assignment)}
                  onChange={() => onChange((current) => toggleAssignment(current, assignment))}
                />
                <span>
                  <span className="block">{assignmentText(assignment)}</span>
                  <span className="block text-xs text-text-muted">{assignment.questionnaireNames.join(", ")}</span>
                </span>
              </label>
            </li>
          ))
        )}
      </ul>
    </div>
  );
}
