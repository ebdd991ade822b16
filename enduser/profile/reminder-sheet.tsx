"use client";

import { CircleCheck } from "lucide-react";
import { useState } from "react";
import { trackEvent } from "@/base/events/events";
import { useLoad } from "@/base/load/use-load";
import { ProfileSheet, useOpening } from "@/enduser/profile/profile-sheet";
import { fetchReminderSettings, saveReminderSettings, type ReminderSettings } from "@/enduser/profile/reminder-requests";
import { defaultReminderTime, reminderTimeSlots, snapToQuarterHour } from "@/enduser/profile/reminder-times";
import { Button } from "@/ui/button";
import { Select } from "@/ui/select";
import { SwitchRow } from "@/ui/switch";

type Choice = { enabled: boolean; time: string };

const slotOptions = reminderTimeSlots.map((slot) => ({ value: slot, label: slot }));

/** The daily reminder: on or off, and its time on the quarter-hour grid. Read again at every opening. */
export function ReminderSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const opening = useOpening(open);
  const load = useLoad(open ? `reminders:${opening}` : null, fetchReminderSettings);
  const [shown, setShown] = useState<Choice>({ enabled: false, time: defaultReminderTime });
  const [saved, setSaved] = useState<Choice>({ enabled: false, time: defaultReminderTime });
  const [readFrom, setReadFrom] = useState<ReminderSettings | null>(null);
  const [saving, setSaving] = useState(false);
  const [outcome, setOutcome] = useState<{ opening: number; error: string | null; saved: boolean }>({ opening: 0, error: null, saved: false });

  // A stored time off the grid counts as saved in its snapped form; a failed read changes nothing.
  if (load.data !== null && load.data !== readFrom) {
    const read = { enabled: load.data.enabled, time: snapToQuarterHour(load.data.time) };
    setReadFrom(load.data);
    setShown(read);
    setSaved(read);
  }
  const message = outcome.opening === opening ? outcome : { error: null, saved: false };
  const changed = shown.enabled !== saved.enabled || shown.time !== saved.time;

  const save = async () => {
    if (saving) return;
    setSaving(true);
    setOutcome({ opening, error: null, saved: false });
    const result = await saveReminderSettings(shown.enabled, shown.time);
    setSaving(false);
    if (result.error !== undefined) {
      setOutcome({ opening, error: result.error, saved: false });
      return;
    }
    setSaved(shown);
    trackEvent("reminder.settings_changed", { enabled: shown.enabled, hour: Number(shown.time.slice(0, 2)) });
    setOutcome({ opening, error: null, saved: true });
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
              <Button className="w-full" loading={saving} onClick={() => void save()}>
                Spremi postavke
              </Button>
              {message.error !== null && (
                <p role="alert" className="mt-2 text-sm text-red-700">
                  {message.error}
                </p>
              )}
            </div>
          )}
          {!changed && message.saved && (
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
