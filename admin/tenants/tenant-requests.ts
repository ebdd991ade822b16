/*
 * Reads and writes tenants over the superadmin endpoints and turns untyped answers into the
 * records the tenant screens use. Small reader functions take raw JSON and give a typed value or
 * null. They are handed to useCheckedGet for the hooks, to wireList for list items and to
 * checkedResult for single answers. Creating and updating a tenant both send the body built by
 * tenantFormBody, so the two carry the same fields. Of the writes, createTenant is the one that
 * reads its answer.
 */
import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { readNamedRef, readPersonRef, type PersonRef } from "@/base/api/refs";
import {
  checkedResult,
  isRecord,
  wireBoolean,
  wireId,
  wireList,
  wireNumber,
  wireOptionalText,
  wireText,
} from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import { tenantFormBody, type TenantForm, type TenantRecord } from "@/admin/tenants/tenant-form";

/** The superadmin's tenants: every path under "/api/superadmin/tenants". */

export const tenantsPath = apiEndpoints.superadmin.tenants;
/**
 * The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb" instead of adding a
 * level.
 */
const byId = (id: string) => `${tenantsPath}/${encodeURIComponent(id)}`;

/**
 * Paths that need an id are functions, so they can also be handed over uncalled, as the tenants
 * page does with restore for its trash dialog.
 */
export const tenantPaths = {
  list: tenantsPath,
  one: byId,
  trash: `${tenantsPath}/trash`,
  restore: (id: string) => `${byId(id)}/restore`,
  users: (id: string) => `${byId(id)}/users`,
  deletionPreview: (id: string) => `${byId(id)}/deletion-preview`,
  admins: (id: string) => `${byId(id)}/admins`,
  admin: (id: string, adminId: string) => `${byId(id)}/admins/${encodeURIComponent(adminId)}`,
} as const;

/**
 * Both wire shapes end as one comma-separated text, which splitEventFields later takes apart.
 * ["ip", 3, "os"] becomes "ip,os", and an empty list becomes "", which the form reads as no fields
 * switched off.
 */
function readFieldsOff(raw: unknown): string | null {
  if (Array.isArray(raw)) return raw.filter((key): key is string => typeof key === "string").join(",");
  return wireOptionalText(raw);
}

/**
 * A tenant is rejected only when the value is not a record or its id cannot be read; { id: 7,
 * name: "Klinika" } is enough. The flags keep null apart from false, because tenantFormFromRecord
 * treats a null event log as on but a false one as off.
 */
export function readTenant(raw: unknown): TenantRecord | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    name: wireText(raw.name),
    description: wireOptionalText(raw.description),
    productType: readNamedRef(raw.productType),
    providerTerm: wireOptionalText(raw.providerTerm),
    endUserTerm: wireOptionalText(raw.endUserTerm),
    adminCanManageQuestionnaires: wireBoolean(raw.adminCanManageQuestionnaires),
    providerCanManageQuestionnaires: wireBoolean(raw.providerCanManageQuestionnaires),
    adminCanManageHomeworks: wireBoolean(raw.adminCanManageHomeworks),
    providerCanManageHomeworks: wireBoolean(raw.providerCanManageHomeworks),
    providersSeeAllClients: wireBoolean(raw.providersSeeAllClients),
    moduleScheduling: wireBoolean(raw.moduleScheduling),
    destructuredInstructions: wireOptionalText(raw.destructuredInstructions),
    safetyNoticeEnabled: wireBoolean(raw.safetyNoticeEnabled),
    safetyNoticeText: wireOptionalText(raw.safetyNoticeText),
    eventLogEnabled: wireBoolean(raw.eventLogEnabled),
    eventFieldsOff: readFieldsOff(raw.eventFieldsOff),
    erasurePolicy: wireOptionalText(raw.erasurePolicy),
    apiEnabled: wireBoolean(raw.apiEnabled),
    deletedAt: wireOptionalText(raw.deletedAt),
  };
}

const readTenantList = (raw: unknown) => wireList(raw, readTenant);

/** The tenant list of the tenants page (cached; refetched after every write). */
export function useTenants() {
  return useCheckedGet(tenantPaths.list, readTenantList);
}

