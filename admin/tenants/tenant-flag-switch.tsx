import { flagIsOn } from "@/admin/tenants/tenant-form";
import { SwitchRow } from "@/ui/switch";

/** A permission row: on only when exactly true (an undecided permission shows "Ne"). */
export function TenantFlagSwitch({ label, checked, onChange }: { label: string; checked: boolean | null | undefined; onChange: (next: boolean) => void }) {
  const on = flagIsOn(checked);
  return <SwitchRow label={label} checked={on} showState onChange={() => onChange(!on)} />;
}
