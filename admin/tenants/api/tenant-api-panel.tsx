"use client";

import { KeyRound, Trash2, Webhook } from "lucide-react";
import { useState } from "react";
import { formatDayAndTime } from "@/base/format/format";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import type { TenantRecord } from "@/admin/tenants/tenant-form";
import {
  createApiKey,
  createWebhook,
  deleteWebhook,
  fetchApiKeys,
  fetchWebhooks,
  revokeApiKey,
  setApiEnabled,
  tenantApiPaths,
} from "@/admin/tenants/api/tenant-api-requests";
import { OneTimeSecretBox } from "@/admin/tenants/api/one-time-secret-box";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { SwitchKnob } from "@/ui/switch";

/**
 * Shows one tenant's integration API and changes it: an on/off switch, the API keys and the
 * webhooks. The two lists come from loads, while the switch and the two create fields live in
 * local state. Each kind of write has its own useWrite, so a running or refused one does not mark
 * the others. Within a list, creating and removing share one error line, which is why starting
 * either first clears the error of the other. A created key or secret goes from the create answer
 * into local state and from there into a one-time box.
 */
const errorBox = "rounded-ui-card border border-red-300 bg-red-50 px-3 py-2 text-sm text-red-700";
const inputClass = "min-w-0 flex-1 rounded-ui-input border border-border bg-surface-elevated px-3 py-2 text-sm placeholder:text-text-muted";

/**
 * The tenant's integration API. The switch shows what the backend holds: it moves once the
 * write is accepted. New keys and secrets live in this panel's state only and are gone when it
 * is left.
 */
