import { readLocalInstant } from "@/base/format/format";
import { localeDateText, localeTimeText } from "@/base/format/intl-cache";
import type { Appointment } from "@/enduser/home/appointment-requests";

/**
 * Which appointment the home screen shows, and how. Pure.
 *
 * Next: the earliest appointment at or after now that is neither cancelled nor completed,
 * whatever order the list comes in. Otherwise the last one: the latest that has begun (or was
 * completed early) and was not cancelled.
 */

export type HomeAppointment = { kind: "upcoming" | "past"; appointment: Appointment };

function timeOf(appointment: Appointment): number {
  return readLocalInstant(appointment?.datetime)?.getTime() ?? Number.NaN;
}

export function pickHomeAppointment(list: readonly Appointment[] | null | undefined, now: Date | number = new Date()): HomeAppointment | null {
  const nowMs = new Date(now).getTime();
  const dated = (Array.isArray(list) ? list : [])
    .filter((appointment) => appointment !== null && typeof appointment === "object")
    .map((appointment) => ({ appointment, at: timeOf(appointment) }))
    .filter(({ at }) => !Number.isNaN(at));
  let next: { appointment: Appointment; at: number } | null = null;
  let last: { appointment: Appointment; at: number } | null = null;
  for (const entry of dated) {
    const { status } = entry.appointment;
    if (status === "CANCELLED") continue;
    if (entry.at >= nowMs && status !== "COMPLETED") {
      if (!next || entry.at < next.at) next = entry;
    } else if (!last || entry.at >= last.at) {
      last = entry;
    }
  }
  if (next) return { kind: "upcoming", appointment: next.appointment };
  if (last) return { kind: "past", appointment: last.appointment };
  return null;
}

export function appointmentTitle(appointment: Appointment): string {
  const title = typeof appointment.title === "string" ? appointment.title.trim() : "";
  if (title !== "") return appointment.title as string;
  return appointment.type === "GROUP" ? "Grupni susret" : "Individualni susret";
}

/** "05. ožujka · 09:30" in the device's time zone. */
export function appointmentWhen(appointment: Appointment): string {
  const at = readLocalInstant(appointment.datetime) ?? new Date(Number.NaN);
  const date = localeDateText(at, { day: "2-digit", month: "long" });
  const time = localeTimeText(at, { hour: "2-digit", minute: "2-digit" });
  return `${date} · ${time}`;
}

/** The provider's first and last name, or null without a provider. */
export function appointmentProvider(appointment: Appointment): string | null {
  const provider = appointment.provider;
  if (!provider || typeof provider !== "object") return null;
  const name = [provider.firstName, provider.lastName].filter((part) => typeof part === "string" && part !== "").join(" ");
  return name !== "" ? name : null;
}
