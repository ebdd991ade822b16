/**
 * The ids a pasted or imported text may carry over onto the record being edited. A backend that
 * updates by id would merge two elements given one id, or change another record whose id was
 * pasted in, so each id is handed out once, and (when `owned` is given) only one the record
 * being edited already holds. Any other element goes without an id and is created anew.
 */
export function idKeeper(owned?: Iterable<string>): (id: string | undefined) => string | undefined {
  const allowed = owned === undefined ? null : new Set(owned);
  const given = new Set<string>();
  return (id) => {
    if (id === undefined || given.has(id) || (allowed !== null && !allowed.has(id))) return undefined;
    given.add(id);
    return id;
  };
}
