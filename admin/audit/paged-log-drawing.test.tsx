import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as auditRules from "@/admin/audit/audit-rules";
import { DataAccessLog } from "@/admin/audit/data-access-log";
import { EventLog } from "@/admin/audit/event-log";
import { auditState } from "@/fixtures/backend/handlers/superadmin-audit";
import { addFailure } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));
// Every row writes its time of day once per drawing: the count tells how many rows were drawn.
vi.mock("@/admin/audit/audit-rules", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/admin/audit/audit-rules")>();
  return { ...actual, auditTimeOfDay: vi.fn(actual.auditTimeOfDay) };
});
const rowsDrawn = vi.mocked(auditRules.auditTimeOfDay);

beforeEach(() => rowsDrawn.mockClear());

describe("'Učitaj još' on a long log", { timeout: 20_000 }, () => {
  it.each<[string, ComponentType, () => number]>([
    ["data-access log", DataAccessLog, () => auditState("default").access.length],
    ["event log", EventLog, () => auditState("default").events.length],
  ])("in the %s draws the new page's rows only, also while it loads", async (_log, Log, size) => {
    const user = userEvent.setup();
    const newRows = Math.min(50, size() - 50);
    expect(newRows).toBeGreaterThan(0);
    renderAsUser(<Log />, "superadmin@vanto.test");
    const more = await screen.findByRole("button", { name: `Učitaj još (50 / ${size()})` });
    rowsDrawn.mockClear();
    // Held back, so the loading state is drawn on its own first.
    addFailure({ path: "/api/superadmin/*", status: 0, delayMs: 2_500, times: 1 });
    await user.click(more);
    await screen.findByRole("button", { name: "Učitavanje…" });
    expect(screen.getAllByRole("listitem")).toHaveLength(50);
    expect(rowsDrawn).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole("button", { name: "Učitavanje…" })).toBeNull(), { timeout: 6_000 });
    expect(screen.getAllByRole("listitem")).toHaveLength(50 + newRows);
    expect(rowsDrawn).toHaveBeenCalledTimes(newRows);
  });
});
