/*
 * Renders the bell inside `AuthProvider` and checks both what the user sees and which requests the
 * fixture backend recorded. A test signs in by email through `showBell`, and the notices and
 * counts it expects are the fixture data of that user. The list arrives after the render, so tests
 * wait for the bell's accessible name or for a recorded request before they press anything.
 * Request counts are exact: a second GET of the list means that something asked for it to be read
 * again.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { announceNotificationsChanged, fcmMessageEvent } from "@/base/push/push-setup";
import { AuthProvider } from "@/base/session/auth-context";
import { notificationState } from "@/fixtures/backend/handlers/notifications";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { sessionUserFor } from "@/test/session-user";
import { NotificationBell } from "@/ui/notifications/notification-bell";

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to is made with
 * `vi.hoisted`, which runs just as early. Every `useRouter()` call returns this one object, so the
 * tests can inspect the `push` that the bell called.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), prefetch: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router, usePathname: () => "/provider" }));

/**
 * Reads the log anew on each call, so it can be polled inside `waitFor`. The path must match
 * exactly.
 */
const listRequests = (path: string) => recordedRequests().filter((r) => r.method === "GET" && r.path === path);
/**
 * Takes every PUT whatever its path, so an empty result means that nothing at all was marked read.
 */
const readRequests = () => recordedRequests().filter((r) => r.method === "PUT");

/**
 * Saves the session before rendering, because nothing signs in afterwards. It returns without
 * waiting for the list; callers wait for the state they need. The paragraph "Stranica" lies
 * outside the bell's root element, which gives tests a place to press outside and a sign that the
 * page has rendered.
 */
async function showBell(email: string) {
  saveSession(sessionUserFor(email));
  const user = userEvent.setup();
  render(
    <AuthProvider>
      <div className="relative">
        <NotificationBell />
      </div>
      <p>Stranica</p>
    </AuthProvider>,
  );
  return user;
}

/**
 * The pattern is anchored at the start only, because the name changes with the count:
 * "Obavijesti", "Obavijesti (1)", "Obavijesti (9+)". `getByRole` throws when two bells are on the
 * page.
 */
const bell = () => screen.getByRole("button", { name: /^Obavijesti/ });
/**
 * Finds the panel's labelled section and throws while the drop-down is closed, so tests for a
 * closed one use `queryByRole` instead.
 */
const dropDown = () => screen.getByRole("region", { name: "Obavijesti" });

// Forgets earlier `push` calls, so that `not.toHaveBeenCalled` speaks of the current test alone.
beforeEach(() => {
  vi.clearAllMocks();
});

