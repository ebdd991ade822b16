/*
 * Renders the reminder list and the reminder dropdown against a fixture server and checks what a
 * user would see. The populated tests share one set of four entries, chosen so that labels, blank
 * text, channels and the preview limit differ between rows. Answers are registered before the
 * component is rendered, and the assertions then wait for the loaded content. Failed and empty
 * logs are checked one after the other, under separate paths.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { addFailure } from "@/fixtures/backend/store";
import { ReminderDropdown } from "@/provider/reminders/reminder-dropdown";
import { ReminderList } from "@/provider/reminders/reminder-list";
import { fixtureServer } from "@/test/fixture-server";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the components already get the replacement when
// they are loaded.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

// Several tests read the same path with different answers; a cached answer from an earlier test
// would hide the one set up here.
beforeEach(() => invalidateCachedGet());

/**
 * Fields the server sends for each entry, set to a pushed reminder without facts; the entries
 * below override what they need.
 */
const base = {
  levelIndex: null, sentAtPersonalTime: false, channel: "PUSH", pendingCount: null, missedDays: null, sentByName: null,
  pushSent: true, deliveredAt: null, openedAt: null, deliveryPlatform: null, pushFailureReason: null,
};
/**
 * The times carry no zone, so they are parsed as local time and 10:30 reads as 10:30 on any
 * machine. The order matters: the fourth entry lies just beyond the dropdown's preview of three,
 * and the second has a blank message on the in-app channel.
 */
const entries = [
  { ...base, id: "r-1", source: "ESCALATION", levelCode: null, message: "Jedan dva tri četiri pet šest sedam", firedAt: "2027-01-03T08:05:00", pendingCount: 0, missedDays: 2 },
  { ...base, id: "r-2", source: "RULE_ENGINE", levelCode: null, channel: "IN_APP", message: "   ", firedAt: "2027-01-02T09:00:00" },
  { ...base, id: "r-3", source: "MANUAL", levelCode: null, message: "Javite se.", firedAt: "2027-01-01T10:30:00" },
  { ...base, id: "r-4", source: "ESCALATION", levelCode: "R0", levelIndex: 0, message: "Četvrti", firedAt: "2026-12-31T08:00:00" },
];

/**
 * The leading `*` matches any origin, and a handler added with `use` is tried before those
 * registered earlier.
 */
function serve(path: string, body: ReadonlyArray<Record<string, unknown>>) {
  fixtureServer.use(http.get(`*${path}`, () => HttpResponse.json(body)));
}

describe("ReminderList", () => {
  it("labels an escalation without a code R?, says its facts, and marks an in-app entry instead of a push badge", async () => {
    serve("/api/provider/questionnaires/uq-1/reminders", entries);
    renderAsUser(<ReminderList endpoint="/api/provider/questionnaires/uq-1/reminders" emptyMessage="Prazno." />, "terapeut@ostra.test");
    const rows = await screen.findAllByRole("listitem");
    expect(rows).toHaveLength(4);
    expect(rows[0]).toHaveTextContent("R?");
    expect(rows[0]).toHaveTextContent("0 neodgovorenih pitanja");
    expect(rows[0]).toHaveTextContent("2 propuštenih dana");
    expect(rows[0].querySelector("[data-push-state]")).not.toBeNull();
    expect(within(rows[1]).getByTitle("Poruka je sjela na zvonce u aplikaciji; na uređaj nije slana")).toHaveTextContent("samo u aplikaciji");
    // The second entry inherits `pushSent: true` from `base`, so the missing badge shows that the
    // channel decides, not the push fields.
    expect(rows[1].querySelector("[data-push-state]")).toBeNull();
    expect(rows[1].querySelector("[data-dot=hollow]")).not.toBeNull();
  });

  it("shows a failed log as failed, and an empty one by its empty text", async () => {
    addFailure({ method: "GET", path: "/api/provider/questionnaires/uq-1/reminders", status: 500, body: { message: "Nedostupno." }, times: 1 });
    const { unmount } = renderAsUser(<ReminderList endpoint="/api/provider/questionnaires/uq-1/reminders" emptyMessage="Prazno." />, "terapeut@ostra.test");
    expect(await screen.findByText("Podsjetnike nije moguće učitati: Nedostupno.")).toBeInTheDocument();
    // Guards the order of the checks in the list: a failed log has no entries either and must not
    // read as an empty one.
    expect(screen.queryByText("Prazno.")).not.toBeInTheDocument();
    // Without this, both renders would share the document and the `screen` queries would search
    // them together.
    unmount();
    serve("/api/provider/questionnaires/uq-2/reminders", []);
    renderAsUser(<ReminderList endpoint="/api/provider/questionnaires/uq-2/reminders" emptyMessage="Prazno." />, "terapeut@ostra.test");
    expect(await screen.findByText("Prazno.")).toBeInTheDocument();
  });
});

