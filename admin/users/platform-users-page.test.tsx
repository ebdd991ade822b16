/*
 * Drives the rendered page as a signed-in superadmin against the fixture backend, from the first
 * load through edits, deletions and restored access. What was sent is checked through the
 * backend's request record, and what the user sees through table rows, dialogs and the browser's
 * alert and confirm. Each test first awaits a row, because the list loads after the render. Checks
 * that depend on an answer or a new read of the list wait as well.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformUsersPage } from "@/admin/users/platform-users-page";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));

const superadmin = "superadmin@vanto.test";
/**
 * Throws when no row or more than one matches, so the patterns must single out one account. It
 * does not wait: use it only once the list is there.
 */
const row = (name: RegExp) => screen.getByRole("row", { name });
/**
 * The trailing slash leaves out the list path itself, and the method check leaves out reads. The
 * exact counts below rely on the record being empty when a test starts.
 */
const writes = () => recordedRequests().filter((r) => r.path.startsWith("/api/superadmin/users/") && r.method !== "GET");

// Puts the real alert and confirm back, so that a confirm answering true in one test does not
// answer for the next.
afterEach(() => vi.restoreAllMocks());

// Whole tables render here; a busy machine needs more than the default time per test.
describe("PlatformUsersPage", { timeout: 20_000 }, () => {
  it("lists every tenant's users with their role and organisation, and marks withdrawn access", async () => {
    renderAsUser(<PlatformUsersPage />, superadmin);
    const blocked = await screen.findByRole("row", { name: /marija\.zoric@primjer\.hr/ });
    expect(blocked).toHaveTextContent("END_USER");
    expect(blocked).toHaveTextContent("Pristup blokiran");
    // The order counts too: the restore button comes first, and only on a row whose access was
    // withdrawn.
    expect(within(blocked).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Vrati pristup računu",
      "Prijavi se kao ovaj korisnik",
      "Uredi korisnika",
      "Obriši korisnika",
    ]);
    const superRow = row(/superadmin@vanto\.test/);
    expect(superRow).toHaveTextContent("SUPERADMIN");
    // No tenant: a dash in both columns.
    expect(within(superRow).getAllByText("-")).toHaveLength(2);
    // Access was not withdrawn here, so the restore button is missing and three of the four
    // remain.
    expect(within(row(/vozac@tarno\.test/)).getAllByRole("button")).toHaveLength(3);
    // A user without a sign-in name is shown by its e-mail.
    expect(row(/josip\.cacic@primjer\.hr/)).toBeInTheDocument();
  });

  it("saves without a password key when the field is empty, and keeps a superadmin's role", async () => {
    const user = userEvent.setup();
    renderAsUser(<PlatformUsersPage />, superadmin);
    // A click on a plain cell opens the editor through the row's click handler, without the pencil
    // button.
    await user.click(await screen.findByRole("cell", { name: "Superić" }));
    const editor = screen.getByRole("dialog", { name: "Sara Superić" });
    // This role is not among the editable ones, so it shows only because selectableRoles puts it
    // in front of them.
    expect(within(editor).getByLabelText("Uloga")).toHaveDisplayValue("SUPERADMIN");
    await user.clear(within(editor).getByLabelText("Ime"));
    await user.type(within(editor).getByLabelText("Ime"), "Sanja");
    await user.click(within(editor).getByRole("button", { name: "Spremi" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The role goes out in its raw form, not as the caption the select displays.
    expect(writes().map((r) => r.body)).toEqual([{ firstName: "Sanja", lastName: "Superić", email: "superadmin@vanto.test", role: "ROLE_SUPERADMIN" }]);
    expect(await screen.findByRole("cell", { name: "Sanja" })).toBeInTheDocument();
  });

  it("sends a typed password and a changed role", async () => {
    const user = userEvent.setup();
    renderAsUser(<PlatformUsersPage />, superadmin);
    await user.click(within(await screen.findByRole("row", { name: /instruktor@tarno\.test/ })).getByRole("button", { name: "Uredi korisnika" }));
    const editor = screen.getByRole("dialog", { name: "Ivan Ivić" });
    await user.type(within(editor).getByLabelText("Lozinka"), "Nova-lozinka-1");
    await user.selectOptions(within(editor).getByLabelText("Uloga"), "ROLE_ADMIN");
    await user.click(within(editor).getByRole("button", { name: "Spremi" }));
    // The click resolves before the request need be recorded, so the body is read only after one
    // write has arrived.
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body).toEqual({ firstName: "Ivan", lastName: "Ivić", email: "instruktor@tarno.test", role: "ROLE_ADMIN", password: "Nova-lozinka-1" });
  });

  it("deletes the selection at once, keeps only what failed selected and lists the failures", async () => {
    const user = userEvent.setup();
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    renderAsUser(<PlatformUsersPage />, superadmin);
    for (const name of [/ana\.horvat@/, /ivan\.babic@/, /ema\.saric@/]) {
      await user.click(within(await screen.findByRole("row", { name })).getByRole("checkbox", { name: "Odaberi red" }));
    }
    expect(screen.getByText("Odabrano 3 korisnika")).toBeInTheDocument();
    // Must be registered before the delete button is pressed, since all three deletions start
    // together. Only this id is refused; the other two go through.
    addFailure({ path: "/api/superadmin/users/c-ostra-ivan", method: "DELETE", status: 409, body: { message: "Korisnik ima aktivne cikluse" } });
    await user.click(screen.getByRole("button", { name: "Obriši odabrane" }));
    expect(confirm).toHaveBeenCalledWith("Obrisati 3 korisnika?");
    // One failure out of three gives the count 1 in the first line, then the backend's message on
    // a line of its own.
    await waitFor(() => expect(alert).toHaveBeenCalledWith("1 korisnika nije obrisano:\nKorisnik ima aktivne cikluse"));
    expect(await screen.findByText("Odabrano 1 korisnik")).toBeInTheDocument();
    // The deleted row leaves only when the list has been read again, which may come after the
    // selection text has changed.
    await waitFor(() => expect(screen.queryByRole("row", { name: /ana\.horvat@/ })).toBeNull());
    expect(within(row(/ivan\.babic@/)).getByRole("checkbox", { name: "Odaberi red" })).toBeChecked();
  });

  it("restores withdrawn access after asking, and the row loses its mark", async () => {
    const user = userEvent.setup();
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    renderAsUser(<PlatformUsersPage />, superadmin);
    await user.click(within(await screen.findByRole("row", { name: /marija\.zoric@/ })).getByRole("button", { name: "Vrati pristup računu" }));
    expect(confirm).toHaveBeenCalledWith("Vratiti pristup računu Marija Zorić?");
    // Nothing on the page clears the mark by itself; it goes when the list is read again after the
    // write.
    await waitFor(() => expect(row(/marija\.zoric@/)).not.toHaveTextContent("Pristup blokiran"));
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual(["POST /api/superadmin/users/c-ostra-marija/restore-access"]);
    // The row's buttons never open the editor.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the list when a single delete is refused", async () => {
    const user = userEvent.setup();
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    vi.spyOn(window, "confirm").mockReturnValue(true);
    renderAsUser(<PlatformUsersPage />, superadmin);
    await user.click(within(await screen.findByRole("row", { name: /superadmin@vanto\.test/ })).getByRole("button", { name: "Obriši korisnika" }));
    // No failure is registered here: the fixture backend itself refuses to delete the account that
    // is signed in.
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Ne možete obrisati vlastiti račun"));
    expect(row(/superadmin@vanto\.test/)).toBeInTheDocument();
  });
});
