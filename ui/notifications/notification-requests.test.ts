/*
 * Checks how `readNotices` turns an untyped answer into notices or refuses it.
 */
import { describe, expect, it } from "vitest";
import { readNotices } from "@/ui/notifications/notification-requests";

describe("reading the list answer", () => {
  // An entry needs a usable id; other bad fields fall back to defaults. So the numeric id 7
  // becomes "7" and its message 12 becomes empty text.
  it("keeps the order and drops what is no notice", () => {
    expect(
      readNotices([
        { id: "n-2", message: "Druga", createdAt: "2027-01-02T10:00:00Z", link: "/provider" },
        null,
        "text",
        { message: "bez id-a" },
        { id: 7, message: 12, createdAt: null, link: 5 },
        { id: "n-1", message: "Prva", createdAt: "2027-01-01T10:00:00Z", read: true },
      ]),
    ).toEqual([
      { id: "n-2", message: "Druga", createdAt: "2027-01-02T10:00:00Z", read: false, link: "/provider" },
      { id: "7", message: "", createdAt: "", read: false, link: null },
      { id: "n-1", message: "Prva", createdAt: "2027-01-01T10:00:00Z", read: true, link: null },
    ]);
  });

  // The text "[]" is not parsed, so it is no list either.
  it.each([[null], [{}], ["[]"], [{ content: [] }]])("gives no list for %j", (data) => {
    expect(readNotices(data)).toBeNull();
  });
});
