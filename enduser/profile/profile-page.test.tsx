import { configure, act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deleteDB } from "idb";
import { getStoredToken, saveSession } from "@/base/api/session-store";
import { offlineDatabaseName } from "@/base/offline/offline-store";
import { keepUnsentAnswers, unsentAnswers } from "@/enduser/homework/unsent-answers";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { trackEvent } from "@/base/events/events";
import { EndUserProfilePage } from "@/enduser/profile/profile-page";
import { endUserProfileState } from "@/fixtures/backend/handlers/enduser-profile";
import { iamState } from "@/fixtures/backend/handlers/iam";
import { feedbackState } from "@/fixtures/backend/handlers/superadmin-feedback";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { router } from "@/test/next-navigation";
import { renderAsUser } from "@/test/render-as-user";
import { sessionUserFor } from "@/test/session-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
}));


// Answers and chunks arrive late on a busy machine; waits give them time.
configure({ asyncUtilTimeout: 5_000 });
const received = (method: string, path: string) => recordedRequests().filter((r) => r.method === method && r.path === path);
// The sheets come as a chunk of their own at the first opening, which can take a while on a busy machine.
const sheet = (title: string) => screen.findByRole("dialog", { name: title }, { timeout: 8_000 });

function renderPage(email = "klijent@ostra.test") {
  const user = userEvent.setup();
  return { ...renderAsUser(<EndUserProfilePage />, email), user };
}

async function openSheet(user: ReturnType<typeof userEvent.setup>, label: string, title = label) {
  await user.click(screen.getByRole("button", { name: label }));
  return await sheet(title);
}

beforeEach(() => {
  invalidateCachedGet();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(trackEvent).mockClear();
});

