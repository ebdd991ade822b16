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
