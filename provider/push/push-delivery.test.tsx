/*
 * Checks the wording and precedence of push reminder states, first on the pure view function and
 * then on the rendered badge. The table compares state, word and title together, so a change to
 * one shows up by itself. The badge tests find the element by its hover title and then look at its
 * text, colour class and icon. Both groups share the two moments defined below.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pushDeliveryView, type PushDelivery } from "@/provider/push/push-delivery";
import { PushDeliveryBadge } from "@/provider/push/push-delivery-badge";

// Europe/Zagreb: 12:05 UTC in January is 13:05 on the clock.
const delivered = "2027-01-10T12:05:00Z";
/**
 * 14:40 on the January clock in Zagreb, one hour ahead of UTC.
 */
const opened = "2027-01-10T13:40:00Z";
/**
 * Repeats a text that the tested module keeps to itself, so a new wording has to be entered in
 * both places.
 */
const closedAppNote = "Potvrda primitka izostaje kad je aplikacija zatvorena — to ne znači da podsjetnik nije stigao.";

describe("pushDeliveryView", () => {
  // Each row gives a name, the delivery, then the expected state, word and title. Several rows set
  // competing fields to fix the precedence: the first is both delivered and opened, yet pushSent
  // false decides. Others cover fallbacks, such as an unknown reason code shown as it came and an
  // unreadable time left as its own text.
  it.each<[string, PushDelivery, string, string, string]>([
    ["not sent wins over its acknowledgements", { pushSent: false, deliveredAt: delivered, openedAt: opened, pushFailureReason: "UNAVAILABLE" }, "notSent", "nije poslano", "Usluga slanja privremeno nedostupna"],
    ["not sent without a reason", { pushSent: false }, "notSent", "nije poslano", "Push nije poslan"],
    ["not sent for want of a device", { pushSent: false, pushFailureReason: "NO_TOKEN" }, "notSent", "nije poslano", "Klijent nema registriran uređaj"],
    ["not sent for a reason the table lacks", { pushSent: false, pushFailureReason: "APNS_EXPIRED" }, "notSent", "nije poslano", "APNS_EXPIRED"],
    ["opened after delivery", { pushSent: true, deliveredAt: delivered, openedAt: opened }, "opened", "otvoreno 14:40", "Otvoreno u 14:40 · isporučeno u 13:05"],
    ["opened without a delivery receipt", { pushSent: true, openedAt: opened, deliveredAt: null }, "opened", "otvoreno 14:40", "Otvoreno u 14:40"],
    ["delivered", { pushSent: true, deliveredAt: delivered }, "delivered", "isporučeno 13:05", "Isporučeno na uređaj u 13:05 — klijent ga još nije otvorio"],
    ["sent to a phone", { pushSent: true, deliveryPlatform: "ANDROID" }, "sent", "poslano", `Poslano na uređaj. ${closedAppNote}`],
    ["sent, platform unknown", { pushSent: true, deliveryPlatform: null }, "sent", "poslano", `Poslano na uređaj. ${closedAppNote}`],
    ["sent to a browser", { pushSent: true, deliveryPlatform: "WEB" }, "sent", "poslano", "Poslano na uređaj; potvrda primitka još nije stigla."],
    ["a platform outside the list counts as not the browser", { pushSent: true, deliveryPlatform: "SMART_TV" }, "sent", "poslano", `Poslano na uređaj. ${closedAppNote}`],
    ["a time that is no time is shown as it came", { pushSent: true, deliveredAt: "jučer" }, "delivered", "isporučeno jučer", "Isporučeno na uređaj u jučer — klijent ga još nije otvorio"],
  ])("%s", (_case, delivery, state, word, title) => {
    expect(pushDeliveryView(delivery)).toEqual({ state, word, title });
  });
});

describe("PushDeliveryBadge", () => {
  it("draws the icon and the word under one hover title, amber when not sent", () => {
    // openedAt is set although nothing was sent, so the badge has to follow the same precedence as
    // the view function.
    render(<PushDeliveryBadge pushSent={false} deliveredAt={null} openedAt={opened} deliveryPlatform={null} pushFailureReason="NO_TOKEN" />);
    // getByTitle throws when no element or more than one carries the title, so this line is
    // already a check.
    const badge = screen.getByTitle("Klijent nema registriran uređaj");
    expect(badge).toHaveTextContent("nije poslano");
    expect(badge).toHaveClass("text-[#b45309]");
    expect(badge.querySelector("svg")).not.toBeNull();
  });

  it("draws the icon alone with the same title; the opened state in the brand colour", () => {
    render(<PushDeliveryBadge pushSent deliveredAt={delivered} openedAt={opened} deliveryPlatform="IOS" pushFailureReason={null} iconOnly />);
    const badge = screen.getByTitle("Otvoreno u 14:40 · isporučeno u 13:05");
    expect(badge).toHaveClass("text-brand-600");
    // With iconOnly the screen-reader text is the full title, not the short word. The query
    // matches whole texts, so the title, which also contains 14:40, does not count as a hit.
    expect(screen.queryByText("otvoreno 14:40")).toBeNull();
    // Exactly one icon, where the earlier test asks merely that there is one.
    expect(badge.querySelectorAll("svg")).toHaveLength(1);
  });
});
