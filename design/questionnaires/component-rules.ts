import type { ResultAlgorithm, SaveComponent } from "@/base/records/questionnaire";
import {
  newComponentKey,
  pointsOf,
  type ComponentDraft,
  type QuestionDraft,
  type QuestionnaireDraft,
} from "@/design/questionnaires/questionnaire-draft";

/**
 * Scored components and their bands: the score range a component's questions allow, the
 * component form, and the band checks a save runs. Pure.
 */

export interface ScoreRange {
  min: number;
  max: number;
}

/**
 * Two decimals, halves upwards. Points such as 0.1 and 0.2 do not add up exactly in binary, so
 * ranges and bands are compared and shown at this precision.
 */
function roundScore(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The lowest and highest result the questions of the component can give. */
export function componentScoreRange(name: string, algorithm: ResultAlgorithm, questions: readonly QuestionDraft[]): ScoreRange {
  const scored = questions.filter((question) => question.componentName === name && question.answers.length > 0);
  if (scored.length === 0) return { min: 0, max: 0 };
  let low = 0;
  let high = 0;
  for (const question of scored) {
    const points = question.answers.map((answer) => pointsOf(answer.intValue));
    low += Math.min(...points);
    high += Math.max(...points);
  }
  if (algorithm === "SUM") return { min: roundScore(low), max: roundScore(high) };
  return { min: roundScore(low / scored.length), max: roundScore(high / scored.length) };
}

export function formatRange(range: ScoreRange): string {
  return `${range.min}–${range.max}`;
}

/** The components as they travel, each with the range its questions allow now. */
export function outgoingComponents(components: readonly ComponentDraft[], questions: readonly QuestionDraft[]): SaveComponent[] {
  return components.map((component) => {
    const range = componentScoreRange(component.name, component.resultAlgorithmType, questions);
    return {
      name: component.name,
      description: component.description,
      resultAlgorithmType: component.resultAlgorithmType,
      minValue: range.min,
      maxValue: range.max,
      levels: component.levels.map(({ label, fromValue, toValue, orderNumber }) => ({ label, fromValue, toValue, orderNumber })),
    };
  });
}

/** The component form's fields; the band bounds as typed. */
export interface ComponentForm {
  name: string;
  description: string;
  resultAlgorithmType: ResultAlgorithm;
  rows: Array<{ label: string; fromValue: string; toValue: string }>;
}

export function emptyComponentForm(): ComponentForm {
  return { name: "", description: "", resultAlgorithmType: "SUM", rows: [] };
}

export function componentFormFrom(component: ComponentDraft): ComponentForm {
  return {
    name: component.name,
    description: component.description,
    resultAlgorithmType: component.resultAlgorithmType,
    rows: component.levels.map((level) => ({ label: level.label, fromValue: String(level.fromValue), toValue: String(level.toValue) })),
  };
}

function bound(text: string): number {
  return text.trim() === "" ? 0 : Number(text);
}

/**
 * The form saved into the working state: the component at `editKey` replaced (its questions
 * renamed with it), or a new one appended. `editKey` names the component the form was filled
 * from; when that component is gone the form cannot save.
 */
export function saveComponentForm(
  form: ComponentForm,
  draft: QuestionnaireDraft,
  editKey: string | null,
): { error: string } | { draft: QuestionnaireDraft } {
  const name = form.name.trim();
  if (name === "") return { error: "Naziv komponente je obavezan." };
  const edited = editKey === null ? null : draft.components.find((component) => component.key === editKey);
  if (edited === undefined) return { error: "Komponenta koju ste uređivali više ne postoji." };
  if (draft.components.some((component) => component !== edited && component.name === name)) {
    return { error: "Komponenta s tim nazivom već postoji." };
  }
  const rows = form.rows.filter((row) => row.label.trim() !== "");
  const bands: Array<{ label: string; fromValue: number; toValue: number }> = [];
  for (const row of rows) {
    const fromValue = bound(row.fromValue);
    const toValue = bound(row.toValue);
    if (!Number.isFinite(fromValue) || !Number.isFinite(toValue)) return { error: "Razine moraju imati numeričke vrijednosti." };
    if (fromValue > toValue) return { error: `Razina "${row.label}": "Od" mora biti ≤ "Do".` };
    bands.push({ label: row.label.trim(), fromValue, toValue });
  }
  // Array sort is stable, so rows with equal lower bounds keep their order.
  bands.sort((a, b) => a.fromValue - b.fromValue);
  for (let i = 1; i < bands.length; i += 1) {
    if (bands[i].fromValue <= bands[i - 1].toValue) return { error: "Razine se preklapaju." };
  }
  const component: ComponentDraft = {
    key: edited ? edited.key : newComponentKey(),
    name,
    description: form.description.trim(),
    resultAlgorithmType: form.resultAlgorithmType,
    levels: bands.map((band, index) => ({ ...band, orderNumber: index + 1 })),
  };
  if (!edited) return { draft: { ...draft, components: [...draft.components, component] } };
  const oldName = edited.name;
  return {
    draft: {
      ...draft,
      components: draft.components.map((other) => (other === edited ? component : other)),
      questions:
        oldName === name
          ? draft.questions
          : draft.questions.map((question) => (question.componentName === oldName ? { ...question, componentName: name } : question)),
    },
  };
}

/** Removes the component; its questions are left without one. */
export function deleteComponent(draft: QuestionnaireDraft, key: string): QuestionnaireDraft {
  const removed = draft.components.find((component) => component.key === key);
  if (!removed) return draft;
  return {
    ...draft,
    components: draft.components.filter((component) => component !== removed),
    questions: draft.questions.map((question) => (question.componentName === removed.name ? { ...question, componentName: "" } : question)),
  };
}

/**
 * The components a save refuses: a blank or repeated name (a JSON text can bring either in),
 * then bands that do not cover the score range exactly, without gaps or overlaps.
 */
export function componentSaveError(components: readonly ComponentDraft[], questions: readonly QuestionDraft[]): string | null {
  const seen = new Set<string>();
  for (const [index, component] of components.entries()) {
    if (component.name.trim() === "") return `Komponenta ${index + 1}: naziv komponente je obavezan.`;
    if (seen.has(component.name)) return `Komponenta "${component.name}" navedena je više puta; nazivi komponenti moraju biti različiti.`;
    seen.add(component.name);
  }
  for (const component of components) {
    if (component.levels.length === 0) continue;
    const range = componentScoreRange(component.name, component.resultAlgorithmType, questions);
    const bands = [...component.levels].sort((a, b) => a.fromValue - b.fromValue);
    if (roundScore(bands[0].fromValue) !== range.min || roundScore(bands[bands.length - 1].toValue) !== range.max) {
      return `Komponenta "${component.name}": razine moraju pokrivati cijeli raspon ${formatRange(range)}.`;
    }
    for (let i = 1; i < bands.length; i += 1) {
      if (roundScore(bands[i].fromValue) !== roundScore(bands[i - 1].toValue + 1)) {
        return `Komponenta "${component.name}": praznina između razina.`;
      }
    }
  }
  return null;
}

