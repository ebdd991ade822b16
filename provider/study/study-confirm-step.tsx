/*
 * Shows the closing summary of a study in two sentences, one with the participant count and
 * trimmed name, the other built by studyAssignmentSentence. It holds no state and sends nothing.
 */
import { studyAssignmentSentence, type StudySettings } from "@/provider/study/anonymous-study";

/** The summary the provider confirms before the participants are created. */
export function StudyConfirmStep({ settings, previewDays }: { settings: StudySettings; previewDays: number }) {
  // The sentence comes in three pieces so that only the count is bold. Three questionnaires
  // without tracking over 7 preview days give "Svima će odmah biti dodijeljeni ", "3" and "
  // upitnika, raspoređeni na 7 dana."
  const [before, count, after] = studyAssignmentSentence(settings, previewDays);
  return (
    <div className="space-y-4">
      <h3 className="text-base font-semibold text-text-primary">Pregled</h3>
      <p className="rounded-ui-card border border-brand-200 bg-brand-50 p-4 text-sm text-text-primary">
        Kreirat će se <strong>{settings.participantCount}</strong> anonimnih sudionika studije{" "}
        <strong>&quot;{settings.studyName.trim()}&quot;</strong>.
      </p>
      <p className="text-sm text-text-secondary">
        {before}
        <strong>{count}</strong>
        {after}
      </p>
      <p className="text-xs text-text-muted">
        Ova operacija je atomarna — ako dodjela upitnika ne uspije, nijedan sudionik se neće kreirati.
      </p>
    </div>
  );
}
