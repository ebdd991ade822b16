import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { readPersonRef } from "@/base/api/refs";
import { checkedResult, isRecord, wireId, wireList, wireNumber, wireText, wireTexts } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import { useLoad } from "@/base/load/use-load";
import type { Client } from "@/provider/clients/client";
import { readUserQuestionnaires, type UserQuestionnaire } from "@/provider/cycles/user-questionnaire";
import { readUserHomeworks } from "@/base/records/user-homework";
import type { AnonymousCredential, BulkAnonymousRequest } from "@/provider/study/anonymous-study";

/** The provider's clients: every path under "/api/provider/clients". */

export const clientsPath: string = apiEndpoints.provider.clients;

const byId = (id: string) => `${clientsPath}/${encodeURIComponent(id)}`;

export const clientPaths = {
  list: clientsPath,
  one: byId,
  nudge: (id: string) => `${byId(id)}/nudge`,
  questionnaires: (id: string) => `${byId(id)}/questionnaires`,
  homeworks: (id: string) => `${byId(id)}/homeworks`,
  reminders: (id: string) => `${byId(id)}/reminders`,
  bulkAnonymous: `${clientsPath}/bulk-anonymous`,
} as const;

/** The eleven texts of the create form, in the order they travel. */
export interface ClientCreateFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  gender: string;
  dateOfBirth: string;
  phone: string;
  address: string;
  additional: string;
  diagnose: string;
  note: string;
}

export const clientCreateFieldNames = [
  "firstName",
  "lastName",
  "email",
  "password",
  "gender",
  "dateOfBirth",
  "phone",
  "address",
  "additional",
  "diagnose",
  "note",
] as const satisfies ReadonlyArray<keyof ClientCreateFields>;

export function emptyClientCreateFields(): ClientCreateFields {
  return { firstName: "", lastName: "", email: "", password: "", gender: "", dateOfBirth: "", phone: "", address: "", additional: "", diagnose: "", note: "" };
}

/** The personal data of the client detail's edit form, sent whole. */
export interface ClientPersonalFields {
  firstName: string;
  lastName: string;
  email: string;
  gender: string;
  dateOfBirth: string;
  phone: string;
  address: string;
  additional: string;
}

const personalFieldNames = [
  "firstName",
  "lastName",
  "email",
  "gender",
  "dateOfBirth",
  "phone",
  "address",
  "additional",
] as const satisfies ReadonlyArray<keyof ClientPersonalFields>;

function textOf(value: unknown): string {
  return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
}

const clientTextFields = ["username", "email", "gender", "dateOfBirth", "phone", "address", "additional", "diagnose", "note"] as const satisfies ReadonlyArray<keyof Client>;

/**
 * One client of a list answer with every field of the type the screens render; one without an
 * id cannot be opened or picked and is left out.
 */
function readClient(raw: unknown): Client | null {
  const person = readPersonRef(raw);
  if (person === null || !isRecord(raw)) return null;
  return { ...person, ...wireTexts(raw, clientTextFields), currentAge: wireNumber(raw.currentAge) };
}

export const readClientList = (raw: unknown): Client[] | null => wireList(raw, readClient);

/** The signed-in provider's clients, checked. */
export async function listClients(): Promise<ApiResult<Client[]>> {
  return checkedResult(await apiClient.get<unknown>(clientPaths.list), readClientList);
}

/** The client list a screen shows, through the page's cache. */
export function useClients() {
  return useCheckedGet(clientPaths.list, readClientList);
}

/** Creates one client; the values go as query parameters as they stand, empty ones left out. */
export function createClient(fields: ClientCreateFields): Promise<ApiResult<unknown>> {
  const params: Record<string, string> = {};
  for (const name of clientCreateFieldNames) params[name] = textOf(fields[name]);
  return apiClient.postParams(clientPaths.list, params);
}

/** Replaces the personal data: every parameter present, empty ones with an empty value. */
export function updateClientPersonal(id: string, fields: ClientPersonalFields): Promise<ApiResult<unknown>> {
  const params: Record<string, string> = {};
  for (const name of personalFieldNames) params[name] = textOf(fields[name]);
  return apiClient.putParams(clientPaths.one(id), params, { keepEmpty: true });
}

/** Sets a new password, the only parameter of its own request. */
export function updateClientPassword(id: string, password: string): Promise<ApiResult<unknown>> {
  return apiClient.putParams(clientPaths.one(id), { password });
}

/**
 * The clinical data, both parameters always present: an emptied field travels as an empty
 * value, so clearing a note or a diagnosis clears it instead of keeping the old text.
 */
export function updateClientClinical(id: string, fields: { diagnose: string; note: string }): Promise<ApiResult<unknown>> {
  return apiClient.putParams(clientPaths.one(id), { diagnose: textOf(fields.diagnose), note: textOf(fields.note) }, { keepEmpty: true });
}

/** A manual reminder; any answer without an error counts as sent. */
export function nudgeClient(id: string, message: string): Promise<ApiResult<unknown>> {
  return apiClient.postParams(clientPaths.nudge(id), { message: message.trim() });
}

/** The client's assigned questionnaires in the backend's order. */
export async function listClientQuestionnaires(id: string): Promise<ApiResult<UserQuestionnaire[]>> {
  return checkedResult(await apiClient.get<unknown>(clientPaths.questionnaires(id)), readUserQuestionnaires);
}

/** One client as the client page reads it, every field of the wrong type read as empty. */
function readClientRecord(raw: unknown): Client | null {
  if (!isRecord(raw)) return null;
  return {
    id: wireId(raw.id) ?? "",
    firstName: wireText(raw.firstName),
    lastName: wireText(raw.lastName),
    username: wireText(raw.username),
    email: wireText(raw.email),
    gender: wireText(raw.gender),
    dateOfBirth: wireText(raw.dateOfBirth),
    currentAge: wireNumber(raw.currentAge),
    phone: wireText(raw.phone),
    address: wireText(raw.address),
    additional: wireText(raw.additional),
    diagnose: wireText(raw.diagnose),
    note: wireText(raw.note),
  };
}

/** The one-client answer carries the record as its member `client`. */
function readClientAnswer(raw: unknown): Client | null {
  return isRecord(raw) ? readClientRecord(raw.client) : null;
}

/** One client, for the client page; `null` loads nothing. */
export function useClient(id: string | null) {
  return useCheckedGet(id === null ? null : clientPaths.one(id), readClientAnswer);
}

/** The client's assigned questionnaires, checked; `null` loads nothing. */
export function useClientQuestionnaireList(id: string | null) {
  return useCheckedGet(id === null ? null : clientPaths.questionnaires(id), readUserQuestionnaires);
}

/** The homework assigned to the client, in the backend's order; `null` loads nothing. */
export function useClientHomeworks(id: string | null) {
  return useCheckedGet(id === null ? null : clientPaths.homeworks(id), readUserHomeworks);
}

/** Creates the anonymous participants of a study with their schedule, all or none. */
export function createAnonymousParticipants(request: BulkAnonymousRequest): Promise<ApiResult<AnonymousCredential[]>> {
  return apiClient.post<AnonymousCredential[]>(clientPaths.bulkAnonymous, request);
}

/** The client list read afresh at every opening (a picker); nothing while `wanted` is false. */
export function useFreshClients(wanted = true) {
  return useLoad(wanted ? clientPaths.list : null, listClients);
}
