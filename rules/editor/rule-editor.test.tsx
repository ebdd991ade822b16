/*
 * Drives the whole rule editor through its visible labels, with option lists and saves answered by
 * a fixture backend. A typical test opens the dialog, waits until the save button is usable, edits
 * as a user would, and then checks the message shown or the body of the recorded write. The cases
 * cover the order of validation, a full new rule, switching action types, rules stored with single
 * ids, and failures when saving or loading. Labels are Croatian, and the row number inside them
 * tells repeated fields apart.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { RuleEditor } from "@/rules/editor/rule-editor";
import type { Rule } from "@/rules/rule-records";
import { renderAsUser } from "@/test/render-as-user";

// Vitest hoists this above the imports, so the editor and whatever it imports get the replacement
// module.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * Leaves out the GET requests that load the option lists. It is a function because the record
 * grows during a test, so each call must read it afresh.
 */
const saves = () => recordedRequests().filter((r) => (r.method === "POST" || r.method === "PUT") && r.path.startsWith("/api/rule-engine/rules"));

/**
 * The spies do nothing, so `open` stays true and the dialog remains mounted even after `onClose`;
 * a test can still inspect the form after a save attempt. Without an argument it opens the form
 * for a new rule.
 */
function open(rule: Rule | null = null) {
  const onSaved = vi.fn();
  const onClose = vi.fn();
  renderAsUser(<RuleEditor open rule={rule} onSaved={onSaved} onClose={onClose} />, "superadmin@vanto.test");
  return { onSaved, onClose, user: userEvent.setup() };
}

/**
 * The button is there from the first render but disabled until the option lists have arrived.
 * Clicking earlier would do nothing, and selecting a loaded option would fail because it does not
 * exist yet.
 */
async function ready(buttonName: string) {
  const button = screen.getByRole("button", { name: buttonName });
  await waitFor(() => expect(button).toBeEnabled());
  return button;
}