describe("ReminderDropdown", () => {
  it("counts every entry, previews the first three as received, and lists all in the popover", async () => {
    const user = userEvent.setup();
    serve("/api/provider/clients/c-1/reminders", entries);
    renderAsUser(<ReminderDropdown clientId="c-1" />, "terapeut@ostra.test");
    const toggle = await screen.findByRole("button", { name: /Podsjetnici/ });
    // The button is there before the log has loaded, so the count is awaited separately, and
    // inside the button so that no other text can match.
    expect(await within(toggle).findByText("4")).toBeInTheDocument();
    // The popover is still closed, so the list items on the page are those of the card's preview.
    const preview = screen.getAllByRole("listitem");
    expect(preview).toHaveLength(3);
    expect(preview[0]).toHaveTextContent("?");
    expect(preview[0]).toHaveTextContent("Jedan dva tri četiri pet šest…");
    expect(preview[1]).toHaveTextContent("—");
    expect(preview[1]).toHaveAttribute("title", expect.stringMatching(/^Poruka pravila · /));
    // The optional space lets the date match whether or not the locale data puts one between day
    // and month.
    expect(preview[2]).toHaveAttribute("title", expect.stringMatching(/^Ručna poruka · 01\. ?01\. ?10:30$/));

    await user.click(toggle);
    // Finds the popover through the button's `aria-controls`, which also proves that the two ids
    // agree. It has to follow the click, since the element is not rendered while closed.
    const popover = document.getElementById(toggle.getAttribute("aria-controls") ?? "") as HTMLElement;
    // Searching inside the popover keeps out the three preview items, which stay on the page.
    const rows = within(popover).getAllByRole("listitem");
    expect(rows).toHaveLength(4);
    // A manual reminder without a sender's name reads as coming from a rule.
    expect(rows[2]).toHaveTextContent("pravilo");
    expect(rows[1].querySelector("[data-push-state]")).toBeNull();
    expect(within(popover).getByText("otvorio")).toBeInTheDocument();
  });

  it("says a failed log failed, and an empty one that nothing was sent", async () => {
    const user = userEvent.setup();
    addFailure({ method: "GET", path: "/api/provider/clients/c-1/reminders", status: 503, times: 1 });
    const { unmount } = renderAsUser(<ReminderDropdown clientId="c-1" />, "terapeut@ostra.test");
    // The card itself reports the failure, without the popover being opened; this short text has
    // no reason appended.
    expect(await screen.findByText("Podsjetnike nije moguće učitati.")).toBeInTheDocument();
    unmount();
    serve("/api/provider/clients/c-2/reminders", []);
    renderAsUser(<ReminderDropdown clientId="c-2" />, "terapeut@ostra.test");
    // An empty log leaves the card without any text about it, so the popover must be opened to
    // find the message.
    await user.click(await screen.findByRole("button", { name: /Podsjetnici/ }));
    expect(await screen.findByText("Klijentu još nije poslan nijedan podsjetnik.")).toBeInTheDocument();
  });
});
