"use client";

import { Check, User } from "lucide-react";
import { useId, useMemo, useState } from "react";
// The provider portal owns the client list; the assignment dialog picks from it.
import { useFreshClients } from "@/provider/clients/client-requests";
// Picked clients keep the order they were ticked in, as the assign-cycle dialog's picks do.
import { toggleInOrder } from "@/provider/cycles/assign-cycle";
import { apiEndpoints } from "@/base/api/endpoints";
import { useWrite } from "@/base/load/use-write";
import { assignHomework, assignRequest } from "@/base/records/homework-assignment";
import { assignCategoryWord, clientMatches, clientSubline } from "@/design/homework/assign-homework-rules";
import { Button } from "@/ui/button";
import { joinClasses } from "@/ui/class-names";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";

/**
 * The caller owns the open state: the dialog only asks to be closed through onClose. After a
 * successful write onAssigned is called first and onClose second; cancelling calls onClose alone.
 */
export type AssignHomeworkClientsDialogProps = {
  open: boolean;
  onClose: () => void;
  onAssigned?: () => void;
  homework: { id: string; title: string; category: string };
};

/**
 * With its trailing slash this stands for the addresses below the client list, not for the list's
 * own address.
 */
const clientPagesPrefix = `${apiEndpoints.provider.clients}/`;

/** Assigns one homework to several of the user's clients at once, with an optional due day and note. */
export function AssignHomeworkClientsDialog({ open, onClose, onAssigned, homework }: AssignHomeworkClientsDialogProps) {
  // Prefix for the ids of the three inputs, so they stay unique on a page that holds more than one
  // such dialog.
  const id = useId();
  const clients = useFreshClients(open);
  // Client ids in the order they were ticked. The search does not touch them: with two clients
  // ticked and only one of them matching the search, the button still reads "Dodijeli (2)" and
  // both are sent.
  const [selected, setSelected] = useState<string[]>([]);
  // The date input's own text: year, month and day, or an empty string while no day is chosen. It
  // goes to assignRequest unchanged.
  const [day, setDay] = useState("");
  const [note, setNote] = useState("");
  const [search, setSearch] = useState("");
  // What the clients' pages and the provider's homework list read.
  const write = useWrite({ refreshes: [clientPagesPrefix, apiEndpoints.provider.homeworks], opening: open ? homework.id : null });

  // Data is null until the first load succeeds, hence the empty list. An empty search keeps every
  // client, and ticking or typing a note does not filter again, since neither is a dependency.
  const shown = useMemo(() => (clients.data ?? []).filter((client) => clientMatches(client, search)), [clients.data, search]);

  // Checks the picks, sends them, and closes the dialog only when the write is done.
  const assign = async () => {
    // The button is already disabled with nothing ticked; this keeps the rule inside the function
    // as well. The message appears in the footer, because write.fail feeds the same error line as
    // a failed request.
    if (selected.length === 0) {
      write.fail("Odaberi barem jednog klijenta");
      return;
    }
    // One request carries all ticked ids together with the shared day and note, so the clients are
    // not written one by one.
    const outcome = await write.run(() => assignHomework(assignRequest(homework.id, selected, day, note)));
    // Any other outcome leaves the dialog open with ticks, day and note in place, so the user can
    // try again without entering them anew.
    if (outcome.kind !== "done") return;
    onAssigned?.();
    onClose();
  };

  // The list area picks the first state that fits: loading, an error without data, no match, then
  // the rows. An error that arrives while older data is present does not replace the list, so the
  // clients stay selectable.
  return (
    <Modal
      open={open}
      onClose={onClose}
      title={`Dodijeli: ${homework.title}`}
      footer={
        <>
          {write.error && (
            <p role="alert" className="mr-auto text-sm text-red-600">
              {write.error}
            </p>
          )}
          <Button type="button" variant="secondary" onClick={onClose}>
            Odustani
          </Button>
          <Button type="button" loading={write.pending} disabled={selected.length === 0} onClick={() => void assign()}>
            {`Dodijeli (${selected.length})`}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <p className="text-sm text-text-secondary">
          <span className="font-medium text-text-primary">{homework.title}</span> · {assignCategoryWord(homework.category)}
        </p>
        <div className="grid gap-3 sm:grid-cols-2">
          <Input id={`${id}-due`} label="Rok (opcionalno)" type="date" value={day} onChange={(event) => setDay(event.target.value)} />
          <Input id={`${id}-note`} label="Napomena" placeholder="Opcionalno" value={note} onChange={(event) => setNote(event.target.value)} />
        </div>
        <Input id={`${id}-search`} aria-label="Pretraži klijente" placeholder="Pretraži klijente…" value={search} onChange={(event) => setSearch(event.target.value)} />
        <div className="max-h-72 overflow-y-auto rounded-ui-input border border-border-subtle">
          {clients.loading ? (
            <p className="p-3 text-sm text-text-muted">Učitavanje…</p>
          ) : clients.error !== null && clients.data === null ? (
            <div role="alert" className="flex items-center justify-between gap-2 p-3 text-sm text-red-600">
              {clients.error}
              <Button type="button" size="sm" variant="secondary" onClick={clients.reload}>
                Pokušaj ponovno
              </Button>
            </div>
          ) : shown.length === 0 ? (
            <p className="p-3 text-sm text-text-muted">Nema klijenata.</p>
          ) : (
            <ul className="divide-y divide-border-subtle" aria-label="Klijenti">
              {shown.map((client) => {
                const ticked = selected.includes(client.id);
                // An empty string when the client has neither e-mail nor username; the second line
                // is then left out.
                const subline = clientSubline(client);
                return (
                  <li key={client.id}>
                    <button
                      type="button"
                      aria-pressed={ticked}
                      onClick={() => setSelected((ids) => toggleInOrder(ids, client.id))}
                      className={joinClasses("flex w-full items-center gap-3 px-3 py-2 text-left", ticked ? "bg-brand-50" : "hover:bg-surface-hover")}
                    >
                      <span className={joinClasses("flex size-8 shrink-0 items-center justify-center rounded-full", ticked ? "bg-brand-600 text-white" : "bg-surface-muted text-text-muted")}>
                        {ticked ? <Check aria-hidden="true" className="size-4" /> : <User aria-hidden="true" className="size-4" />}
                      </span>
                      <span className="min-w-0">
                        <span className="block truncate text-sm font-medium text-text-primary">{`${client.firstName ?? ""} ${client.lastName ?? ""}`}</span>
                        {subline && <span className="block truncate text-xs text-text-muted">{subline}</span>}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      </div>
    </Modal>
  );
}
