/*
 * Serves /provider/sessions, where sessions are shown through the calendar screen.
 */
import { SessionsCalendarPage } from "@/provider/sessions/sessions-calendar-page";

export default function SessionsRoute() {
  return <SessionsCalendarPage />;
}
