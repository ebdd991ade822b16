import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getStoredToken, getStoredUser, saveSession } from "@/base/api/session-store";
import { AuthProvider } from "@/base/session/auth-context";
import { findUserByEmail, fixturePassword } from "@/fixtures/backend/directory";
import { fixtureTotpEnableCode, fixtureTotpSecret } from "@/fixtures/backend/handlers/account";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";
import { sessionUserFor } from "@/test/session-user";
import { AccountSettingsDialog } from "@/ui/account-settings/account-settings-dialog";

const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), prefetch: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router, usePathname: () => "/provider" }));
vi.mock("@/base/events/events", async (original) => ({
  ...(await original<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
  flushEvents: vi.fn(async () => {}),
}));
vi.mock("@/base/push/push-setup", async (original) => ({
  ...(await original<typeof import("@/base/push/push-setup")>()),
  unregisterPush: vi.fn(async () => {}),
}));

function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Otvori postavke
      </button>
      <AccountSettingsDialog open={open} onClose={() => setOpen(false)} />
    </>
  );
}

const requestsTo = (path: string, method: string) => recordedRequests().filter((r) => r.path === path && r.method === method);
const meLoads = () => requestsTo("/api/auth/me", "GET").length;

/** Opens the dialog for a seeded account once the session's own refresh and the dialog's load have answered. */
async function openDialog(email = "terapeut@ostra.test") {
  saveSession(sessionUserFor(email));
  const user = userEvent.setup();
  render(
    <AuthProvider>
      <Harness />
    </AuthProvider>,
  );
  const dialog = await screen.findByRole("dialog", { name: "Postavke" });
  await waitFor(() => expect(meLoads()).toBe(2));
  return { user, dialog };
}

const section = (name: string) => screen.getByRole("button", { name });
const message = async (text: string) => expect(await screen.findByText(text)).toBeVisible();

beforeEach(() => vi.clearAllMocks());

