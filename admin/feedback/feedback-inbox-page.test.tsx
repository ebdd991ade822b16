/*
 * Runs the whole inbox page as a superadmin against the fixture backend and checks both what is
 * shown and which requests were sent. Tests change the fixture's messages or register a failure
 * before the step that reads them, then work through tabs, rows and the dialog as a user would.
 * They cover the lists per tab, plain-text display of messages, failed loads and writes, and the
 * re-reading of lists after a status change.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FeedbackInboxPage } from "@/admin/feedback/feedback-inbox-page";
import { feedbackChangedEvent } from "@/base/feedback/feedback";
import { feedbackState } from "@/fixtures/backend/handlers/superadmin-feedback";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

// The page is rendered without a Next.js router, so the navigation hooks come from a test module.
// Vitest hoists this call above the imports, so it takes effect before the page is loaded.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

const superadmin = "superadmin@vanto.test";
/**
 * Looked up anew on each call, and throws when no dialog is open; checks for a closed dialog
 * therefore use queryByRole instead.
 */
const dialog = () => screen.getByRole("dialog", { name: "Povratna informacija" });
/**
 * The exact path match keeps status changes, which go to a longer path, out of the result.
 */
const listQueries = () => recordedRequests().filter((r) => r.path === "/api/superadmin/feedback").map((r) => r.query);

