"use client";

import { CircleCheck } from "lucide-react";
import { useState } from "react";
import { trackEvent } from "@/base/events/events";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import { ProfileSheet, useOpening } from "@/enduser/profile/profile-sheet";
import { fetchReminderSettings, saveReminderSettings, type ReminderSettings } from "@/enduser/profile/reminder-requests";
import { defaultReminderTime, reminderTimeSlots, snapToQuarterHour } from "@/enduser/profile/reminder-times";
import { Button } from "@/ui/button";
import { Select } from "@/ui/select";
import { SwitchRow } from "@/ui/switch";

/**
 * What the form holds: unlike the stored settings its time is never null, because a missing one
 * has already become the default slot.
 */
type Choice = { enabled: boolean; time: string };

const slotOptions = reminderTimeSlots.map((slot) => ({ value: slot, label: slot }));

/** The daily reminder: on or off, and its time on the quarter-hour grid. Read again at every opening. */
export function ReminderSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const opening = useOpening(open);
  // The opening number is part of the key, so two openings never share one; while the sheet is
  // closed the key is null.
  const load = useLoad(open ? `reminders:${opening}` : null, fetchReminderSettings);
  // The draft under the user's hands, while `saved` is what it is measured against. Both start
  // equal, so no save button shows until something is changed, even after a failed read.
  const [shown, setShown] = useState<Choice>({ enabled: false, time: defaultReminderTime });
  const [saved, setSaved] = useState<Choice>({ enabled: false, time: defaultReminderTime });
  // The read last copied into the form, compared by identity. Without it each render would copy
  // the same read again, undoing edits and setting state in an endless loop.
  const [readFrom, setReadFrom] = useState<ReminderSettings | null>(null);
  const write = useWrite({ opening, errorText: "Spremanje postavki nije uspjelo." });
  const [savedIn, setSavedIn] = useState(0);

  // A stored time off the grid counts as saved in its snapped form; a failed read changes nothing.
  if (load.data !== null && load.data !== readFrom) {
    // A stored "07:08" becomes "07:15" on both sides, so the button stays hidden and the backend
    // keeps "07:08" until the user saves a change.
    const read = { enabled: load.data.enabled, time: snapToQuarterHour(load.data.time) };
    setReadFrom(load.data);
    setShown(read);
    setSaved(read);
  }
  // Compared by value, so undoing an edit hides the button again. A changed time counts even when
  // the reminder is switched off and its select is gone.
  const changed = shown.enabled !== saved.enabled || shown.time !== saved.time;

  const save = async () => {
    // The same choice is sent, recorded as saved and tracked. The controls stay usable during the
    // write, so a later edit differs from `saved` and keeps the button.
    const choice = shown;
    // Drops an earlier success, which would otherwise show again if this write failed and the user
    // then undid the edit.
    setSavedIn(0);
    const outcome = await write.run(() => saveReminderSettings(choice.enabled, choice.time));
    // `saved` stays as it was, so the button remains for another try with the error below it.
    if (outcome.kind !== "done") return;
    setSaved(choice);
    // Only the hour is reported: "07:45" gives 7.
    trackEvent("reminder.settings_changed", { enabled: choice.enabled, hour: Number(choice.time.slice(0, 2)) });
    // This is the opening in which the save began; if the number has moved on meanwhile, the
    // success note does not appear.
    setSavedIn(opening);
  };

  return (
    <ProfileSheet open={open} onClose={onClose} title="Notifikacije">
      {load.loading ? (
        <div aria-hidden="true" className="ui-shimmer h-24 rounded-ui-card" />
      ) : (
        <div className="flex flex-col gap-4">
          {load.error !== null && (
            // What shows then is not what the backend holds; the user should know before changing it.
            <p role="alert" className="rounded-ui-input bg-red-50 px-3 py-2 text-sm text-red-700">
              Spremljene postavke nije moguće učitati. {load.error}
            </p>
          )}
          <div className="rounded-ui-card border border-border-subtle bg-surface-elevated p-1 shadow-ui-card">
            <SwitchRow
              label="Podsjetnik za pitanja"
              description="Primite notifikaciju ako taj dan imate neodgovorenih pitanja"
              checked={shown.enabled}
              onChange={(enabled) => setShown((current) => ({ ...current, enabled }))}
              className="py-3"
            />
          </div>

          {shown.enabled && (
            <div className="rounded-ui-card border border-border-subtle bg-surface-elevated p-4 shadow-ui-card">
              <p className="font-medium text-text-primary">Vrijeme podsjetnika</p>
              <p className="mb-3 text-sm text-text-secondary">Podsjetnik stiže u odabrano vrijeme, samo ako imate neodgovorenih pitanja</p>
              <Select
                id="reminder-time"
                aria-label="Vrijeme podsjetnika"
                options={slotOptions}
                value={shown.time}
                onChange={(e) => setShown((current) => ({ ...current, time: e.target.value }))}
              />
            </div>
          )}

          {changed && (
            <div>
              <Button className="w-full" loading={write.pending} onClick={() => void save()}>
                Spremi postavke
              </Button>
              {write.error !== null && (
                <p role="alert" className="mt-2 text-sm text-red-700">
                  {write.error}
                </p>
              )}
            </div>
          )}
          {!changed && savedIn === opening && (
            <p role="status" className="flex items-center gap-2 text-sm text-emerald-700">
              <CircleCheck aria-hidden="true" className="size-4" />
              Postavke su spremljene.
            </p>
          )}
        </div>
      )}
    </ProfileSheet>
  );
}