/** A person of a tenant as the tenant screens show it. */
export interface TenantPerson extends PersonRef {
  username: string | null;
  email: string;
  role: string;
}

function readPerson(raw: unknown): TenantPerson | null {
  const person = readPersonRef(raw);
  if (person === null || !isRecord(raw)) return null;
  // An empty username becomes null, so screens have a single value to test for "none".
  return { ...person, username: wireOptionalText(raw.username) || null, email: wireText(raw.email), role: wireText(raw.role) };
}

export interface TenantDeletionPreview {
  sessions: number;
  userHomeworks: number;
  dailySets: number;
  userQuestionnaires: number;
  questionnaireTemplates: number;
}

function readPreview(raw: unknown): TenantDeletionPreview | null {
  if (!isRecord(raw)) return null;
  // A count that cannot be read is shown as 0, so one absent number does not reject the whole
  // preview.
  const count = (value: unknown) => wireNumber(value) ?? 0;
  return {
    sessions: count(raw.sessions),
    userHomeworks: count(raw.userHomeworks),
    dailySets: count(raw.dailySets),
    userQuestionnaires: count(raw.userQuestionnaires),
    questionnaireTemplates: count(raw.questionnaireTemplates),
  };
}

export async function createTenant(form: TenantForm): Promise<ApiResult<TenantRecord>> {
  // An answer that readTenant cannot read is reported as refused even under a success status. The
  // tenants page depends on this to tell "created, but not named" from a real refusal.
  return checkedResult(await apiClient.post(tenantPaths.list, tenantFormBody(form)), readTenant);
}

export function updateTenant(id: string, form: TenantForm): Promise<ApiResult<unknown>> {
  return apiClient.put(tenantPaths.one(id), tenantFormBody(form));
}

export function deleteTenant(id: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(tenantPaths.one(id));
}

export async function fetchTenantUsers(id: string): Promise<ApiResult<TenantPerson[]>> {
  return checkedResult(await apiClient.get(tenantPaths.users(id)), (raw) => wireList(raw, readPerson));
}

export async function fetchTenantAdmins(id: string): Promise<ApiResult<TenantPerson[]>> {
  return checkedResult(await apiClient.get(tenantPaths.admins(id)), (raw) => wireList(raw, readPerson));
}

export async function fetchDeletionPreview(id: string): Promise<ApiResult<TenantDeletionPreview>> {
  return checkedResult(await apiClient.get(tenantPaths.deletionPreview(id)), readPreview);
}

export interface TenantAdminForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

export const emptyTenantAdminForm: TenantAdminForm = { firstName: "", lastName: "", email: "", password: "" };

export function createTenantAdmin(tenantId: string, form: TenantAdminForm): Promise<ApiResult<unknown>> {
  // The whole form goes out, password included, whereas updateTenantAdmin can leave the password
  // off.
  return apiClient.post(tenantPaths.admins(tenantId), { ...form });
}

/** An empty password is left out: the administrator keeps the one he has. */
export function updateTenantAdmin(tenantId: string, adminId: string, form: TenantAdminForm): Promise<ApiResult<unknown>> {
  // Only the exact empty string counts as unchanged; a password made of spaces is sent as typed.
  const { password, ...rest } = form;
  return apiClient.put(tenantPaths.admin(tenantId, adminId), password === "" ? rest : { ...rest, password });
}

/** A tenant as the lists that only name it read it (filters, the superadmin's home). */
export interface TenantListItem {
  id: string;
  name: string;
  productTypeName: string | null;
}

function readTenantListItem(raw: unknown): TenantListItem | null {
  const tenant = readTenant(raw);
  // Going through readTenant keeps one rule for which tenants are readable. A null passes straight
  // through, and an empty product type name becomes null.
  return tenant && { id: tenant.id, name: tenant.name, productTypeName: tenant.productType?.name || null };
}

const readTenantItems = (raw: unknown) => wireList(raw, readTenantListItem);

export function useTenantList() {
  // This is the same address useTenants asks for, read into a smaller shape.
  return useCheckedGet<TenantListItem[]>(tenantsPath, readTenantItems);
}

/** The tenants page opens the editor of the tenant named in its query. */
export const tenantEditorHref = (id: string) => `/superadmin/tenants?open=${encodeURIComponent(id)}`;
