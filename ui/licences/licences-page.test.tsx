/*
 * Renders the whole licences page against a fixture server and checks what a visitor sees and can
 * operate: tabs, counts, chips, search, opening rows and failure messages. The application's list
 * is answered by a handler set before each test, while the backend's list comes from the shared
 * fixtures unless a test overrides it. Most tests enter through openPage, which waits for the
 * application's list; those that study loading or a failing application file render the page
 * themselves.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiEndpoints } from "@/base/api/endpoints";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";
import { renderSignedIn, renderSignedOut } from "@/test/render-as-user";
import { LicencesPage } from "@/ui/licences/licences-page";

// Vitest hoists this call above the imports, so the page already gets the replacement module when
// it is loaded.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * The entries differ on purpose in what they lack: only the first has a licence text, idb has no
 * homepage, next has no publisher and an address that must not become a link. MIT occurs three
 * times, the other licences once.
 */
const appList = {
  generatedAt: "2026-03-01",
  packages: [
    { name: "@tiptap/react", version: "3.35.3", license: "MIT", publisher: "überdosis", homepage: "https://tiptap.dev", text: "MIT License\n\nCopyright (c) überdosis" },
    { name: "dompurify", version: "3.5.2", license: "(MPL-2.0 OR Apache-2.0)", publisher: "Dr.-Ing. Mario Heiderich", homepage: "https://github.com/cure53/DOMPurify" },
    { name: "idb", version: "8.0.4", license: "ISC", publisher: "Jake Archibald" },
    { name: "next", version: "16.5.3", license: "MIT", homepage: "javascript:alert('app')" },
    { name: "react", version: "19.3.1", license: "MIT", homepage: "https://react.dev/" },
  ],
};

/**
 * Headers of the latest request for the application's file, filled by the handler below and
 * cleared before each test so that no test reads another's request.
 */
let appHeaders: Headers | null = null;
// Handlers added with use are tried before earlier ones, so a test that calls use again for the
// same path replaces this answer.
beforeEach(() => {
  appHeaders = null;
  fixtureServer.use(
    http.get("*/licenses.json", ({ request }) => {
      appHeaders = request.headers;
      return HttpResponse.json(appList);
    }),
  );
});

/**
 * Takes a pattern because the accessible name grows from "Aplikacija" to "Aplikacija 5" once the
 * list has loaded.
 */
const tab = (name: RegExp) => screen.getByRole("tab", { name });
/**
 * Throws when the component list is not rendered, so a search without results has to be checked
 * with queryByRole instead.
 */
const rows = () => within(screen.getByRole("list", { name: "Komponente" })).getAllByRole("button");
/**
 * The first span nested in another span of the row is the name; the version line follows it.
 */
const rowNames = () => rows().map((row) => row.querySelector("span span")?.textContent);
const chips = () => within(screen.getByRole("list", { name: "Licence u popisu" })).getAllByRole("listitem").map((li) => li.textContent);

/** Opens the page for a visitor, or signed in as the account named. */
async function openPage(email?: string) {
  const user = userEvent.setup();
  if (email) await renderSignedIn(<LicencesPage />, email);
  else renderSignedOut(<LicencesPage />);
  // Waits for the application's list only; the backend's may still be under way when this returns.
  await screen.findByText("5 od 5 komponenti · popis izrađen 2026-03-01");
  return user;
}

