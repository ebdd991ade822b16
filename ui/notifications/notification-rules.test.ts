/*
 * Checks the pure rules behind the bell and its drop-down: the unread figures, which links may be
 * opened, and how a time is shown. Notices for the count pass through `readNotices` first, as they
 * do in the app. The last group holds notice links and push links to the same idea of an app path.
 */
import { appRoute, followableLink } from "@/base/navigation/link-rules";
import { describe, expect, it } from "vitest";
import { readNotices } from "@/ui/notifications/notification-requests";
import { badgeText, noticeRoute, noticeTime, unreadCount, unreadPillText } from "@/ui/notifications/notification-rules";

describe("the unread figures", () => {
  // 9 and 10 are the edge of the badge; the pill has no upper limit. 21 also takes "novih", since
  // only exactly 1 gives "nova".
  it.each([
    [1, "1", "1 nova"],
    [2, "2", "2 novih"],
    [3, "3", "3 novih"],
    [4, "4", "4 novih"],
    [9, "9", "9 novih"],
    [10, "9+", "10 novih"],
    [21, "9+", "21 novih"],
  ])("%i unread: badge %s, pill %s", (count, badge, pill) => {
    expect(badgeText(count)).toBe(badge);
    expect(unreadPillText(count)).toBe(pill);
  });

  it("counts every notice whose read flag is not true", () => {
    const notices = readNotices([
      { id: "a", message: "x", createdAt: "", read: true },
      { id: "b", message: "x", createdAt: "", read: false },
      { id: "c", message: "x", createdAt: "" },
      { id: "d", message: "x", createdAt: "", read: "true" },
    ]);
    // b, c and d count. The text "true" in d is not the boolean, so `readNotices` turns it into
    // false.
    expect(unreadCount(notices)).toBe(3);
    expect(unreadCount(null)).toBe(0);
  });
});

describe("which links are followed", () => {
  it.each([
    ["/provider/clients/42?tab=upitnici", "/provider/clients/42?tab=upitnici"],
    ["/enduser/zadace", "/enduser/zadace"],
    ["/", "/"],
  ])("the app path %s", (link, route) => {
    expect(noticeRoute(link)).toBe(route);
  });

  // URL parsers read a backslash like a slash in web addresses and drop line breaks and tabs, so a
  // text that starts with one slash can still lead to another host.
  it.each([
    ["an outside address", "https://phishing.example/login"],
    ["a plain http address", "http://127.0.0.1:4218/provider"],
    ["a script", "javascript:alert(1)"],
    ["a data address", "data:text/html,<script>alert(1)</script>"],
    ["a protocol-relative address", "//phishing.example/login"],
    ["a backslash host", "/\\phishing.example"],
    ["a relative path", "provider/clients"],
    ["a path with a line break", "/provider\n//x"],
    ["a path after a blank", " /provider"],
    ["the empty text", ""],
    ["nothing", null],
    ["no link", undefined],
  ])("not %s", (_case, link) => {
    expect(noticeRoute(link as string | null | undefined)).toBeNull();
  });
});

describe("the time of a notice", () => {
  it("shows the time in the local hr-HR form, and an unreadable one as it came", () => {
    // 09:30 UTC shown as 10:30 holds in a zone one hour ahead of UTC in January.
    expect(noticeTime("2027-01-14T09:30:00Z")).toBe("14. 01. 2027. 10:30:00");
    expect(noticeTime("jučer")).toBe("jučer");
  });
});

describe("one rule for push links and notice links", () => {
  it.each(["/enduser/home", "/provider/clients/42/?tab=upitnici", "//evil.example", "/\\evil.example", "/\t/evil.example/x", "/a\rb", "https://vanto.example/"])(
    "%j is an app route exactly when a push link to it is followed as a path",
    (link) => {
      // A push link may also be followed as a full address; that does not start with "/" and
      // counts as false here, as does a link that is not followed at all.
      const followedAsPath = followableLink(link)?.startsWith("/") === true;
      expect(appRoute(link) !== null).toBe(followedAsPath);
      expect(noticeRoute(link)).toBe(appRoute(link));
    },
  );
});
