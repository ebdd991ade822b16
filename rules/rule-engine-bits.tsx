import { Building2, Globe, Package, type LucideIcon } from "lucide-react";
import { useState, type ReactNode } from "react";
import type { ApiResult } from "@/base/api/client";
import { useWrite } from "@/base/load/use-write";
import { ruleAndMetricReads } from "@/rules/rule-engine-requests";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Input, type InputProps } from "@/ui/input";
import { joinClasses } from "@/ui/class-names";
import { SwitchKnob } from "@/ui/switch";
import type { RuleScope } from "@/rules/rule-records";
import { actionBadge, scopeLabels, scopeLook, scopeValues } from "@/rules/vocabularies";

/** Small pieces the rule engine's lists, cards and editors share. */

const scopeIcons: Record<RuleScope, LucideIcon> = { SYSTEM: Globe, PRODUCT_TYPE: Package, TENANT: Building2 };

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
      className="inline-flex shrink-0 cursor-pointer rounded-full focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 focus-visible:ring-offset-2"
    >
      <SwitchKnob on={checked} />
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

/** The option lists of an editor that failed to load, by name; the rest of the form still works. */
export function failedListNames(lists: ReadonlyArray<readonly [name: string, result: { error?: string }]>): string[] {
  return lists.filter(([, result]) => result.error !== undefined).map(([name]) => name);
}

export function OptionsFailedNotice({ failed, onRetry }: { failed: readonly string[]; onRetry: () => void }) {
  if (failed.length === 0) return null;
  return (
    <div role="alert" className="flex flex-wrap items-center justify-between gap-2 rounded-ui-card border border-amber-300 bg-amber-50 px-4 py-2 text-sm text-amber-800">
      <span>{`Nije moguće učitati: ${failed.join(", ")}.`}</span>
      <Button type="button" size="sm" variant="secondary" onClick={onRetry}>
        Pokušaj ponovno
      </Button>
    </div>
  );
}

/** An editor's footer: the on/off switch at the left, cancel and save at the right. */
export function EditorFooter({
  activeLabel,
  active,
  onToggleActive,
  onCancel,
  saveLabel,
  saving,
  saveDisabled = false,
  onSave,
}: {
  activeLabel: string;
  active: boolean;
  onToggleActive: () => void;
  onCancel: () => void;
  saveLabel: string;
  saving: boolean;
  saveDisabled?: boolean;
  onSave: () => void;
}) {
  return (
    <div className="flex w-full flex-wrap items-center justify-between gap-3">
      <div className="inline-flex items-center gap-2 text-sm text-text-secondary">
        <ToggleSwitch checked={active} onChange={onToggleActive} label={activeLabel} />
        <span aria-hidden="true">{activeLabel}</span>
      </div>
      <div className="flex gap-3">
        <Button type="button" variant="secondary" onClick={onCancel}>
          Odustani
        </Button>
        <Button type="button" loading={saving} disabled={saveDisabled} onClick={onSave}>
          {saveLabel}
        </Button>
      </div>
    </div>
  );
}

/**
 * A number field that keeps what is being typed ("-", "1.", "") while it reports the value read
 * from it; a value changed from outside replaces the typed text, and leaving the field shows the
 * value it stands for (an entry read as another number, such as 0 for a 7, shows that number).
 */
export function NumberField({
  value,
  read,
  onValue,
  onBlur,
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
      onBlur={(event) => {
        setDraft(String(value));
        onBlur?.(event);
      }}
    />
  );
}

/** The three scope cards of the editors; the rule editor also names whom each scope covers. */
export function ScopeCards({ scope, withDescription, onChoose }: { scope: string; withDescription: boolean; onChoose: (scope: RuleScope) => void }) {
  return (
    <div className="grid grid-cols-3 gap-2">
      {scopeValues.map((value) => {
        const Icon = scopeIcons[value];
        return (
          <ChoiceCard key={value} active={scope === value} onClick={() => onChoose(value)}>
            <Icon className="size-4" aria-hidden="true" />
            <span className="font-semibold">{scopeLabels[value].label}</span>
            {withDescription && <span className="text-xs text-text-muted">{scopeLabels[value].description}</span>}
          </ChoiceCard>
        );
      })}
    </div>
  );
}

/**
 * An editor's save: the form's first failed check, else the request; a refused request keeps
 * the dialog open with the backend's text, a successful one calls `onDone`. Both lists are read
 * again after it, since each shows names from the other.
 */
export function useEditorSave(onDone: () => void) {
  const write = useWrite({ refreshes: ruleAndMetricReads });
  const save = async (invalid: string | null, send: () => Promise<ApiResult>) => {
    if (invalid !== null) {
      write.fail(invalid);
      return;
    }
    const outcome = await write.run(send);
    if (outcome.kind === "done") onDone();
  };
  return { error: write.error, saving: write.pending, save };
}
