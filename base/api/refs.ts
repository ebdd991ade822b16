/** How records point to tenants, product types, questionnaires, homework and clients. */
export interface NamedRef {
  id: string;
  name: string;
}

/** How records point to people. */
export interface PersonRef {
  id: string;
  firstName: string;
  lastName: string;
}

/** A reference as the wire carries it; null without an id. The name reads as text. */
export function readNamedRef(raw: unknown): NamedRef | null {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  const id = typeof record.id === "string" || (typeof record.id === "number" && Number.isFinite(record.id)) ? String(record.id) : "";
  if (id === "") return null;
  return { id, name: typeof record.name === "string" ? record.name : "" };
}

/** A list of references; anything but a list reads as none. */
export function readNamedRefs(raw: unknown): NamedRef[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(readNamedRef).filter((ref): ref is NamedRef => ref !== null);
}
