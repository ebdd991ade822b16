/*
 * Drives the sign-in page inside a real AuthProvider against the fixture backend, with the router,
 * platform, event, push and cache modules mocked. Each test opens the page through openPage, acts
 * as a user would, then checks the screen, the router mock or the requests that were recorded. The
 * mocks and the platform holder are shared by the whole file, so beforeEach puts them back and
 * serves a default version file, which a test may override before it opens the page.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthProvider } from "@/base/session/auth-context";
import { fixturePassword, fixtureTotpCode } from "@/fixtures/backend/directory";
import { recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";
import { LoginPage } from "@/ui/login/login-page";

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be created by
 * vi.hoisted.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), prefetch: vi.fn() }));
const platform = vi.hoisted(() => ({ current: "web" as "web" | "android" | "ios" }));
vi.mock("next/navigation", () => ({ useRouter: () => router, usePathname: () => "/login" }));
vi.mock("@/base/events/events", () => ({
  trackEvent: vi.fn(),
  flushEvents: vi.fn(async () => {}),
  // Read at call time, so a test can change the platform after the mock has been set up.
  detectPlatform: () => platform.current,
}));
vi.mock("@/base/push/push-setup", () => ({ unregisterPush: vi.fn(async () => {}) }));
vi.mock("@/base/cache/cached-get", () => ({ invalidateCachedGet: vi.fn() }));

const versionFile = "*/downloads/vanto-ostra.version.json";

/**
 * Handlers added later are tried first, so a test's own call overrides the version served by
 * beforeEach. The returned list is live: empty at first, it fills as requests arrive.
 */
function serveVersion(answer: () => Response) {
  const asked: Request[] = [];
  fixtureServer.use(
    http.get(versionFile, ({ request }) => {
      // Recorded before answering, so a request that then fails is counted too.
      asked.push(request);
      return answer();
    }),
  );
  return asked;
}

async function openPage() {
  const user = userEvent.setup();
  render(
    <AuthProvider>
      <LoginPage />
    </AuthProvider>,
  );
  // The session's restore has run once the submit button can be pressed.
  await waitFor(() => expect(screen.getByRole("button", { name: "Prijava" })).toBeEnabled());
  return user;
}

const emailField = () => screen.getByLabelText("Email");
/**
 * The text has to match the whole label, so the toggle's "Prikaži lozinku" is not taken for the
 * field.
 */
const passwordField = () => screen.getByLabelText("Lozinka");

beforeEach(() => {
  // Without this a redirect from one test would satisfy the next one's check on router.replace.
  vi.clearAllMocks();
  platform.current = "web";
  serveVersion(() => HttpResponse.json({ version: "3.0.0" }));
});

