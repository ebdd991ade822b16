/*
 * Drives the whole designer through its rendered controls, as a signed-in user, against a fixture
 * backend that records every request. A test typically fills in or edits a questionnaire, saves
 * it, and then checks the recorded request body together with whether the designer closed. Where a
 * save must be refused, it checks the message shown and that no request went out. Tests that edit
 * an existing questionnaire first read the full record from the same backend and pass it in, since
 * the designer receives its record as a prop.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import type { Questionnaire } from "@/base/records/questionnaire";
import { QuestionnaireDesigner } from "@/design/questionnaires/questionnaire-designer";
import { getFullQuestionnaire } from "@/base/records/questionnaire-requests";
import { addFailure, recordedRequests } from "@/fixtures/backend/store";
import { renderAsUser } from "@/test/render-as-user";
import { sessionUserFor } from "@/test/session-user";

// Vitest hoists this call above the imports, so the designer already gets the replacement although
// the call stands below them. The factory imports the replacement itself because the file's own
// imports are not yet available when it runs.
vi.mock("next/navigation", () => import("@/test/next-navigation"));

/**
 * Limited to the questionnaire paths, so requests to other endpoints do not count. The prefix also
 * matches paths below a single questionnaire, which is why the last test counts the assignment
 * dialog's save as well.
 */
const sent = (method: string) => recordedRequests().filter((r) => r.method === method && r.path.startsWith("/api/qdesigner/questionnaires"));
/**
 * A function, so each call finds the text area as it is now; switching tabs between two calls does
 * not leave a test holding an old element.
 */
const jsonArea = () => screen.getByRole("textbox", { name: "JSON upitnika" });
const tab = (name: string) => screen.getByRole("tab", { name });

/**
 * The email decides who is signed in, while `isSuperAdmin` is a separate prop of the designer.
 * Nothing here ties them together, so a test for the superadmin has to pass both.
 */
function renderDesigner(email: string, editData: Questionnaire | null = null, isSuperAdmin = false) {
  const onSaved = vi.fn();
  const onClose = vi.fn();
  renderAsUser(<QuestionnaireDesigner open editData={editData} isSuperAdmin={isSuperAdmin} onSaved={onSaved} onClose={onClose} />, email);
  return { onSaved, onClose };
}

/** The full record as the library hands it to the designer, read as the given user. */
async function stored(id: string, email = "superadmin@vanto.test"): Promise<Questionnaire> {
  // The request runs before anything is rendered, so the session has to be stored first for the
  // backend to answer as this user.
  saveSession(sessionUserFor(email));
  const result = await getFullQuestionnaire(id);
  // Fails with the backend's own message instead of passing null on, which the designer would take
  // as a new questionnaire.
  if (!result.data) throw new Error(result.error);
  return result.data;
}

