/*
 * Checks the Croatian date line against local dates; the rows at 00:00 and 23:59 would catch a day
 * shifted by reading UTC parts.
 */
import { describe, expect, it } from "vitest";
import { formatHomeDate } from "@/enduser/home/home-date";

describe("formatHomeDate", () => {
  it.each([
    [new Date(2024, 2, 5, 9), "utorak, 5. ožujka"],
    [new Date(2026, 0, 4, 0, 0), "nedjelja, 4. siječnja"],
    [new Date(2026, 10, 30, 23, 59), "ponedjeljak, 30. studenoga"],
    [new Date(2026, 11, 12), "subota, 12. prosinca"],
    [new Date(2026, 1, 19), "četvrtak, 19. veljače"],
  ])("%s → %s", (date, text) => {
    expect(formatHomeDate(date)).toBe(text);
  });
});
