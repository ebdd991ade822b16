import { Check, CheckCheck, TriangleAlert, type LucideIcon } from "lucide-react";
import { pushDeliveryView, type PushDelivery, type PushDeliveryState } from "@/provider/push/push-delivery";
import { joinClasses } from "@/ui/class-names";

export type PushDeliveryBadgeProps = PushDelivery & {
  /** The icon alone, without the word; the hover title stays. */
  iconOnly?: boolean;
};

const looks: Record<PushDeliveryState, { icon: LucideIcon; className: string }> = {
  // Amber and the brand colour carry a meaning here; delivered and sent take the text around them.
  notSent: { icon: TriangleAlert, className: "text-[#b45309]" },
  opened: { icon: CheckCheck, className: "text-brand-600" },
  delivered: { icon: CheckCheck, className: "" },
  sent: { icon: Check, className: "" },
};

/** How far one push reminder got: not sent (and why), sent, delivered or opened. */
export function PushDeliveryBadge({ iconOnly = false, ...delivery }: PushDeliveryBadgeProps) {
  const { state, word, title } = pushDeliveryView(delivery);
  const { icon: Icon, className } = looks[state];
  return (
    <span title={title} data-push-state={state} className={joinClasses("inline-flex items-center gap-1 text-xs", className)}>
      <Icon className="size-3.5 shrink-0" aria-hidden="true" />
      {iconOnly ? <span className="sr-only">{title}</span> : <span>{word}</span>}
    </span>
  );
}
