/*
 * Renders the viewer for metric m-2 as a superadmin against the fixture backend and checks what
 * appears in the dialog. The tests cover the default client's 60 snapshots, an answer that comes
 * late after a change of client, and the difference between an empty result and a failed load. The
 * first client, u-end-ostra, has to be selected by the viewer itself before a test switches away,
 * because that choice starts the first request.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ruleEngineState, snapshotsFor } from "@/fixtures/backend/handlers/rule-engine";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import type { Metric } from "@/rules/rule-records";
import { MetricSnapshotViewer } from "@/rules/snapshots/metric-snapshot-viewer";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so modules that import next/navigation receive the
// test module.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * Looked up again on each call rather than held in a constant. The fixture has to contain m-2,
 * since the cast would let an undefined through to the render.
 */
const weekly = () => ruleEngineState(defaultNamespace).metrics.find((m) => m.id === "m-2") as unknown as Metric;
/**
 * The slice drops the header row. getByRole throws while there is no table, which is why the
 * callers wrap this in waitFor until the rows are there.
 */
const rows = () => within(screen.getByRole("table")).getAllByRole("row").slice(1);

describe("MetricSnapshotViewer", () => {
  it("shows the first client's newest 60 snapshots as bars, table and summary", async () => {
    renderAsUser(<MetricSnapshotViewer metric={weekly()} onClose={() => {}} />, "superadmin@vanto.test");
    expect(screen.getByRole("dialog", { name: "Snimke: GAD-7 tjedni prosjek" })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(60));
    expect(screen.getByLabelText("Klijent")).toHaveValue("u-end-ostra");
    // The limit is compared as the string "60", the form in which the recorded query holds it.
    const query = recordedRequests().find((r) => r.path === "/api/rule-engine/metrics/m-2/snapshots")?.query;
    expect(query).toEqual({ clientId: "u-end-ostra", limit: "60" });
    expect(document.querySelectorAll("[data-bar]")).toHaveLength(60);
    expect(screen.getByText(/^Prikazano 60 snimki · min /)).toBeInTheDocument();
  });

  it("shows only the client now chosen when an earlier client's answer comes late", async () => {
    const user = userEvent.setup();
    // Registered before the render, because the render is what starts the first client's request,
    // the one meant to be late.
    addFailure({ path: "/api/rule-engine/metrics/m-2/snapshots", method: "GET", status: 0, delayMs: 300, times: 1 });
    renderAsUser(<MetricSnapshotViewer metric={weekly()} onClose={() => {}} />, "superadmin@vanto.test");
    const select = screen.getByLabelText("Klijent");
    await waitFor(() => expect(select).toHaveValue("u-end-ostra"));
    // Another client who has snapshots (fewer than the first client).
    const other = ["c-ostra-ana", "c-ostra-ivan", "c-ostra-marija", "c-ostra-josip", "c-ostra-ema"].find(
      (id) => snapshotsFor(weekly() as never, id, 60).length > 0,
    )!;
    // Taken from the fixture with the same limit of 60, so the expected count follows the fixture
    // data.
    const expected = snapshotsFor(weekly() as never, other, 60).length;
    await user.selectOptions(select, other);
    await waitFor(() => expect(rows()).toHaveLength(expected));
    // The first client's answer (60 rows) arrives after this and must not replace it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Repeats the check after a pause of 400 ms, longer than the 300 ms delay, so a late answer
    // has had time to do harm.
    expect(rows()).toHaveLength(expected);
    expect(select).toHaveValue(other);
  });

  it("tells a client without snapshots which schedule makes them, and a failed load apart from an empty one", async () => {
    const user = userEvent.setup();
    renderAsUser(<MetricSnapshotViewer metric={weekly()} onClose={() => {}} />, "superadmin@vanto.test");
    const select = screen.getByLabelText("Klijent");
    await waitFor(() => expect(select).toHaveValue("u-end-ostra"));
    const none = ["c-ostra-ana", "c-ostra-ivan", "c-ostra-marija", "c-ostra-josip", "c-ostra-ema", "u-end-velma", "c-velma-tena"].find(
      (id) => snapshotsFor(weekly() as never, id, 60).length === 0,
    )!;
    await user.selectOptions(select, none);
    expect(await screen.findByText("Nema snimki za ovog klijenta.")).toBeInTheDocument();
    expect(screen.getByText("Snimke se stvaraju prema odabranom rasporedu (WEEKLY).")).toBeInTheDocument();

    // Added only now, after this client has loaded once without trouble. Going back to u-end-ostra
    // must therefore send a new request for the message "Pad" to show.
    addFailure({ path: "/api/rule-engine/metrics/m-2/snapshots", method: "GET", status: 500, body: { message: "Pad" } });
    await user.selectOptions(select, "u-end-ostra");
    expect(await screen.findByText("Snimke nije moguće učitati: Pad")).toBeInTheDocument();
    // A failed load also leaves the viewer with an empty list, so the text for no snapshots has to
    // be checked as absent.
    expect(screen.queryByText("Nema snimki za ovog klijenta.")).not.toBeInTheDocument();
  });
});
