"use client";

import { CalendarDays, Download } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { buildSettings } from "@/base/config/build-settings";
import { trackEvent } from "@/base/events/events";
import { useWrite } from "@/base/load/use-write";
import { todayKey } from "@/base/format/date-keys";
import { clientFullName } from "@/provider/clients/client";
import { useClients } from "@/provider/clients/client-requests";
import { sessionStatusLabels, sessionStatuses, sessionTypeLabels, sessionTypes, type ScheduledSession } from "@/provider/sessions/session";
import {
  datePart,
  externalCalendarLink,
  hasDateAndTime,
  newSessionForm,
  sessionFormOf,
  sessionRequestOf,
  sessionTimeChoices,
  timePart,
  toggleParticipant,
  withDate,
  withTime,
  type SessionForm,
} from "@/provider/sessions/session-form";
import {
  createSession,
  deleteSession,
  downloadSessionCalendar,
  sessionPaths,
  updateSession,
} from "@/provider/sessions/session-requests";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";
import { ErrorNotice } from "@/ui/error-notice";

/**
 * `existing` decides the mode: with a session the dialog edits it and ignores both defaults,
 * without one the defaults prefill a new form. Every callback is the caller's chance to change
 * `open`, since the dialog holds no open state of its own.
 */
export type SessionEditorModalProps = {
  open: boolean;
  /** The user cancels or closes; also called after a deletion. */
  onClose: () => void;
  /** A save succeeded; the caller closes the dialog (every open session list reloads by itself). */
  onSaved: () => void;
  /** After a deletion, right after `onClose`. */
  onDeleted?: () => void;
  /** The session to edit; null or absent makes a new one. */
  existing?: ScheduledSession | null;
  /** Client preselected in a new session. */
  defaultClientId?: string;
  /** Start of a new session, YYYY-MM-DDTHH:MM. */
  defaultDatetime?: string;
};

/**
 * The props that one filling of the form depends on. The object also serves as the identity of an
 * opening: a new one is stored at each refill, so comparing references tells two openings of the
 * same session apart even when their fields match.
 */
interface FormSource {
  open: boolean;
  existing: ScheduledSession | null;
  defaultClientId: string | undefined;
  defaultDatetime: string | undefined;
}

/**
 * A session being edited wins over the presets, so `defaultClientId` and `defaultDatetime` matter
 * only when `existing` is null.
 */
function formFor(source: FormSource): SessionForm {
  return source.existing
    ? sessionFormOf(source.existing)
    : newSessionForm({ clientId: source.defaultClientId, datetime: source.defaultDatetime });
}

/**
 * Compares field by field because `source` is a fresh object on every render. `existing` is
 * compared by reference, so a caller that passes a new object for the same session while the
 * dialog is open causes a refill, and typed changes are replaced.
 */
const sameSource = (a: FormSource, b: FormSource) =>
  a.open === b.open && a.existing === b.existing && a.defaultClientId === b.defaultClientId && a.defaultDatetime === b.defaultDatetime;

/**
 * The blank entry matches an empty `timePart`. Choosing it turns "2025-03-05T09:00" into
 * "2025-03-05T", which `hasDateAndTime` rejects, so saving stays disabled until a time is picked.
 */
const timeOptions = [{ value: "", label: "— Odaberi —" }, ...sessionTimeChoices.map((time) => ({ value: time, label: time }))];
const typeOptions = sessionTypes.map((type) => ({ value: type, label: sessionTypeLabels[type] }));
const statusOptions = sessionStatuses.map((status) => ({ value: status, label: sessionStatusLabels[status] }));

