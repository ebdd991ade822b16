import { readLocalInstant } from "@/base/format/format";
import { localeDateText, localeTimeText } from "@/base/format/intl-cache";
import type { Appointment } from "@/enduser/home/appointment-requests";

/** How the sessions page sorts and words the end user's appointments. Pure. */

const closedStatuses = new Set(["CANCELLED", "COMPLETED"]);

// A date alone or a time without a zone is the device's own: "2027-02-01" is that local day.
const startOf = (appointment: Appointment) => readLocalInstant(appointment.datetime)?.getTime() ?? Number.NaN;

/**
 * Upcoming: at or after `now` and neither cancelled nor completed, soonest first. Past: every
 * other one (begun, or cancelled or completed whatever its time), latest first. One whose start
 * cannot be read has no place in either and is left out.
 */
export function splitAppointments(list: readonly Appointment[], now: number = Date.now()): { upcoming: Appointment[]; past: Appointment[] } {
  const upcoming: Appointment[] = [];
  const past: Appointment[] = [];
  for (const appointment of list) {
    if (Number.isNaN(startOf(appointment))) continue;
    const ahead = startOf(appointment) >= now && !closedStatuses.has(appointment.status);
    (ahead ? upcoming : past).push(appointment);
  }
  upcoming.sort((a, b) => startOf(a) - startOf(b));
  past.sort((a, b) => startOf(b) - startOf(a));
  return { upcoming, past };
}

const statusLabels: Record<string, string> = { SCHEDULED: "Zakazano", COMPLETED: "Završeno", CANCELLED: "Otkazano" };

export function appointmentStatusLabel(status: string): string {
  return Object.hasOwn(statusLabels, status) ? statusLabels[status] : status;
}

/** "uto, 5. ožujka" as the "hr-HR" locale writes it, on the device's calendar. */
export function appointmentDateText(appointment: Appointment): string {
  const at = readLocalInstant(appointment.datetime);
  return at ? localeDateText(at, { weekday: "short", day: "numeric", month: "long" }) : "";
}

/** The start time, then the length and the provider where known: "09:30 · 45 min · Petra Perić". */
export function appointmentTimeParts(appointment: Appointment, provider: string | null): string[] {
  const at = readLocalInstant(appointment.datetime);
  const time = at ? localeTimeText(at, { hour: "2-digit", minute: "2-digit" }) : "";
  const minutes = appointment.durationMinutes;
  return [time, ...(typeof minutes === "number" && minutes !== 0 ? [`${minutes} min`] : []), ...(provider ? [provider] : [])];
}
