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
