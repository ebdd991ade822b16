"use client";

import { useId, useState } from "react";
import { variantForProductType } from "@/base/editions/editions";
import { trackEvent } from "@/base/events/events";
import { useWrite } from "@/base/load/use-write";
import { useAuth } from "@/base/session/auth-context";
import { DesignerJsonTab } from "@/design/questionnaires/designer-json-tab";
import { DesignerPreviewTab } from "@/design/questionnaires/designer-preview-tab";
import { DesignerVisualTab } from "@/design/questionnaires/designer-visual-tab";
import type { CatalogScope, Questionnaire } from "@/base/records/questionnaire";
import { draftFromQuestionnaire, emptyDraft, type QuestionnaireDraft } from "@/design/questionnaires/questionnaire-draft";
import { applyQuestionnaireJson, exportQuestionnaireJson } from "@/design/questionnaires/questionnaire-json";
import { questionnairesPath, saveQuestionnaireRecord } from "@/base/records/questionnaire-requests";
import { buildSaveBody, canSave, saveRefusal } from "@/design/questionnaires/questionnaire-save";
import { Button } from "@/ui/button";
import { DesignerHeaderStart, type DesignerTab } from "@/design/designer-header";
import { OverlayFrame } from "@/ui/overlay-frame";

export type QuestionnaireDesignerProps = {
  open: boolean;
  /** Both close buttons, and after a successful save. */
  onClose: () => void;
  /** After a successful save (the library's reads load again on their own), before `onClose`. */
  onSaved?: () => void;
  /** The full record to edit; null for a new questionnaire. */
  editData: Questionnaire | null;
  isSuperAdmin?: boolean;
  defaultScope?: CatalogScope;
  initialProductTypeIds?: readonly string[];
};

/**
 * The full-screen questionnaire editor over a library page. Every opening, and every other
 * record handed in while open, starts from a working state rebuilt from scratch.
 */
export function QuestionnaireDesigner(props: QuestionnaireDesignerProps) {
  const [opening, setOpening] = useState({ editData: props.editData, open: props.open, count: 0 });
  if (opening.editData !== props.editData || opening.open !== props.open) {
    setOpening({ editData: props.editData, open: props.open, count: opening.count + 1 });
  }
  if (!props.open) return null;
  return <DesignerFrame key={opening.count} {...props} />;
}

function DesignerFrame({
  onClose,
  onSaved,
  editData,
  isSuperAdmin = false,
  defaultScope = "TENANT",
  initialProductTypeIds = [],
}: QuestionnaireDesignerProps) {
  const titleId = useId();
  const { user } = useAuth();
  const edition = variantForProductType(user?.productType);
  const [draft, setDraft] = useState<QuestionnaireDraft>(() =>
    editData ? draftFromQuestionnaire(editData, defaultScope) : emptyDraft(defaultScope, initialProductTypeIds),
  );
  const [selected, setSelected] = useState<number | null>(null);
  const [tab, setTab] = useState<DesignerTab>("visual");
  const [jsonText, setJsonText] = useState("");
  // Only an edited text is applied on leaving the tab: a mere visit changes nothing.
  const [jsonEdited, setJsonEdited] = useState(false);
  const [jsonError, setJsonError] = useState<string | null>(null);
  // The frame is mounted for one opening: an answer after it closed changes nothing on screen.
  const write = useWrite({ refreshes: [questionnairesPath] });

  // The ids a pasted text may keep are this record's: as it stands, or as it was stored.
  const storedQuestions = editData?.questions ?? [];

  /** The working state with the JSON tab's edited text applied; null when it does not apply. */
  const withJsonApplied = (): QuestionnaireDraft | null => {
    if (tab !== "json" || !jsonEdited) return draft;
    const result = applyQuestionnaireJson(jsonText, draft, storedQuestions);
    if ("error" in result) {
      setJsonError(result.error);
      return null;
    }
    setDraft(result.draft);
    setJsonEdited(false);
    setJsonError(null);
    return result.draft;
  };

  const switchTab = (next: DesignerTab) => {
    if (next === tab) return;
    const current = withJsonApplied();
    if (current === null) return;
    if (next === "json") {
      setJsonText(exportQuestionnaireJson(current, isSuperAdmin));
      setJsonEdited(false);
      setJsonError(null);
    }
    setTab(next);
  };

  const applyJson = () => {
    const result = applyQuestionnaireJson(jsonText, draft, storedQuestions);
    if ("error" in result) {
      setJsonError(result.error);
      return;
    }
    setDraft(result.draft);
    setJsonEdited(false);
    setJsonError(null);
    setTab("visual");
  };

  const save = async () => {
    write.clearError();
    const current = withJsonApplied();
    if (current === null || !canSave(current)) return;
    const refusal = saveRefusal(current);
    if (refusal) {
      write.fail(refusal.message);
      if (refusal.question !== null) setSelected(refusal.question);
      return;
    }
    const outcome = await write.run(() => saveQuestionnaireRecord(editData?.id ?? null, buildSaveBody(current, isSuperAdmin)));
    if (outcome.kind !== "done") return;
    trackEvent("designer.questionnaire_saved", { edit: editData !== null, questionCount: current.questions.length });
    onSaved?.();
    onClose();
  };

  // On the JSON tab an edited text is what a save sends, so it decides whether one is possible.
  const pending = tab === "json" && jsonEdited ? applyQuestionnaireJson(jsonText, draft, storedQuestions) : null;
  const savable = canSave(pending !== null && "draft" in pending ? pending.draft : draft);
  const shownError = write.error ?? (tab === "json" ? jsonError : null);
  const title = editData ? `Uredi upitnik: ${editData.name}` : "Novi upitnik";

  return (
    // Full screen, without a backdrop; no key closes it, and it locks the page beneath.
    <OverlayFrame
      portal
      layer="dialog"
      labelledBy={titleId}
      lockScroll
      focusStart="body"
      placementClassName=""
      panelClassName="flex h-full w-full flex-col bg-surface-sunken"
    >
      <header className="flex shrink-0 flex-wrap items-center gap-3 border-b border-border-subtle bg-surface-elevated px-4 py-3">
        <DesignerHeaderStart edition={edition} onClose={onClose} headingId={titleId} heading={title} tab={tab} onTab={switchTab} />
        <div className="flex min-w-0 items-center gap-3">
          {shownError ? (
            <p role="alert" className="max-w-md text-sm text-red-600">
              {shownError}
            </p>
          ) : (
            !savable && <p className="text-sm text-text-muted">Potreban naziv i barem jedno pitanje</p>
          )}
          <Button disabled={!savable} loading={write.pending} onClick={() => void save()}>
            {editData ? "Spremi" : "Kreiraj"}
          </Button>
          <Button variant="secondary" onClick={onClose}>
            Zatvori
          </Button>
        </div>
      </header>
      <div data-overlay-body="" className="min-h-0 flex-1 overflow-y-auto">
        {tab === "visual" && (
          <DesignerVisualTab
            draft={draft}
            onDraftChange={setDraft}
            selected={selected}
            onSelect={setSelected}
            isSuperAdmin={isSuperAdmin}
            editData={editData}
          />
        )}
        {tab === "json" && (
          <DesignerJsonTab
            text={jsonText}
            error={jsonError}
            onTextChange={(text) => {
              setJsonText(text);
              setJsonEdited(true);
              setJsonError(null);
            }}
            onError={setJsonError}
            onApply={applyJson}
            onBack={() => switchTab("visual")}
          />
        )}
        {tab === "preview" && <DesignerPreviewTab draft={draft} />}
      </div>
    </OverlayFrame>
  );
}
