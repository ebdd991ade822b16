/*
 * Table-driven checks of the pure push-message rules: building the acknowledgement address,
 * reading an unknown value as a data block, choosing the notification's texts and posting the
 * acknowledgement. Addresses and objects are compared whole, so a changed parameter order or an
 * extra field fails. `sendAck` is given a `vi.fn` in place of `fetch`, so no request leaves the
 * test.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ackAddress, nativeAckPlatform, notificationTexts, readMessageData, sendAck,
} from "@/base/push/push-messages";

describe("ackAddress", () => {
  // The rows take different branches: a bare address gets "?event=..." added as text, while one
  // with a query goes through `searchParams.append`, which keeps `fixture_ns=t1` in front.
  it.each([
    ["adds event and platform", "https://api.vanto.example/api/push/ack/m1", "delivered", "WEB",
      "https://api.vanto.example/api/push/ack/m1?event=delivered&platform=WEB"],
    ["keeps a query the address already carries", "http://127.0.0.1:4010/api/push/ack/m2?fixture_ns=t1", "opened", "IOS",
      "http://127.0.0.1:4010/api/push/ack/m2?fixture_ns=t1&event=opened&platform=IOS"],
  ] as const)("%s", (_name, ackUrl, event, platform, expected) => {
    expect(ackAddress({ ackUrl }, event, platform)).toBe(expected);
  });

  // The rows stop at different steps: a missing or empty `ackUrl` returns before parsing, the
  // relative one makes `new URL` throw for want of a base, and `javascript:` parses but fails the
  // protocol check.
  it.each([
    ["no data", undefined],
    ["no ackUrl", {}],
    ["an empty ackUrl", { ackUrl: "" }],
    ["a relative ackUrl", { ackUrl: "/api/push/ack/m1" }],
    ["a javascript: ackUrl", { ackUrl: "javascript:alert(1)" }],
  ])("gives none for %s", (_name, data) => {
    expect(ackAddress(data, "delivered", "WEB")).toBeNull();
  });
});

describe("readMessageData", () => {
  it("keeps the text fields and drops everything else", () => {
    // The filter goes by type, not truthiness: the empty `body` stays, while 7 and null are
    // dropped.
    expect(readMessageData({ title: "Podsjetnik", body: "", link: 7, ackUrl: null, extra: "x" })).toEqual({ title: "Podsjetnik", body: "" });
  });

  it.each([null, undefined, "text", 3])("reads %s as an empty block", (value) => {
    expect(readMessageData(value)).toEqual({});
  });
});

describe("notificationTexts", () => {
  it.each([
    ["the data block first", { title: "A", body: "B" }, { title: "N", body: "M" }, { title: "A", body: "B" }],
    ["the notification block when the data has none", {}, { title: "N", body: "M" }, { title: "N", body: "M" }],
    ["the product name and no text when neither has them", {}, undefined, { title: "Vanto", body: "" }],
    ["an empty data title as it is", { title: "" }, { title: "N" }, { title: "", body: "" }],
    ["a notification title that is not text as absent", {}, { title: 5 }, { title: "Vanto", body: "" }],
  ])("takes %s", (_name, data, notification, expected) => {
    expect(notificationTexts(data, notification)).toEqual(expected);
  });
});

it.each([["ios", "IOS"], ["android", "ANDROID"], ["web", "ANDROID"], ["", "ANDROID"]])("platform %s acknowledges as %s", (platform, expected) => {
  // Only the exact word "ios" gives IOS; even "web" and "" fall to ANDROID.
  expect(nativeAckPlatform(platform)).toBe(expected);
});

describe("sendAck", () => {
  it("posts without body, headers or credentials, kept alive", async () => {
    const send = vi.fn(async () => new Response(null, { status: 204 }));
    await sendAck({ ackUrl: "https://api.vanto.example/api/push/ack/m1" }, "opened", "ANDROID", send);
    expect(send).toHaveBeenCalledExactlyOnceWith("https://api.vanto.example/api/push/ack/m1?event=opened&platform=ANDROID", {
      method: "POST", credentials: "omit", keepalive: true,
    });
  });

  it("swallows a failed request and sends nothing without an address", async () => {
    const send = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(sendAck({ ackUrl: "https://api.vanto.example/a" }, "delivered", "WEB", send)).resolves.toBeUndefined();
    await sendAck({ title: "bez potvrde" }, "delivered", "WEB", send);
    // One call covers both sends: the first rejects inside `sendAck`, the second returns before
    // reaching `send`.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
