/*
 * Checks which writes follow from a changed selection, using small hand-made questionnaires. Each
 * case takes its initial set from the same library through assignedIds, so only the wanted
 * selection has to be given. The expected arrays also fix the order of the writes and of the ids
 * within each list.
 */
import { describe, expect, it } from "vitest";
import type { Questionnaire } from "@/base/records/questionnaire";
import { assignedIds, assignmentWrites, type AssignmentEntity } from "./questionnaire-assignment-rules";

const ref = (id: string) => ({ id, name: id });
/**
 * Fills only the fields the rules under test read; the cast covers the rest of the type, so code
 * that reads another field would find it undefined here.
 */
function questionnaire(id: string, productTypes: string[], tenants: string[]): Questionnaire {
  return { id, name: id, productTypes: productTypes.map(ref), tenants: tenants.map(ref) } as unknown as Questionnaire;
}

const tenant: AssignmentEntity = { type: "TENANT", id: "t-a" };
const productType: AssignmentEntity = { type: "PRODUCT_TYPE", id: "pt-a" };

describe("assignmentWrites", () => {
  // Initially the tenant t-a has q1 and q3, and the product type pt-a has q2 and q4. Selecting q2
  // and q3 for the tenant therefore writes q1 (removed) and q2 (added), while q3 is in both sets
  // and is skipped.
  const library = [
    questionnaire("q1", ["pt-x"], ["t-b", "t-a"]),
    questionnaire("q2", ["pt-a"], ["t-b"]),
    questionnaire("q3", [], ["t-a", "t-b", "t-a"]),
    questionnaire("q4", ["pt-a", "pt-x"], []),
  ];

  it.each([
    {
      name: "no change writes nothing",
      entity: tenant,
      selected: ["q1", "q3"],
      writes: [],
    },
    {
      name: "unticking drops the tenant and keeps the product types; ticking appends the tenant last",
      entity: tenant,
      selected: ["q2", "q3"],
      writes: [
        { id: "q1", body: { productTypeIds: ["pt-x"], tenantIds: ["t-b"] } },
        { id: "q2", body: { productTypeIds: ["pt-a"], tenantIds: ["t-b", "t-a"] } },
      ],
    },
    {
      name: "a list naming the tenant twice is sent without it",
      entity: tenant,
      selected: ["q1"],
      writes: [{ id: "q3", body: { productTypeIds: [], tenantIds: ["t-b"] } }],
    },
    {
      name: "a product type is taken from the product-type list only; the last of both may leave two empty lists",
      entity: productType,
      selected: ["q1", "q4"],
      writes: [
        { id: "q1", body: { productTypeIds: ["pt-x", "pt-a"], tenantIds: ["t-b", "t-a"] } },
        { id: "q2", body: { productTypeIds: [], tenantIds: ["t-b"] } },
      ],
    },
  ])("$name", ({ entity, selected, writes }) => {
    const initial = assignedIds(library, entity);
    expect(assignmentWrites(library, initial, new Set(selected), entity)).toEqual(writes);
  });

  it("removing the last product type and tenant sends two empty lists", () => {
    const only = [questionnaire("q5", [], ["t-a"])];
    expect(assignmentWrites(only, assignedIds(only, tenant), new Set(), tenant)).toEqual([
      { id: "q5", body: { productTypeIds: [], tenantIds: [] } },
    ]);
  });
});
