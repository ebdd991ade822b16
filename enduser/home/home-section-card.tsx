import { CircleCheck, ClipboardList, MessageCircle } from "lucide-react";
import { useId, type ReactNode } from "react";

export interface HomeSectionCardProps {
  title: string;
  /** The product type's check-in assistant: a chat bubble instead of the clipboard. */
  checkinAssistant?: boolean;
  /** Shown as a badge when above 0. */
  count?: number;
  /** A green check with "Sve odgovoreno". */
  done?: boolean;
  children?: ReactNode;
}

/** A section of the home screen: icon, title, count or "Sve odgovoreno", and its body. */
export function HomeSectionCard({ title, checkinAssistant = false, count = 0, done = false, children }: HomeSectionCardProps) {
  const titleId = useId();
  const Icon = checkinAssistant ? MessageCircle : ClipboardList;
  return (
    <section aria-labelledby={titleId} className="rounded-ui-card border border-border-subtle bg-surface-elevated p-4 shadow-ui-card">
      {/* The title keeps room to be read: with large text it takes a line of its own rather than shrinking. */}
      <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
        <span aria-hidden="true" className="flex size-9 shrink-0 items-center justify-center rounded-full bg-brand-50 text-brand-600">
          <Icon className="size-5" />
        </span>
        <h2 id={titleId} className="min-w-0 flex-1 basis-36 font-heading text-base font-semibold wrap-break-word text-text-primary">
          {title}
        </h2>
        {count > 0 && (
          <span className="shrink-0 rounded-full bg-brand-600 px-2 py-0.5 text-xs font-semibold text-white" aria-label={`${count} na čekanju`}>
            {count}
          </span>
        )}
        {done && (
          <span className="flex shrink-0 items-center gap-1 text-sm font-medium text-green-700">
            <CircleCheck aria-hidden="true" className="size-4" />
            Sve odgovoreno
          </span>
        )}
      </div>
      <div className="mt-3">{children}</div>
    </section>
  );
}
