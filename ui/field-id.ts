/**
 * The id that ties a field's caption to the field: the given id when it is not empty,
 * otherwise the caption lower-cased with every run of white space turned into one "-"
 * ("Datum rođenja" → "datum-rođenja"); without either there is no id (and no caption).
 *
 * Two fields with the same caption and no id get the same id, so callers that repeat a
 * caption on one screen pass `id` themselves.
 */
export function fieldId(id: string | undefined, label: string | undefined): string | undefined {
  if (id) return id;
  if (label) return label.toLowerCase().replace(/\s+/g, "-");
  return undefined;
}