describe("EndUserProfilePage", { timeout: 20_000 }, () => {
  it("shows the summary, the menu, the sign-out and deletion buttons and the fixed footer", async () => {
    iamState(defaultNamespace).profiles["u-end-ostra"].firstName = "luka";
    renderPage();
    expect(screen.getByRole("heading", { level: 1, name: "Moj profil" })).toBeInTheDocument();
    const summary = screen.getByRole("region", { name: "Sažetak profila" });
    await waitFor(() => expect(summary).toHaveTextContent("LLluka Lukićklijent@ostra.test34 godine"));
    expect(within(screen.getByRole("navigation", { name: "Postavke računa" })).getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Uredi profil",
      "Promjena lozinke",
      "Promjena emaila",
      "Notifikacije",
      "Pomoć i povratne informacije",
    ]);
    expect(screen.getByText("Vanto Ostra · Verzija 3.0.0")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Politika privatnosti" })).toHaveAttribute("href", "/privatnost");
    expect(screen.getByRole("link", { name: "Uvjeti korištenja" })).toHaveAttribute("href", "/uvjeti");
    expect(screen.queryByText("Zahtjev za brisanje računa je izvršen")).not.toBeInTheDocument();
  });

  it("keeps the default edition's name in the footer for another edition, and shows an age of 0", async () => {
    iamState(defaultNamespace).profiles["u-end-velma"].dateOfBirth = "";
    iamState(defaultNamespace).profiles["u-end-velma"].age = 0;
    renderPage("klijent@velma.test");
    await waitFor(() => expect(screen.getByRole("region", { name: "Sažetak profila" })).toHaveTextContent("0 godina"));
    expect(screen.getByText("Vanto Ostra · Verzija 3.0.0")).toBeInTheDocument();
  });

  it("with a deletion requested shows the notice, and the deletion sheet only says so", async () => {
    endUserProfileState(defaultNamespace).deleted.push("u-end-ostra");
    const { user } = renderPage();
    expect(await screen.findByText("Zahtjev za brisanje računa je izvršen")).toBeInTheDocument();
    const deletion = await openSheet(user, "Brisanje računa i podataka", "Brisanje računa");
    expect(deletion).toHaveTextContent("Zahtjev za brisanje je već izvršenPrijava na ovaj račun više nije moguća.");
    expect(within(deletion).queryByRole("button", { name: "Zatraži brisanje računa" })).not.toBeInTheDocument();
  });

  it("reads the profile again whenever a sheet closes, also one that changed nothing", async () => {
    const { user } = renderPage();
    await waitFor(() => expect(received("GET", "/api/iam/me")).toHaveLength(1));
    const password = await openSheet(user, "Promjena lozinke");
    await user.click(within(password).getByRole("button", { name: "Natrag" }));
    expect(screen.queryByRole("dialog", { name: "Promjena lozinke" })).not.toBeInTheDocument();
    await waitFor(() => expect(received("GET", "/api/iam/me")).toHaveLength(2));
  });

  it.each(["Promjena lozinke", "Notifikacije"])("the %s sheet takes focus, keeps Tab inside, closes on Escape and gives focus back", async (label) => {
    const { user } = renderPage();
    const opener = screen.getByRole("button", { name: label });
    const shown = await openSheet(user, label);
    const back = within(shown).getByRole("button", { name: "Natrag" });
    await waitFor(() => expect(back).toHaveFocus());
    // Round the sheet's controls and past them: focus never lands behind the sheet.
    const controls = within(shown).getAllByRole("button").length + within(shown).queryAllByRole("textbox").length;
    for (let press = 0; press <= controls + 2; press += 1) {
      await user.tab();
      expect(shown).toContainElement(document.activeElement as HTMLElement);
    }
    await user.tab({ shift: true });
    expect(shown).toContainElement(document.activeElement as HTMLElement);
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: label })).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it("says so when the profile could not be read, beside the summary's stand-ins", async () => {
    addFailure({ method: "GET", path: "/api/iam/me", status: 500, body: { message: "Poslužitelj ne odgovara" }, times: 1 });
    renderPage();
    expect(await screen.findByRole("alert")).toHaveTextContent("Podatke profila nije moguće učitati. Poslužitelj ne odgovara");
    expect(screen.getByRole("region", { name: "Sažetak profila" })).toHaveTextContent("?Korisnikklijent@ostra.test");
  });

  it("signs out at once with Odjava", async () => {
    const { user } = renderPage();
    await user.click(screen.getByRole("button", { name: "Odjava" }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/login"));
    expect(getStoredToken()).toBeNull();
  });

  it("signs out once when Odjava is pressed again while the sign-out runs", async () => {
    const { user } = renderPage();
    addFailure({ method: "POST", path: "/api/auth/logout", status: 0, delayMs: 300, times: 1 });
    await user.click(screen.getByRole("button", { name: "Odjava" }));
    await user.click(screen.getByRole("button", { name: "Odjava" }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/login"));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(received("POST", "/api/auth/logout")).toHaveLength(1);
  });
});

describe("EditProfileSheet", { timeout: 20_000 }, () => {
  it("with a birth date shows the computed age disabled and saves without an age", async () => {
    const { user } = renderPage("klijent@velma.test");
    const edit = await openSheet(user, "Uredi profil");
    const age = within(edit).getByLabelText("Dob (godine)");
    await waitFor(() => expect(within(edit).getByLabelText("Datum rođenja")).toHaveValue("1996-05-14"));
    expect(age).toBeDisabled();
    expect(age).toHaveValue(String(new Date().getFullYear() - 1996 - (new Date() < new Date(new Date().getFullYear(), 4, 14) ? 1 : 0)));
    expect(within(edit).getByText("Izračunato iz datuma rođenja")).toBeInTheDocument();
    expect(within(edit).getByRole("region", { name: "Informacije" })).toHaveTextContent("Emailklijent@velma.testOrganizacijaCentar Velma");

    await user.type(within(edit).getByLabelText("Broj telefona"), "+385 98 111 222");
    await user.click(within(edit).getByRole("button", { name: "Spremi promjene" }));
    expect(await within(edit).findByRole("status")).toHaveTextContent("Promjene su spremljene.");
    expect(received("PUT", "/api/iam/me").map((r) => r.body)).toEqual([
      { firstName: "Maja", lastName: "Majić", gender: "FEMALE", dateOfBirth: "1996-05-14", phone: "+385 98 111 222", address: "", additional: "" },
    ]);
  });

  it("clearing the birth date brings back the age field with the last known age and sends it", async () => {
    const { user } = renderPage("klijent@velma.test");
    const edit = await openSheet(user, "Uredi profil");
    const date = within(edit).getByLabelText("Datum rođenja");
    await waitFor(() => expect(date).toHaveValue("1996-05-14"));
    const lastKnown = (within(edit).getByLabelText("Dob (godine)") as HTMLInputElement).value;
    await user.clear(date);
    const age = within(edit).getByLabelText("Dob (godine)");
    expect(age).toBeEnabled();
    expect(age).toHaveValue(lastKnown);
    await user.click(within(edit).getByRole("button", { name: "Spremi promjene" }));
    await within(edit).findByRole("status");
    expect(received("PUT", "/api/iam/me")[0].body).toMatchObject({ dateOfBirth: "", age: Number(lastKnown) });
  });

  it.each([
    ["an emptied age", ""],
    ["an age of 123", "123"],
  ])("refuses %s without sending anything", async (_, typed) => {
    const { user } = renderPage();
    const edit = await openSheet(user, "Uredi profil");
    const age = within(edit).getByLabelText("Dob (godine)");
    await waitFor(() => expect(age).toHaveValue("34"));
    await user.clear(age);
    if (typed) await user.type(age, `${typed}9x`);
    expect(age).toHaveValue(typed);
    await user.click(within(edit).getByRole("button", { name: "Spremi promjene" }));
    expect(await within(edit).findByRole("alert")).toHaveTextContent("Dob mora biti između 1 i 120 godina.");
    expect(received("PUT", "/api/iam/me")).toHaveLength(0);
  });

  it("offers no save after a failed read in this opening, so the stored profile is never blanked", async () => {
    const { user } = renderPage();
    await waitFor(() => expect(received("GET", "/api/iam/me")).toHaveLength(1));
    addFailure({ method: "GET", path: "/api/iam/me", status: 500, body: { message: "Profil trenutno nije dostupan" }, times: 1 });
    const edit = await openSheet(user, "Uredi profil");
    expect(await within(edit).findByRole("alert")).toHaveTextContent("Profil trenutno nije dostupan");
    expect(within(edit).getByRole("button", { name: "Spremi promjene" })).toBeDisabled();
    expect(within(edit).getByLabelText("Ime")).toHaveValue("");
    await user.click(within(edit).getByRole("button", { name: "Spremi promjene" }));
    expect(received("PUT", "/api/iam/me")).toHaveLength(0);

    // The next opening reads it, and saving is possible again.
    await user.click(within(edit).getByRole("button", { name: "Natrag" }));
    const again = await openSheet(user, "Uredi profil");
    await waitFor(() => expect(within(again).getByLabelText("Ime")).toHaveValue("Luka"));
    expect(within(again).getByRole("button", { name: "Spremi promjene" })).toBeEnabled();
  });

  it("keeps text typed while the profile loads, fills the other fields from it, and saves both", async () => {
    const { user } = renderPage();
    await waitFor(() => expect(received("GET", "/api/iam/me")).toHaveLength(1));
    addFailure({ method: "GET", path: "/api/iam/me", status: 0, delayMs: 400, times: 1 });
    const edit = await openSheet(user, "Uredi profil");
    await user.type(within(edit).getByLabelText("Adresa"), "Ilica 1");
    expect(received("GET", "/api/iam/me")).toHaveLength(2);

    await waitFor(() => expect(within(edit).getByLabelText("Ime")).toHaveValue("Luka"));
    expect(within(edit).getByLabelText("Adresa")).toHaveValue("Ilica 1");
    await user.click(within(edit).getByRole("button", { name: "Spremi promjene" }));
    expect(await within(edit).findByRole("status")).toHaveTextContent("Promjene su spremljene.");
    expect(received("PUT", "/api/iam/me").map((r) => r.body)).toEqual([expect.objectContaining({ firstName: "Luka", address: "Ilica 1" })]);
  });

  it("keeps what was typed after a refused save", async () => {
    const { user } = renderPage();
    const edit = await openSheet(user, "Uredi profil");
    await waitFor(() => expect(within(edit).getByLabelText("Ime")).toHaveValue("Luka"));
    addFailure({ method: "PUT", path: "/api/iam/me", status: 400, body: { message: "Neispravni podaci" }, times: 1 });
    await user.type(within(edit).getByLabelText("Adresa"), "Ilica 1");
    await user.click(within(edit).getByRole("button", { name: "Spremi promjene" }));
    expect(await within(edit).findByRole("alert")).toHaveTextContent("Neispravni podaci");
    expect(within(edit).getByLabelText("Adresa")).toHaveValue("Ilica 1");
  });

  it("shows a save in the summary that was stored only after the sheet had been closed", async () => {
    const { user } = renderPage();
    const summary = screen.getByRole("region", { name: "Sažetak profila" });
    const edit = await openSheet(user, "Uredi profil");
    await waitFor(() => expect(within(edit).getByLabelText("Ime")).toHaveValue("Luka"));
    // The save travels slowly: the summary's read on closing is answered before it is stored.
    addFailure({ method: "PUT", path: "/api/iam/me", status: 0, delayMs: 600, times: 1 });
    await user.clear(within(edit).getByLabelText("Ime"));
    await user.type(within(edit).getByLabelText("Ime"), "Marko");
    await user.click(within(edit).getByRole("button", { name: "Spremi promjene" }));
    await user.click(within(edit).getByRole("button", { name: "Natrag" }));
    await waitFor(() => expect(received("GET", "/api/iam/me").length).toBeGreaterThanOrEqual(2));
    expect(summary).toHaveTextContent("Luka Lukić");
    await waitFor(() => expect(summary).toHaveTextContent("Marko Lukić"));
    expect(received("PUT", "/api/iam/me")).toHaveLength(1);
  });
});

describe("PasswordSheet", { timeout: 20_000 }, () => {
  it.each([
    ["two new entries that differ, before their length", "kratka", "druga", "Nove lozinke se ne podudaraju."],
    ["a new password that is too short", "kratka", "kratka", "Lozinka mora imati najmanje 10 znakova."],
  ])("refuses %s on the device", async (_, next, again, text) => {
    const { user } = renderPage();
    const password = await openSheet(user, "Promjena lozinke");
    await user.type(within(password).getByLabelText("Nova lozinka"), next);
    await user.type(within(password).getByLabelText("Ponovi novu lozinku"), again);
    await user.click(within(password).getByRole("button", { name: "Promijeni lozinku" }));
    expect(await within(password).findByRole("alert")).toHaveTextContent(text);
    expect(received("PUT", "/api/auth/me/password")).toHaveLength(0);
  });

  it("stores the new token of a changed password and empties the fields", async () => {
    const { user } = renderPage();
    const before = getStoredToken();
    const password = await openSheet(user, "Promjena lozinke");
    await user.type(within(password).getByLabelText("Trenutna lozinka"), "Vanto-lozinka1");
    await user.type(within(password).getByLabelText("Nova lozinka"), "Nova-lozinka-22");
    await user.type(within(password).getByLabelText("Ponovi novu lozinku"), "Nova-lozinka-22");
    await user.click(within(password).getByRole("button", { name: "Promijeni lozinku" }));
    expect(await within(password).findByRole("status")).toHaveTextContent("Lozinka je uspješno promijenjena.");
    expect(getStoredToken()).not.toBe(before);
    expect(within(password).getByLabelText("Nova lozinka")).toHaveValue("");
  });
});

describe("the timed sign-outs", { timeout: 20_000 }, () => {
  it.each([
    ["an e-mail change, 1,500 ms later", "Promjena emaila", 1_500],
    ["a deletion request, 1,800 ms later", "Brisanje računa i podataka", 1_800],
  ])("follow %s, even when the page has been left", async (_, label, delay) => {
    // The sign-out timer is held here instead of running, so the test decides when it fires.
    const realSetTimeout = window.setTimeout;
    const realClearTimeout = window.clearTimeout;
    const heldId = 987_654;
    let signOut: (() => void) | null = null;
    vi.spyOn(window, "setTimeout").mockImplementation(((callback: () => void, ms?: number, ...rest: unknown[]) => {
      if (ms !== delay) return realSetTimeout(callback, ms, ...rest);
      signOut = callback;
      return heldId;
    }) as typeof window.setTimeout);
    vi.spyOn(window, "clearTimeout").mockImplementation(((id?: number) => {
      if (id === heldId) signOut = null;
      else realClearTimeout(id);
    }) as typeof window.clearTimeout);
    const { user, unmount } = renderPage();
    if (label === "Promjena emaila") {
      const email = await openSheet(user, label);
      await user.type(within(email).getByLabelText("Novi email"), "luka.novi@ostra.test");
      await user.type(within(email).getByLabelText("Potvrdi lozinkom"), "Vanto-lozinka1");
      await user.click(within(email).getByRole("button", { name: "Promijeni email" }));
      expect(await within(email).findByRole("status")).toHaveTextContent("Email promijenjen. Odjavljujem...");
      // The change is made: no second one goes out before the sign-out.
      expect(within(email).getByRole("button", { name: "Promijeni email" })).toBeDisabled();
    } else {
      const deletion = await openSheet(user, label, "Brisanje računa");
      await user.type(within(deletion).getByLabelText("Potvrdite lozinkom"), "Vanto-lozinka1");
      await user.type(within(deletion).getByLabelText('Upišite "brisanje" za potvrdu'), "brisanje");
      await user.click(within(deletion).getByRole("button", { name: "Zatraži brisanje računa" }));
      expect(await within(deletion).findByRole("status")).toHaveTextContent("Račun je obrisan. Odjavljujemo vas.");
      expect(within(deletion).getByRole("button", { name: "Zatraži brisanje računa" })).toBeDisabled();
    }
    expect(signOut).not.toBeNull();
    unmount();
    // Leaving the page cancels nothing.
    expect(signOut).not.toBeNull();
    expect(received("POST", "/api/auth/logout")).toHaveLength(0);
    act(() => signOut?.());
    await waitFor(() => expect(received("POST", "/api/auth/logout")).toHaveLength(1));
  });
});

describe("AccountDeletionSheet", { timeout: 20_000 }, () => {
  it.each([
    ["the word with a capital and blanks, with a password", "  Brisanje ", "x", true],
    ["the word missing its last letter", "brisanj", "x", false],
    ["the word without a password", "brisanje", "", false],
  ])("%s: enabled %s", async (_, word, password, enabled) => {
    const { user } = renderPage();
    const deletion = await openSheet(user, "Brisanje računa i podataka", "Brisanje računa");
    if (password) await user.type(within(deletion).getByLabelText("Potvrdite lozinkom"), password);
    await user.type(within(deletion).getByLabelText('Upišite "brisanje" za potvrdu'), word);
    expect(within(deletion).getByRole("button", { name: "Zatraži brisanje računa" })).toHaveProperty("disabled", !enabled);
  });

  it("removes the homework answers the device kept for this user once the deletion is accepted, and only theirs", async () => {
    await deleteDB(offlineDatabaseName);
    saveSession(sessionUserFor("klijent@velma.test"));
    await keepUnsentAnswers("uh-velma-diary", { napomena: "Maja" });
    saveSession(sessionUserFor("klijent@ostra.test"));
    await keepUnsentAnswers("uh-ostra-sleep", { sati: 7 });
    await keepUnsentAnswers("uh-ostra-diary", { raspolozenje: 4 });
    // The sign-out that follows is held back: the device is read as the deleted user's.
    const realSetTimeout = window.setTimeout;
    vi.spyOn(window, "setTimeout").mockImplementation(((callback: () => void, ms?: number, ...rest: unknown[]) =>
      ms === 1_800 ? 0 : realSetTimeout(callback, ms, ...rest)) as typeof window.setTimeout);

    const { user } = renderPage();
    const deletion = await openSheet(user, "Brisanje računa i podataka", "Brisanje računa");
    await user.type(within(deletion).getByLabelText("Potvrdite lozinkom"), "Vanto-lozinka1");
    await user.type(within(deletion).getByLabelText('Upišite "brisanje" za potvrdu'), "brisanje");
    await user.click(within(deletion).getByRole("button", { name: "Zatraži brisanje računa" }));
    expect(await within(deletion).findByRole("status")).toHaveTextContent("Račun je obrisan.");

    expect(await unsentAnswers("uh-ostra-sleep")).toBeNull();
    expect(await unsentAnswers("uh-ostra-diary")).toBeNull();
    saveSession(sessionUserFor("klijent@velma.test"));
    expect(await unsentAnswers("uh-velma-diary")).toEqual({ napomena: "Maja" });
  });

  it("shows a refused password's text and keeps both fields", async () => {
    const { user } = renderPage();
    const deletion = await openSheet(user, "Brisanje računa i podataka", "Brisanje računa");
    await user.type(within(deletion).getByLabelText("Potvrdite lozinkom"), "kriva");
    await user.type(within(deletion).getByLabelText('Upišite "brisanje" za potvrdu'), "brisanje");
    await user.click(within(deletion).getByRole("button", { name: "Zatraži brisanje računa" }));
    expect(await within(deletion).findByRole("alert")).toHaveTextContent("Lozinka nije ispravna");
    expect(within(deletion).getByLabelText("Potvrdite lozinkom")).toHaveValue("kriva");
    expect(received("POST", "/api/enduser/deletion-request").map((r) => r.body)).toEqual([{ password: "kriva" }]);
  });
});

describe("ReminderSheet", { timeout: 20_000 }, () => {
  it("puts a stored time on the grid, saves only a change and reports it", async () => {
    const { user } = renderPage();
    const reminders = await openSheet(user, "Notifikacije");
    const time = await within(reminders).findByRole("combobox", { name: "Vrijeme podsjetnika" });
    expect(time).toHaveValue("18:00");
    expect(within(time).getAllByRole("option")).toHaveLength(96);
    expect(within(reminders).queryByRole("button", { name: "Spremi postavke" })).not.toBeInTheDocument();

    const toggle = within(reminders).getByRole("switch", { name: "Podsjetnik za pitanja" });
    await user.click(toggle);
    expect(within(reminders).queryByRole("combobox")).not.toBeInTheDocument();
    await user.click(toggle);
    expect(within(reminders).queryByRole("button", { name: "Spremi postavke" })).not.toBeInTheDocument();

    await user.selectOptions(within(reminders).getByRole("combobox", { name: "Vrijeme podsjetnika" }), "09:45");
    await user.click(within(reminders).getByRole("button", { name: "Spremi postavke" }));
    expect(await within(reminders).findByRole("status")).toHaveTextContent("Postavke su spremljene.");
    expect(received("PUT", "/api/enduser/reminder-settings").map((r) => r.query)).toEqual([{ enabled: "true", time: "09:45" }]);
    expect(vi.mocked(trackEvent)).toHaveBeenCalledWith("reminder.settings_changed", { enabled: true, hour: 9 });
  });

  it("says when the stored settings could not be read, and still lets the end user choose and save", async () => {
    addFailure({ method: "GET", path: "/api/enduser/reminder-settings", status: 503, body: { message: "Servis nije dostupan" }, times: 1 });
    const { user } = renderPage();
    const reminders = await openSheet(user, "Notifikacije");
    expect(await within(reminders).findByRole("alert")).toHaveTextContent("Spremljene postavke nije moguće učitati. Servis nije dostupan");
    const toggle = within(reminders).getByRole("switch", { name: "Podsjetnik za pitanja" });
    expect(toggle).not.toBeChecked();
    await user.click(toggle);
    await user.click(within(reminders).getByRole("button", { name: "Spremi postavke" }));
    expect(await within(reminders).findByRole("status")).toHaveTextContent("Postavke su spremljene.");
    expect(received("PUT", "/api/enduser/reminder-settings").map((r) => r.query)).toEqual([{ enabled: "true", time: "18:00" }]);

    // The next opening reads them again, and the notice goes.
    await user.click(within(reminders).getByRole("button", { name: "Natrag" }));
    const again = await openSheet(user, "Notifikacije");
    await within(again).findByRole("combobox", { name: "Vrijeme podsjetnika" });
    expect(within(again).queryByRole("alert")).not.toBeInTheDocument();
  });

  it("sends the last shown time with the reminder off, and keeps the button after a refused save", async () => {
    const { user } = renderPage();
    const reminders = await openSheet(user, "Notifikacije");
    await user.click(await within(reminders).findByRole("switch", { name: "Podsjetnik za pitanja" }));
    addFailure({ method: "PUT", path: "/api/enduser/reminder-settings", status: 500, body: { message: "Spremanje nije uspjelo" }, times: 1 });
    await user.click(within(reminders).getByRole("button", { name: "Spremi postavke" }));
    expect(await within(reminders).findByRole("alert")).toHaveTextContent("Spremanje nije uspjelo");
    await user.click(within(reminders).getByRole("button", { name: "Spremi postavke" }));
    await within(reminders).findByRole("status");
    expect(received("PUT", "/api/enduser/reminder-settings").map((r) => r.query)).toEqual([
      { enabled: "false", time: "18:00" },
      { enabled: "false", time: "18:00" },
    ]);
  });
});

describe("FeedbackSheet", { timeout: 20_000 }, () => {
  it("sends only with a category and a message that is not blank, and thanks after a 201", async () => {
    const { user } = renderPage();
    const feedback = await openSheet(user, "Pomoć i povratne informacije");
    const send = within(feedback).getByRole("button", { name: "Pošalji" });
    const field = within(feedback).getByRole("textbox", { name: "Poruka" });
    expect(field).toHaveAttribute("placeholder", "Najprije odaberite o čemu se radi");
    await user.type(field, "   ");
    await user.click(within(feedback).getByRole("button", { name: "Prijedlog" }));
    expect(send).toBeDisabled();
    expect(field).toHaveAttribute("placeholder", "Što bi vam olakšalo korištenje aplikacije?");
    await user.type(field, "Tamna tema ");
    await user.click(within(feedback).getByRole("button", { name: "Nešto ne radi" }));
    expect(within(feedback).getByRole("button", { name: "Nešto ne radi" })).toHaveAttribute("aria-pressed", "true");
    expect(field).toHaveValue("   Tamna tema ");
    expect(within(feedback).getByText("14 / 2000")).toBeInTheDocument();
    await user.click(send);

    expect(await within(feedback).findByText("Hvala, primili smo vašu poruku")).toBeInTheDocument();
    expect(received("POST", "/api/enduser/feedback")[0].body).toMatchObject({ category: "BUG", message: "Tamna tema", platform: "web" });
    expect(feedbackState(defaultNamespace)[0]).toMatchObject({ category: "BUG", message: "Tamna tema", userEmail: "klijent@ostra.test" });
    await user.click(within(feedback).getByRole("button", { name: "Natrag na profil" }));
    const reopened = await openSheet(user, "Pomoć i povratne informacije");
    expect(within(reopened).getByRole("textbox", { name: "Poruka" })).toHaveValue("");
  });

  it.each([
    ["without a network", { status: "network" as const }, "Nema veze s internetom. Pokušajte ponovno kad se veza vrati."],
    ["refused with a text", { status: 429, body: { message: "Previše poruka" } }, "Previše poruka"],
  ])("keeps the message when sending fails %s", async (_, failure, text) => {
    const { user } = renderPage();
    const feedback = await openSheet(user, "Pomoć i povratne informacije");
    addFailure({ method: "POST", path: "/api/enduser/feedback", ...failure, times: 1 });
    await user.click(within(feedback).getByRole("button", { name: "Ostalo" }));
    await user.type(within(feedback).getByRole("textbox", { name: "Poruka" }), "Pozdrav");
    await user.click(within(feedback).getByRole("button", { name: "Pošalji" }));
    expect(await within(feedback).findByRole("alert")).toHaveTextContent(text);
    expect(within(feedback).getByRole("textbox", { name: "Poruka" })).toHaveValue("Pozdrav");
    expect(within(feedback).getByRole("button", { name: "Pošalji" })).toBeEnabled();
  });
});
