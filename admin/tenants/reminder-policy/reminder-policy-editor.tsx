"use client";

import { Bell, Smartphone, Trash2 } from "lucide-react";
import { useState, type ReactNode } from "react";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import { fetchReminderPolicy, reminderPolicyPath, saveReminderPolicy } from "@/admin/tenants/reminder-policy/reminder-policy-requests";
import {
  addLevel,
  editLevel,
  levelDayLabel,
  levelsOf,
  pickedTime,
  reminderTemplateTokens,
  removeLevel,
  timeInputValue,
  type ReminderChannel,
  type ReminderPolicy,
} from "@/admin/tenants/reminder-policy/reminder-policy-rules";
import { Button } from "@/ui/button";

/**
 * Edits a tenant's reminder policy as one whole object. The loaded policy is also the working
 * copy: a change in any field builds a complete next policy and passes it to edit, which puts it
 * back into the load's data. The two level blocks work the same way and keep no state of their
 * own. Nothing is sent until the save button is pressed; the answer to that save then replaces the
 * working copy. One status line beside the button tells the result, and the next edit clears it.
 */
function Checkbox({ label, line, checked, onChange }: { label: string; line?: string; checked: boolean; onChange: (next: boolean) => void }) {
  return (
    <label className="flex cursor-pointer items-start gap-2 text-sm">
      <input type="checkbox" className="mt-0.5 size-4 accent-brand-600" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <span>
        <span className="block text-text-primary">{label}</span>
        {line && <span className="block text-xs text-text-muted">{line}</span>}
      </span>
    </label>
  );
}

/**
 * Draws the levels of one channel. Typing, adding and removing each go through a rules function
 * that returns a new policy, which is handed to onChange; the rows then follow from the policy of
 * the next render.
 */
function LevelBlock({
  policy,
  channel,
  icon,
  title,
  hint,
  onChange,
}: {
  /**
   * The whole policy and not just the levels, because editLevel, addLevel and removeLevel take and
   * return a whole one.
   */
  policy: ReminderPolicy;
  /**
   * Picks which of the two lists is read and changed; the other list passes through as it was.
   */
  channel: ReminderChannel;
  icon: ReactNode;
  /**
   * Also names the section for assistive technology, so the two blocks need different titles.
   */
  title: string;
  hint: string;
  /**
   * Gets a complete policy that takes the place of the current one, not a partial change.
   */
  onChange: (next: ReminderPolicy) => void;
}) {
  // The place in this array is what counts, not the orderIndex stored in a level. It gives the row
  // its labels and tells the rules functions which level to change. Levels stored with orderIndex
  // 4, 9 and 2 are shown in that order, as positions 0, 1 and 2.
  const levels = levelsOf(policy, channel);
  // Rows are keyed by position, so after row 1 is removed the old row 2 is drawn under key 1. That
  // works because both fields take their value from the policy; a field with state of its own
  // would keep the removed row's text.
  return (
    <section aria-label={title} className="space-y-3 rounded-ui-card border border-border-subtle p-4">
      <div className="flex items-center gap-2">
        <span aria-hidden="true" className="text-brand-600 [&>svg]:size-4">
          {icon}
        </span>
        <h4 className="font-semibold text-text-primary">{title}</h4>
      </div>
      <p className="text-xs text-text-muted">{hint}</p>
      {levels.length === 0 ? (
        <p className="text-sm text-text-secondary">Nema razina — ovim kanalom se ništa ne šalje.</p>
      ) : (
        <ol className="space-y-3">
          {levels.map((level, index) => (
            <li key={index} className="flex items-start gap-3">
              <div className="w-20 shrink-0">
                <input
                  aria-label={`Kod razine ${index + 1}`}
                  className="w-full rounded-ui-input border border-border bg-surface-elevated px-2 py-1.5 text-sm"
                  value={level.code}
                  onChange={(event) => onChange(editLevel(policy, channel, index, { code: event.target.value }))}
                />
                <span className="mt-1 block text-xs text-text-muted">{levelDayLabel(index)}</span>
              </div>
              <textarea
                aria-label={`Tekst razine ${index + 1}`}
                rows={3}
                placeholder="Tekst poruke…"
                className="min-w-0 flex-1 rounded-ui-input border border-border bg-surface-elevated px-3 py-2 text-sm placeholder:text-text-muted"
                value={level.messageTemplate}
                onChange={(event) => onChange(editLevel(policy, channel, index, { messageTemplate: event.target.value }))}
              />
              <Button type="button" variant="ghost" size="sm" title="Obriši razinu" aria-label="Obriši razinu" onClick={() => onChange(removeLevel(policy, channel, index))}>
                <Trash2 className="size-4 text-red-600" aria-hidden="true" />
              </Button>
            </li>
          ))}
        </ol>
      )}
      <Button type="button" variant="secondary" size="sm" onClick={() => onChange(addLevel(policy, channel))}>
        Dodaj razinu
      </Button>
    </section>
  );
}

