/** The home screen's date line, "utorak, 5. ožujka", from the device's local date. */

export const weekdayWords = ["nedjelja", "ponedjeljak", "utorak", "srijeda", "četvrtak", "petak", "subota"] as const;

/** Months in the genitive, January first. */
export const monthWords = [
  "siječnja",
  "veljače",
  "ožujka",
  "travnja",
  "svibnja",
  "lipnja",
  "srpnja",
  "kolovoza",
  "rujna",
  "listopada",
  "studenoga",
  "prosinca",
] as const;

export function formatHomeDate(date: Date = new Date()): string {
  return `${weekdayWords[date.getDay()]}, ${date.getDate()}. ${monthWords[date.getMonth()]}`;
}
