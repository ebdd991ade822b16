/*
 * Runs the client requests against the fixture backend and checks what was sent as well as what
 * came back. Each request goes out under the token stored before the test, and the fixture store
 * records it. `last` and `rawQuery` then read the newest record, so they have to be called before
 * another request is made. The final group needs no backend and tests `readClientList` on raw
 * values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { recordedRequests } from "@/fixtures/backend/store";
import {
  createClient,
  emptyClientCreateFields,
  listClientQuestionnaires,
  listClients,
  readClientList,
  nudgeClient,
  updateClientClinical,
  updateClientPassword,
  updateClientPersonal,
} from "@/provider/clients/client-requests";
import { sessionUserFor } from "@/test/session-user";

// The token decides whose clients the backend shows, which the refusal of another provider's
// client depends on.
beforeEach(() => localStorage.setItem("vanto_token", sessionUserFor("terapeut@ostra.test").token));

const last = () => recordedRequests().at(-1);
/**
 * Rebuilds the query text from the recorded parameters. An array becomes repeated pairs, so `{ a:
 * ["1", "2"] }` gives "a=1&a=2". The encoding is that of `URLSearchParams`: a space turns into "+"
 * and "š" into "%C5%A1".
 */
const rawQuery = () => {
  const request = last();
  return request ? new URLSearchParams(Object.entries(request.query).flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [k, x]) : [[k, v]]))).toString() : "";
};

describe("the client requests", () => {
  it("creates with the fields in their order, empty ones left out", async () => {
    // The note is written first here but expected last in the query. Fields left empty, such as
    // the phone and the address, must not appear in it at all.
    const result = await createClient({ ...emptyClientCreateFields(), note: "Bilješka", email: "novi@primjer.hr", firstName: "Novi", lastName: "Klijent", password: "Dobra-lozinka9", gender: "OTHER" });
    expect(result.error).toBeUndefined();
    expect(last()?.method).toBe("POST");
    expect(rawQuery()).toBe("firstName=Novi&lastName=Klijent&email=novi%40primjer.hr&password=Dobra-lozinka9&gender=OTHER&note=Bilje%C5%A1ka");
    // Comes after the query checks, because `listClients` sends a request of its own.
    expect((await listClients()).data?.some((c) => c.email === "novi@primjer.hr")).toBe(true);
  });

  it("sends the personal data whole, empty values included", async () => {
    const result = await updateClientPersonal("c-ostra-ana", {
      firstName: "Ana",
      lastName: "Horvat-Kovač",
      email: "ana.horvat@primjer.hr",
      gender: "",
      dateOfBirth: "",
      phone: "",
      address: "Vukovarska 5",
      additional: "",
    });
    expect(result.status).toBe(200);
    // The data travels in the query, so the body is expected to be null.
    expect(last()).toMatchObject({ method: "PUT", path: "/api/provider/clients/c-ostra-ana", body: null });
    // Here an empty field stays as "gender=" or "phone=", whereas creation and the clinical update
    // leave it out.
    expect(rawQuery()).toBe("firstName=Ana&lastName=Horvat-Kova%C4%8D&email=ana.horvat%40primjer.hr&gender=&dateOfBirth=&phone=&address=Vukovarska+5&additional=");
  });

  // Each row holds a function and not a started request, so the request is sent inside the test,
  // after `beforeEach` has stored the token.
  it.each([
    ["the password alone", () => updateClientPassword("c-ostra-ana", "Nova-lozinka1"), "password=Nova-lozinka1"],
    ["the clinical data, empty ones left out", () => updateClientClinical("c-ostra-ana", { diagnose: "", note: "Napredak" }), "note=Napredak"],
    ["a reminder, trimmed", () => nudgeClient("c-ostra-ana", "  Ne zaboravite današnja pitanja. "), "message=Ne+zaboravite+dana%C5%A1nja+pitanja."],
  ])("sends %s as its only parameters", async (_case, send, query) => {
    const result = await send();
    expect(result.error).toBeUndefined();
    expect(rawQuery()).toBe(query);
  });

  it("reads a client's assigned questionnaires and refuses someone else's client", async () => {
    const mine = await listClientQuestionnaires("u-end-ostra");
    expect(mine.data?.map((uq) => uq.questionnaire?.name)).toEqual(["Upitnik o zdravlju pacijenta (PHQ-9)", "Dnevnik raspoloženja"]);
    const theirs = await listClientQuestionnaires("u-end-velma");
    // `toEqual` compares the whole result, so a refusal that also carried data would fail here.
    expect(theirs).toEqual({ status: 404, error: "Klijent nije pronađen." });
  });
});

describe("reading the client list", () => {
  // The number 7 becomes "7". The record without an id, the bare string and the null are dropped.
  // Fields other than the id are not checked, so a last name can come through as an object and a
  // reader of the list must be ready for that.
  it("keeps every record with an id, its id as text and its other fields as they came", () => {
    expect(
      readClientList([
        { id: 7, firstName: "Broj", lastName: { obj: true } },
        { firstName: "Bez id-a" },
        "klijent",
        null,
        { id: "c-1", firstName: "Ana", lastName: "Horvat", email: null },
      ]),
    ).toEqual([
      { id: "7", firstName: "Broj", lastName: { obj: true } },
      { id: "c-1", firstName: "Ana", lastName: "Horvat", email: null },
    ]);
  });

  // "[]" is a string that looks like a list; it is not parsed and gives null like the others.
  it.each([[{ content: [] }], [null], ["[]"]])("takes %j for no list, not for an empty one", (raw) => {
    expect(readClientList(raw)).toBeNull();
  });
});