/** The one dialog in which a session is created, edited and deleted, and offered to outside calendars. */
export function SessionEditorModal({ open, onClose, onSaved, onDeleted, existing = null, defaultClientId, defaultDatetime }: SessionEditorModalProps) {
  // The client list page's own cache entry.
  const clients = useClients();
  const source: FormSource = { open, existing, defaultClientId, defaultDatetime };
  // Starts equal to `source`, so the first render doesn't refill what the initializer of `form`
  // has just built.
  const [filledFrom, setFilledFrom] = useState<FormSource>(source);
  const [form, setForm] = useState<SessionForm>(() => formFor(source));
  const [downloading, setDownloading] = useState(false);
  const [downloadError, setDownloadError] = useState<string | null>(null);
  // The state set below is only visible in the next render pass, so this variable hands the new
  // source to `useWrite` already in the current one. The next pass reads the same object from
  // `filledFrom`, and the opening keeps one identity.
  let shownSource = filledFrom;
  // Setting state during render makes React render again before children show the old form. It
  // ends after one repeat because the stored source then has the same fields as the new one.
  if (!sameSource(filledFrom, source)) {
    // Rebuilt on every opening and whenever what it opened on changes, so nothing typed survives a close.
    shownSource = source;
    // Recorded on closing too. Without that, closing and reopening on the same session would
    // compare as equal, and the abandoned edits would come back.
    setFilledFrom(source);
    // On a close the fields are left as they are; they are filled again when `open` next turns
    // true.
    if (open) {
      setForm(formFor(source));
      setDownloadError(null);
    }
  }
  // Each filling is an opening of its own: a save or deletion answer never reaches a later one.
  const write = useWrite({ opening: shownSource, refreshes: [sessionPaths.list] });
  // The write error takes precedence. Saving and deleting clear the download error first, and a
  // download clears the write error, so a message from an earlier action doesn't cover the latest
  // one.
  const error = write.error ?? downloadError;

  // What the dialog shows now, for answers that arrive after it was closed or refilled.
  const shownFrom = useRef(filledFrom);
  // Without a dependency array this runs after every commit, so the ref holds the source on
  // screen. An async handler sees only the `filledFrom` of the render that created it and needs
  // the ref to learn what is shown later.
  useEffect(() => {
    shownFrom.current = filledFrom;
  });

  // Merges into the current state rather than the rendered `form`, so two changes made before the
  // next render both survive.
  const change = (update: Partial<SessionForm>) => setForm((current) => ({ ...current, ...update }));
  const clientList = clients.data ?? [];
  const editing = existing !== null;
  // Built from the form, so unsaved edits appear in the link. It is null until date, hour and
  // minute are present, and that hides the download button along with the link.
  const calendarLink = editing ? externalCalendarLink(form, buildSettings.externalCalendarUrl) : null;

  // Closing is left to the caller through `onSaved`, which runs only after a finished write. With
  // any other outcome the dialog stays open and the form keeps its values.
  const save = async () => {
    setDownloadError(null);
    // Taken before the wait, so typing while the save runs doesn't alter the body being sent.
    const request = sessionRequestOf(form);
    // The key comes back as `pendingKey`, which lets the footer show progress on the button that
    // was pressed and disable the other one.
    const outcome = await write.run(() => (existing ? updateSession(existing.id, request) : createSession(request)), { key: "save" });
    if (outcome.kind !== "done") return;
    if (!existing) trackEvent("provider.session_created");
    onSaved();
  };

  const remove = async () => {
    // The question comes last in the condition, so nobody is asked to confirm a deletion that
    // couldn't start because the session is new or another write is pending.
    if (!existing || write.pending || !window.confirm("Obrisati ovu sesiju?")) return;
    setDownloadError(null);
    const outcome = await write.run(() => deleteSession(existing.id), { key: "delete" });
    if (outcome.kind !== "done") return;
    onClose();
    onDeleted?.();
  };

  // Runs outside `useWrite`, so it doesn't count as busy and the dialog can be closed meanwhile.
  // Only the id is passed on, so the form's unsaved edits are not part of the request.
  const download = async () => {
    if (!existing) return;
    setDownloading(true);
    setDownloadError(null);
    write.clearError();
    // Remembers the opening by reference. If the dialog is closed and reopened on the same session
    // during the download, `shownFrom` holds another object and the late failure is not shown.
    const startedFrom = filledFrom;
    const failure = await downloadSessionCalendar(existing.id);
    // Done whatever is shown by now: a refill doesn't reset `downloading`, so skipping this for an
    // old opening would leave the button loading.
    setDownloading(false);
    // A download may be left running: its failure belongs to the opening it was asked in.
    if (failure !== null && shownFrom.current === startedFrom) setDownloadError(failure);
  };

  // While a save or a deletion runs the dialog stays, so the provider sees how it ended; its
  // answer could not reach the next opening anyway (the hook drops it).
  const saving = write.pendingKey === "save";
  const deleting = write.pendingKey === "delete";
  const busy = write.pending;
  // Used for the Cancel button and for the modal's own close request, so neither can close the
  // dialog during a write.
  const dismiss = () => {
    if (!busy) onClose();
  };

  // Undefined rather than null when there is no error, as it goes straight into the select's
  // `error` and through `??` in the participant list, where it replaces the "no clients" text.
  const clientsUnavailable = clients.error !== null ? `Klijente nije moguće učitati: ${clients.error}` : undefined;

  // Switching the type clears both the client and the participants, so a choice made for one type
  // isn't carried into the other. Picking a time before a date fills in today's date through
  // `withTime`, which enables saving at once. A status value that isn't in `sessionStatuses`
  // becomes SCHEDULED.
  return (
    <Modal
      open={open}
      onClose={dismiss}
      title={editing ? "Uredi sesiju" : "Nova sesija"}
      size="lg"
      footer={
        <>
          {editing && (
            <div className="mr-auto flex flex-wrap items-center gap-2">
              <Button type="button" variant="secondary" className="text-red-600!" loading={deleting} disabled={saving} onClick={() => void remove()}>
                Obriši
              </Button>
              {calendarLink !== null && (
                <>
                  <a
                    href={calendarLink}
                    target="_blank"
                    rel="noopener noreferrer"
                    className="inline-flex items-center gap-1.5 rounded-ui-button px-2.5 py-2 text-sm font-medium text-brand-700 hover:bg-surface-sunken focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
                  >
                    <CalendarDays className="size-4" aria-hidden="true" />
                    Google kalendar
                  </a>
                  <Button
                    type="button"
                    variant="ghost"
                    title="Preuzmi za Apple / Outlook kalendar"
                    loading={downloading}
                    onClick={() => void download()}
                  >
                    {!downloading && <Download className="size-4" aria-hidden="true" />}
                    .ics
                  </Button>
                </>
              )}
            </div>
          )}
          <Button type="button" variant="secondary" disabled={busy} onClick={dismiss}>
            Odustani
          </Button>
          <Button type="button" loading={saving} disabled={!hasDateAndTime(form.datetime) || deleting} onClick={() => void save()}>
            Spremi
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <ErrorNotice message={error} />
        <Input
          label="Naslov (opcionalno)"
          placeholder="npr. Terapijski susret"
          value={form.title}
          onChange={(event) => change({ title: event.target.value })}
        />
        <div className="grid gap-4 sm:grid-cols-3">
          <Input
            type="date"
            label="Datum"
            required
            value={datePart(form.datetime)}
            onChange={(event) => change({ datetime: withDate(form.datetime, event.target.value) })}
          />
          <Select
            label="Vrijeme"
            options={timeOptions}
            value={timePart(form.datetime)}
            onChange={(event) => change({ datetime: withTime(form.datetime, event.target.value, todayKey()) })}
          />
          <Input
            type="number"
            label="Trajanje (min)"
            placeholder="60"
            value={form.duration}
            onChange={(event) => change({ duration: event.target.value })}
          />
        </div>
        <div className="grid gap-4 sm:grid-cols-2">
          <Select
            label="Vrsta"
            options={typeOptions}
            value={form.type}
            onChange={(event) => change({ type: event.target.value === "GROUP" ? "GROUP" : "INDIVIDUAL", clientId: "", participantIds: [] })}
          />
          <Select
            label="Status"
            options={statusOptions}
            value={form.status}
            onChange={(event) => change({ status: sessionStatuses.find((status) => status === event.target.value) ?? "SCHEDULED" })}
          />
        </div>
        {form.type === "INDIVIDUAL" ? (
          <Select
            label="Klijent"
            error={clientsUnavailable}
            options={[{ value: "", label: "— Odaberi klijenta —" }, ...clientList.map((client) => ({ value: client.id, label: clientFullName(client) }))]}
            value={form.clientId}
            onChange={(event) => change({ clientId: event.target.value })}
          />
        ) : (
          <fieldset>
            <legend className="mb-1.5 block text-sm font-medium text-text-secondary">Sudionici</legend>
            <div className="max-h-48 space-y-1 overflow-y-auto rounded-ui-input border border-border p-2">
              {clientList.length === 0 ? (
                <p className={clientsUnavailable ? "text-sm text-red-600" : "text-sm text-text-muted"}>{clientsUnavailable ?? "Nema klijenata"}</p>
              ) : (
                clientList.map((client) => (
                  <label key={client.id} className="flex items-center gap-2 rounded px-1 py-0.5 text-sm text-text-primary hover:bg-surface-sunken">
                    <input
                      type="checkbox"
                      className="size-4 accent-brand-600"
                      checked={form.participantIds.includes(client.id)}
                      onChange={() => change({ participantIds: toggleParticipant(form.participantIds, client.id) })}
                    />
                    {clientFullName(client)}
                  </label>
                ))
              )}
            </div>
          </fieldset>
        )}
        <TextArea
          label="Teme (opcionalno)"
          placeholder="Teme susreta..."
          rows={2}
          value={form.topics}
          onChange={(event) => change({ topics: event.target.value })}
        />
        <TextArea
          label="Bilješke (opcionalno)"
          placeholder="Bilješke..."
          rows={2}
          value={form.notes}
          onChange={(event) => change({ notes: event.target.value })}
        />
      </div>
    </Modal>
  );
}
