"use client";

import { useState } from "react";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import { deleteTenant, fetchDeletionPreview, fetchTenantUsers, tenantPaths } from "@/admin/tenants/tenant-requests";
import { displayIdentity } from "@/admin/users/user-account";
import { platformUsersPath } from "@/admin/users/platform-user-requests";
import { Button } from "@/ui/button";
import { roleCaption } from "@/ui/dashboard/shell-rules";
import { ErrorNotice } from "@/ui/error-notice";
import { Modal } from "@/ui/modal";

/**
 * Compared with the typed text exactly, so "Brisanje" or "brisanje " with a trailing space leaves
 * the button disabled. The prompt and the placeholder read the same constant, so the word asked
 * for and the word accepted can't drift apart.
 */
const deletionWord = "brisanje";

/**
 * Pairs of caption and field name, in display order. `as const` keeps the names as literal types,
 * so each one can index the loaded preview with type checking instead of being any string.
 */
const previewRows = [
  ["Sesije", "sessions"],
  ["Dodijeljene zadaće", "userHomeworks"],
  ["Dnevni setovi", "dailySets"],
  ["Dodijeljeni upitnici", "userQuestionnaires"],
  ["Predlošci upitnika", "questionnaireTemplates"],
] as const;

/**
 * Moving a tenant to the trash after showing its users and linked data, confirmed by typing
 * "brisanje". A refused move keeps the dialog with the backend's reason.
 */
export function TenantDeletionDialog({ target, onClose, onDeleted }: { target: { id: string; name: string }; onClose: () => void; onDeleted: () => void }) {
  // The users and the linked counts are two separate loads, each with its own error text below. A
  // failure of one leaves the other visible, and neither blocks the deletion: the button depends
  // on the typed word alone.
  const users = useLoad(tenantPaths.users(target.id), () => fetchTenantUsers(target.id));
  const preview = useLoad(tenantPaths.deletionPreview(target.id), () => fetchDeletionPreview(target.id));
  // Starts empty with every mount, so a confirmation typed for one opening is not carried into the
  // next one as long as the caller unmounts the dialog in between.
  const [word, setWord] = useState("");
  // The page's list, its trash and the users of the tenant, who can no longer sign in.
  const write = useWrite({ refreshes: [tenantPaths.list, platformUsersPath] });

  // Runs the deletion through `write`, which supplies the button's loading state and the error
  // shown at the top of the body.
  const remove = async () => {
    const outcome = await write.run(() => deleteTenant(target.id));
    // Only a finished write reports to the caller. Any other outcome leaves the dialog and the
    // typed word in place, so the user can read the reason and press again. `onClose` is not
    // called here; what happens to the dialog after success is up to `onDeleted`.
    if (outcome.kind === "done") onDeleted();
  };

  // The modal is open for as long as this component is mounted, so the caller closes it by no
  // longer rendering it. In the user list the placeholder bars show only while there is no data
  // yet; a later reload keeps the old rows on screen, and an error can stand above them. An empty
  // list gets its own sentence, so it is not mistaken for a list still loading.
  return (
    <Modal
      open
      size="lg"
      onClose={onClose}
      title="Premjesti organizaciju u koš za smeće"
      footer={
        <>
          <Button type="button" variant="secondary" onClick={onClose}>
            Odustani
          </Button>
          <Button type="button" variant="danger" loading={write.pending} disabled={word !== deletionWord} onClick={() => void remove()}>
            Obriši
          </Button>
        </>
      }
    >
      <div className="space-y-4 text-sm">
        <ErrorNotice message={write.error} />
        <p className="text-text-secondary">
          Organizacija <strong className="text-text-primary">{target.name}</strong> bit će premještena u koš za smeće — nestat će iz svih lista i
          njeni korisnici se neće moći prijaviti dok je ne vratite. Ništa se stvarno ne briše; svi podaci ostaju netaknuti.
        </p>
        <section aria-label="Korisnici u ovoj organizaciji" className="rounded-ui-card border border-border-subtle">
          <h3 className="border-b border-border-subtle px-3 py-2 font-medium text-text-primary">Korisnici u ovoj organizaciji</h3>
          <div className="max-h-52 overflow-y-auto px-3 py-2">
            {users.loading && !users.data && (
              <div aria-label="Učitavam korisnike" className="space-y-2">
                {[1, 2, 3].map((n) => (
                  <div key={n} className="h-6 animate-pulse rounded bg-surface-sunken" />
                ))}
              </div>
            )}
            {users.error && <p className="text-red-700">Korisnici se nisu mogli učitati: {users.error}</p>}
            {users.data && users.data.length === 0 && <p className="text-text-secondary">Nema korisnika</p>}
            {users.data && users.data.length > 0 && (
              <ul className="space-y-1">
                {users.data.map((user) => {
                  // The caption is for display only. The badge colour below compares the raw
                  // `user.role`, so rewording a caption can't change which users are highlighted.
                  const role = roleCaption(user.role);
                  return (
                    <li key={user.id} className="flex items-center gap-2">
                      <span className="min-w-0 flex-1 truncate">
                        <span className="text-text-primary">{`${user.firstName} ${user.lastName}`}</span>{" "}
                        <span className="text-text-muted">{displayIdentity(user)}</span>
                      </span>
                      <span
                        className={`rounded-full px-2 py-0.5 text-xs font-semibold ${user.role === "ROLE_ADMIN" ? "bg-brand-100 text-brand-700" : "bg-surface-sunken text-text-muted"}`}
                      >
                        {role}
                      </span>
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        </section>
        {preview.error && <p className="text-red-700">Povezani podaci se nisu mogli učitati: {preview.error}</p>}
        {preview.data && (
          <section aria-label="Ostali povezani podaci" className="rounded-ui-card border border-border-subtle px-3 py-2">
            <h3 className="mb-2 font-medium text-text-primary">Ostali povezani podaci (ostaju netaknuti)</h3>
            <dl className="grid grid-cols-2 gap-x-6 gap-y-1">
              {previewRows.map(([label, field]) => {
                // A count missing from the preview is shown as 0, in the muted style. For example,
                // 3 sessions give a bold "3", while an absent `dailySets` gives a grey "0" and its
                // row stays in the grid.
                const count = preview.data?.[field] ?? 0;
                return (
                  <div key={field} className="flex justify-between gap-2">
                    <dt className="text-text-secondary">{label}</dt>
                    <dd className={count > 0 ? "font-semibold text-text-primary" : "text-text-muted"}>{count}</dd>
                  </div>
                );
              })}
            </dl>
          </section>
        )}
        <div>
          <p className="mb-1 text-text-secondary">
            Upišite <strong className="font-mono">{deletionWord}</strong> za potvrdu.
          </p>
          <input
            aria-label="Potvrda brisanja"
            className="w-full rounded-ui-input border border-border bg-surface-elevated px-3 py-2 text-sm placeholder:text-text-muted"
            placeholder={deletionWord}
            value={word}
            onChange={(event) => setWord(event.target.value)}
          />
        </div>
      </div>
    </Modal>
  );
}
