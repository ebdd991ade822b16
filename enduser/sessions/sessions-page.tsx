"use client";

import { CalendarDays, Clock, User } from "lucide-react";
import { useRouter } from "next/navigation";
import { useEffect } from "react";
import { useAuth } from "@/base/session/auth-context";
import { useAppointments, type Appointment } from "@/enduser/home/appointment-requests";
import { appointmentProvider, appointmentTitle } from "@/enduser/home/home-appointment";
import { EmptyState, LoadFailure } from "@/enduser/shell/page-states";
import { appointmentDateText, appointmentStatusLabel, appointmentTimeParts, splitAppointments } from "@/enduser/sessions/session-lists";
import { useDocumentTitle } from "@/base/shell/document-title";

/**
 * The end user's appointments with their provider: the coming ones, then the past ones. Only for
 * product types with the sessions module; everybody else is sent on to the home screen.
 */
export function EndUserSessionsPage() {
  useDocumentTitle("Sesije");
  const { user } = useAuth();
  const router = useRouter();
  // Strictly `true`: a null or missing flag, or a missing product type, counts as not having the
  // module.
  const allowed = user?.productType?.moduleSessions === true;
  // While there is no user the page stays blank but does not redirect, so someone who does have
  // the module is not sent away before their data is there.
  const known = user !== null;
  // Navigation is a side effect, so it waits until after rendering. `replace` keeps this page out
  // of the history; with `push`, going back would land here and redirect again.
  useEffect(() => {
    if (known && !allowed) router.replace("/enduser/home");
  }, [known, allowed, router]);

  // Sits below all the hooks, whose order must not change between renders. Returning here also
  // keeps `SessionLists` unmounted, and since the request hook lives there, a user without the
  // module triggers no request.
  if (!allowed) return null;
  return <SessionLists />;
}

/**
 * Kept apart from the page so that its request hook runs only once access is settled.
 */
function SessionLists() {
  // `data` is null until a load has succeeded, which is different from an empty list: null leads
  // to the placeholder or the failure, an empty list to the empty state.
  const { data, loading, error, refetch } = useAppointments(true);
  // Split at each render: a session that has begun moves to the past at the next one.
  const { upcoming, past } = splitAppointments(data ?? []);

  // The order of the branches matters. Placeholders show only while there is nothing to display,
  // so a reload with data present keeps the lists on screen. The failure comes before the
  // emptiness check because `data ?? []` makes a failed load look empty too.
  return (
    <div className="p-4">
      <h1 className="mb-4 font-heading text-2xl font-bold tracking-tight text-text-primary">Sesije</h1>
      {loading && data === null ? (
        <div className="flex flex-col gap-3" aria-hidden="true">
          {[0, 1, 2].map((n) => (
            <div key={n} className="ui-shimmer h-[88px] rounded-ui-card" />
          ))}
        </div>
      ) : data === null ? (
        error !== null && <LoadFailure text="Termine nije moguće učitati." error={error} onRetry={() => void refetch()} />
      ) : upcoming.length === 0 && past.length === 0 ? (
        // Also when every appointment lacks a readable start: none of them can be placed.
        <EmptyState icon={CalendarDays} text="Nema zakazanih termina" />
      ) : (
        <div className="flex flex-col gap-6">
          {upcoming.length > 0 && <AppointmentSection title="Nadolazeći" list={upcoming} isPast={false} />}
          {past.length > 0 && <AppointmentSection title="Prošli" list={past} isPast />}
        </div>
      )}
    </div>
  );
}

/**
 * Expects a non-empty list, already sorted; the caller leaves the whole section out otherwise.
 * `isPast` only changes how the cards look, not which ones appear.
 */
function AppointmentSection({ title, list, isPast }: { title: string; list: Appointment[]; isPast: boolean }) {
  // The label turns the section into a named region for screen readers. An appointment with an
  // empty id falls back to its index as key, such as `#2`, so several without ids do not share one
  // key.
  return (
    <section aria-label={title}>
      <h2 className="mb-2 text-sm font-semibold tracking-wide text-text-secondary uppercase">{title}</h2>
      <ul className="flex flex-col gap-3">
        {list.map((appt, index) => (
          <li key={appt.id || `#${index}`}>
            <AppointmentCard appt={appt} isPast={isPast} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * `isPast` comes from the section rather than from the card's own date: an appointment cancelled
 * for next week is listed under the past ones and gets the sunken surface.
 */
function AppointmentCard({ appt, isPast }: { appt: Appointment; isPast: boolean }) {
  // Affects only the colour of the status text; a completed appointment keeps the neutral one.
  const cancelled = appt.status === "CANCELLED";
  // Used for both the article's label and the visible heading, so the two cannot differ.
  const title = appointmentTitle(appt);
  // The icons are hidden from screen readers because the text beside them says what is needed. The
  // time parts are joined only after unknown ones are left out, so a start of 09:05 with no length
  // or provider reads "09:05" with no stray dot.
  return (
    <article
      aria-label={title}
      // Past sessions recede by their surface, not by fading, so their text keeps its contrast.
      className={`flex items-start gap-3 rounded-ui-card border border-border-subtle p-4 ${isPast ? "bg-surface-sunken" : "bg-surface-elevated shadow-ui-card"}`}
    >
      <span
        aria-hidden="true"
        className={`flex size-10 shrink-0 items-center justify-center rounded-ui-button ${isPast ? "bg-surface-sunken text-text-muted" : "bg-brand-50 text-brand-600"}`}
      >
        <User className="size-5" />
      </span>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-start gap-x-2 gap-y-1">
          <h3 className="min-w-0 flex-1 basis-32 font-medium wrap-break-word text-text-primary">{title}</h3>
          <span className={`shrink-0 text-xs font-medium ${cancelled ? "text-red-700" : "text-text-secondary"}`}>{appointmentStatusLabel(appt.status)}</span>
        </div>
        <p className="mt-0.5 text-sm text-text-secondary">{appointmentDateText(appt)}</p>
        <p className="mt-0.5 flex items-center gap-1 text-sm text-text-secondary">
          <Clock aria-hidden="true" className="size-3.5 shrink-0" />
          {appointmentTimeParts(appt, appointmentProvider(appt)).join(" · ")}
        </p>
      </div>
    </article>
  );
}
