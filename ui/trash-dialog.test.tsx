/*
 * Runs the trash dialog against the fixture backend and judges it by what is on screen, which
 * requests were recorded and how often the caller was told of a restore. Failures and delays are
 * registered before rendering, since the harness starts open and the first load follows at once.
 * The load counts are absolute, so each test relies on starting with an empty request record.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";
import { TrashDialog, trashRowDetail } from "@/ui/trash-dialog";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

const trashPath = "/api/qdesigner/questionnaires/trash";

/**
 * Turns a backend record into the shape the dialog lists. A record whose tenant is null or has no
 * name gets "Superadmin" as its subtitle, which the first list test reads back in the row.
 */
const mapItem = (record: Record<string, unknown>) => ({
  id: String(record.id),
  name: String(record.name),
  subtitle: (record.createdByTenant as { name?: string } | null)?.name ?? "Superadmin",
  deletedAt: String(record.deletedAt),
});

describe("trashRowDetail", () => {
  // The subtitle and the deletion date are both optional: the dash appears only when both are
  // present, and the general phrase only when both are absent.
  it.each([
    [{}, "U košu za smeće"],
    [{ deletedAt: "2025-03-05T10:00:00Z" }, "U smeću od 05.03.2025"],
    [{ subtitle: "Klinika Ostra" }, "Klinika Ostra"],
    [{ subtitle: "Klinika Ostra", deletedAt: "2025-03-05T10:00:00Z" }, "Klinika Ostra — U smeću od 05.03.2025"],
  ])("%j reads %j", (item, expected) => {
    expect(trashRowDetail(item)).toBe(expected);
  });
});

/**
 * Holds the open state as a real caller would. The dialog element stays in the tree while closed
 * and only its open property changes, so the reopening tests exercise the same instance and would
 * notice state left from the previous opening.
 */
function Harness({ onRestored }: { onRestored: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>Otvori koš</button>
      <TrashDialog
        open={open}
        onClose={() => setOpen(false)}
        title="Koš za smeće — Upitnici"
        emptyMessage="Koš za smeće je prazan"
        fetchUrl={trashPath}
        restoreUrl={(id) => `/api/qdesigner/questionnaires/${id}/restore`}
        mapItem={mapItem}
        onRestored={onRestored}
      />
    </>
  );
}

/**
 * Counts list reads only; restores are POST requests to other paths. It is a function so that each
 * assertion sees the current count.
 */
const loads = () => recordedRequests().filter((r) => r.method === "GET" && r.path === trashPath).length;

describe("TrashDialog", () => {
  it("lists the trash, restores one record with an empty body, reloads and tells the caller", async () => {
    const user = userEvent.setup();
    const onRestored = vi.fn();
    renderAsUser(<Harness onRestored={onRestored} />, "superadmin@vanto.test");
    const dialog = await screen.findByRole("dialog", { name: "Koš za smeće — Upitnici" });
    const row = (await within(dialog).findByText("Stara skala stresa")).closest("li")!;
    expect(row).toHaveTextContent("Superadmin — U smeću od 05.03.2025");
    expect(within(dialog).getByText("Upitnik zadovoljstva terapijom").closest("li")).toHaveTextContent("Klinika Ostra — U smeću od 18.06.2025");

    await user.click(within(row).getByRole("button", { name: /Vrati/ }));
    // The row leaves the list only after the restore has been answered, so the checks below run on
    // a finished request.
    await waitFor(() => expect(within(dialog).queryByText("Stara skala stresa")).not.toBeInTheDocument());
    const restore = recordedRequests().find((r) => r.method === "POST" && r.path === "/api/qdesigner/questionnaires/q-stress-old/restore");
    expect(restore?.body).toEqual({});
    expect(onRestored).toHaveBeenCalledTimes(1);
    // One read for the opening and one after the restore.
    expect(loads()).toBe(2);
  });

  it("fetches again at every opening", async () => {
    const user = userEvent.setup();
    renderAsUser(<Harness onRestored={() => {}} />, "superadmin@vanto.test");
    await screen.findByText("Stara skala stresa");
    await user.keyboard("{Escape}");
    // Waiting for the dialog to go makes sure that the text found after reopening belongs to the
    // second opening.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await user.click(screen.getByRole("button", { name: "Otvori koš" }));
    await screen.findByText("Stara skala stresa");
    expect(loads()).toBe(2);
  });

  it("shows a failed list load as the error, never as an empty trash, and loads again on retry", async () => {
    const user = userEvent.setup();
    // The failure is used up by the first read, so the retry gets the ordinary fixture list.
    addFailure({ method: "GET", path: trashPath, status: 500, body: { message: "Koš trenutno nije dostupan." }, times: 1 });
    renderAsUser(<Harness onRestored={() => {}} />, "superadmin@vanto.test");
    expect(await screen.findByRole("alert")).toHaveTextContent("Koš trenutno nije dostupan.");
    expect(screen.queryByText("Koš za smeće je prazan")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    expect(await screen.findByText("Stara skala stresa")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(loads()).toBe(2);
  });

  it.each([
    ["a refusal: nothing changed, nothing is read again", 409, 1],
    ["a server fault: the trash is read again, as it may have acted", 500, 2],
  ])("shows a failed restore and keeps the record listed (%s)", async (_, status, reads) => {
    const user = userEvent.setup();
    const onRestored = vi.fn();
    addFailure({ method: "POST", path: "/api/qdesigner/questionnaires/q-stress-old/restore", status, body: { message: "Upitnik se ne može vratiti." } });
    renderAsUser(<Harness onRestored={onRestored} />, "superadmin@vanto.test");
    const row = (await screen.findByText("Stara skala stresa")).closest("li")!;
    await user.click(within(row).getByRole("button", { name: /Vrati/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Upitnik se ne može vratiti.");
    // The alert can appear before the second read is recorded, so the count is awaited.
    await waitFor(() => expect(loads()).toBe(reads));
    // The caller is told exactly when the list is read again: a 409 gives 1 read and 0 calls, a
    // 500 gives 2 reads and 1 call, because the restore may have gone through.
    expect(onRestored).toHaveBeenCalledTimes(reads - 1);
    expect(screen.getByText("Stara skala stresa")).toBeInTheDocument();
  });

  it("drops a restore's late answer for the opening after it", async () => {
    const user = userEvent.setup();
    const onRestored = vi.fn();
    // The delay leaves time to close and reopen the dialog while the restore is still unanswered.
    addFailure({ method: "POST", path: "/api/qdesigner/questionnaires/q-stress-old/restore", status: 409, body: { message: "Upitnik se ne može vratiti." }, delayMs: 150 });
    renderAsUser(<Harness onRestored={onRestored} />, "superadmin@vanto.test");
    const row = (await screen.findByText("Stara skala stresa")).closest("li")!;
    await user.click(within(row).getByRole("button", { name: /Vrati/ }));
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: "Otvori koš" }));
    const reopened = (await screen.findByText("Stara skala stresa")).closest("li")!;
    // The new opening may restore at once; the last one's answer shows nothing here.
    expect(within(reopened).getByRole("button", { name: /Vrati/ })).toBeEnabled();
    // Waits 250 ms, longer than the 150 ms delay, so the late refusal has had time to arrive;
    // without the wait the missing alert would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("shows the empty message for an empty trash", async () => {
    // The same helper also replaces a successful answer, here with an empty list and status 200.
    addFailure({ method: "GET", path: trashPath, status: 200, body: [] });
    renderAsUser(<Harness onRestored={() => {}} />, "superadmin@vanto.test");
    expect(await screen.findByText("Koš za smeće je prazan")).toBeInTheDocument();
  });
});
