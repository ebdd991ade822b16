/*
 * Drives the legal pages against the fixture backend, from the request to the text on screen. The
 * cases cover the load itself, the removal of active content, each kind of failure, the form of
 * the request, and the links that depend on the role. Failures are set up in two ways: addFailure
 * makes the fixture backend fail for a path, while fixtureServer.use replaces the handler where
 * the body itself matters.
 */
import { screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageLoader } from "@/base/api/client";
import { getStoredToken } from "@/base/api/session-store";
import { apiEndpoints } from "@/base/api/endpoints";
import { legalScriptMarker } from "@/fixtures/backend/handlers/legal";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { fixtureServer } from "@/test/fixture-server";
import { renderAsUser, renderSignedIn, renderSignedOut } from "@/test/render-as-user";
import { LegalDocumentView } from "@/ui/legal/legal-document-view";
import { PrivacyPolicyPage, TermsOfUsePage } from "@/ui/legal/legal-pages";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

afterEach(() => {
  // A script that ran would leave this property on window; removing it keeps one test's result out
  // of the next.
  delete (window as unknown as Record<string, unknown>)[legalScriptMarker];
});

const card = () => screen.getByRole("region", { name: "Tekst dokumenta" });
/**
 * Both texts are the whole paragraph, with the address that the page renders as a separate link
 * and the full stop after it.
 */
const missingText = "Dokument trenutno nije objavljen. Za pitanja nam pišite na podrska@vanto.hr.";
const errorText = "Dokument se trenutno ne može učitati. Pokušajte ponovno kasnije ili nam pišite na podrska@vanto.hr.";