describe("the badge and the list", () => {
  // This user has twelve notices, ten of them unread. The badge stops at nine and shows "9+",
  // while the pill gives the full figure, "10 novih".
  it("shows 9+ for ten unread notices, the full count in the drop-down, and every notice in the backend's order", async () => {
    const user = await showBell("terapeut@ostra.test");
    await waitFor(() => expect(bell()).toHaveAccessibleName("Obavijesti (9+)"));
    expect(bell()).toHaveTextContent("9+");
    await user.click(bell());
    expect(within(dropDown()).getByText("10 novih")).toBeInTheDocument();
    const rows = within(dropDown()).getAllByRole("listitem");
    expect(rows).toHaveLength(12);
    expect(rows[0]).toHaveTextContent("Objavljene su nove upute za rad s klijentima");
    // The text is in local time, so it depends on the time zone the tests run in.
    expect(rows[0]).toHaveTextContent("14. 01. 2027. 10:30:00");
    expect(rows[11]).toHaveTextContent("Račun je aktiviran");
    // A read notice without a link is no control; a read one with a link still is.
    expect(within(rows[10]).queryByRole("button")).not.toBeInTheDocument();
    expect(within(rows[11]).getByRole("button")).toBeInTheDocument();
    // Still one request: opening the drop-down shows the list already loaded and does not ask for
    // it again.
    expect(listRequests("/api/provider/notifications")).toHaveLength(1);
  });

  // The pill's word depends on the count: exactly 1 gives "nova", and 3 gives "novih".
  it.each([
    ["one unread notice", "terapeut@velma.test", "Obavijesti (1)", "1 nova"],
    ["three unread notices", "instruktor@tarno.test", "Obavijesti (3)", "3 novih"],
  ])("%s", async (_case, email, name, pill) => {
    const user = await showBell(email);
    await waitFor(() => expect(bell()).toHaveAccessibleName(name));
    await user.click(bell());
    expect(within(dropDown()).getByText(pill)).toBeInTheDocument();
  });

  // The role picks the path in `notificationListPath`. The zero for the provider path shows that
  // the bell does not try both lists.
  it("reads an end user's notices from the end-user list", async () => {
    await showBell("klijent@ostra.test");
    await waitFor(() => expect(bell()).toHaveAccessibleName("Obavijesti (2)"));
    expect(listRequests("/api/enduser/notifications")).toHaveLength(1);
    expect(listRequests("/api/provider/notifications")).toHaveLength(0);
  });

  it("has no badge or pill when everything is read, and still lists every notice", async () => {
    const user = await showBell("klijent@velma.test");
    // Waits for the request and not for the name, because with nothing unread the bell is called
    // "Obavijesti" both before and after the list arrives.
    await waitFor(() => expect(listRequests("/api/enduser/notifications")).toHaveLength(1));
    await user.click(bell());
    await within(dropDown()).findByText("Dobrodošli");
    expect(bell()).toHaveAccessibleName("Obavijesti");
    // The pattern searches the whole drop-down, messages included, so this user's notices must not
    // contain either word.
    expect(within(dropDown()).queryByText(/nova|novih/)).not.toBeInTheDocument();
  });

  it("says “Nema obavijesti” only for a list that was read and is empty", async () => {
    const user = await showBell("terapeut@prazno.test");
    await waitFor(() => expect(listRequests("/api/provider/notifications")).toHaveLength(1));
    await user.click(bell());
    // `findByText` is needed because a recorded request does not mean that its answer is on the
    // screen yet; until then the panel may still show its loading text.
    expect(await within(dropDown()).findByText("Nema obavijesti")).toBeInTheDocument();
    expect(within(dropDown()).queryByRole("alert")).toBeNull();
  });

  // Each failure is a function, so it is set up inside its own test and not while the table is
  // built. `times: 1` uses it up on the first load, which lets the retry succeed. The third case
  // is a 200 whose body is an object: `readNotices` gives null for it, and that counts as a failed
  // load, not as an empty list.
  it.each<[string, () => void, string]>([
    ["a failed load", () => addFailure({ path: "/api/provider/notifications", status: 500, times: 1 }), "Greška poslužitelja"],
    ["a dropped connection", () => addFailure({ path: "/api/provider/notifications", status: "network", times: 1 }), "Nema veze s poslužiteljem. Provjerite internetsku vezu."],
    ["an answer that is no list", () => addFailure({ path: "/api/provider/notifications", status: 200, body: { items: [] }, times: 1 }), "Odgovor poslužitelja nije moguće pročitati."],
  ])("tells of %s instead of an empty list, and reads the list again on request", async (_case, arrange, reason) => {
    // Must come before `showBell`, since the bell asks for the list as soon as it has a signed-in
    // user.
    arrange();
    const user = await showBell("terapeut@ostra.test");
    await waitFor(() => expect(listRequests("/api/provider/notifications")).toHaveLength(1));
    await user.click(bell());
    const alert = await within(dropDown()).findByRole("alert");
    // Title and reason stand in separate elements, and their text content joins without a space,
    // hence "učitati." directly followed by the reason.
    expect(alert).toHaveTextContent(`Obavijesti nije moguće učitati.${reason}`);
    expect(within(dropDown()).queryByText("Nema obavijesti")).toBeNull();
    await user.click(within(alert).getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await within(dropDown()).findByText("Luka Lukić nije ispunio dnevni upitnik tri dana zaredom")).toBeInTheDocument();
    expect(within(dropDown()).queryByRole("alert")).toBeNull();
    // One failed load and one retry.
    expect(listRequests("/api/provider/notifications")).toHaveLength(2);
  });

  // These roles have no entry in `listPaths`, so the list path is null and the bell renders
  // nothing.
  it.each(["superadmin@vanto.test", "admin@ostra.test"])("is not there for %s, and asks for nothing", async (email) => {
    await showBell(email);
    await screen.findByText("Stranica");
    // Waits until the session has been checked with the backend; without it the absences below
    // could hold simply because nothing had happened yet.
    await waitFor(() => expect(recordedRequests().some((r) => r.path === "/api/auth/me")).toBe(true));
    expect(screen.queryByRole("button", { name: /^Obavijesti/ })).not.toBeInTheDocument();
    expect(recordedRequests().filter((r) => r.path.includes("notifications"))).toEqual([]);
    // With no list path the bell adds no window listeners, so the announcement must not lead to a
    // request either.
    act(() => announceNotificationsChanged());
    expect(recordedRequests().filter((r) => r.path.includes("notifications"))).toEqual([]);
  });
});

