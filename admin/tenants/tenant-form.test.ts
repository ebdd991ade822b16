/*
 * Pins the rules that carry a tenant from its raw record to the form on screen and on to the
 * request body. The fill test runs raw objects through readTenant first, so reading and filling
 * are checked together. The other tests start from newTenantForm or a plain list and check one
 * transformation at a time. Nothing is rendered or requested, because these functions only return
 * new values.
 */
import { describe, expect, it } from "vitest";
import { readTenant } from "@/admin/tenants/tenant-requests";
import {
  newTenantForm,
  splitEventFields,
  tenantFormBody,
  tenantFormFromRecord,
  toggleEventField,
  toggleSafetyNotice,
  withProductType,
} from "@/admin/tenants/tenant-form";

const velma = { id: "pt-velma", name: "Velma", defaultProviderTerm: "Psiholog", defaultEndUserTerm: "Klijent" };
const bare = { id: "pt-bare", name: "Bez riječi", defaultProviderTerm: null, defaultEndUserTerm: null };

describe("the tenant form", () => {
  it("fills from a sparse record: undecided permissions stay null, the log is on, field keys are trimmed", () => {
    // Split on commas, the text gives " ip ", "", " os" and "". Trimming and dropping the empty
    // parts leaves ip and os. The numeric id must still give a record, and permissions is a key
    // readTenant does not copy.
    const record = readTenant({ id: 7, name: "Klinika", eventFieldsOff: " ip ,, os,", permissions: "ignored" });
    expect(record).not.toBeNull();
    const form = tenantFormFromRecord(record!);
    expect(form).toMatchObject({
      name: "Klinika",
      description: "",
      productTypeId: "",
      adminCanManageQuestionnaires: null,
      providerCanManageHomeworks: null,
      moduleScheduling: false,
      eventLogEnabled: true,
      eventFieldsOff: ["ip", "os"],
    });
    // An explicit false is what turns the log off; a null from the record counts as on.
    expect(readTenant({ id: "t", name: "x", eventLogEnabled: false }) && tenantFormFromRecord(readTenant({ id: "t", name: "x", eventLogEnabled: false })!).eventLogEnabled).toBe(false);
  });

  it("sends all seventeen fields, undecided permissions as false", () => {
    const body = tenantFormBody({ ...newTenantForm([]), adminCanManageHomeworks: true });
    // The body is a spread of the form, so a field added to TenantForm and its builders changes
    // this count.
    expect(Object.keys(body)).toHaveLength(17);
    expect(body).toMatchObject({
      adminCanManageQuestionnaires: false,
      providerCanManageQuestionnaires: false,
      adminCanManageHomeworks: true,
      providerCanManageHomeworks: false,
      productTypeId: "",
      eventFieldsOff: [],
    });
  });

  it("a new tenant takes the first product type and its words; none gives empty texts", () => {
    expect(newTenantForm([velma, bare])).toMatchObject({ productTypeId: "pt-velma", providerTerm: "Psiholog", endUserTerm: "Klijent" });
    expect(newTenantForm([])).toMatchObject({ productTypeId: "", providerTerm: "", endUserTerm: "" });
  });

  it.each([
    ["the create modal overwrites typed words", false, { providerTerm: "Psiholog", endUserTerm: "Klijent" }],
    ["the editor keeps filled words and fills only empty ones", true, { providerTerm: "Savjetnik", endUserTerm: "Klijent" }],
  ])("%s", (_name, keep, expected) => {
    // One filled and one empty word let the same form run both branches: without keep, Savjetnik
    // gives way to Psiholog; with keep, it stays.
    const form = { ...newTenantForm([]), providerTerm: "Savjetnik", endUserTerm: "" };
    expect(withProductType(form, velma, keep)).toMatchObject({ productTypeId: "pt-velma", ...expected });
  });

  it("switching the notice on with a blank text starts from the default and a support line; off keeps the text", () => {
    const on = toggleSafetyNotice({ ...newTenantForm([]), safetyNoticeText: "  " }, "Zadano.");
    expect(on).toMatchObject({ safetyNoticeEnabled: true, safetyNoticeText: "Zadano.\n\nPodrška: " });
    const off = toggleSafetyNotice({ ...on, safetyNoticeText: "Zadano.\n\nPodrška: 0800 100" }, "Zadano.");
    expect(off).toMatchObject({ safetyNoticeEnabled: false, safetyNoticeText: "Zadano.\n\nPodrška: 0800 100" });
    // Switching on again finds a text that is not blank, so the typed phone number survives.
    expect(toggleSafetyNotice(off, "Zadano.").safetyNoticeText).toBe("Zadano.\n\nPodrška: 0800 100");
  });

  it("event fields keep the order they were switched off in; on removes every occurrence", () => {
    expect(toggleEventField(["os"], "ip", false)).toEqual(["os", "ip"]);
    expect(toggleEventField(["ip", "os", "ip"], "ip", true)).toEqual(["os"]);
    expect(splitEventFields(null)).toEqual([]);
  });
});