describe("LegalDocumentView", () => {
  it("shows the fallback title and the loading text until the document arrives", async () => {
    renderSignedOut(<PrivacyPolicyPage />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Politika privatnosti");
    expect(card()).toHaveTextContent("Učitavanje…");
    expect(await screen.findByRole("heading", { level: 1, name: "Politika privatnosti platforme Vanto" })).toBeInTheDocument();
    expect(screen.getByText("Objavljeno 5. ožujka 2026.")).toBeInTheDocument();
    // Awaited apart from the title: the content component is imported dynamically, so the heading
    // can be on screen before the text.
    expect(await within(card()).findByRole("heading", { name: "2. Koje podatke prikupljamo" })).toBeInTheDocument();
    expect(within(card()).getByRole("link", { name: "privatnost@vanto.test" })).toHaveAttribute("href", "mailto:privatnost@vanto.test");
  });

  it("shows content that carries active parts without them, and runs none of it", async () => {
    const { container } = renderSignedOut(<TermsOfUsePage />);
    expect(await screen.findByText("Korištenjem platforme prihvaćate ove uvjete.")).toBeInTheDocument();
    expect(screen.getByText("Uvjeti vrijede od dana objave.")).not.toHaveAttribute("onclick");
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("[onerror], [onclick]")).toBeNull();
    // The link keeps its text and loses only its target.
    expect(screen.getByText("Skripta u vezi")).not.toHaveAttribute("href");
    expect(container.innerHTML).not.toContain(legalScriptMarker);
    // The markup check above shows that nothing was left in the page; this one shows that nothing
    // ran on the way there.
    expect((window as unknown as Record<string, unknown>)[legalScriptMarker]).toBeUndefined();
    // The terms carry no publication date: no "Objavljeno" line.
    expect(screen.queryByText(/^Objavljeno/)).toBeNull();
  });

  // Only a 404 counts as "missing". The 401 row also shows that the server's own message is not
  // displayed, since the page words the failure itself.
  it.each([
    ["no document published (404)", { status: 404 }, missingText],
    ["a server error with an HTML page", { status: 500, html: "<html><body><h1>Internal Server Error</h1></body></html>" }, errorText],
    ["a 401 with a message", { status: 401, body: { message: "Sesija je istekla" } }, errorText],
    ["a dropped connection", { status: "network" as const }, errorText],
  ])("tells %s by its own text, with the support address", async (_case, failure, text) => {
    // The replacement does nothing, so a move to the sign-in page would be recorded and not
    // carried out.
    const loadLogin = vi.spyOn(pageLoader, "loadLogin").mockImplementation(() => {});
    addFailure({ path: "/api/legal/documents/active/TERMS", ...failure });
    const { user } = renderAsUser(<TermsOfUsePage />, "klijent@ostra.test");
    // The address sits in a nested link, so no single text node holds the sentence. The function
    // compares the text of the whole paragraph instead.
    const message = await within(card()).findByText((_, el) => el?.tagName === "P" && el.textContent === text);
    expect(within(message).getByRole("link", { name: "podrska@vanto.hr" })).toHaveAttribute("href", "mailto:podrska@vanto.hr");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Uvjeti korištenja");
    // A public page's failure never ends the session.
    expect(loadLogin).not.toHaveBeenCalled();
    // The stored token is the one the user signed in with, so the 401 row did not clear it either.
    expect(getStoredToken()).toBe(user.token);
    loadLogin.mockRestore();
  });

  // These statuses are all successful, so the outcome depends on the body. The list is valid JSON,
  // but readDocument turns arrays down.
  it.each([
    ["a body that is not JSON", () => new HttpResponse("<p>ok</p>", { status: 200, headers: { "Content-Type": "text/html" } })],
    ["an empty answer", () => new HttpResponse(null, { status: 204 })],
    ["a JSON list", () => HttpResponse.json([{ title: "x" }])],
  ])("counts %s as a failed load", async (_case, answer) => {
    fixtureServer.use(http.get("*/api/legal/documents/active/:docType", answer));
    renderSignedOut(<PrivacyPolicyPage />);
    expect(await screen.findByText(/Dokument se trenutno ne može učitati/)).toBeInTheDocument();
  });

  // An empty title is still a loaded document: the text shows, and only the heading falls back.
  // The date string parses to an invalid Date, which drops the line.
  it("keeps the fallback title for an empty title and skips an unreadable date", async () => {
    fixtureServer.use(
      http.get("*/api/legal/documents/active/:docType", () =>
        HttpResponse.json({ title: "", content: "<p>Sadržaj bez naslova</p>", publishedAt: "nije datum" }),
      ),
    );
    renderSignedOut(<LegalDocumentView docType="PRIVACY_POLICY" fallbackTitle="Politika privatnosti" />);
    expect(await screen.findByText("Sadržaj bez naslova")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Politika privatnosti");
    expect(screen.queryByText(/^Objavljeno/)).toBeNull();
  });

  it("asks for the document as a plain request, even with a session stored", async () => {
    renderAsUser(<PrivacyPolicyPage />, "klijent@ostra.test");
    await screen.findByText("Objavljeno 5. ožujka 2026.");
    // The session's own check of the signed-in account aside.
    const [request, ...more] = recordedRequests("default").filter((r) => r.path !== apiEndpoints.me);
    // Exactly one request is left, so the page loads the document once and asks for nothing else.
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: "GET", path: "/api/legal/documents/active/PRIVACY_POLICY" });
    // A session is stored at this point, so a missing header means that the request left it out,
    // not that there was no token to send.
    expect(request.headers).not.toHaveProperty("authorization");
    expect(request.headers).not.toHaveProperty("x-client-version");
  });

  // The two flags are separate: a provider and a tenant admin get neither the sign-in link nor the
  // bar.
  it.each([
    ["a visitor", null, true, false],
    ["a provider", "terapeut@ostra.test", false, false],
    ["a tenant admin", "admin@ostra.test", false, false],
    ["an end user", "klijent@ostra.test", false, true],
  ])("gives %s the links and the bar of their role", async (_case, email, signInLink, bar) => {
    if (email) await renderSignedIn(<PrivacyPolicyPage />, email);
    else renderSignedOut(<PrivacyPolicyPage />);
    const links = screen.getByRole("navigation", { name: "Povezane stranice" });
    // Compares the complete list in order, so an extra or misplaced link fails as well.
    expect(within(links).getAllByRole("link").map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["Uvjeti korištenja", "/uvjeti"],
      ["Licence", "/licence"],
      ...(signInLink ? [["Prijava", "/login"]] : []),
    ]);
    // Turns "found or not" into a boolean to compare with the row's flag.
    expect(screen.queryByRole("navigation", { name: "Glavna navigacija" }) !== null).toBe(bar);
    await screen.findByText("Objavljeno 5. ožujka 2026.");
  });

  it("loads again when the document type changes", async () => {
    const { rerender } = renderSignedOut(<LegalDocumentView docType="PRIVACY_POLICY" fallbackTitle="Politika privatnosti" />);
    await screen.findByRole("heading", { level: 1, name: "Politika privatnosti platforme Vanto" });
    rerender(<LegalDocumentView docType="TERMS" fallbackTitle="Uvjeti korištenja" />);
    // Checked right after the rerender, without waiting: the privacy text must already be gone
    // while the terms are still on their way.
    expect(card()).toHaveTextContent("Učitavanje…");
    expect(await screen.findByText("Korištenjem platforme prihvaćate ove uvjete.")).toBeInTheDocument();
    // The related link has switched sides and now leads back to the privacy policy.
    expect(screen.getByRole("link", { name: "Politika privatnosti" })).toHaveAttribute("href", "/privatnost");
  });
});