/** The tenant's reminder escalation, read when the section opens and saved with its own button. */
export function ReminderPolicyEditor({ tenantId }: { tenantId: string }) {
  // Its data is what the form edits, through setData below, so there is no separate draft to keep
  // in step with it.
  const load = useLoad(reminderPolicyPath(tenantId), () => fetchReminderPolicy(tenantId));
  // No refresh of its own: the answer is the stored policy, and a reload would drop edits.
  const write = useWrite({ opening: tenantId, errorText: "Greška pri spremanju." });
  // True from an accepted save until the next edit or the next save.
  const [saved, setSaved] = useState(false);
  // The policy of this render. The handlers below close over it, so each of them builds on or
  // sends what is on screen.
  const policy = load.data;

  // The placeholder is for having nothing to show yet; a policy already held stays on screen
  // during a load. Hooks must stay above this line, since the returns from here on would otherwise
  // change how many of them run.
  if (load.loading && !policy) return <div aria-label="Učitavam podsjetnike" className="h-64 animate-pulse rounded-ui-card bg-surface-sunken" />;
  // Past this block the policy is not null, which edit's callers and save rely on. With no policy,
  // no load running and no error, nothing is drawn.
  if (!policy) {
    // A policy that could not be read is said so, with a way to try again, never shown as none.
    return load.error ? (
      <div role="alert" className="rounded-ui-card border border-red-300 bg-red-50 px-4 py-3 text-sm text-red-700">
        Podsjetnici se nisu mogli učitati: {load.error}{" "}
        <Button type="button" variant="secondary" size="sm" onClick={load.reload}>
          Pokušaj opet
        </Button>
      </div>
    ) : null;
  }

  // Takes a complete policy, so callers spread the current one and replace a single field. A
  // caller that left out the spread would lose the remaining fields, including those kept in rest.
  const edit = (next: ReminderPolicy) => {
    load.setData(next);
    // "Spremljeno." must not stand beside text that has been changed since.
    setSaved(false);
    write.clearError();
  };

  // Sends the whole policy, including what was not edited. Levels go out numbered by their
  // position, so the body can differ from the orderIndex values held here.
  const save = async () => {
    // Cleared before the request, so the message of an earlier save does not show while this one
    // is running.
    setSaved(false);
    const outcome = await write.run(() => saveReminderPolicy(tenantId, policy));
    // An accepted save whose answer holds no policy is no "Spremljeno.": the edits stay for another try.
    if (outcome.kind === "refused" && outcome.status >= 200 && outcome.status < 300) write.fail("Greška pri spremanju.");
    // A failed save returns before setData, which leaves the working copy untouched.
    if (outcome.kind !== "done" || !outcome.data) return;
    // From here on the form shows what the backend answered, such as the new level numbers, and
    // the next save starts from that.
    load.setData(outcome.data);
    setSaved(true);
  };

  // The backend's own reason when it refused; the screen's text for anything else.
  const status = write.error !== null ? { text: write.error, failed: true } : saved ? { text: "Spremljeno.", failed: false } : null;

  // Builds one time field; apply puts the picked time into the right field of the policy. A stored
  // "00:00:00" is shown as "00:00" but keeps its seconds in the policy until another time is
  // picked. Clearing the field gives "", which pickedTime turns into null, meaning no time.
  const time = (label: string, value: string | null, hint: string, apply: (next: string | null) => ReminderPolicy) => (
    <label className="block text-sm">
      <span className="mb-1 block font-medium text-text-primary">{label}</span>
      <input
        type="time"
        className="rounded-ui-input border border-border bg-surface-elevated px-3 py-2 text-sm"
        value={timeInputValue(value)}
        onChange={(event) => edit(apply(pickedTime(event.target.value)))}
      />
      <span className="mt-1 block text-xs text-text-muted">{hint}</span>
    </label>
  );

  // The switches and the closing notice each spread the policy and replace one field. A null
  // notice is shown as empty text; once the user has typed in it, clearing it leaves "" in the
  // edited policy and not null.
  return (
    <div className="space-y-5">
      <div className="flex items-center justify-between">
        <h3 className="font-semibold text-text-primary">Podsjetnici</h3>
        <Checkbox label="Uključeni" checked={policy.enabled} onChange={(enabled) => edit({ ...policy, enabled })} />
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        {time("Vrijeme in-app poruke", policy.inAppTime, "Sjeda na zvonce; obično ponoć", (inAppTime) => ({ ...policy, inAppTime }))}
        {time("Vrijeme sustavskog push-a", policy.pushDefaultTime, "Vrijedi za klijente koji nisu sami odabrali vrijeme", (pushDefaultTime) => ({ ...policy, pushDefaultTime }))}
      </div>
      <LevelBlock
        policy={policy}
        channel="inApp"
        icon={<Bell />}
        title="In-app poruke (zvonce)"
        hint="Vide se samo u aplikaciji. Nova poruka pregazi prethodnu, pa na zvoncu uvijek stoji samo trenutno stanje."
        onChange={edit}
      />
      <LevelBlock
        policy={policy}
        channel="push"
        icon={<Smartphone />}
        title="Push notifikacije (uređaj)"
        hint="Idu u obavijesti operativnog sustava, u vrijeme koje je klijent odabrao ili u sustavsko."
        onChange={edit}
      />
      <Checkbox
        label="Push šalji samo klijentima s osobnim podsjetnikom"
        line="Sustavski push se tada ne šalje nikome — podsjetnik dobiva isključivo tko ga je uključio u profilu"
        checked={policy.pushRequiresPersonal}
        onChange={(pushRequiresPersonal) => edit({ ...policy, pushRequiresPersonal })}
      />
      <Checkbox
        label="Prvu push razinu šalji samo klijentima s osobnim podsjetnikom"
        line="Tko podsjetnik nije tražio, ne dobiva push prvog dana kašnjenja"
        checked={policy.pushSkipsLevelZero}
        onChange={(pushSkipsLevelZero) => edit({ ...policy, pushSkipsLevelZero })}
      />
      <div className="space-y-2">
        <Checkbox
          label="Zatvori iteraciju nakon zadnje razine"
          line="Klijent više ne može odgovarati; provider i dalje vidi dodjelu"
          checked={policy.closesIteration}
          onChange={(closesIteration) => edit({ ...policy, closesIteration })}
        />
        <textarea
          aria-label="Završna obavijest"
          rows={3}
          placeholder="Završna obavijest — prikazuje se umjesto gumba na početnoj…"
          className="w-full rounded-ui-input border border-border bg-surface-elevated px-3 py-2 text-sm placeholder:text-text-muted"
          value={policy.finalNoticeText ?? ""}
          onChange={(event) => edit({ ...policy, finalNoticeText: event.target.value })}
        />
      </div>
      <p className="text-xs text-text-secondary">
        U tekstovima možete koristiti:{" "}
        {reminderTemplateTokens.map((entry, index) => (
          <span key={entry.token}>
            {index > 0 && ", "}
            <code className="rounded bg-surface-sunken px-1">{entry.token}</code> ({entry.description})
          </span>
        ))}
      </p>
      <div className="flex items-center gap-3">
        <Button type="button" size="sm" loading={write.pending} onClick={() => void save()}>
          Spremi podsjetnike
        </Button>
        {status && (
          <span role="status" className={status.failed ? "text-sm text-red-600" : "text-sm text-green-700"}>
            {status.text}
          </span>
        )}
      </div>
    </div>
  );
}
