import { readLocalInstant } from "@/base/format/format";
import { localeDateText } from "@/base/format/intl-cache";
/** How the homework list writes a due date. Pure. */

/**
 * The due date as the "hr-HR" locale writes a date. A date without a time is that calendar day
 * wherever the device is (read as UTC midnight it would show the day before west of Greenwich);
 * a date-time is the device's day of that moment. Text that is no date comes back as it is.
 */
export function dueDateText(value: string): string {
  const at = readLocalInstant(value.trim());
  return at ? localeDateText(at) : value;
}
