/*
 * Checks the permission rules of the homework library as plain function calls, with nothing
 * rendered. One table of users runs through the manage, edit and assign rights together, so a
 * change to one right that shifts another shows in the same case. Editing is asked against three
 * creators: the user's own tenant, no tenant, and a different tenant. Further cases cover a
 * signed-out user, the active flag, empty ids and the label of a reference.
 */
import { describe, expect, it } from "vitest";
import type { SessionUser } from "@/base/api/session-store";
import { isAssignable, mayAssignHomework, mayEditHomework, mayManageHomework, refLabel, type LibraryUser } from "@/design/homework/homework-library-rules";

/**
 * The flags are spread onto the tenant record, because the rules read them there and not on the
 * user. A null tenantId still gives a tenant record, with an empty id, so a flag can be on for a
 * user who has no tenant id.
 */
const user = (role: SessionUser["role"], tenantId: string | null, flags: Record<string, boolean> = {}): LibraryUser => ({
  role,
  tenantId,
  tenant: { id: tenantId ?? "", name: "T", providerTerm: null, endUserTerm: null, ...flags } as SessionUser["tenant"],
});
const own = { createdByTenant: { id: "t-1", name: "T" } };
const platform = { createdByTenant: null };
const other = { createdByTenant: { id: "t-2", name: "U" } };

describe("library rights", () => {
  // A row reads: case name, user, may manage, may edit [own, platform, other], may assign. The
  // superadmin row is the one that edits all three and assigns nothing.
  it.each([
    ["superadmin", user("ROLE_SUPERADMIN", null), true, [true, true, true], false],
    ["admin allowed", user("ROLE_ADMIN", "t-1", { adminCanManageHomeworks: true }), true, [true, false, false], true],
    ["admin allowed only for providers", user("ROLE_ADMIN", "t-1", { providerCanManageHomeworks: true }), false, [false, false, false], true],
    ["provider allowed", user("ROLE_PROVIDER", "t-1", { providerCanManageHomeworks: true }), true, [true, false, false], true],
    ["provider without the flag", user("ROLE_PROVIDER", "t-1"), false, [false, false, false], true],
    ["allowed provider without a tenant id", user("ROLE_PROVIDER", null, { providerCanManageHomeworks: true }), true, [false, false, false], true],
    ["provider allowed only for admins", user("ROLE_PROVIDER", "t-1", { adminCanManageHomeworks: true }), false, [false, false, false], true],
    ["admin without the flag", user("ROLE_ADMIN", "t-1"), false, [false, false, false], true],
    ["admin whose flag is only truthy", user("ROLE_ADMIN", "t-1", { adminCanManageHomeworks: "true" as unknown as boolean }), false, [false, false, false], true],
    ["end user with both flags", user("ROLE_END_USER", "t-1", { adminCanManageHomeworks: true, providerCanManageHomeworks: true }), false, [false, false, false], true],
    ["admin without a tenant record", { role: "ROLE_ADMIN", tenantId: "t-1" } as LibraryUser, false, [false, false, false], true],
  ])("%s", (_case, who, manage, [editOwn, editPlatform, editOther], assign) => {
    expect(mayManageHomework(who)).toBe(manage);
    expect([mayEditHomework(who, own), mayEditHomework(who, platform), mayEditHomework(who, other)]).toEqual([editOwn, editPlatform, editOther]);
    expect(mayAssignHomework(who)).toBe(assign);
  });

  it("gives nobody signed out any right", () => {
    expect([mayManageHomework(null), mayEditHomework(null, own), mayAssignHomework(null)]).toEqual([false, false, false]);
  });

  it.each([
    ["switched on", true, true],
    ["switched off", false, false],
    ["without the flag", null, true],
    ["with the flag missing", undefined, true],
  ])("a homework %s may be assigned: %s", (_case, active, assignable) => {
    expect(isAssignable({ active })).toBe(assignable);
  });

  it("an allowed user without a tenant id cannot edit a homework whose creator has an empty id", () => {
    // Both ids are empty strings and would compare equal, so the refusal has to come from the
    // explicit checks for an empty id.
    expect(mayEditHomework(user("ROLE_ADMIN", "", { adminCanManageHomeworks: true }), { createdByTenant: { id: "", name: "" } })).toBe(false);
  });

  it("names a reference by its name, else the start of its id", () => {
    // The id is cut to its first 8 characters; a shorter one such as pt-1 comes back whole.
    expect(refLabel({ id: "0123456789abcdef", name: "" })).toBe("01234567");
    expect(refLabel({ id: "pt-1", name: "Velma" })).toBe("Velma");
    expect(refLabel({ id: "pt-1", name: "" })).toBe("pt-1");
    expect(refLabel({ id: "01234567", name: "" })).toBe("01234567");
  });
});