describe("password step", () => {
  it("shows the form with the e-mail field focused, and the page's links", async () => {
    await openPage();
    expect(screen.getByRole("heading", { name: "Dobrodošli" })).toBeInTheDocument();
    expect(screen.getByText("Prijavite se u svoj račun")).toBeInTheDocument();
    expect(emailField()).toHaveFocus();
    expect(emailField()).toHaveAttribute("type", "email");
    expect(emailField()).toBeRequired();
    expect(emailField()).toHaveAttribute("autocomplete", "email");
    expect(passwordField()).toHaveAttribute("id", "password");
    expect(passwordField()).toHaveAttribute("placeholder", "••••••••");
    expect(passwordField()).toHaveAttribute("autocomplete", "current-password");
    expect(screen.getByRole("checkbox", { name: "Zapamti me" })).not.toBeChecked();
    expect(screen.getByRole("link", { name: "Zaboravljena lozinka?" })).toHaveAttribute("href", "/login");
    expect(screen.getByRole("link", { name: "Podrška" })).toHaveAttribute("href", "/support");
    expect(screen.getByRole("link", { name: "Politika privatnosti" })).toHaveAttribute("href", "/privatnost");
    expect(screen.getByRole("link", { name: "Uvjeti korištenja" })).toHaveAttribute("href", "/uvjeti");
    expect(screen.getByRole("link", { name: "Licence" })).toHaveAttribute("href", "/licence");
    expect(screen.getByText("Zaštićeno SSL enkripcijom · GDPR sukladnost")).toBeInTheDocument();
    // "Verzija" belongs to the side panel, which shows marketingVersion; the version file's text
    // in the download link reads v3.0.0 instead.
    expect(screen.getByText(/Verzija 3\.0\.0/)).toBeInTheDocument();
    // The full stop tells the side panel's greeting from the heading "Dobrodošli", as the match is
    // exact.
    expect(screen.getByText("Dobrodošli.")).toBeInTheDocument();
    expect(screen.getByText("Ulogirajte se kako biste nastavili dalje.")).toBeInTheDocument();
  });

  it("shows and hides the password with a button the Tab key skips", async () => {
    const user = await openPage();
    await user.type(passwordField(), "tajna");
    const toggle = screen.getByRole("button", { name: "Prikaži lozinku" });
    expect(toggle).toHaveAttribute("tabindex", "-1");
    await user.click(toggle);
    expect(passwordField()).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "Sakrij lozinku" }));
    expect(passwordField()).toHaveAttribute("type", "password");
    // From the e-mail field the first Tab reaches the password and the second the checkbox,
    // passing over the toggle between them.
    emailField().focus();
    await user.tab();
    expect(passwordField()).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("checkbox", { name: "Zapamti me" })).toHaveFocus();
  });

  it("sends e-mail and password exactly as typed and goes home", async () => {
    const user = await openPage();
    await user.type(emailField(), "terapeut@ostra.test");
    await user.type(passwordField(), fixturePassword);
    await user.keyboard("{Enter}");
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/provider"));
    // Comparing the full list proves that Enter sent one request, with these two fields and no
    // more.
    expect(recordedRequests().filter((r) => r.path === "/api/auth/login").map((r) => r.body)).toEqual([
      { email: "terapeut@ostra.test", password: fixturePassword },
    ]);
  });

  it("shows the backend's refusal, keeps what was typed, and is busy while the next attempt runs", async () => {
    const user = await openPage();
    await user.type(emailField(), "terapeut@ostra.test");
    // The trailing space shows that the refusal leaves the field untrimmed.
    await user.type(passwordField(), "kriva lozinka ");
    await user.click(screen.getByRole("button", { name: "Prijava" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Pogrešan e-mail ili lozinka");
    expect(emailField()).toHaveValue("terapeut@ostra.test");
    expect(passwordField()).toHaveValue("kriva lozinka ");

    let answer: (() => void) | undefined;
    fixtureServer.use(
      http.post("*/api/auth/login", async () => {
        // Holds the request open until the test calls answer, so the busy state lasts long enough
        // to be checked.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ message: "Račun je zaključan" }, { status: 423 });
      }),
    );
    await user.click(screen.getByRole("button", { name: "Prijava" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Prijava" })).toBeDisabled());
    // The old refusal has to go while the new attempt is still unanswered.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    await act(async () => answer?.());
    expect(await screen.findByRole("alert")).toHaveTextContent("Račun je zaključan");
    expect(screen.getByRole("button", { name: "Prijava" })).toBeEnabled();
  });

  it("lets the browser refuse an empty or malformed e-mail before anything is sent", async () => {
    const user = await openPage();
    await user.click(screen.getByRole("button", { name: "Prijava" }));
    // Text without an @ fails the browser's check for type email; the password is filled so that
    // only the e-mail can stop the submit.
    await user.type(emailField(), "nije-adresa");
    await user.type(passwordField(), "x");
    await user.click(screen.getByRole("button", { name: "Prijava" }));
    expect(emailField()).toBeInvalid();
    expect(recordedRequests().filter((r) => r.path === "/api/auth/login")).toEqual([]);
  });
});

describe("second-factor step", () => {
  // Reaches the code step by a real sign-in with a fixture account that needs a second factor, and
  // waits for the new heading so that no test acts on the password form.
  async function reachSecondFactor() {
    const user = await openPage();
    await user.type(emailField(), "dvofaktor@ostra.test");
    await user.type(passwordField(), fixturePassword);
    await user.click(screen.getByRole("button", { name: "Prijava" }));
    await screen.findByRole("heading", { name: "Potvrda identiteta" });
    return user;
  }

  const codeField = () => screen.getByRole("textbox", { name: "Kod za autentikaciju" });

  it("replaces the password form by one focused code field", async () => {
    await reachSecondFactor();
    expect(screen.getByText("Unesite 6-znamenkasti kod iz vaše aplikacije za autentikaciju")).toBeInTheDocument();
    expect(screen.queryByLabelText("Email")).not.toBeInTheDocument();
    expect(screen.queryByLabelText("Lozinka")).not.toBeInTheDocument();
    expect(codeField()).toHaveFocus();
    expect(codeField()).toHaveAttribute("inputmode", "numeric");
    expect(codeField()).toHaveAttribute("pattern", "[0-9]*");
    expect(codeField()).toHaveAttribute("maxlength", "6");
    expect(codeField()).toHaveAttribute("placeholder", "000000");
    expect(codeField()).toBeRequired();
  });

  it("keeps only digits of what is typed or pasted, six at most", async () => {
    const user = await reachSecondFactor();
    await user.type(codeField(), "2a4 6");
    expect(codeField()).toHaveValue("246");
    await user.clear(codeField());
    // Ten characters holding seven digits: the spaces go first, then the cut leaves 246810.
    // Cutting the raw text at six characters would leave 2468.
    await user.paste("24 68 10 9");
    expect(codeField()).toHaveValue("246810");
  });

  it("shows a wrong code's refusal, takes another code and signs in", async () => {
    const user = await reachSecondFactor();
    // Four digits are enough to be sent; the refusal comes from the backend.
    await user.type(codeField(), "1234");
    await user.click(screen.getByRole("button", { name: "Potvrdi" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Neispravan kod");
    await user.clear(codeField());
    await user.type(codeField(), fixtureTotpCode);
    await user.keyboard("{Enter}");
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/provider"));
    const codes = recordedRequests()
      .filter((r) => r.path === "/api/auth/totp/verify")
      .map((r) => (r.body as { code: string }).code);
    expect(codes).toEqual(["1234", fixtureTotpCode]);
  });
});

describe("the Android app link", () => {
  it("shows the version from the version file, asked for without any cache", async () => {
    const asked = serveVersion(() => HttpResponse.json({ version: "3.1.4", build: 77 }));
    await openPage();
    // The version stands in a span of its own, hence \s*, and arrives after the first render,
    // hence the waiting query.
    const link = await screen.findByRole("link", { name: /Preuzmi Android aplikaciju\s*v3\.1\.4/ });
    expect(link).toHaveAttribute("href", "/downloads/vanto-ostra.apk");
    expect(asked[0].cache).toBe("no-store");
  });

  // Each row takes another way through fetchAppVersion: a status that is not ok, a version that is
  // the number 3, a JSON parse that throws, and a fetch that rejects. They all end without a
  // version.
  it.each<[string, () => Response]>([
    ["a missing file", () => new HttpResponse("Not found", { status: 404 })],
    ["a file without a text version", () => HttpResponse.json({ version: 3 })],
    ["a body that is not JSON", () => new HttpResponse("<html>", { headers: { "Content-Type": "text/html" } })],
    ["no network", () => HttpResponse.error()],
  ])("is shown without a version for %s", async (_case, answer) => {
    const asked = serveVersion(answer);
    await openPage();
    await waitFor(() => expect(asked).toHaveLength(1));
    // An absent version gives nothing to wait for, so a short pause lets the answer be handled;
    // otherwise the check could pass merely by running too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // An exact name, so a version after the text would fail the match.
    expect(screen.getByRole("link", { name: "Preuzmi Android aplikaciju" })).toBeInTheDocument();
  });

  it("is absent inside the phone app", async () => {
    platform.current = "android";
    await openPage();
    expect(screen.queryByRole("link", { name: /Preuzmi Android aplikaciju/ })).not.toBeInTheDocument();
    // Comes from the same footer, so it shows that the download link alone is absent.
    expect(screen.getByRole("link", { name: "Podrška" })).toBeInTheDocument();
  });
});