describe("LicencesPage", () => {
  it("introduces the lists and shows the application's list first", async () => {
    renderSignedOut(<LicencesPage />);
    expect(screen.getByRole("heading", { level: 1, name: "Licence otvorenog koda" })).toBeInTheDocument();
    expect(
      screen.getByText(
        "Vanto Ostra 3.0.1+dev koristi softverske komponente otvorenog koda. Zahvaljujemo njihovim autorima. Niže su navedene sve komponente, njihove verzije i licence pod kojima se koriste — odvojeno za aplikaciju i za poslužitelj.",
      ),
    ).toBeInTheDocument();
    // Checked before anything is awaited, while the request is still under way.
    expect(screen.getByRole("tabpanel")).toHaveTextContent("Učitavanje popisa…");
    expect(tab(/Aplikacija/)).toHaveAttribute("aria-selected", "true");
    await screen.findByText("5 od 5 komponenti · popis izrađen 2026-03-01");
    // The two licences with a count of one keep list order: dompurify stands before idb.
    expect(chips()).toEqual(["MIT · 3", "(MPL-2.0 OR Apache-2.0) · 1", "ISC · 1"]);
    expect(rowNames()).toEqual(["@tiptap/react", "dompurify", "idb", "next", "react"]);
    expect(rows()[0]).toHaveTextContent("v3.35.3 · überdosis");
    // The anchored pattern proves that no separator is left behind when an entry has no publisher.
    expect(rows()[3]).toHaveTextContent(/^nextv16\.5\.3MIT$/);
  });

  it("shows each tab's count only once its list has loaded", async () => {
    fixtureServer.use(
      http.get("*/api/licenses", async () => {
        // The delay keeps the backend's list pending while the application's count appears, so the
        // check for a bare "Poslužitelj" below has a moment in which to hold.
        await delay(150);
        return HttpResponse.json({ dependencies: [{ moduleName: "a", moduleVersion: "1", moduleLicenses: [], moduleUrls: [] }] });
      }),
    );
    renderSignedOut(<LicencesPage />);
    expect(tab(/Aplikacija/)).toHaveAccessibleName("Aplikacija");
    await screen.findByRole("tab", { name: "Aplikacija 5" });
    expect(tab(/Poslužitelj/)).toHaveAccessibleName("Poslužitelj");
    await screen.findByRole("tab", { name: "Poslužitelj 1" });
  });

  it("filters by name or licence in any case; only blanks show all", async () => {
    const user = await openPage();
    const search = screen.getByRole("searchbox", { name: "Pretraži po nazivu ili licenci" });
    expect(search).toHaveAttribute("placeholder", "Pretraži po nazivu ili licenci");
    await user.type(search, "mIt");
    // All three match by licence; none of these names contains "mit".
    expect(rowNames()).toEqual(["@tiptap/react", "next", "react"]);
    // The first number follows the search, the second stays the size of the whole list.
    expect(screen.getByText("3 od 5 komponenti · popis izrađen 2026-03-01")).toBeInTheDocument();
    await user.clear(search);
    await user.type(search, "APACHE");
    expect(rowNames()).toEqual(["dompurify"]);
    await user.clear(search);
    await user.type(search, "   ");
    expect(rows()).toHaveLength(5);
    // The field now holds three blanks followed by "gpl"; the outer blanks are trimmed, so this
    // searches for "gpl" and finds nothing.
    await user.type(search, "gpl");
    expect(screen.queryByRole("list", { name: "Komponente" })).toBeNull();
    expect(screen.getByText("Nema komponente koja odgovara pretrazi.")).toBeInTheDocument();
    expect(screen.getByText("0 od 5 komponenti · popis izrađen 2026-03-01")).toBeInTheDocument();
  });

  it("opens one entry at a time and makes only http(s) homepages links", async () => {
    const user = await openPage();
    // The gap skips idb. The row elements stay valid through the clicks below, since rows are
    // keyed by name and version and are updated in place.
    const [tiptap, dompurify, , next] = rows();
    await user.click(tiptap);
    expect(tiptap).toHaveAttribute("aria-expanded", "true");
    const link = screen.getByRole("link", { name: "https://tiptap.dev" });
    // The href is the parsed address with its added slash, while the link's visible text remains
    // as the list gave it.
    expect(link).toHaveAttribute("href", "https://tiptap.dev/");
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
    // toHaveTextContent collapses white space, so the blank line in the licence text is matched by
    // a single space.
    expect(screen.getByLabelText("Licenca komponente @tiptap/react")).toHaveTextContent("MIT License Copyright (c) überdosis");

    await user.click(dompurify);
    // No click closed the first row; opening another one replaced it.
    expect(tiptap).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByLabelText("Licenca komponente dompurify")).toHaveTextContent(
      "Licenca: (MPL-2.0 OR Apache-2.0). Puni tekst licence dostupan je na stranici projekta.",
    );

    await user.click(next);
    // The address is still shown, but as plain text.
    expect(screen.getByText("javascript:alert('app')")).toBeInTheDocument();
    expect(screen.queryAllByRole("link").filter((a) => a.getAttribute("href")?.startsWith("javascript"))).toEqual([]);
    // A second click on the open row closes it, leaving none open.
    await user.click(next);
    expect(rows().filter((row) => row.getAttribute("aria-expanded") === "true")).toEqual([]);
  });

  it("lists the backend's components sorted by name, with their licences and no texts", async () => {
    const user = await openPage();
    await user.click(tab(/Poslužitelj/));
    expect(tab(/Poslužitelj/)).toHaveAttribute("aria-selected", "true");
    expect(tab(/Poslužitelj/)).toHaveAccessibleName("Poslužitelj 7");
    expect(screen.getByText("7 od 7 komponenti")).toBeInTheDocument();
    expect(rowNames()).toEqual([
      "commons-lang3", "internal-commons", "jackson-databind", "logback-classic", "mit-helpers", "Postgresql", "spring-boot-starter-web",
    ]);
    // Counting runs over the entries already sorted by name, so chips with equal counts follow
    // that order and not the order of the backend's answer.
    expect(chips()).toEqual(["Nepoznato · 2", "Apache License, Version 2.0 · 2", "EPL-1.0 / LGPL-2.1 · 1", "MIT · 1", "BSD-2-Clause · 1"]);
    // Looks the row up anew by the start of its text, which is the component's name.
    const byName = (name: string) => rows().find((row) => row.textContent?.startsWith(name))!;

    await user.click(byName("logback-classic"));
    expect(screen.getByRole("link", { name: "https://www.eclipse.org/legal/epl-v10.html" })).toBeInTheDocument();
    // Backend entries carry no licence text, so each opened one shows the sentence pointing to the
    // project's page, here with both licence names joined.
    expect(screen.getByLabelText("Licenca komponente logback-classic")).toHaveTextContent(
      "Licenca: EPL-1.0 / LGPL-2.1. Puni tekst licence dostupan je na stranici projekta.",
    );
    await user.click(byName("mit-helpers"));
    expect(screen.getByText("javascript:alert('licence')")).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: /javascript/ })).toBeNull();
    await user.click(byName("commons-lang3"));
    // An ftp address is treated like a script address: readable, but not a link.
    expect(screen.getByText("ftp://licences.example/asl.txt")).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: /ftp:/ })).toBeNull();
  });

  it("closes the open entry on a tab switch and keeps the search text", async () => {
    const user = await openPage();
    await user.click(rows()[0]);
    await user.type(screen.getByRole("searchbox"), "a");
    await user.click(tab(/Poslužitelj/));
    expect(screen.getByRole("searchbox")).toHaveValue("a");
    await user.click(tab(/Aplikacija/));
    // The open row is state of the list view, which is mounted afresh for each tab, while the
    // search text is held by the page above it.
    expect(rows().every((row) => row.getAttribute("aria-expanded") === "false")).toBe(true);
    expect(screen.queryByLabelText(/Licenca komponente/)).toBeNull();
  });

  // Covers an answer without a body, error statuses, a lost connection and a successful answer of
  // the wrong shape. All must end in the same message and leave the other tab usable.
  it.each([
    ["204", { status: 204 }],
    ["500 with an HTML page", { status: 500, html: "<html><body>Internal Server Error</body></html>" }],
    ["401 with a message", { status: 401, body: { message: "Neautoriziran pristup" } }],
    ["a dropped connection", { status: "network" as const }],
    ["a body without dependencies", { status: 200, body: { modules: [] } }],
  ])("keeps the application's tab working when the backend answers %s", async (_case, failure) => {
    if (failure.status === 204) {
      fixtureServer.use(http.get("*/api/licenses", () => new HttpResponse(null, { status: 204 })));
    } else {
      addFailure({ path: "/api/licenses", ...failure });
    }
    const user = await openPage();
    await user.click(tab(/Poslužitelj/));
    const message = await screen.findByRole("alert");
    expect(message).toHaveTextContent("Popis trenutačno nije dostupan. Pokušajte ponovno kasnije ili nam se javite na podrska@vanto.hr.");
    expect(within(message).getByRole("link", { name: "podrska@vanto.hr" })).toHaveAttribute("href", "mailto:podrska@vanto.hr");
    // Without a list there is no count, so the name stays bare instead of showing zero.
    expect(tab(/Poslužitelj/)).toHaveAccessibleName("Poslužitelj");
    await user.click(tab(/Aplikacija/));
    expect(rows()).toHaveLength(5);
  });

  // The mirror of the test above: here the first tab's list fails and the backend's must still
  // load.
  it.each([
    ["a 404", () => HttpResponse.json({ message: "Nije pronađeno" }, { status: 404 })],
    ["a body that is not JSON", () => new HttpResponse("<html></html>", { headers: { "Content-Type": "text/html" } })],
    ["a body without packages", () => HttpResponse.json({ generatedAt: "2026-03-01" })],
    ["a dropped connection", () => HttpResponse.error()],
  ])("keeps the backend's tab working when the application's file gives %s", async (_case, answer) => {
    fixtureServer.use(http.get("*/licenses.json", answer));
    // openPage cannot be used here, because it waits for a count line that does not appear when
    // the application's file fails.
    const user = userEvent.setup();
    renderSignedOut(<LicencesPage />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Popis trenutačno nije dostupan.");
    await user.click(tab(/Poslužitelj/));
    expect(await screen.findByText("7 od 7 komponenti")).toBeInTheDocument();
  });

  it("leaves out the date of a file that does not tell when it was made", async () => {
    fixtureServer.use(http.get("*/licenses.json", () => HttpResponse.json({ packages: appList.packages })));
    renderSignedOut(<LicencesPage />);
    // Comparing the paragraph's whole text proves that nothing follows the count. A missing date
    // is read as an empty string, which the page turns into null and leaves out.
    expect(await screen.findByText((_, el) => el?.tagName === "P" && el.textContent === "5 od 5 komponenti")).toBeInTheDocument();
  });

  it("asks both lists once, as plain requests, even with a session stored", async () => {
    await openPage("terapeut@ostra.test");
    // openPage has waited only for the application's list, so the backend's request needs its own
    // wait before the log is read.
    await screen.findByRole("tab", { name: "Poslužitelj 7" });
    // The session's own check of the signed-in account aside.
    const requests = recordedRequests("default").filter((r) => r.path !== apiEndpoints.me);
    // Comparing the whole array also proves that the request was made only once. The application's
    // file is answered by the handler set before each test and does not show up in this log, hence
    // the separate appHeaders.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(["GET /api/licenses"]);
    expect(requests[0].headers).not.toHaveProperty("authorization");
    expect(requests[0].headers).not.toHaveProperty("x-client-version");
    // These would also fail if the file had never been requested: the optional call would then
    // give undefined, which toBeNull does not accept.
    expect(appHeaders?.get("authorization")).toBeNull();
    expect(appHeaders?.get("x-client-version")).toBeNull();
    // This account gets no main navigation on the page, unlike the end user in the next test.
    expect(screen.queryByRole("navigation", { name: "Glavna navigacija" })).toBeNull();
  });

  it("gives a signed-in end user the bottom bar", async () => {
    await openPage("klijent@velma.test");
    expect(screen.getByRole("navigation", { name: "Glavna navigacija" })).toBeInTheDocument();
  });
});
