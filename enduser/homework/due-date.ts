import { localeDateText } from "@/base/format/intl-cache";
/** How the homework list writes a due date. Pure. */

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The due date as the "hr-HR" locale writes a date. A date without a time is that calendar day
 * wherever the device is (read as UTC midnight it would show the day before west of Greenwich);
 * a date-time is the device's day of that moment. Text that is no date comes back as it is.
 */
export function dueDateText(value: string): string {
  const parts = dateOnly.exec(value.trim());
  let date: Date;
  if (parts) {
    date = new Date(2000, 0, 1);
    date.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  } else {
    date = new Date(value);
  }
  return Number.isNaN(date.getTime()) ? value : localeDateText(date);
}
