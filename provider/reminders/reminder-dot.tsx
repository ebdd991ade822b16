import { reminderKind, reminderKindColours, isInApp } from "@/provider/reminders/reminder-log";
import type { ReminderLogEntry } from "@/provider/reminders/reminder-requests";
import { joinClasses } from "@/ui/class-names";

/** A filled dot for a reminder sent to the device, a hollow ring for one left on the in-app bell. */
export function ReminderDot({ entry, ring = "thin", opened = false }: { entry: ReminderLogEntry; ring?: "thin" | "thick"; opened?: boolean }) {
  const colour = reminderKindColours[reminderKind(entry)].dot;
  const hollow = isInApp(entry);
  return (
    <span
      aria-hidden="true"
      data-dot={hollow ? "hollow" : "filled"}
      className={joinClasses(
        "inline-block size-2.5 shrink-0 rounded-full",
        hollow && (ring === "thick" ? "border-[3px]" : "border-2"),
        opened && "ring-2 ring-brand-600 ring-offset-1",
      )}
      style={hollow ? { borderColor: colour } : { backgroundColor: colour }}
    />
  );
}
