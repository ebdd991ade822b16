/** A person's gender as the API writes it; the empty text when none is given. */
export type Gender = "MALE" | "FEMALE" | "OTHER" | "";

export const noGenderLabel = "Nije poznato";

/** The choices of the provider's gender selects, in their order. */
export const genderChoices: ReadonlyArray<{ value: Gender; label: string }> = [
  { value: "", label: noGenderLabel },
  { value: "MALE", label: "Muški" },
  { value: "FEMALE", label: "Ženski" },
  { value: "OTHER", label: "Ostalo" },
];

/**
 * The label of a gender value: "Nije poznato" when none is given; a value the table does not
 * know is shown as its own text rather than hidden.
 */
export function genderLabel(value: unknown): string {
  if (value === null || value === undefined || value === "") return noGenderLabel;
  const known = genderChoices.find((choice) => choice.value === value);
  return known ? known.label : String(value);
}