export function TenantApiPanel({ tenant, onChanged }: { tenant: TenantRecord; onChanged: (apiEnabled: boolean) => void }) {
  const tenantId = tenant.id;
  // The load is named by the same path that keyWrite and keyRemoval list in their refreshes.
  // Change the three together, or a new or revoked key would no longer refresh this list.
  const keys = useLoad(tenantApiPaths.keys(tenantId), () => fetchApiKeys(tenantId));
  const hooks = useLoad(tenantApiPaths.webhooks(tenantId), () => fetchWebhooks(tenantId));
  // A missing or null flag counts as off. The prop gives the starting value only; after mounting,
  // toggle is what moves the switch.
  const [enabled, setEnabled] = useState(tenant.apiEnabled === true);
  const [keyName, setKeyName] = useState("");
  // Holds the latest key only: issuing a second one replaces the first in the box. While this is
  // null no box is drawn.
  const [newKey, setNewKey] = useState<string | null>(null);
  const [hookUrl, setHookUrl] = useState("");
  const [newSecret, setNewSecret] = useState<string | null>(null);
  // Needs no refreshes: neither list shows the switch, and toggle updates the local state itself.
  const switchWrite = useWrite();
  // A key that stays active must not pass for revoked: each list's writes tell their reason beside it.
  const keyWrite = useWrite({ refreshes: [tenantApiPaths.keys(tenantId)], errorText: "Ključ nije izrađen." });
  // After a refused removal its list is read again all the same: beside the reason, the row must
  // show what the backend holds, never a state this screen assumed.
  const keyRemoval = useWrite({ refreshes: [tenantApiPaths.keys(tenantId)], refreshAfterRefusal: true });
  // The webhook pair names the webhooks path, so its writes leave the key list alone.
  const hookWrite = useWrite({ refreshes: [tenantApiPaths.webhooks(tenantId)], errorText: "Webhook nije dodan." });
  const hookRemoval = useWrite({ refreshes: [tenantApiPaths.webhooks(tenantId)], refreshAfterRefusal: true });

  // Asks the backend for the opposite of what is shown. The button is disabled while the write is
  // pending, so a second click cannot send a value worked out from the same old state.
  const toggle = async () => {
    // Fixed before the await, so that the request, the switch and the parent all get the same
    // value: from off, next is true, the body is { enabled: true }, and both calls below receive
    // true.
    const next = !enabled;
    const outcome = await switchWrite.run(() => setApiEnabled(tenantId, next));
    // Refused: the switch stays where the backend still has it.
    if (outcome.kind !== "done") return;
    setEnabled(next);
    // The parent hears of accepted changes only, so its copy of the flag does not run ahead of the
    // backend.
    onChanged(next);
  };

  // The name is optional: an empty field is sent as null by createApiKey, and a key whose name is
  // null is listed as "Bez naziva".
  const issueKey = async () => {
    // The error line shows keyWrite.error ?? keyRemoval.error. Without this, the reason of an
    // earlier refused revocation would still stand there after a key was created.
    keyRemoval.clearError();
    const outcome = await keyWrite.run(() => createApiKey(tenantId, keyName));
    // Anything but a usable key stops here, before the field is cleared, so the typed name stays
    // for another try. The undefined check also narrows the type for setNewKey.
    if (outcome.kind !== "done" || outcome.data === undefined) return;
    setNewKey(outcome.data);
    setKeyName("");
  };

  // Works like issueKey, on the webhook pair. The address is sent as typed; the button stays
  // disabled until it starts with "http", so an empty field cannot be submitted from here.
  const addHook = async () => {
    hookRemoval.clearError();
    const outcome = await hookWrite.run(() => createWebhook(tenantId, hookUrl));
    // A refused address stays in the field, where it can be corrected and sent again.
    if (outcome.kind !== "done" || outcome.data === undefined) return;
    setNewSecret(outcome.data);
    setHookUrl("");
  };

  // The key is addressed by its own id, without the tenant. Nothing is changed in the list here:
  // the badge turns to "opozvan" and the button goes once the list read from the backend says the
  // key is not active.
  const revoke = async (keyId: string) => {
    // The row buttons are not disabled during a removal, so this test holds back a second one. It
    // comes before the confirm, so a click in that time returns without opening a dialog.
    if (keyRemoval.pending || !window.confirm("Opozvati ovaj ključ? Vanjski sustav koji ga koristi izgubit će pristup.")) return;
    // A leftover create error comes first in the shared error line and would hide the reason if
    // this revocation is refused.
    keyWrite.clearError();
    await keyRemoval.run(() => revokeApiKey(keyId));
  };

  // Follows the same order as revoke: pending test, confirm, clear, run. It has its own pending
  // flag, so a key being revoked does not block removing a webhook.
  const removeHook = async (webhookId: string) => {
    if (hookRemoval.pending || !window.confirm("Obrisati webhook?")) return;
    hookWrite.clearError();
    await hookRemoval.run(() => deleteWebhook(webhookId));
  };

  // Builds the notice for a failed read of either list, with a retry button. It is drawn beside
  // the list and not in its place, so rows that are still held stay visible under the error.
  const listFailure = (error: string | null, retry: () => void) =>
    error && (
      <p role="alert" className={errorBox}>
        {error}{" "}
        <button type="button" className="underline" onClick={retry}>
          Pokušaj opet
        </button>
      </p>
    );

  // Each "none yet" text needs loaded data of length 0. While a list has no data, neither that
  // text nor the rows are drawn, so a failed first read does not look like a tenant without keys
  // or webhooks.
  return (
    <div className="space-y-6">
      <h3 className="font-semibold text-text-primary">API integracija</h3>

      <button
        type="button"
        role="switch"
        aria-checked={enabled}
        aria-label="API aktivan"
        aria-busy={switchWrite.pending || undefined}
        disabled={switchWrite.pending}
        onClick={() => void toggle()}
        className="flex w-full items-center gap-3 rounded-ui-card border border-border p-3 text-left hover:bg-surface-sunken focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 disabled:opacity-60"
      >
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-medium text-text-primary">API aktivan</span>
          <span className="block text-xs text-text-muted">Kad je isključen, svi ključevi tenanta su odbijeni i webhookovi se ne šalju</span>
        </span>
        <SwitchKnob on={enabled} />
      </button>
      <ErrorNotice message={switchWrite.error} />

      <section aria-label="API ključevi" className="space-y-3">
        <h4 className="flex items-center gap-2 font-medium text-text-primary">
          <KeyRound className="size-4" aria-hidden="true" /> API ključevi
        </h4>
        {newKey && <OneTimeSecretBox label="Novi API ključ" value={newKey} />}
        <div className="flex gap-2">
          <input aria-label="Naziv ključa" className={inputClass} placeholder="Naziv ključa (npr. Bolnički IS)" value={keyName} onChange={(event) => setKeyName(event.target.value)} />
          <Button type="button" size="sm" loading={keyWrite.pending} onClick={() => void issueKey()}>
            Generiraj ključ
          </Button>
        </div>
        <ErrorNotice message={keyWrite.error ?? keyRemoval.error} />
        {listFailure(keys.error, keys.reload)}
        {keys.data && keys.data.length === 0 && <p className="text-sm text-text-secondary">Nema generiranih ključeva.</p>}
        {keys.data && keys.data.length > 0 && (
          <ul className="divide-y divide-border-subtle rounded-ui-card border border-border-subtle">
            {keys.data.map((key) => (
              <li key={key.id} className="flex items-center gap-3 px-3 py-2 text-sm">
                <div className="min-w-0 flex-1">
                  <p>
                    <span className="font-mono">{key.keyPrefix}…</span> <span className="text-text-primary">{key.name ?? "Bez naziva"}</span>
                  </p>
                  <p className="text-xs text-text-muted">
                    Kreiran {formatDayAndTime(key.createdAt)} · zadnje korišten {formatDayAndTime(key.lastUsedAt)}
                  </p>
                </div>
                <Badge variant={key.active ? "success" : "danger"}>{key.active ? "aktivan" : "opozvan"}</Badge>
                {key.active && (
                  <Button type="button" variant="ghost" size="sm" aria-label={`Opozovi ključ ${key.keyPrefix}`} onClick={() => void revoke(key.id)}>
                    <Trash2 className="size-4 text-red-600" aria-hidden="true" />
                  </Button>
                )}
              </li>
            ))}
          </ul>
        )}
      </section>

      <section aria-label="Webhookovi" className="space-y-3">
        <h4 className="flex items-center gap-2 font-medium text-text-primary">
          <Webhook className="size-4" aria-hidden="true" /> Webhookovi (push rezultata)
        </h4>
        {newSecret && <OneTimeSecretBox label="Webhook secret (HMAC-SHA256)" value={newSecret} />}
        <div className="flex gap-2">
          <input aria-label="Adresa webhooka" className={inputClass} placeholder="https://sustav.primjer.hr/api/vanto-webhook" value={hookUrl} onChange={(event) => setHookUrl(event.target.value)} />
          <Button type="button" size="sm" loading={hookWrite.pending} disabled={!hookUrl.startsWith("http")} onClick={() => void addHook()}>
            Dodaj
          </Button>
        </div>
        <ErrorNotice message={hookWrite.error ?? hookRemoval.error} />
        {listFailure(hooks.error, hooks.reload)}
        {hooks.data && hooks.data.length === 0 && (
          <p className="text-sm text-text-secondary">Nema webhookova. Vanto će slati POST s rezultatima upitnika čim se izračunaju.</p>
        )}
        {hooks.data && hooks.data.length > 0 && (
          <ul className="divide-y divide-border-subtle rounded-ui-card border border-border-subtle">
            {hooks.data.map((hook) => (
              <li key={hook.id} className="flex items-center gap-3 px-3 py-2 text-sm">
                <div className="min-w-0 flex-1">
                  <p className="truncate font-mono">{hook.url}</p>
                  {hook.lastError ? (
                    <p className="text-xs text-red-600">Zadnja greška: {hook.lastError}</p>
                  ) : (
                    <p className="text-xs text-text-muted">Zadnja uspješna isporuka: {formatDayAndTime(hook.lastSuccessAt)}</p>
                  )}
                </div>
                <Button type="button" variant="ghost" size="sm" aria-label={`Obriši webhook ${hook.url}`} onClick={() => void removeHook(hook.id)}>
                  <Trash2 className="size-4 text-red-600" aria-hidden="true" />
                </Button>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