describe("opening", () => {
  it("loads the account into the profile form and the left pane", async () => {
    const { dialog } = await openDialog();
    await waitFor(() => expect(within(dialog).getByLabelText("Ime")).toHaveValue("Petra"));
    expect(within(dialog).getByLabelText("Prezime")).toHaveValue("Perić");
    expect(within(dialog).getByLabelText("Datum rođenja")).toHaveValue("1986-04-12");
    expect(within(dialog).getByLabelText("Bilješka")).toHaveValue("Radim utorkom i četvrtkom.");
    expect(within(dialog).getByLabelText("Opći sadržaj")).toHaveValue("Specijalizacija: KBT");
    expect(within(dialog).getByText("Petra Perić")).toBeInTheDocument();
    const info = within(dialog).getByRole("region", { name: "Informacije" });
    expect(info).toHaveTextContent("Emailterapeut@ostra.test");
    expect(info).toHaveTextContent("OrganizacijaKlinika Ostra");
    expect(within(dialog).getAllByRole("button", { name: /^(Profil|Lozinka|Email|Sigurnost)$/ }).map((b) => b.textContent)).toEqual([
      "Profil",
      "Lozinka",
      "Email",
      "Sigurnost",
    ]);
    expect(section("Profil")).toHaveAttribute("aria-current", "true");
  });

  it("shows the e-mail where the sign-in name is empty, and no organisation row without a tenant record", async () => {
    const { dialog } = await openDialog("admin@tarno.test");
    const info = await within(dialog).findByRole("region", { name: "Informacije" });
    expect(info).toHaveTextContent("Emailadmin@tarno.test");
    expect(within(info).queryByText("Organizacija")).not.toBeInTheDocument();
    expect(within(dialog).getByLabelText("Datum rođenja")).toHaveValue("");
  });

  it("offers no second factor to an end user", async () => {
    const { dialog } = await openDialog("klijent@ostra.test");
    await within(dialog).findByRole("region", { name: "Informacije" });
    expect(within(dialog).queryByRole("button", { name: "Sigurnost" })).not.toBeInTheDocument();
  });

  it("says the account could not be loaded, offers no second factor and saves no empty profile until it is read again", async () => {
    // The session's own refresh and the dialog's read both fail; the retry is answered.
    addFailure({ path: "/api/auth/me", method: "GET", status: 500, times: 2 });
    const { user, dialog } = await openDialog();
    expect(within(dialog).queryByRole("button", { name: "Sigurnost" })).not.toBeInTheDocument();
    expect(within(dialog).queryByRole("region", { name: "Informacije" })).not.toBeInTheDocument();
    expect(within(dialog).getByLabelText("Ime")).toHaveValue("");
    const alert = await within(dialog).findByRole("alert");
    expect(alert).toHaveTextContent("Profil nije učitan, pa se promjene ne mogu spremiti.");
    expect(within(dialog).getByRole("button", { name: "Spremi" })).toBeDisabled();

    await user.click(within(alert).getByRole("button", { name: "Pokušaj ponovno" }));
    await waitFor(() => expect(within(dialog).getByLabelText("Ime")).not.toHaveValue(""));
    expect(within(dialog).getByRole("button", { name: "Spremi" })).toBeEnabled();
    expect(within(dialog).queryByRole("alert")).not.toBeInTheDocument();
    expect(recordedRequests().filter((r) => r.method === "PUT" && r.path === "/api/auth/me")).toEqual([]);
  });

  it("closes from the backdrop and the close button, not from Escape, and reopens on the profile", async () => {
    const { user, dialog } = await openDialog();
    await user.click(section("Lozinka"));
    await user.type(within(dialog).getByLabelText("Trenutna lozinka"), "napola upisano");
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Postavke" })).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Zatvori" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Otvori postavke" }));
    await waitFor(() => expect(meLoads()).toBe(3));
    expect(section("Profil")).toHaveAttribute("aria-current", "true");
    await user.click(section("Lozinka"));
    expect(screen.getByLabelText("Trenutna lozinka")).toHaveValue("napola upisano");
    await user.click(document.querySelector("[data-overlay-backdrop]") as Element);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

describe("profile", () => {
  it("saves the five fields and reports it", async () => {
    const { user, dialog } = await openDialog();
    await waitFor(() => expect(within(dialog).getByLabelText("Ime")).toHaveValue("Petra"));
    await user.clear(within(dialog).getByLabelText("Bilješka"));
    await user.type(within(dialog).getByLabelText("Bilješka"), "Nova bilješka");
    await user.click(within(dialog).getByRole("button", { name: "Spremi" }));
    await message("Promjene su spremljene.");
    expect(requestsTo("/api/auth/me", "PUT").map((r) => r.body)).toEqual([
      { firstName: "Petra", lastName: "Perić", dateOfBirth: "1986-04-12", note: "Nova bilješka", generalContent: "Specijalizacija: KBT" },
    ]);
  });

  it("shows the backend's refusal and keeps what was typed", async () => {
    const { user, dialog } = await openDialog();
    await waitFor(() => expect(within(dialog).getByLabelText("Ime")).toHaveValue("Petra"));
    addFailure({ path: "/api/auth/me", method: "PUT", status: 400, body: { message: "Ime je predugo" } });
    await user.type(within(dialog).getByLabelText("Ime"), "!");
    await user.click(within(dialog).getByRole("button", { name: "Spremi" }));
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("Ime je predugo");
    expect(within(dialog).getByLabelText("Ime")).toHaveValue("Petra!");
  });
});

describe("password", () => {
  async function fillPassword(current: string, next: string, again = next) {
    const opened = await openDialog();
    const tokenBefore = getStoredToken();
    await opened.user.click(section("Lozinka"));
    if (current) await opened.user.type(screen.getByLabelText("Trenutna lozinka"), current);
    await opened.user.type(screen.getByLabelText("Nova lozinka"), next);
    await opened.user.type(screen.getByLabelText("Ponovi novu lozinku"), again);
    await opened.user.click(screen.getByRole("button", { name: "Promijeni lozinku" }));
    return { ...opened, tokenBefore };
  }

  it("shows the rule under the new password", async () => {
    const { user } = await openDialog();
    await user.click(section("Lozinka"));
    expect(screen.getByLabelText("Nova lozinka")).toHaveAccessibleDescription("Najmanje 10 znakova.");
  });

  it.each([
    ["a mismatch before the length", "kratka", "kratko", "Nove lozinke se ne podudaraju."],
    ["nine characters", "123456789", "123456789", "Lozinka mora imati najmanje 10 znakova."],
  ])("refuses %s on the device", async (_case, next, again, text) => {
    await fillPassword("", next, again);
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(requestsTo("/api/auth/me/password", "PUT")).toEqual([]);
  });

  it("changes it, keeps the new token in the session and empties the fields; the new password signs in", async () => {
    const { tokenBefore } = await fillPassword(fixturePassword, "Nova-lozinka-2027");
    await message("Lozinka je uspješno promijenjena.");
    expect(requestsTo("/api/auth/me/password", "PUT").map((r) => r.body)).toEqual([
      { currentPassword: fixturePassword, newPassword: "Nova-lozinka-2027" },
    ]);
    expect(getStoredToken()).not.toBe(tokenBefore);
    const claims = JSON.parse(Buffer.from(String(getStoredToken()).split(".")[1], "base64url").toString("utf8"));
    expect(claims).toMatchObject({ sub: "u-prov-ostra", jti: expect.stringMatching(/^password-/) });
    expect(getStoredUser()?.token).toBe(getStoredToken());
    expect(screen.getByLabelText("Trenutna lozinka")).toHaveValue("");
    expect(screen.getByLabelText("Nova lozinka")).toHaveValue("");
    expect(screen.getByLabelText("Ponovi novu lozinku")).toHaveValue("");
    expect(findUserByEmail(defaultNamespace, "terapeut@ostra.test")?.password).toBe("Nova-lozinka-2027");
  });

  it("keeps the token when the answer carries none", async () => {
    fixtureServer.use(http.put("*/api/auth/me/password", () => HttpResponse.json({ message: "ok" })));
    const { tokenBefore } = await fillPassword(fixturePassword, "Nova-lozinka-2027");
    await message("Lozinka je uspješno promijenjena.");
    expect(tokenBefore).not.toBeNull();
    expect(getStoredToken()).toBe(tokenBefore);
  });

  it.each([
    ["the backend's text", undefined, "Trenutna lozinka nije ispravna"],
    ["its own text for a success other than 200", () => fixtureServer.use(http.put("*/api/auth/me/password", () => new HttpResponse(null, { status: 204 }))), "Greška pri promjeni lozinke."],
  ])("shows %s on failure and keeps the fields", async (_case, arrange, text) => {
    arrange?.();
    await fillPassword(arrange ? fixturePassword : "kriva-lozinka", "Nova-lozinka-2027");
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.getByLabelText("Nova lozinka")).toHaveValue("Nova-lozinka-2027");
  });
});

describe("e-mail", () => {
  it("changes it and signs out 1,500 ms later, also when the dialog is closed meanwhile", async () => {
    const { user, dialog } = await openDialog();
    await user.click(section("Email"));
    expect(within(dialog).getByText(/Trenutni email:/)).toHaveTextContent("Trenutni email: terapeut@ostra.test");
    await user.type(screen.getByLabelText("Novi email"), "petra@ostra.test");
    await user.type(screen.getByLabelText("Potvrdi lozinkom"), fixturePassword);
    await user.click(screen.getByRole("button", { name: "Promijeni email" }));
    const changedAt = Date.now();
    await message("Email promijenjen. Preusmjeravanje na prijavu...");
    expect(requestsTo("/api/auth/me/email", "PUT").map((r) => r.body)).toEqual([{ currentPassword: fixturePassword, newEmail: "petra@ostra.test" }]);
    await user.click(within(dialog).getByRole("button", { name: "Zatvori" }));
    expect(requestsTo("/api/auth/logout", "POST")).toEqual([]);
    await waitFor(() => expect(requestsTo("/api/auth/logout", "POST")).toHaveLength(1), { timeout: 3000 });
    expect(Date.now() - changedAt).toBeGreaterThanOrEqual(1400);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/login"));
    expect(findUserByEmail(defaultNamespace, "petra@ostra.test")?.id).toBe("u-prov-ostra");
  });

  it("shows the refusal and does not sign out", async () => {
    const { user } = await openDialog();
    await user.click(section("Email"));
    await user.type(screen.getByLabelText("Novi email"), "admin@ostra.test");
    await user.type(screen.getByLabelText("Potvrdi lozinkom"), fixturePassword);
    await user.click(screen.getByRole("button", { name: "Promijeni email" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Email je već u upotrebi");
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(requestsTo("/api/auth/logout", "POST")).toEqual([]);
    expect(screen.getByLabelText("Novi email")).toHaveValue("admin@ostra.test");
  });
});

describe("second factor", () => {
  async function openSecurity(email = "terapeut@ostra.test") {
    const opened = await openDialog(email);
    await opened.user.click(await screen.findByRole("button", { name: "Sigurnost" }));
    return opened;
  }

  it("sets up with an image made on the device, refuses a wrong code and enables with the right one", async () => {
    const { user } = await openSecurity();
    expect(screen.getByText("Neaktivna")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Uključi dvofaktorsku autentifikaciju" }));
    expect(await screen.findByText(fixtureTotpSecret)).toBeInTheDocument();
    expect(screen.getByText("Ručni unos:")).toBeInTheDocument();
    const image = await screen.findByRole("img", { name: "TOTP QR kod" });
    expect(image.getAttribute("src")).toMatch(/^data:image\/png;base64,/);

    const code = screen.getByLabelText("Verifikacijski kod (6 znamenki)");
    expect(code).toHaveAttribute("inputmode", "numeric");
    expect(code).toHaveAttribute("placeholder", "000000");
    await user.type(code, "1a2 3");
    expect(code).toHaveValue("123");
    await user.click(screen.getByRole("button", { name: "Aktiviraj" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Kod nije ispravan");

    await user.clear(code);
    await user.paste(`${fixtureTotpEnableCode}99`);
    expect(code).toHaveValue(fixtureTotpEnableCode);
    await user.click(screen.getByRole("button", { name: "Aktiviraj" }));
    await message("2FA je uspješno aktivirana.");
    expect(screen.getByText("Aktivna")).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "TOTP QR kod" })).not.toBeInTheDocument();
    expect(requestsTo("/api/auth/totp/enable", "POST").map((r) => r.body)).toEqual([
      { secret: fixtureTotpSecret, code: "123" },
      { secret: fixtureTotpSecret, code: fixtureTotpEnableCode },
    ]);
    expect(screen.getByRole("button", { name: "Isključi 2FA" })).toBeInTheDocument();
  });

  it("falls back to its own text for a set-up answer without data", async () => {
    fixtureServer.use(http.get("*/api/auth/totp/setup", () => HttpResponse.json({})));
    const { user } = await openSecurity();
    await user.click(screen.getByRole("button", { name: "Uključi dvofaktorsku autentifikaciju" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Greška pri generiranju QR koda.");
  });

  it("drops the set-up on “Odustani” and when the dialog closes", async () => {
    const { user, dialog } = await openSecurity();
    await user.click(screen.getByRole("button", { name: "Uključi dvofaktorsku autentifikaciju" }));
    await screen.findByText(fixtureTotpSecret);
    await user.click(screen.getByRole("button", { name: "Odustani" }));
    expect(screen.queryByText(fixtureTotpSecret)).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Uključi dvofaktorsku autentifikaciju" }));
    await user.click(await screen.findByRole("button", { name: "Aktiviraj" }));
    await screen.findByRole("alert");
    await user.click(within(dialog).getByRole("button", { name: "Zatvori" }));
    await user.click(screen.getByRole("button", { name: "Otvori postavke" }));
    await user.click(await screen.findByRole("button", { name: "Sigurnost" }));
    expect(screen.getByRole("button", { name: "Uključi dvofaktorsku autentifikaciju" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(requestsTo("/api/auth/totp/setup", "GET")).toHaveLength(2);
  });

  it("switches off only with the right password", async () => {
    const { user } = await openSecurity("dvofaktor@ostra.test");
    expect(screen.getByText("Aktivna")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Isključi 2FA" }));
    expect(screen.getByText("Unesite lozinku za potvrdu isključivanja 2FA:")).toBeInTheDocument();
    await user.type(screen.getByLabelText("Lozinka"), "kriva-lozinka");
    await user.click(screen.getByRole("button", { name: "Potvrdi isključivanje" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Lozinka nije ispravna");
    expect(screen.getByLabelText("Lozinka")).toHaveValue("kriva-lozinka");
    await user.clear(screen.getByLabelText("Lozinka"));
    await user.type(screen.getByLabelText("Lozinka"), fixturePassword);
    await user.click(screen.getByRole("button", { name: "Potvrdi isključivanje" }));
    await message("2FA je isključena.");
    expect(screen.getByText("Neaktivna")).toBeInTheDocument();
    expect(requestsTo("/api/auth/totp/disable", "POST").map((r) => r.body)).toEqual([{ password: "kriva-lozinka" }, { password: fixturePassword }]);
    expect(findUserByEmail(defaultNamespace, "dvofaktor@ostra.test")?.totpCode).toBeUndefined();
  });

  it("ends the confirmation on “Odustani”, emptying its password", async () => {
    const { user } = await openSecurity("dvofaktor@ostra.test");
    await user.click(screen.getByRole("button", { name: "Isključi 2FA" }));
    await user.type(screen.getByLabelText("Lozinka"), "nešto");
    await user.click(screen.getByRole("button", { name: "Odustani" }));
    await user.click(screen.getByRole("button", { name: "Isključi 2FA" }));
    expect(screen.getByLabelText("Lozinka")).toHaveValue("");
    expect(requestsTo("/api/auth/totp/disable", "POST")).toEqual([]);
  });
});
