import { Building2, Globe, Package, type LucideIcon } from "lucide-react";
import { useState, type ReactNode } from "react";
import { Badge } from "@/ui/badge";
import { Input, type InputProps } from "@/ui/input";
import { joinClasses } from "@/ui/class-names";
import type { RuleScope } from "@/rules/rule-records";
import { actionBadge, scopeLook } from "@/rules/vocabularies";

/** Small pieces the rule engine's lists, cards and editors share. */

export const scopeIcons: Record<RuleScope, LucideIcon> = { SYSTEM: Globe, PRODUCT_TYPE: Package, TENANT: Building2 };

export function ScopeBadge({ scope, scopeName }: { scope: string; scopeName?: string | null }) {
  const look = scopeLook(scope);
  return (
    <Badge variant={look.tint}>
      {look.label}
      {scopeName ? ` · ${scopeName}` : ""}
    </Badge>
  );
}

/** The badge of one action; nothing for a type this client does not know. */
export function ActionBadge({ type }: { type: string }) {
  const badge = actionBadge(type);
  if (!badge) return null;
  return (
    <Badge variant={badge.tint}>
      <span aria-hidden="true">{badge.icon}</span> {badge.label}
    </Badge>
  );
}

/**
 * An on/off switch without state of its own. Its click never reaches the row under it, so
 * switching a rule never opens the rule's editor.
 */
export function ToggleSwitch({ checked, onChange, label }: { checked: boolean; onChange: () => void; label: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onChange();
      }}
      onKeyDown={(event) => event.stopPropagation()}
      className={joinClasses(
        "relative inline-flex h-5 w-9 shrink-0 cursor-pointer items-center rounded-full transition-colors",
        "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 focus-visible:ring-offset-2",
        checked ? "bg-brand-600" : "bg-gray-300",
      )}
    >
      <span
        aria-hidden="true"
        className={joinClasses(
          "inline-block size-4 rounded-full bg-white shadow transition-transform",
          checked ? "translate-x-4.5" : "translate-x-0.5",
        )}
      />
    </button>
  );
}

/** A row's icon button; its click stays out of the row's own click. */
export function RowIconButton({
  icon: Icon,
  label,
  onClick,
  danger = false,
  disabled = false,
}: {
  icon: LucideIcon;
  label: string;
  onClick: () => void;
  danger?: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
      onKeyDown={(event) => event.stopPropagation()}
      className={joinClasses(
        "inline-flex size-8 items-center justify-center rounded-ui-button transition-colors",
        "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 disabled:cursor-not-allowed disabled:opacity-40",
        danger ? "text-red-600 enabled:hover:bg-red-50" : "text-text-secondary enabled:hover:bg-surface-sunken enabled:hover:text-text-primary",
      )}
    >
      <Icon className="size-4" aria-hidden="true" />
    </button>
  );
}

/** A numbered section of an editor dialog. */
export function EditorSection({ number, title, hint, children }: { number?: string; title: string; hint?: string; children: ReactNode }) {
  return (
    <section className="space-y-3">
      <div className="flex flex-wrap items-baseline gap-2">
        {number && (
          <span aria-hidden="true" className="inline-flex size-6 items-center justify-center rounded-full bg-brand-50 text-xs font-bold text-brand-700">
            {number}
          </span>
        )}
        <h3 className="text-sm font-semibold text-text-primary">{title}</h3>
        {hint && <span className="text-xs text-text-muted">{hint}</span>}
      </div>
      {children}
    </section>
  );
}

/** A card-shaped choice (scope, source, method, schedule) in the editors. */
export function ChoiceCard({
  active,
  onClick,
  disabled = false,
  children,
}: {
  active: boolean;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={active}
      disabled={disabled}
      onClick={onClick}
      className={joinClasses(
        "flex min-w-0 flex-col items-start gap-0.5 rounded-ui-card border p-3 text-left text-sm transition-colors",
        "focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
        "disabled:cursor-not-allowed disabled:opacity-50",
        active ? "border-brand-600 bg-brand-50 text-brand-700" : "border-border bg-surface-elevated enabled:hover:border-brand-300",
      )}
    >
      {children}
    </button>
  );
}

/** The red box at the top of an editor. */
export function EditorError({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <p role="alert" className="rounded-ui-card border border-red-300 bg-red-50 px-4 py-3 text-sm text-red-700">
      {text}
    </p>
  );
}

/**
 * A number field that keeps what is being typed ("-", "1.") while it reports the value read
 * from it; a value changed from outside replaces the typed text.
 */
export function NumberField({
  value,
  read,
  onValue,
  ...inputProps
}: Omit<InputProps, "value" | "onChange" | "type"> & { value: number; read: (text: string) => number; onValue: (value: number) => void }) {
  const [draft, setDraft] = useState(() => String(value));
  const shown = read(draft) === value ? draft : String(value);
  return (
    <Input
      {...inputProps}
      type="number"
      value={shown}
      onChange={(event) => {
        setDraft(event.target.value);
        onValue(read(event.target.value));
      }}
    />
  );
}
