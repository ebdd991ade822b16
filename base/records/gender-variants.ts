import { isRecord } from "@/base/api/wire";
import type { GenderVariants, VariantGender } from "@/base/records/questionnaire";

/** The genders that may have their own wording, in the order they are written. */
export const variantGenders: readonly VariantGender[] = ["MALE", "FEMALE"];

/** Any value as gendered wordings: only non-blank texts stay (trimmed); nothing left gives null. */
export function normalizeVariants(value: unknown): GenderVariants | null {
  if (!isRecord(value)) return null;
  const result: GenderVariants = {};
  for (const gender of variantGenders) {
    const text = value[gender];
    if (typeof text === "string" && text.trim() !== "") result[gender] = text.trim();
  }
  return Object.keys(result).length > 0 ? result : null;
}

/** Whether the question or any of its answers has a wording of its own for a gender. */
export function hasGenderVariants(question: { variants?: unknown; answers?: ReadonlyArray<{ variants?: unknown }> }): boolean {
  return normalizeVariants(question.variants) !== null || (question.answers ?? []).some((answer) => normalizeVariants(answer.variants) !== null);
}

/** The text a user of the gender sees: the variant when it holds text, else the neutral text. */
export function pickGenderText(neutral: string, variants: GenderVariants | Record<string, unknown> | null | undefined, gender: VariantGender | null): string {
  if (gender === null || !variants) return neutral;
  const text = (variants as Record<string, unknown>)[gender];
  return typeof text === "string" && text.trim() !== "" ? text : neutral;
}
