import { isRecord, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/**
 * The signed-in end user's appointments on the backend: GET "/api/scheduling/appointments"
 * answers an array of them (read through the cached GET hook by the screens).
 */

export const appointmentsPath = "/api/scheduling/appointments";

export type AppointmentStatus = "SCHEDULED" | "COMPLETED" | "CANCELLED";
export type AppointmentType = "INDIVIDUAL" | "GROUP";

/** One scheduled session as the end user sees it. */
export interface Appointment {
  id: string;
  /** The start; a value without a zone is the device's local time. */
  datetime: string;
  /** "SCHEDULED", "COMPLETED", "CANCELLED", or a value this client does not know. */
  status: AppointmentStatus | string;
  type: AppointmentType | string;
  title?: string | null;
  durationMinutes?: number | null;
  provider?: { firstName?: string | null; lastName?: string | null } | null;
}

/** Null for an entry without an id or a readable start; other fields are read leniently. */
export function readAppointment(raw: unknown): Appointment | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  const datetime = wireOptionalText(raw.datetime);
  if (id === null || datetime === null || Number.isNaN(Date.parse(datetime))) return null;
  const provider = isRecord(raw.provider)
    ? { firstName: wireOptionalText(raw.provider.firstName), lastName: wireOptionalText(raw.provider.lastName) }
    : null;
  return {
    id,
    datetime,
    status: wireText(raw.status),
    type: wireText(raw.type),
    title: wireOptionalText(raw.title),
    durationMinutes: wireNumber(raw.durationMinutes),
    provider,
  };
}

const readAppointments = (raw: unknown) => wireList(raw, readAppointment);

/** The end user's appointments (cached for a minute, shared with the home screen); null loads nothing. */
export function useAppointments(enabled: boolean) {
  return useCheckedGet(enabled ? appointmentsPath : null, readAppointments);
}
