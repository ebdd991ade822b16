/*
 * Draws the home screen's appointment card purely from its props. One appointment is picked from
 * the list and tagged as upcoming or past; that tag decides the heading, the muted colours and the
 * note under a past one. The body is then either a load failure, a line saying there are none, or
 * the picked appointment's details.
 */
import { CalendarDays, Clock, User } from "lucide-react";
import { useId } from "react";
import type { Appointment } from "@/enduser/home/appointment-requests";
import { appointmentProvider, appointmentTitle, appointmentWhen, pickHomeAppointment } from "@/enduser/home/home-appointment";
import { LoadFailure } from "@/enduser/shell/page-states";

const appointmentsFailedText = "Termine nije moguće učitati.";

/**
 * The home screen's card of the next appointment, or else the last one. "No appointments" is
 * said only of a list that was read: while it loads the card has no body, and a failed load
 * says so with a way to load again.
 */
export function HomeAppointmentCard({
  appointments,
  error = null,
  onRetry,
}: {
  /**
   * Null means no list has been read yet, while an empty array is a list that was read and has
   * nothing in it.
   */
  appointments: readonly Appointment[] | null;
  /**
   * Looked at only while `appointments` is null; once there is a list, it is shown even if an
   * error is passed too.
   */
  error?: string | null;
  onRetry: () => void;
}) {
  const titleId = useId();
  // The empty array only gives the picker something to work on. The body tests `appointments` for
  // null before `shown`, so an unread list never reaches the "none" text.
  const shown = pickHomeAppointment(appointments ?? []);
  // False when nothing was picked; the heading then falls back to the wording for the last
  // appointment.
  const past = shown?.kind === "past";
  return (
    <section aria-labelledby={titleId} className="rounded-ui-card border border-border-subtle bg-surface-elevated p-4 shadow-ui-card">
      <h2 id={titleId} className="flex items-center gap-2 font-heading text-base font-semibold text-text-primary">
        <CalendarDays aria-hidden="true" className="size-5 text-brand-600" />
        {shown?.kind === "upcoming" ? "Sljedeći susret" : "Zadnji susret"}
      </h2>
      {appointments === null ? (
        error !== null && (
          <div className="mt-3">
            <LoadFailure text={appointmentsFailedText} error={error} onRetry={onRetry} />
          </div>
        )
      ) : shown === null ? (
        <p className="mt-3 text-sm text-text-muted">Nemate zakazanih termina</p>
      ) : (
        <div className="mt-3 flex items-start gap-3">
          <span
            aria-hidden="true"
            className={`flex size-10 shrink-0 items-center justify-center rounded-full ${past ? "bg-surface-sunken text-text-muted" : "bg-brand-50 text-brand-600"}`}
          >
            <User className="size-5" />
          </span>
          <div className={`min-w-0 flex-1 ${past ? "text-text-muted" : ""}`}>
            <p className={`font-medium wrap-break-word ${past ? "text-text-secondary" : "text-text-primary"}`}>{appointmentTitle(shown.appointment)}</p>
            <p className="text-sm text-text-secondary">{appointmentWhen(shown.appointment)}</p>
            {appointmentProvider(shown.appointment) && <p className="text-sm text-text-secondary">{appointmentProvider(shown.appointment)}</p>}
            {past && (
              <p className="mt-1 flex items-center gap-1 text-xs text-text-muted">
                <Clock aria-hidden="true" className="size-3.5" />
                Prošli susret
              </p>
            )}
          </div>
        </div>
      )}
    </section>
  );
}
