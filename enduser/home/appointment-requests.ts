import { apiEndpoints } from "@/base/api/endpoints";
import { isRecord, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/**
 * The signed-in end user's appointments on the backend: GET "/api/scheduling/appointments"
 * answers an array of them (read through the cached GET hook by the screens).
 */

export const appointmentsPath: string = apiEndpoints.enduser.appointments;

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

function readAppointment(raw: unknown): Appointment | null {
  if (!isRecord(raw)) return null;
  const provider = isRecord(raw.provider)
    ? { firstName: wireOptionalText(raw.provider.firstName), lastName: wireOptionalText(raw.provider.lastName) }
    : null;
  return {
    id: wireText(raw.id),
    datetime: wireText(raw.datetime),
    status: wireText(raw.status),
    type: wireText(raw.type),
    title: wireOptionalText(raw.title),
    durationMinutes: wireNumber(raw.durationMinutes),
    provider,
  };
}

export const readAppointments = (raw: unknown): Appointment[] | null => wireList(raw, readAppointment);

/** The appointments through the page's cache; nothing is asked while `wanted` is false. */
export function useAppointments(wanted: boolean) {
  return useCheckedGet(wanted ? appointmentsPath : null, readAppointments);
}
