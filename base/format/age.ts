/** The one age form, apart from the date rules so a screen that only writes an age carries none of them. */

/** An age with its Croatian word: "3 godine", "5 godina", "22 godine". */
export function formatAge(years: number | null | undefined): string {
  if (typeof years !== "number" || !Number.isFinite(years)) return "—";
  const whole = Math.abs(Math.trunc(years));
  const lastDigit = whole % 10;
  const lastTwo = whole % 100;
  const word = lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14) ? "godine" : "godina";
  return `${years} ${word}`;
}
