/*
 * Runs the section and its dialog together against the fixture backend, and checks both what is
 * shown and which PUT requests were recorded. OstraSection loads the library with the hook and
 * passes the result down, so a reload after a save reaches the heading's count and the list. Both
 * tests compare the whole list of assignment writes, so they count on a request record that holds
 * nothing from an earlier test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AssignedQuestionnairesSection } from "@/admin/questionnaire-assignment/assigned-questionnaires-section";
import { saveQuestionnaireAvailability, useFreshQuestionnaires } from "@/base/records/questionnaire-requests";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this call above the imports, so the factory loads its replacement with a dynamic
// import instead of using an imported name.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

function OstraSection() {
  const library = useFreshQuestionnaires();
  return (
    <AssignedQuestionnairesSection
      entity={{ type: "TENANT", id: "t-ostra" }}
      entityName="Klinika Ostra"
      emptyMessage="Nema upitnika za ovu organizaciju"
      library={library}
    />
  );
}

/**
 * Evaluated at each call, so it gives the writes up to that moment in recorded order. Refused
 * requests are in it too, as are those a test sends itself.
 */
const assignmentWrites = () => recordedRequests().filter((r) => r.method === "PUT" && r.path.endsWith("/assignments"));

describe("AssignedQuestionnairesSection", { timeout: 20_000 }, () => {
  it("reads the library afresh at each opening of the dialog, so a save never undoes an assignment made meanwhile", async () => {
    const user = userEvent.setup();
    renderAsUser(<OstraSection />, "superadmin@vanto.test");
    // A listed row shows that the library has arrived, so the dialog is opened over a loaded
    // section.
    await screen.findByText("Upitnik kvalitete sna");
    await user.click(screen.getByRole("button", { name: "+ Dodijeli upitnike" }));
    let dialog = await screen.findByRole("dialog", { name: "Dodijeli upitnike" });
    expect(await within(dialog).findByRole("checkbox", { name: /DASS-21/ })).not.toBeChecked();
    await user.click(within(dialog).getByRole("button", { name: "Odustani" }));

    // Elsewhere (the questionnaire's own availability dialog), DASS-21 is given to the tenant.
    await saveQuestionnaireAvailability("q-dass", { productTypeIds: [], tenantIds: ["t-velma", "t-ostra"] });

    await user.click(screen.getByRole("button", { name: "+ Dodijeli upitnike" }));
    // The first dialog was unmounted on closing, so its element is detached; the new one has to be
    // looked up again.
    dialog = await screen.findByRole("dialog", { name: "Dodijeli upitnike" });
    // Nobody ticked this box here: the tick comes from the assignment stored in between. Until the
    // box is there and ticked the callback throws, and waitFor tries again.
    await waitFor(() => expect(within(dialog).getByRole("checkbox", { name: /DASS-21/ })).toBeChecked());
    await user.click(within(dialog).getByRole("button", { name: "Spremi dodjele" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Nothing changed in this opening, so nothing is written over the assignment made meanwhile.
    expect(assignmentWrites().map((r) => r.path)).toEqual(["/api/qdesigner/questionnaires/q-dass/assignments"]);
    // The section is read again after the save and lists it.
    expect(await screen.findByText("DASS-21 (skraćeni)")).toBeInTheDocument();
  });

  it("a save stopped half-way names the questionnaire it stopped at, stays open, and the section shows what was stored", async () => {
    const user = userEvent.setup();
    renderAsUser(<OstraSection />, "superadmin@vanto.test");
    await screen.findByText("Upitnik kvalitete sna");
    expect(screen.getByRole("heading", { name: "Upitnici (4)" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "+ Dodijeli upitnike" }));
    const dialog = await screen.findByRole("dialog", { name: "Dodijeli upitnike" });
    await user.click(await within(dialog).findByRole("checkbox", { name: /DASS-21/ }));
    await user.click(within(dialog).getByRole("checkbox", { name: /WHO-5/ }));
    // Fails only the WHO-5 write, and only once: the DASS-21 write before it goes through, and so
    // does the second try.
    addFailure({ method: "PUT", path: "/api/qdesigner/questionnaires/q-who5/assignments", status: 409, body: { message: "Upitnik je zaključan" }, times: 1 });
    await user.click(within(dialog).getByRole("button", { name: "Spremi dodjele" }));

    expect(await within(dialog).findByRole("alert")).toHaveTextContent("Indeks dobrobiti (WHO-5): Upitnik je zaključan");
    // The first write was stored: the section behind and its count say so, the dialog stays.
    expect(await screen.findByRole("heading", { name: "Upitnici (5)" })).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Dodijeli upitnike" })).toBeInTheDocument();
    // The reload after the stored write must not reset the ticks. DASS-21 is now both stored and
    // ticked, so it no longer counts as a change; WHO-5 is ticked but not stored, so it still
    // does.
    expect(within(dialog).getByRole("checkbox", { name: /WHO-5/ })).toBeChecked();
    expect(within(dialog).getByRole("checkbox", { name: /DASS-21/ })).toBeChecked();

    // Another try sends only what is still missing.
    await user.click(within(dialog).getByRole("button", { name: "Spremi dodjele" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // DASS-21 appears once and WHO-5 twice, the refused try and the one that was stored. That
    // takes the count from 4 over 5 to 6.
    expect(assignmentWrites().map((r) => r.path)).toEqual([
      "/api/qdesigner/questionnaires/q-dass/assignments",
      "/api/qdesigner/questionnaires/q-who5/assignments",
      "/api/qdesigner/questionnaires/q-who5/assignments",
    ]);
    expect(await screen.findByRole("heading", { name: "Upitnici (6)" })).toBeInTheDocument();
  });
});