describe("QuestionnaireDesigner", () => {
  it("builds a questionnaire with a scored component and bands and creates it", async () => {
    const user = userEvent.setup();
    const { onSaved, onClose } = renderDesigner("admin@ostra.test");
    expect(screen.getByText("Potreban naziv i barem jedno pitanje")).toBeInTheDocument();
    // The spaces around the name are deliberate: the request body further down expects the name
    // without them.
    await user.type(screen.getByRole("textbox", { name: "Naziv upitnika" }), "  Raspoloženje  ");
    await user.click(screen.getByRole("button", { name: "Dodaj prvo pitanje" }));
    await user.type(screen.getByRole("textbox", { name: "Tekst pitanja" }), "Kako ste?");
    await user.type(screen.getByRole("textbox", { name: "Odgovor 1" }), "Loše");
    await user.type(screen.getByRole("textbox", { name: "Odgovor 2" }), "Dobro");
    await user.click(screen.getByRole("button", { name: "Dodaj odgovor" }));
    // A new question starts with answers worth 0 and 1, so the third is prefilled with the next
    // score, 2.
    expect(screen.getByRole("spinbutton", { name: "Bodovi odgovora 3" })).toHaveValue(2);
    await user.type(screen.getByRole("textbox", { name: "Odgovor 3" }), "Odlično");

    await user.click(screen.getByRole("button", { name: "Dodaj komponentu" }));
    await user.type(screen.getByRole("textbox", { name: "Naziv komponente" }), "Raspoloženje");
    for (const [from, to, label] of [["0", "0", "Nisko"], ["1", "2", "Visoko"]]) {
      await user.click(screen.getByRole("button", { name: "Dodaj razinu" }));
      // The bands' labels carry their number, so the count is read after the new band has been
      // added: 1 in the first round, 2 in the second.
      const n = screen.getAllByRole("textbox", { name: /Naziv razine/ }).length;
      await user.type(screen.getByRole("spinbutton", { name: `Od (razina ${n})` }), from);
      await user.type(screen.getByRole("spinbutton", { name: `Do (razina ${n})` }), to);
      await user.type(screen.getByRole("textbox", { name: `Naziv razine ${n}` }), label);
    }
    // This saves the component's form. The button for a new questionnaire is labelled "Kreiraj",
    // so the two cannot be confused here.
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    // The range comes from the questions assigned to the component. None is assigned yet, so it is
    // 0–0; once the question with answers worth 0, 1 and 2 is assigned, it becomes 0–2.
    expect(screen.getByTestId("component-card")).toHaveTextContent("SUM · 0–0");
    await user.selectOptions(screen.getByRole("combobox", { name: "Komponenta" }), "Raspoloženje");
    expect(screen.getByTestId("component-card")).toHaveTextContent("SUM · 0–2");

    await user.click(screen.getByRole("button", { name: "Kreiraj" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The full body, to pin what the save derives: order numbers counted from 1 by position, the
    // component's minimum and maximum from its questions, null ids for new entries, and scores as
    // numbers although the draft holds them as text.
    expect(sent("POST")[0].body).toEqual({
      name: "Raspoloženje",
      description: "",
      instructions: "",
      scope: "TENANT",
      components: [
        {
          name: "Raspoloženje",
          description: "",
          resultAlgorithmType: "SUM",
          minValue: 0,
          maxValue: 2,
          levels: [
            { label: "Nisko", fromValue: 0, toValue: 0, orderNumber: 1 },
            { label: "Visoko", fromValue: 1, toValue: 2, orderNumber: 2 },
          ],
        },
      ],
      questions: [
        {
          id: null,
          orderNumber: 1,
          text: "Kako ste?",
          variants: null,
          instructions: null,
          type: "MULTIPLE_CHOICE",
          componentName: "Raspoloženje",
          answers: [
            { id: null, textValue: "Loše", intValue: 0, variants: null },
            { id: null, textValue: "Dobro", intValue: 1, variants: null },
            { id: null, textValue: "Odlično", intValue: 2, variants: null },
          ],
        },
      ],
    });
  });

  it("refuses bands that miss the score range and a blank question, sends nothing, and keeps the state after a backend error", async () => {
    const user = userEvent.setup();
    const record = await stored("q-phq9");
    const { onClose } = renderDesigner("superadmin@vanto.test", record, true);
    // Removing one question leaves eight and lowers the reachable score to 24, while the bands
    // stay as they were. The save is then refused because they no longer fit the range 0–24.
    await user.click(screen.getAllByRole("button", { name: /Obriši pitanje/ })[0]);
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    expect(screen.getByRole("alert")).toHaveTextContent('Komponenta "Depresivnost": razine moraju pokrivati cijeli raspon 0–24.');
    expect(sent("PUT")).toHaveLength(0);

    // With questions in the list two buttons carry this name, the plus in the heading and the one
    // below the list; the first is taken. The added question is the ninth and is still blank.
    await user.click(screen.getAllByRole("button", { name: "Dodaj pitanje" })[0]);
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Pitanje 9: tekst pitanja je obavezan.");
    expect(screen.getByText("Pitanje 9")).toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: "Tekst pitanja" }), "Novo pitanje");
    await user.type(screen.getByRole("textbox", { name: "Odgovor 1" }), "Ne");
    await user.type(screen.getByRole("textbox", { name: "Odgovor 2" }), "Da");
    // The field is prefilled with 1, and typing without clearing it would give 13. A top score of
    // 3 brings the range from 0–24 back up to 0–27, which the bands have to cover again.
    await user.clear(screen.getByRole("spinbutton", { name: "Bodovi odgovora 2" }));
    await user.type(screen.getByRole("spinbutton", { name: "Bodovi odgovora 2" }), "3");
    await user.selectOptions(screen.getByRole("combobox", { name: "Komponenta" }), "Depresivnost");

    // The draft is valid by now, so this refusal comes from the backend. It is registered right
    // before the save it is meant for.
    addFailure({ method: "PUT", path: "/api/qdesigner/questionnaires/q-phq9", status: 400, body: { message: "Naziv je zauzet." } });
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    expect(await screen.findByText("Naziv je zauzet.")).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // The typed text is still in the editor after the refusal, so the user can correct the name
    // and save again.
    expect(screen.getByRole("textbox", { name: "Tekst pitanja" })).toHaveValue("Novo pitanje");
    // The refused request is recorded too, so its body can be checked without a successful save.
    const body = sent("PUT")[0].body as { productTypeIds: string[]; tenantIds: string[]; questions: unknown[]; scope?: string };
    expect(body.questions).toHaveLength(9);
    // The superadmin's save sends the assignment as two id lists, taken from the record, and
    // leaves out the scope.
    expect(body).toMatchObject({ productTypeIds: [], tenantIds: ["t-ostra"] });
    expect(body).not.toHaveProperty("scope");
  });

  describe("JSON tab", () => {
    it("a visit without edits changes nothing", async () => {
      const user = userEvent.setup();
      renderDesigner("admin@ostra.test");
      await user.click(screen.getByRole("button", { name: "Dodaj prvo pitanje" }));
      await user.click(screen.getByRole("checkbox", { name: "Različit tekst za muškarce i žene" }));
      await user.click(tab("JSON editor"));
      // For an empty name the JSON text shows this placeholder. The step back must leave the name
      // empty, which proves that a text nobody edited is not applied.
      expect(JSON.parse((jsonArea() as HTMLTextAreaElement).value).name).toBe("Naziv upitnika");
      await user.click(tab("Vizualni editor"));
      expect(screen.getByRole("textbox", { name: "Naziv upitnika" })).toHaveValue("");
      await user.click(screen.getByText("Novo pitanje"));
      // The question has no gendered wording yet, so the tick is the one thing that could get lost
      // on the way through the JSON text and back.
      expect(screen.getByRole("checkbox", { name: "Različit tekst za muškarce i žene" })).toBeChecked();
    });

    it.each([
      ["broken JSON", '{"name": "Drugi", "questions": ['],
      ["an array", "[]"],
      ["a null question", '{"name": "Drugi", "questions": [null]}'],
    ])("keeps the tab and the working state on %s", async (_case, text) => {
      const user = userEvent.setup();
      renderDesigner("admin@ostra.test");
      await user.type(screen.getByRole("textbox", { name: "Naziv upitnika" }), "Prvi");
      await user.click(tab("JSON editor"));
      // Sets the whole text in one change event. `user.type` reads curly and square brackets as
      // key descriptors, so JSON would have to be escaped for it.
      fireEvent.change(jsonArea(), { target: { value: text } });
      // Both ways of applying the text are tried, switching to another tab and the apply button,
      // and both must leave the user on the JSON tab.
      await user.click(tab("Pregled"));
      expect(tab("JSON editor")).toHaveAttribute("aria-selected", "true");
      expect(screen.getByText(/^Greška: /)).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Primijeni JSON" }));
      expect(tab("JSON editor")).toHaveAttribute("aria-selected", "true");
      // Put right, the text applies as typed: nothing of the refused one got in.
      fireEvent.change(jsonArea(), { target: { value: '{"description": "Opis"}' } });
      await user.click(tab("Vizualni editor"));
      // The corrected text has no name, so the one typed earlier stays. Had anything of the
      // refused text been applied, "Drugi" or its questions would show up here.
      expect(screen.getByRole("textbox", { name: "Naziv upitnika" })).toHaveValue("Prvi");
      expect(screen.getByText("Pitanja (0)")).toBeInTheDocument();
      expect(screen.getByRole("textbox", { name: "Opis" })).toHaveValue("Opis");
    });

    it("a save on the tab applies the edited text first; a text that does not apply sends nothing", async () => {
      const user = userEvent.setup();
      const { onClose } = renderDesigner("terapeut@ostra.test");
      await user.type(screen.getByRole("textbox", { name: "Naziv upitnika" }), "Prvi");
      await user.click(screen.getByRole("button", { name: "Dodaj prvo pitanje" }));
      await user.type(screen.getByRole("textbox", { name: "Tekst pitanja" }), "Pitanje");
      await user.type(screen.getByRole("textbox", { name: "Odgovor 1" }), "Ne");
      await user.type(screen.getByRole("textbox", { name: "Odgovor 2" }), "Da");
      await user.click(tab("JSON editor"));
      // Searches for the name exactly as the tab formats it, with a space after the colon. If that
      // formatting changed, the replacement would do nothing and the name check at the end would
      // fail.
      const edited = (jsonArea() as HTMLTextAreaElement).value.replace('"name": "Prvi"', '"name": "Iz JSON-a"');
      // Cuts off the last closing brace, so the text cannot be parsed while the new name is
      // already in it.
      fireEvent.change(jsonArea(), { target: { value: edited.replace(/}\s*$/, "") } });
      await user.click(screen.getByRole("button", { name: "Kreiraj" }));
      expect(screen.getByText(/^Greška: /)).toBeInTheDocument();
      // The state before the edit was complete and could have been saved. Sending nothing shows
      // that the save does not fall back to it when the text fails to apply.
      expect(sent("POST")).toHaveLength(0);

      fireEvent.change(jsonArea(), { target: { value: edited } });
      await user.click(screen.getByRole("button", { name: "Kreiraj" }));
      await waitFor(() => expect(onClose).toHaveBeenCalled());
      expect(sent("POST")[0].body).toMatchObject({ name: "Iz JSON-a", questions: [{ text: "Pitanje" }] });
    });

    it("creates a new questionnaire from a text pasted on the tab, without going back first", async () => {
      const user = userEvent.setup();
      const { onClose } = renderDesigner("admin@ostra.test");
      await user.click(tab("JSON editor"));
      const create = screen.getByRole("button", { name: "Kreiraj" });
      // The draft is still empty and the text has not been edited, so there is nothing to create.
      expect(create).toBeDisabled();
      // Holds the bare minimum: no ids, order numbers, components or variants. The order number
      // expected in the request is filled in from the question's position.
      const questions = [{ text: "Spavate li dobro?", answers: [{ textValue: "Ne", intValue: 0 }, { textValue: "Da", intValue: 1 }] }];
      fireEvent.change(jsonArea(), { target: { value: JSON.stringify({ name: "Zalijepljeni", questions }) } });
      // An edited text enables the button before it has been applied, because the save applies it
      // first; the hint about the missing name and question disappears for the same reason.
      expect(create).toBeEnabled();
      expect(screen.queryByText("Potreban naziv i barem jedno pitanje")).not.toBeInTheDocument();
      await user.click(create);
      await waitFor(() => expect(onClose).toHaveBeenCalled());
      expect(sent("POST")[0].body).toMatchObject({ name: "Zalijepljeni", questions: [{ orderNumber: 1, text: "Spavate li dobro?" }] });
    });

    it.each([
      ["a repeated component name", [{ name: "A" }, { name: "A" }], 'Komponenta "A" navedena je više puta; nazivi komponenti moraju biti različiti.'],
      ["a blank component name", [{ name: "A" }, { name: " " }], "Komponenta 2: naziv komponente je obavezan."],
    ])("refuses to save %s that a JSON text brought in", async (_case, components, message) => {
      const user = userEvent.setup();
      renderDesigner("admin@ostra.test");
      await user.click(tab("JSON editor"));
      const questions = [{ text: "Pitanje", componentName: "A", answers: [{ textValue: "Da", intValue: 1 }] }];
      fireEvent.change(jsonArea(), { target: { value: JSON.stringify({ name: "Upitnik", components, questions }) } });
      // The text applies without complaint, as the component names are checked at the save and not
      // while the JSON is read.
      await user.click(screen.getByRole("button", { name: "Primijeni JSON" }));
      await user.click(screen.getByRole("button", { name: "Kreiraj" }));
      // A repeated name can be quoted in the message, but a blank one cannot, so that component is
      // named by its position, 2.
      expect(screen.getByRole("alert")).toHaveTextContent(message);
      expect(sent("POST")).toHaveLength(0);
    });

    it("takes over the example, which saves as it stands", async () => {
      const user = userEvent.setup();
      const writeText = vi.fn().mockResolvedValue(undefined);
      // Defined after `userEvent.setup()`, which installs its own clipboard stub on `navigator`
      // and would otherwise replace this one. Reading is rejected to reach the error message,
      // while writing succeeds so that the copied example can be checked.
      Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText, readText: vi.fn().mockRejectedValue(new Error("x")) } });
      const { onClose } = renderDesigner("admin@ostra.test");
      await user.click(tab("JSON editor"));
      await user.click(screen.getByRole("button", { name: "Zalijepi JSON" }));
      expect(screen.getByText("Greška: Nije moguće pristupiti clipboardu. Provjeri dozvole preglednika.")).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Primjer" }));
      const example = screen.getByRole("dialog", { name: "Primjer JSON strukturu upitnika" });
      await user.click(within(example).getByRole("button", { name: "Koristi primjer" }));
      await waitFor(() => expect(example).not.toBeInTheDocument());
      // Using the example both fills the text area and copies the same text to the clipboard.
      expect(writeText).toHaveBeenCalledWith((jsonArea() as HTMLTextAreaElement).value);
      // The example is applied explicitly first, so that its nine questions can be counted in the
      // list before the save.
      await user.click(screen.getByRole("button", { name: "Primijeni JSON" }));
      expect(screen.getByText("Pitanja (9)")).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Kreiraj" }));
      await waitFor(() => expect(onClose).toHaveBeenCalled());
      expect(sent("POST")[0].body).toMatchObject({ name: "PHQ-9", components: [{ name: "Depresivnost", minValue: 0, maxValue: 27 }] });
    });
  });

  it("previews the questions grouped by instructions and by the chosen gender", async () => {
    const user = userEvent.setup();
    renderDesigner("admin@ostra.test", await stored("q-phq9", "admin@ostra.test"));
    // The text may match in more than one place; the first match is the entry in the question
    // list, and clicking it opens question 4 in the editor.
    await user.click(screen.getAllByText(/Osjećaj umora/)[0]);
    await user.click(screen.getByRole("checkbox", { name: "Posebna uputa za ovo pitanje" }));
    await user.type(screen.getByRole("textbox", { name: "Posebna uputa pitanja" }), "Mislite na prošli tjedan.");
    // The start of the range is left alone and falls on the question being edited, so the
    // instruction goes to questions 4 and 5.
    await user.type(screen.getByRole("spinbutton", { name: "Do pitanja" }), "5");
    await user.click(screen.getByRole("button", { name: "Primijeni" }));
    await user.click(tab("Pregled"));
    const groups = screen.getAllByTestId("preview-group");
    // A group is a run of neighbouring questions with the same instruction. Questions 4 and 5
    // split the nine into 3, 2 and 4, and the shared instruction appears twice because the two
    // runs around them are not merged.
    expect(groups.map((group) => [group.querySelector("h3 + p")?.textContent, group.querySelectorAll("article").length])).toEqual([
      ["Koliko su vas često tijekom protekla dva tjedna mučili sljedeći problemi?", 3],
      ["Mislite na prošli tjedan.", 2],
      ["Koliko su vas često tijekom protekla dva tjedna mučili sljedeći problemi?", 4],
    ]);
    await user.click(screen.getByRole("button", { name: "Žena" }));
    // Question 4 has a wording of its own for women, so it shows that the chosen gender reaches
    // the question's text.
    expect(screen.getByText("4. Osjećala sam se umorno ili bez energije")).toBeInTheDocument();
  });

  it("asks before dropping gendered wordings, also when only an answer has one", async () => {
    const user = userEvent.setup();
    // The first question is answered with no and the second with yes, in that order.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    renderDesigner("admin@ostra.test");
    await user.click(screen.getByRole("button", { name: "Dodaj prvo pitanje" }));
    const gendered = screen.getByRole("checkbox", { name: "Različit tekst za muškarce i žene" });
    await user.click(gendered);
    await user.type(screen.getByRole("textbox", { name: "Odgovor 1 za žene" }), "Umorna");
    await user.click(gendered);
    // After the refusal the box must stay ticked, although the click was meant to clear it. The
    // wording was entered on an answer, not on the question, and still counts.
    expect(gendered).toBeChecked();
    await user.click(gendered);
    // One call for each attempt to untick. Ticking the box at the start asked nothing, since there
    // was nothing to lose.
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(gendered).not.toBeChecked();
    await user.click(gendered);
    // Ticking again brings back an empty field, so the accepted question removed the wording and
    // did not just hide it.
    expect(screen.getByRole("textbox", { name: "Odgovor 1 za žene" })).toHaveValue("");
  });

  it("the superadmin ticks the assignment of a new questionnaire, counted in the badge, and creates it with it", async () => {
    // Drops cached reads, so the lists of product types and tenants are requested afresh in this
    // test.
    invalidateCachedGet();
    const user = userEvent.setup();
    const { onClose } = renderDesigner("superadmin@vanto.test", null, true);
    // The superadmin assigns product types and tenants instead of choosing a scope, so that field
    // must not be there.
    expect(screen.queryByRole("combobox", { name: "Doseg" })).not.toBeInTheDocument();
    const section = screen.getByRole("button", { name: "Dodjela" });
    await user.click(section);
    // The checklists appear after the section is opened and their lists load on their own, so both
    // the group and its first checkbox are waited for.
    const productTypes = await screen.findByRole("group", { name: "Product typeovi" });
    await user.click(await within(productTypes).findByRole("checkbox", { name: "Velma" }));
    await user.click(within(productTypes).getByRole("checkbox", { name: "Ostra" }));
    await user.click(within(screen.getByRole("group", { name: "Tenanti" })).getByRole("checkbox", { name: "Prijevoz Tarno" }));
    // The badge's number follows the label directly in the button's text. It adds up both lists:
    // two product types and one tenant make 3.
    expect(section).toHaveTextContent("Dodjela3");
    await user.type(screen.getByRole("textbox", { name: "Naziv upitnika" }), "Za sve");
    await user.click(screen.getAllByRole("button", { name: "Dodaj pitanje" })[0]);
    await user.type(screen.getByRole("textbox", { name: "Tekst pitanja" }), "Kako ste?");
    await user.type(screen.getByRole("textbox", { name: "Odgovor 1" }), "Loše");
    await user.type(screen.getByRole("textbox", { name: "Odgovor 2" }), "Dobro");
    await user.click(screen.getByRole("button", { name: "Kreiraj" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const body = sent("POST")[0].body;
    // The ids are expected in the order they were ticked, Velma before Ostra.
    expect(body).toMatchObject({ name: "Za sve", productTypeIds: ["pt-velma", "pt-ostra"], tenantIds: ["t-tarno"] });
    expect(body).not.toHaveProperty("scope");
  });

  it("after Promijeni, the chips show the new assignment and the next save sends it", async () => {
    invalidateCachedGet();
    const user = userEvent.setup();
    renderDesigner("superadmin@vanto.test", await stored("q-sleep"), true);
    await user.click(screen.getByRole("button", { name: "Dodjela" }));
    await user.click(screen.getByRole("button", { name: "Promijeni" }));
    const dialog = await screen.findByRole("dialog", { name: "Dodijeli upitnik" });
    // The stored assignment has to arrive first: a tick made before it would give way to it, and
    // the dialog would then save without Velma.
    await waitFor(() => expect(within(dialog).getByRole("checkbox", { name: "Klinika Ostra" })).toBeChecked());
    await user.click(within(dialog).getByRole("checkbox", { name: "Velma" }));
    await user.click(within(dialog).getByRole("button", { name: "Spremi dodjele" }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The dialog and its checkbox are gone by now, so the name can come only from the designer's
    // own display.
    expect(screen.getByText("Velma")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Spremi" }));
    // The first PUT is the dialog's save of the assignment, the second the designer's save of the
    // questionnaire.
    await waitFor(() => expect(sent("PUT").length).toBe(2));
    // The record passed in at the start does not know about the change. The second save must send
    // the new product type along with the tenant that was already stored, or it would undo what
    // the dialog has just saved.
    expect(sent("PUT")[1].body).toMatchObject({ productTypeIds: ["pt-velma"], tenantIds: ["t-ostra"] });
  });
});
