/*
 * Renders the panel as a signed-in therapist against the fixture backend and checks what each
 * outcome of its three reads puts on screen. Failures are registered before rendering, because the
 * panel starts its requests as it mounts. The texts are awaited, since they appear only once the
 * answers arrive.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { TrendsPanel } from "@/provider/trends/trends-panel";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the panel's modules already get the test
// navigation when they load.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

// The cases repeat the same client's paths, so cached reads are dropped first; an answer kept from
// one case could otherwise hide the failure another sets up.
beforeEach(() => invalidateCachedGet());

describe("TrendsPanel", () => {
  it("asks for the three reads at once and says when a component has too few results for a chart, keeping its prediction", async () => {
    renderAsUser(<TrendsPanel clientId="c-ostra-ivan" questionnaireId="q-sleep" />, "terapeut@ostra.test");
    // Two matches mean two components with fewer than two results each; the message replaces the
    // chart, not the card, so heading and chip remain.
    expect(await screen.findAllByText("Nedovoljno podataka za prikaz grafa")).toHaveLength(2);
    expect(screen.getByRole("heading", { name: "Trajanje sna" })).toBeInTheDocument();
    // A pending prediction without an expected date still shows its chip.
    expect(screen.getByText("Predviđeno: 2.5")).toBeInTheDocument();
    const paths = recordedRequests().map((r) => r.path);
    // arrayContaining accepts any order and additional requests; it proves that all three reads
    // went out, not their sequence.
    expect(paths).toEqual(
      expect.arrayContaining([
        "/api/insight/clients/c-ostra-ivan/questionnaires",
        "/api/insight/clients/c-ostra-ivan/questionnaires/q-sleep/trends",
        "/api/analytics/client/c-ostra-ivan/predictions",
      ]),
    );
  });

  it("says so when the client has no questionnaire with computed results", async () => {
    renderAsUser(<TrendsPanel clientId="c-ostra-ana" questionnaireId="q-mood" />, "terapeut@ostra.test");
    expect(await screen.findByText("Nema upitnika s izračunatim rezultatima")).toBeInTheDocument();
  });

  it("draws the charts without their prediction when the predictions fail, and says why", async () => {
    addFailure({ method: "GET", path: "/api/analytics/client/c-ostra-ivan/predictions", status: 503, body: { message: "Predviđanja nedostupna." } });
    renderAsUser(<TrendsPanel clientId="c-ostra-ivan" questionnaireId="q-sleep" />, "terapeut@ostra.test");
    expect(await screen.findByText("Predviđanja nije moguće učitati: Predviđanja nedostupna.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Trajanje sna" })).toBeInTheDocument();
    // queryByText returns null where getByText would throw. The pattern is anchored and includes
    // the colon, so it matches a chip and not the error text above.
    expect(screen.queryByText(/^Predviđeno:/)).not.toBeInTheDocument();
  });

  it("shows failed trends as failed rather than as no charts", async () => {
    // Only the trends read fails. The questionnaires read has to succeed, as the panel reports its
    // failure or an empty list before it looks at the trends.
    addFailure({ method: "GET", path: "/api/insight/clients/c-ostra-ivan/questionnaires/q-phq9/trends", status: 500, body: { message: "Trendovi nisu dostupni." } });
    renderAsUser(<TrendsPanel clientId="c-ostra-ivan" questionnaireId="q-phq9" />, "terapeut@ostra.test");
    expect(await screen.findByText("Trendove nije moguće učitati: Trendovi nisu dostupni.")).toBeInTheDocument();
  });
});
