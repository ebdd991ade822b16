import { isRecord, wireId, wireText } from "@/base/api/wire";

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

/** A person a record points to; null without an id. Missing names read as empty text. */
export function readPersonRef(raw: unknown): PersonRef | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return { id, firstName: wireText(raw.firstName), lastName: wireText(raw.lastName) };
}

/** A reference as the wire carries it; null without an id. The name reads as text. */
export function readNamedRef(raw: unknown): NamedRef | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return { id, name: wireText(raw.name) };
}

/** A list of references; anything but a list reads as none. */
export function readNamedRefs(raw: unknown): NamedRef[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(readNamedRef).filter((ref): ref is NamedRef => ref !== null);
}
