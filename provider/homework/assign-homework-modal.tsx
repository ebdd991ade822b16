"use client";

import { BookOpen, Check } from "lucide-react";
import { useState } from "react";
import { homeworkCategoryLabel } from "@/base/homework/homework-labels";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import { assignHomework, assignRequest } from "@/base/records/homework-assignment";
import { clientPaths } from "@/provider/clients/client-requests";
import { categoryColour, offeredHomework } from "@/provider/homework/homework-results-rules";
import { loadHomeworkLibrary } from "@/provider/homework/homework-results-requests";
import { Button } from "@/ui/button";
import { joinClasses } from "@/ui/class-names";
import { Input } from "@/ui/input";
import { LoadError } from "@/ui/load-error";
import { Modal } from "@/ui/modal";

/**
 * The name is used only in the title, which falls back to a general one without it; the assignment
 * itself goes by clientId.
 */
export type AssignHomeworkModalProps = {
  open: boolean;
  onClose: () => void;
  clientId: string;
  clientName?: string;
};

/** Gives the client one homework from the library, with an optional due date and note. */
export function AssignHomeworkModal(props: AssignHomeworkModalProps) {
  // Each opening starts empty and reads the library anew.
  if (!props.open) return null;
  // Returning null on close unmounts the dialog, and that is what discards its choice, date, note
  // and search. Keeping it mounted and merely hidden would carry them into the next opening.
  return <AssignDialog {...props} />;
}

/**
 * Loads the library, lets the user pick one homework, and sends it together with the date and
 * note. Loading and writing have separate states: a failed load replaces the list and offers a
 * retry, while a failed write is reported in the footer beside the buttons.
 */
function AssignDialog({ onClose, clientId, clientName }: AssignHomeworkModalProps) {
  const library = useLoad("homework-library", loadHomeworkLibrary);
  // The choice is an id, independent of the search, so a homework filtered out of view stays
  // chosen and can still be assigned.
  const [chosen, setChosen] = useState<string | null>(null);
  // An empty string stands for no date, as it does for no note; both are passed to assignRequest
  // as they are.
  const [dueDate, setDueDate] = useState("");
  const [note, setNote] = useState("");
  const [search, setSearch] = useState("");
  // Mounted per opening: an answer after a close is dropped, and the client's list still follows.
  const write = useWrite({ refreshes: [clientPaths.homeworks(clientId)] });

  // Worked out on each render from the loaded library and the search text. Data that has not
  // arrived counts as an empty list here, so the markup checks loading and error first and does
  // not announce an empty library too early.
  const offered = offeredHomework(library.data ?? [], search);

  const assign = async () => {
    // The button is disabled without a choice; this check also narrows the type to a string for
    // the request.
    if (chosen === null) return;
    // The request takes a list of clients, and this dialog passes a list of one.
    const outcome = await write.run(() => assignHomework(assignRequest(chosen, [clientId], dueDate, note)));
    // Any outcome other than done keeps the dialog open with everything typed still in place, so
    // the user can try again.
    if (outcome.kind !== "done") return;
    onClose();
  };

  // The loading and error branches also require that no data is held, so a list already loaded
  // stays visible through a later reload or its failure. The footer paragraph is always present
  // but takes the alert role only while it has an error to announce.
  return (
    <Modal
      open
      onClose={onClose}
      title={clientName ? `Dodijeli zadaću — ${clientName}` : "Dodijeli zadaću"}
      size="md"
      footer={
        <div className="flex w-full flex-wrap items-center justify-end gap-3">
          <p role={write.error ? "alert" : undefined} className="mr-auto text-sm text-red-700">
            {write.error}
          </p>
          <Button type="button" variant="secondary" onClick={onClose}>
            Odustani
          </Button>
          <Button type="button" disabled={chosen === null} loading={write.pending} onClick={() => void assign()}>
            Dodijeli
          </Button>
        </div>
      }
    >
      <div className="grid gap-4 sm:grid-cols-2">
        <Input label="Rok (opcionalno)" type="date" value={dueDate} onChange={(event) => setDueDate(event.target.value)} />
        <Input label="Napomena" placeholder="Opcionalno" value={note} onChange={(event) => setNote(event.target.value)} />
      </div>
      <Input
        className="mt-4"
        type="search"
        aria-label="Pretraži zadaće"
        placeholder="Pretraži zadaće…"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      <div className="mt-3 max-h-72 space-y-1 overflow-y-auto">
        {library.loading && library.data === null ? (
          <p className="text-sm text-text-muted">Učitavanje…</p>
        ) : library.error !== null && library.data === null ? (
          <LoadError what="Zadaće nije moguće učitati" error={library.error} onRetry={library.reload} />
        ) : offered.length === 0 ? (
          <p className="text-sm text-text-muted">Nema dostupnih zadaća.</p>
        ) : (
          offered.map((homework) => {
            // The icon's background appends 18 to this colour. On a six-digit hex colour that is
            // the alpha, 24 of 255 or about 9 percent, so a colour in another notation would break
            // the tint.
            const colour = categoryColour(homework.category);
            // Pressing a chosen row again keeps it chosen; the choice changes only by pressing
            // another.
            const selected = homework.id === chosen;
            const Icon = selected ? Check : BookOpen;
            return (
              <button
                key={homework.id}
                type="button"
                aria-pressed={selected}
                onClick={() => setChosen(homework.id)}
                className={joinClasses(
                  "flex w-full items-center gap-3 rounded-ui-button px-3 py-2 text-left hover:bg-surface-sunken",
                  selected && "bg-brand-50",
                )}
              >
                <span className="flex size-9 shrink-0 items-center justify-center rounded-ui-button" style={{ backgroundColor: `${colour}18`, color: colour }}>
                  <Icon className="size-4" aria-hidden="true" />
                </span>
                <span className="min-w-0">
                  <span className="block truncate text-sm font-medium text-text-primary">{homework.title}</span>
                  <span className="block text-xs text-text-muted">{homeworkCategoryLabel(homework.category)}</span>
                </span>
              </button>
            );
          })
        )}
      </div>
    </Modal>
  );
}