// Whole tables render here; a busy machine needs more than the default time per test.
describe("FeedbackInboxPage", { timeout: 20_000 }, () => {
  it("asks for each tab's list by its status, and counts the new ones on every tab", async () => {
    const user = userEvent.setup();
    renderAsUser(<FeedbackInboxPage />, superadmin);
    expect(await screen.findByRole("row", { name: /Tamni način rada/ })).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: "Sve" }));
    expect(await screen.findByRole("row", { name: /Hvala na aplikaciji/ })).toBeInTheDocument();
    // The count is still there while "Sve" is selected, because each list answer carries the
    // number of new messages.
    expect(screen.getByRole("tab", { name: /Nove/ })).toHaveTextContent("3");
    // Exactly two requests in click order; "Sve" sends no status at all instead of the word ALL.
    expect(listQueries()).toEqual([{ size: "200", status: "NEW" }, { size: "200" }]);
  });

  it("shows what a user wrote as text, and a deleted account by its own words", async () => {
    const user = userEvent.setup();
    // Set before rendering, so the first list the page reads already contains the markup.
    feedbackState("default")[1].message = '<img src=x onerror="window.__fb=1">Kako?';
    renderAsUser(<FeedbackInboxPage />, superadmin);
    await user.click(screen.getByRole("tab", { name: "Riješene" }));
    expect(await screen.findByRole("row", { name: /Ne vidim jučerašnje/ })).toHaveTextContent("Obrisan račun");
    await user.click(screen.getByRole("tab", { name: /Nove/ }));
    const row = await screen.findByRole("row", { name: /Kako\?/ });
    await user.click(row);
    expect(within(dialog()).getByText('<img src=x onerror="window.__fb=1">Kako?')).toBeInTheDocument();
    // The text match alone would not show that no element was created, so the absence of an image
    // is checked too.
    expect(dialog().querySelector("img")).toBeNull();
  });

  it("keeps the dialog with the error when the status change fails, and tells the badge only after a success", async () => {
    const user = userEvent.setup();
    // Stands in for a listener such as the badge, which learns of changes through a window event.
    const changed = vi.fn();
    window.addEventListener(feedbackChangedEvent, changed);
    renderAsUser(<FeedbackInboxPage />, superadmin);
    await user.click(await screen.findByRole("row", { name: /Aplikacija se zatvori/ }));
    expect(within(dialog()).getByRole("link", { name: /Prikaži sesiju/ })).toHaveAttribute(
      "href",
      "/superadmin/audit?tab=aktivnost&sessionId=sess-luka-20270114",
    );
    // Fails only the first attempt, so the second click on the same button goes through.
    addFailure({ path: "/api/superadmin/feedback/fb-5/resolve", status: 500, body: { message: "Spremanje nije uspjelo" }, times: 1 });
    await user.click(within(dialog()).getByRole("button", { name: "Riješeno" }));
    expect(await within(dialog()).findByRole("alert")).toHaveTextContent("Spremanje nije uspjelo");
    // The failed attempt must leave listeners alone, as the number of new messages has not
    // changed.
    expect(changed).not.toHaveBeenCalled();

    await user.click(within(dialog()).getByRole("button", { name: "Riješeno" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The resolved message leaves the "Nove" list only after that list has been read again, hence
    // the wait.
    await waitFor(() => expect(screen.queryByRole("row", { name: /Aplikacija se zatvori/ })).toBeNull());
    expect(changed).toHaveBeenCalledTimes(1);
    // The window outlives the rendered page, so the listener has to be taken off by hand.
    window.removeEventListener(feedbackChangedEvent, changed);
  });

  it("says so when the list cannot be loaded", async () => {
    // Registered before rendering so that the page's first read is the one that fails.
    addFailure({ path: "/api/superadmin/feedback", status: 500, body: { message: "Poslužitelj ne odgovara" } });
    renderAsUser(<FeedbackInboxPage />, superadmin);
    expect(await screen.findByRole("alert")).toHaveTextContent("Poslužitelj ne odgovara");
  });

  it("reads the last new message's resolution as an empty 'Nove' without a count", async () => {
    const user = userEvent.setup();
    // Removes two of the three new messages, so resolving the remaining one brings the count to
    // zero.
    feedbackState("default").splice(1, 2);
    renderAsUser(<FeedbackInboxPage />, superadmin);
    await user.click(await screen.findByRole("row", { name: /Aplikacija se zatvori/ }));
    await user.click(within(dialog()).getByRole("button", { name: "Riješeno" }));
    expect(await screen.findByText("Nema novih poruka")).toBeInTheDocument();
    // The anchored pattern rejects any extra text, so a leftover "0" in the tab would fail here.
    expect(screen.getByRole("tab", { name: "Nove" })).toHaveTextContent(/^Nove$/);
  });

  it("after a resolve every tab reads its list again, so no tab offers \"Riješeno\" for it a second time", async () => {
    const user = userEvent.setup();
    renderAsUser(<FeedbackInboxPage />, superadmin);
    await screen.findByRole("row", { name: /Aplikacija se zatvori/ });
    // Both other tabs are shown once, so their lists are in the page's cache.
    await user.click(screen.getByRole("tab", { name: "Sve" }));
    expect(await screen.findByRole("row", { name: /Aplikacija se zatvori/ })).toHaveTextContent("Nova");
    await user.click(screen.getByRole("tab", { name: "Riješene" }));
    await screen.findByRole("row", { name: /Hvala na aplikaciji/ });
    await user.click(screen.getByRole("tab", { name: /Nove/ }));

    await user.click(await screen.findByRole("row", { name: /Aplikacija se zatvori/ }));
    await user.click(within(dialog()).getByRole("button", { name: "Riješeno" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // Both lists were cached while the message was still new; without the refresh after the write
    // they would go on showing "Nova".
    for (const tab of ["Sve", "Riješene"]) {
      await user.click(screen.getByRole("tab", { name: tab }));
      await waitFor(() => expect(screen.getByRole("row", { name: /Aplikacija se zatvori/ })).toHaveTextContent("Riješena"));
    }
    // The loop ends on "Riješene", so this opens the message from a list that was cached before
    // the resolve.
    await user.click(screen.getByRole("row", { name: /Aplikacija se zatvori/ }));
    expect(within(dialog()).queryByRole("button", { name: "Riješeno" })).toBeNull();
    expect(within(dialog()).getByRole("button", { name: "Ponovno otvori" })).toBeInTheDocument();
    // Counts the writes themselves: one click must lead to one resolve request, however many lists
    // were read again.
    expect(recordedRequests().filter((r) => r.method === "POST" && r.path.endsWith("/resolve"))).toHaveLength(1);
  });
});
