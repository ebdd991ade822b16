/*
 * Renders one of three views of a proposed cycle, chosen by `settings.mode`: a read-only list of
 * questions for "STANDARD", a summary of duration and daily maximum for "TRACKING", and the day
 * planner for any other mode. The standard and spread views draw on `days`, while the tracking
 * view is built from `settings` alone. The component keeps no state of its own: a move made in the
 * planner leaves through `onMove`, and nothing here changes `days`.
 */
import { FileText, RefreshCw } from "lucide-react";
import { clientsSuffix, type AssignCycleSettings } from "@/provider/cycles/assign-cycle";
import { formatLocalDate, trackingDurationDays } from "@/provider/cycles/cycle-dates";
import { DayPlanner } from "@/provider/cycles/day-planner";
import { totalQuestions } from "@/provider/cycles/day-plan";
import type { ScheduleDay } from "@/provider/cycles/questionnaire-group-requests";

export type SchedulePreviewProps = {
  /**
   * Which fields are read depends on the mode: `noEndDate`, `trackingUntil` and `questionsPerDay`
   * for tracking, `numberOfDays` for a spread cycle. Only `mode` and the length of `clientIds`
   * matter to all three.
   */
  settings: AssignCycleSettings;
  /**
   * In standard mode each entry becomes a section keyed by its `dayNumber`, so the numbers must be
   * unique within the array.
   */
  days: readonly ScheduleDay[];
  /**
   * Handed unchanged to `DayPlanner`; the standard and tracking views have nothing to move and
   * ignore it.
   */
  onMove: (fromDay: number, toDay: number, questionId: string) => void;
};

function PreviewHeading({ text }: { text: string }) {
  return <h3 className="mb-3 text-base font-semibold text-text-primary">{text}</h3>;
}

/** The dialog's second step: what the backend planned, and for a spread cycle the planner. */
export function SchedulePreview({ settings, days, onMove }: SchedulePreviewProps) {
  // Worked out before the mode is tested because all three headings end with it.
  const suffix = clientsSuffix(settings.clientIds.length);
  if (settings.mode === "STANDARD") {
    return (
      <div>
        <PreviewHeading text={`Pregled standardnog upitnika${suffix}`} />
        <div className="mb-3 flex items-center gap-4 rounded-ui-card border border-border-subtle bg-surface-sunken p-4">
          <FileText className="size-6 text-brand-600" aria-hidden="true" />
          <div>
            <p className="text-sm font-semibold text-text-primary">Standardni upitnik</p>
            <p className="text-sm text-text-secondary">
              <span className="text-2xl font-bold text-text-primary">{totalQuestions(days)}</span> pitanja, sva zadana odjednom
            </p>
          </div>
        </div>
        <div className="space-y-3">
          {days.map((day) => {
            // The section takes its title from its first question, which fits as long as the
            // questions of one day come from one questionnaire. A day without questions leaves
            // `first` undefined, hence the check below: an empty day, a missing name and an empty
            // name all fall back to "Upitnik".
            const first = day.questions[0];
            const name = first && first.questionnaireName ? first.questionnaireName : "Upitnik";
            return (
              <section key={day.dayNumber} className="rounded-ui-card border border-border-subtle bg-surface-elevated">
                <h4 className="border-b border-border-subtle bg-surface-sunken px-4 py-2 text-sm font-semibold text-text-primary">
                  {name} · {day.questions.length} pit.
                </h4>
                <ul>
                  {day.questions.map((question) => (
                    <li key={question.questionId} className="border-t border-border-subtle px-4 py-2 first:border-t-0">
                      <p className="text-sm text-text-primary">{question.questionText}</p>
                      {question.componentName && <p className="text-xs text-text-muted">{question.componentName}</p>}
                    </li>
                  ))}
                </ul>
              </section>
            );
          })}
        </div>
      </div>
    );
  }

  // With `noEndDate` set the view shows "∞" and never reads `trackingUntil`; otherwise the
  // duration and the end date under it both come from that one value, so they cannot disagree.
  if (settings.mode === "TRACKING") {
    return (
      <div>
        <PreviewHeading text={`Pregled kontinuiranog praćenja${suffix}`} />
        <div className="rounded-ui-card border border-border-subtle bg-surface-sunken p-4">
          <p className="mb-3 flex items-center gap-2 text-sm font-semibold text-text-primary">
            <RefreshCw className="size-5 text-brand-600" aria-hidden="true" />
            Kontinuirano praćenje
          </p>
          <div className="grid grid-cols-2 gap-3">
            <div className="rounded-ui-card bg-surface-elevated p-3">
              <p className="text-xs font-medium text-text-muted">Trajanje</p>
              <p className="text-2xl font-bold text-text-primary">
                {settings.noEndDate ? "∞" : trackingDurationDays(settings.trackingUntil)}
              </p>
              <p className="text-xs text-text-muted">
                {settings.noEndDate ? "Bez datuma završetka" : `dana · do ${formatLocalDate(settings.trackingUntil)}`}
              </p>
            </div>
            <div className="rounded-ui-card bg-surface-elevated p-3">
              <p className="text-xs font-medium text-text-muted">Maks. pitanja / dan</p>
              <p className="text-2xl font-bold text-text-primary">{settings.questionsPerDay}</p>
              <p className="text-xs text-text-muted">maksimalno po danu</p>
            </div>
          </div>
        </div>
      </div>
    );
  }

  // Reached by every mode not returned above. The day count in the heading comes from the settings
  // and not from the length of `days`, so moving questions between days leaves it as it is.
  return (
    <div>
      <PreviewHeading text={`Raspored — ${settings.numberOfDays} dana · ${totalQuestions(days)} pitanja${suffix}`} />
      <DayPlanner days={days} numberOfDays={settings.numberOfDays} onMove={onMove} />
    </div>
  );
}