describe("opening a notice", () => {
  // The wait for "9+" means that any email passed here must belong to a user with at least ten
  // unread notices.
  async function openList(email = "terapeut@ostra.test") {
    const user = await showBell(email);
    await waitFor(() => expect(bell()).toHaveAccessibleName("Obavijesti (9+)"));
    await user.click(bell());
    return user;
  }

  it("marks an unread notice read with an empty object, loads the list again and goes to its route in the app", async () => {
    const user = await openList();
    await user.click(within(dropDown()).getByRole("button", { name: /Luka Lukić nije ispunio/ }));
    // The route opens only after the mark request has settled, so the navigation has to be
    // awaited.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith("/provider/clients/u-end-ostra?tab=upitnici"));
    expect(readRequests().map((r) => [r.path, r.body])).toEqual([["/api/provider/notifications/n-ostra-2/read", {}]]);
    await waitFor(() => expect(listRequests("/api/provider/notifications")).toHaveLength(2));
    expect(screen.queryByRole("region", { name: "Obavijesti" })).not.toBeInTheDocument();
    // Ten unread less the one just marked is nine, the highest count the badge shows as a plain
    // number.
    await waitFor(() => expect(bell()).toHaveAccessibleName("Obavijesti (9)"));
  });

  // `noticeRoute` gives null for all four, so `follow` neither closes the drop-down nor navigates.
  // The rows are still buttons because they are unread, and a press has the mark to send.
  it.each([
    ["a script", "Poveznica iz nepoznatog izvora", "n-ostra-3"],
    ["an outside address", "Vanjska stranica", "n-ostra-4"],
    ["a protocol-relative address", "Poveznica bez protokola", "n-ostra-5"],
    ["no link", "Podsjetnik: sesija sutra u 10:00", "n-ostra-7"],
  ])("with %s: marks it read, follows nothing and keeps the list open", async (_case, message, id) => {
    const user = await openList();
    // A pattern and not the full text, because the button's name also holds the time and the
    // hidden "(nepročitano)".
    await user.click(within(dropDown()).getByRole("button", { name: new RegExp(message) }));
    await waitFor(() => expect(listRequests("/api/provider/notifications")).toHaveLength(2));
    expect(readRequests().map((r) => r.path)).toEqual([`/api/provider/notifications/${id}/read`]);
    expect(router.push).not.toHaveBeenCalled();
    expect(dropDown()).toBeInTheDocument();
    // The pill goes from "10 novih" to "9 novih" while the drop-down stays open, so the reloaded
    // list replaces the old one in place.
    await waitFor(() => expect(within(dropDown()).getByText("9 novih")).toBeInTheDocument());
  });

  it("follows a read notice's link without marking it again", async () => {
    const user = await openList();
    await user.click(within(dropDown()).getByRole("button", { name: /Račun je aktiviran/ }));
    // No wait is needed: for a read notice `onOpen` skips the mark and reaches `push` within the
    // click itself.
    expect(router.push).toHaveBeenCalledWith("/provider");
    expect(readRequests()).toEqual([]);
    expect(listRequests("/api/provider/notifications")).toHaveLength(1);
  });

  // Only a "busy" result stops `onOpen`; a failed mark goes on to the link. Reading the list again
  // brings back what the backend holds, here still ten unread, so the badge stays at "9+".
  it("loads the list again after a failed mark-read, and still follows the link", async () => {
    addFailure({ path: "/api/provider/notifications/n-ostra-1/read", status: "network" });
    const user = await openList();
    await user.click(within(dropDown()).getByRole("button", { name: /Objavljene su nove upute/ }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith("/support"));
    await waitFor(() => expect(listRequests("/api/provider/notifications")).toHaveLength(2));
    await waitFor(() => expect(bell()).toHaveAccessibleName("Obavijesti (9+)"));
  });
});

describe("loading again", () => {
  // The two window events the bell listens for. Both lead to the same `refetch`.
  it.each([
    ["a push message in the foreground", () => window.dispatchEvent(new CustomEvent(fcmMessageEvent, { detail: {} }))],
    ["another screen's word", () => announceNotificationsChanged()],
  ])("on %s, in place while the drop-down is open, past the cache", async (_case, announce) => {
    const user = await showBell("terapeut@velma.test");
    await waitFor(() => expect(bell()).toHaveAccessibleName("Obavijesti (1)"));
    await user.click(bell());
    // Changes the backend's data behind the bell's back, so only a new request can bring the
    // notice in. It has no `read` flag and therefore counts as unread: one before and one now make
    // "2 novih".
    notificationState(defaultNamespace)["u-prov-velma"].unshift({ id: "nova", message: "Nova poruka", createdAt: "2027-01-15T08:00:00Z" });
    act(() => announce());
    expect(await within(dropDown()).findByText("Nova poruka")).toBeInTheDocument();
    expect(within(dropDown()).getByText("2 novih")).toBeInTheDocument();
    // The first list is only moments old, yet a second request goes out: an announcement must not
    // be answered from the cache.
    expect(listRequests("/api/provider/notifications")).toHaveLength(2);
  });

  it("keeps the list shown when a later load fails, without an error", async () => {
    const user = await showBell("terapeut@velma.test");
    await waitFor(() => expect(bell()).toHaveAccessibleName("Obavijesti (1)"));
    // Added after the first load, so there is already a list to keep. The panel shows an error
    // only when it has no list at all.
    addFailure({ path: "/api/provider/notifications", status: 503 });
    act(() => announceNotificationsChanged());
    await waitFor(() => expect(listRequests("/api/provider/notifications")).toHaveLength(2));
    await user.click(bell());
    expect(within(dropDown()).getByText("Maja Majić je ispunila upitnik")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("shows a list fetched less than a minute earlier without asking again", async () => {
    await showBell("terapeut@velma.test");
    await waitFor(() => expect(bell()).toHaveAccessibleName("Obavijesti (1)"));
    // A second, separate tree with its own provider. It shares no React state with the first, so
    // its count without another request comes from the cache.
    render(
      <AuthProvider>
        <NotificationBell variant="dark" />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Obavijesti (1)" })).toHaveLength(2));
    expect(listRequests("/api/provider/notifications")).toHaveLength(1);
  });
});

describe("closing the drop-down", () => {
  it("closes on a press outside, and the bell button toggles it", async () => {
    const user = await showBell("terapeut@velma.test");
    await waitFor(() => expect(bell()).toHaveAccessibleName("Obavijesti (1)"));
    await user.click(bell());
    expect(bell()).toHaveAttribute("aria-expanded", "true");
    // A press on the panel's heading is inside the bell's root element, so the outside-press
    // handler leaves the drop-down open.
    await user.click(within(dropDown()).getByText("Obavijesti"));
    expect(dropDown()).toBeInTheDocument();
    await user.click(screen.getByText("Stranica"));
    expect(screen.queryByRole("region", { name: "Obavijesti" })).not.toBeInTheDocument();
    // The first press opens and the second closes. The button lies within the root as well; if its
    // mousedown counted as outside, the drop-down would close and the click would open it again.
    await user.click(bell());
    await user.click(bell());
    expect(screen.queryByRole("region", { name: "Obavijesti" })).not.toBeInTheDocument();
  });

  it("closes on Escape from inside the list and gives focus back to the bell", async () => {
    const user = await showBell("terapeut@ostra.test");
    await waitFor(() => expect(bell()).toHaveAccessibleName("Obavijesti (9+)"));
    await user.click(bell());
    // Moves focus from the bell into the panel. Without this step the bell would have kept focus
    // from the click, and the focus check at the end would prove nothing.
    await user.tab();
    expect(dropDown()).toContainElement(document.activeElement as HTMLElement);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("region", { name: "Obavijesti" })).not.toBeInTheDocument();
    // The focused row disappears with the panel, so focus has to be handed back explicitly.
    expect(bell()).toHaveFocus();
    expect(bell()).toHaveAttribute("aria-expanded", "false");
  });
});
