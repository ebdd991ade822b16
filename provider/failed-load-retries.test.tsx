/*
 * Runs one scenario over several provider screens: the first read fails, the user presses retry,
 * and the data appears. Each row supplies the screen, the user, the path to break and the texts to
 * look for. The failure is registered before rendering, because the screen starts reading as soon
 * as it mounts. The fixture backend's request record then confirms how often the path was read.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { ProviderAlertsPage } from "@/provider/alerts/alerts-page";
import { ProviderDashboardPage } from "@/provider/dashboard/provider-dashboard-page";
import { StudyExportWizard } from "@/provider/export/study-export-wizard";
import { SchedulingPage } from "@/provider/scheduling/scheduling-page";
import { SessionsCalendarPage } from "@/provider/sessions/sessions-calendar-page";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

// Two rows read the same sessions path, so an answer cached by one test could otherwise spare the
// next its failing read.
beforeEach(() => invalidateCachedGet());

const chips = () => document.querySelectorAll("[data-session-chip]").length;

// Each screen's first read fails once: the failure is said with a retry, nothing claims the list
// is empty, and the retry reads again and shows what the backend holds.
describe("a failed load offers a retry that loads again", () => {
  // The screen is given as a function, so its element is created inside the test. A null as the
  // last entry skips the check for an empty-list text.
  it.each<[string, () => ReactElement, string, string, string, () => void, string | null]>([
    ["the dashboard list", () => <ProviderDashboardPage />, "terapeut@ostra.test", "/api/provider/dashboard/clients", "Popis nije moguće učitati: Baza nije dostupna",
      () => expect(screen.getByText("Ana Horvat")).toBeInTheDocument(), "Nema klijenta koji odgovaraju filteru"],
    ["the alerts page", () => <ProviderAlertsPage />, "instruktor@tarno.test", "/api/provider/alerts", "Greška pri dohvatu alertova: Baza nije dostupna",
      () => expect(screen.getAllByRole("button", { name: "Označi riješenim" }).length).toBeGreaterThan(0), "Nema aktivnih alertova."],
    ["the sessions calendar", () => <SessionsCalendarPage />, "terapeut@ostra.test", "/api/scheduling/sessions", "Susrete nije moguće učitati: Baza nije dostupna",
      () => expect(chips()).toBeGreaterThan(0), "Nema susreta"],
    ["the scheduling page", () => <SchedulingPage />, "terapeut@ostra.test", "/api/scheduling/sessions", "Susrete nije moguće učitati: Baza nije dostupna",
      () => expect(chips()).toBeGreaterThan(0), null],
    ["the export's participant step", () => <StudyExportWizard />, "terapeut@ostra.test", "/api/study-export/clients", "Sudionike nije moguće učitati: Baza nije dostupna",
      () => expect(screen.getByRole("checkbox", { name: /Ana Horvat/ })).toBeInTheDocument(), "Nema sudionika."],
  ])("on %s", async (_screen, render, user, path, failureText, showsData, emptyText) => {
    // Limited to one use, the failure hits the first read and lets the retry through to the
    // fixture data.
    addFailure({ path, method: "GET", status: 500, body: { message: "Baza nije dostupna" }, times: 1 });
    const person = userEvent.setup();
    renderAsUser(render(), user);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(failureText);
    if (emptyText !== null) expect(screen.queryByText(emptyText)).toBeNull();
    await person.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    await waitFor(showsData);
    // The match is by substring, so the failure text is also found when it is only part of an
    // element's text.
    expect(screen.queryByText(failureText, { exact: false })).toBeNull();
    // Exactly two reads means the failed one and the retry; an automatic repeat or a doubled load
    // would raise the count.
    expect(recordedRequests().filter((r) => r.method === "GET" && r.path === path)).toHaveLength(2);
  });
});