describe("RuleEditor", () => {
  it("checks name, scope and metrics in order before anything is sent", async () => {
    const { user } = open();
    const create = await ready("Kreiraj pravilo");
    const error = () => screen.getByRole("alert");
    // The untouched form lacks both a name and a metric, and only the name is reported, which pins
    // the order of the checks.
    await user.click(create);
    expect(error()).toHaveTextContent("Naziv je obavezan.");
    await user.type(screen.getByLabelText("Naziv pravila"), "Novo");
    // The card sets the scope without an id, so the next check to fail is the scope, ahead of the
    // still missing metric.
    await user.click(screen.getByRole("button", { name: /Tenant/ }));
    await user.click(create);
    expect(error()).toHaveTextContent("Odaberite tenant ili product type za odabrani scope.");
    await user.selectOptions(screen.getByLabelText("Tenant (organizacija)"), "t-velma");
    await user.click(create);
    expect(error()).toHaveTextContent("Svi uvjeti moraju imati odabranu metriku.");
    // Another scope card empties the chosen tenant.
    await user.click(screen.getByRole("button", { name: /Product Type/ }));
    expect(screen.getByLabelText("Product Type")).toHaveValue("");
    expect(saves()).toHaveLength(0);
  });

  it("saves three conditions joined by I and ILI and a homework sequence", async () => {
    const { user, onSaved, onClose } = open();
    const create = await ready("Kreiraj pravilo");
    await user.type(screen.getByLabelText("Naziv pravila"), "Tri uvjeta");
    await user.selectOptions(screen.getByLabelText("Metrika 1. uvjeta"), "phq9_total");
    await user.click(screen.getByRole("button", { name: "Dodaj uvjet" }));
    await user.click(screen.getByRole("button", { name: "Dodaj uvjet" }));
    expect(screen.getByRole("button", { name: "Veza 2. uvjeta: I" })).toHaveTextContent("I");
    // The accessible name contains the state, so after the click the button must be found again
    // under ILI.
    await user.click(screen.getByRole("button", { name: "Veza 3. uvjeta: I" }));
    expect(screen.getByRole("button", { name: "Veza 3. uvjeta: ILI" })).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText("Metrika 2. uvjeta"), "missed_days");
    await user.selectOptions(screen.getByLabelText("Operator 2. uvjeta"), "BETWEEN");
    expect(screen.getByLabelText("Do 2. uvjeta")).toHaveValue(0);
    // The field starts with 0, which has to be cleared or the typed digits would be added to it.
    await user.clear(screen.getByLabelText("Od 2. uvjeta"));
    await user.type(screen.getByLabelText("Od 2. uvjeta"), "2.5");
    await user.selectOptions(screen.getByLabelText("Metrika 3. uvjeta"), "hour_of_day");
    await user.selectOptions(screen.getByLabelText("Operator 3. uvjeta"), "IS_SET");
    expect(screen.queryByLabelText("Vrijednost 3. uvjeta")).not.toBeInTheDocument();

    await user.selectOptions(screen.getByLabelText("Tip 1. akcije"), "ASSIGN_HOMEWORK");
    const sequence = screen.getByRole("group", { name: "Zadaće (redoslijed dodjele)" });
    await user.selectOptions(within(sequence).getByLabelText(/1\. stavka/), "hw-sleep");
    await user.click(within(sequence).getByRole("button", { name: "Dodaj u sekvencu" }));
    expect(within(sequence).getByText("sekvenca · 1 stavka")).toBeInTheDocument();
    await user.selectOptions(within(sequence).getByLabelText(/2\. stavka/), "hw-breathing");
    await user.click(within(sequence).getByRole("button", { name: "Ponovi zadnje" }));
    expect(within(sequence).getByText(/Nakon zadnje, vraća se na prvu/)).toBeInTheDocument();

    await user.click(create);
    // The save is asynchronous. The editor calls `onSaved` and then `onClose` in the same
    // callback, so the second needs no wait of its own.
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(onClose).toHaveBeenCalled();
    expect(saves()).toHaveLength(1);
    expect(saves()[0].method).toBe("POST");
    // The first condition carries no connector, and IS_SET still sends its value of 0. `toEqual`
    // compares the whole body, so an extra field with a defined value would fail the test.
    expect(saves()[0].body).toEqual({
      name: "Tri uvjeta",
      scope: "SYSTEM",
      scopeId: null,
      active: true,
      conditions: [
        { metricKey: "phq9_total", operator: "GT", value: 0 },
        { metricKey: "missed_days", operator: "BETWEEN", value: 2.5, connector: "AND" },
        { metricKey: "hour_of_day", operator: "IS_SET", value: 0, connector: "OR" },
      ],
      actions: [{ type: "ASSIGN_HOMEWORK", messageTemplate: "", text: "", homeworkIds: ["hw-sleep", "hw-breathing"], cyclic: true }],
    });
  });

  it("keeps the sequences when the type is switched away and back, and the deadline falls back to 7", async () => {
    const { user } = open();
    await ready("Kreiraj pravilo");
    await user.selectOptions(screen.getByLabelText("Tip 1. akcije"), "ASSIGN_QUESTIONNAIRE");
    // Looked up on each use because switching the type removes the group, and the one shown after
    // switching back is a new element.
    const sequence = () => screen.getByRole("group", { name: "Upitnici (redoslijed dodjele)" });
    await user.selectOptions(within(sequence()).getByLabelText(/1\. stavka/), "q-gad7");
    const deadline = screen.getByLabelText("Rok (dana)");
    expect(deadline).toHaveValue(7);
    // Typed 0 or nothing means 7, and leaving the field shows it.
    await user.clear(deadline);
    await user.type(deadline, "0");
    await user.tab();
    expect(deadline).toHaveValue(7);
    await user.clear(deadline);
    await user.tab();
    expect(deadline).toHaveValue(7);
    await user.clear(deadline);
    await user.type(deadline, "3");
    // The notify card has no sequence or deadline field, so the values checked after switching
    // back must have survived in the action itself.
    await user.selectOptions(screen.getByLabelText("Tip 1. akcije"), "NOTIFY_PROVIDER");
    expect(screen.getByLabelText("Tekst poruke")).toHaveValue("");
    await user.selectOptions(screen.getByLabelText("Tip 1. akcije"), "ASSIGN_QUESTIONNAIRE");
    expect(within(sequence()).getByLabelText(/1\. stavka/)).toHaveValue("q-gad7");
    expect(screen.getByLabelText("Rok (dana)")).toHaveValue(3);
  });

  it("opens a stored rule with its older single homework and keeps it open with the backend's error", async () => {
    // The refusal is registered before the editor opens and names this rule's path and PUT, so it
    // does not concern the requests for the option lists.
    addFailure({ path: "/api/rule-engine/rules/r-3", method: "PUT", status: 409, body: { message: "Pravilo je u međuvremenu promijenjeno." } });
    const rule: Rule = {
      id: "r-3",
      name: "Podsjetnik",
      scope: "PRODUCT_TYPE",
      scopeId: "pt-velma",
      active: false,
      pipelineId: null,
      conditions: [],
      actions: [{ type: "ASSIGN_HOMEWORK", homeworkId: "hw-sleep" }],
    };
    const { user, onSaved } = open(rule);
    expect(screen.getByRole("dialog", { name: "Uredi: Podsjetnik" })).toBeInTheDocument();
    const save = await ready("Spremi izmjene");
    expect(screen.getByLabelText(/1\. stavka/)).toHaveValue("hw-sleep");
    // The rule has no conditions, yet the form shows one blank row; as the only row it cannot be
    // removed.
    expect(screen.queryByRole("button", { name: /Ukloni 1\. uvjet/ })).not.toBeInTheDocument();
    await user.click(save);
    expect(screen.getByRole("alert")).toHaveTextContent("Svi uvjeti moraju imati odabranu metriku.");
    await user.selectOptions(screen.getByLabelText("Metrika 1. uvjeta"), "missed_days");
    await user.click(save);
    expect(await screen.findByText("Pravilo je u međuvremenu promijenjeno.")).toBeInTheDocument();
    expect(onSaved).not.toHaveBeenCalled();
    // The refused save leaves the user's input in the form for another try.
    expect(screen.getByLabelText("Metrika 1. uvjeta")).toHaveValue("missed_days");
    // The refused PUT is recorded too. The old `homeworkId` has become a one-item `homeworkIds`,
    // while `toMatchObject` ignores fields not listed here.
    expect(saves()[0].body).toMatchObject({ scope: "PRODUCT_TYPE", scopeId: "pt-velma", active: false, actions: [{ homeworkIds: ["hw-sleep"] }] });
    expect(saves()[0].body).not.toHaveProperty("pipelineId");
  });

  it("saves an older single homework taken out of its sequence as an empty sequence, without the old id", async () => {
    const rule: Rule = {
      id: "r-3",
      name: "Podsjetnik",
      scope: "SYSTEM",
      scopeId: null,
      active: true,
      pipelineId: null,
      conditions: [{ metricKey: "missed_days", operator: "GTE", value: 3 }],
      actions: [
        { type: "ASSIGN_HOMEWORK", homeworkId: "hw-sleep" },
        { type: "ASSIGN_QUESTIONNAIRE", assignQuestionnaireId: "q-gad7" },
      ],
    };
    const { user, onSaved } = open(rule);
    const save = await ready("Spremi izmjene");
    const homework = screen.getByRole("group", { name: "Zadaće (redoslijed dodjele)" });
    await user.selectOptions(within(homework).getByLabelText(/1\. stavka/), "");
    const questionnaires = screen.getByRole("group", { name: "Upitnici (redoslijed dodjele)" });
    await user.selectOptions(within(questionnaires).getByLabelText(/1\. stavka/), "q-dass");
    await user.click(save);
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    const [first, second] = (saves()[0].body as { actions: Array<Record<string, unknown>> }).actions;
    expect(first.homeworkIds).toEqual([]);
    // If the old id were still sent beside the empty list, the body would contradict itself about
    // whether homework is assigned.
    expect(first).not.toHaveProperty("homeworkId");
    expect(second.questionnaireIds).toEqual(["q-dass"]);
    expect(second).not.toHaveProperty("assignQuestionnaireId");
  });

  it("says which option lists failed to load", async () => {
    // One failed list must not keep the editor from opening; the notice names it instead.
    addFailure({ path: "/api/rule-engine/homeworks", method: "GET", status: 500 });
    open();
    expect(await screen.findByText("Nije moguće učitati: zadaće.")).toBeInTheDocument();
  });
});
