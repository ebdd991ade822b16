"use client";

import { RotateCcw } from "lucide-react";
import { memo, useEffect, useRef, type Dispatch, type ReactNode, type SetStateAction } from "react";
import { auditColourClasses, auditDayHeading, auditRoleStyle, countWord, groupByLocalDay, nameInitials, type AuditColour, type SelectChoice } from "@/admin/audit/audit-rules";
import { LogIcon } from "@/admin/audit/log-icons";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { joinClasses } from "@/ui/class-names";
import { ErrorNotice } from "@/ui/error-notice";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";

/** The pieces both logs of the audit page are drawn from. */

export interface AuditFilterBarProps {
  userOptions: SelectChoice[];
  tenantOptions: SelectChoice[];
  userId: string;
  tenantId: string;
  from: string;
  to: string;
  onUserId: (value: string) => void;
  onTenantId: (value: string) => void;
  onFrom: (value: string) => void;
  onTo: (value: string) => void;
  onReset: () => void;
  hasFilters: boolean;
  /** The tab's own selects, placed between the organisation and the dates. */
  children?: ReactNode;
}

type SharedFilters = { userId: string; tenantId: string; from: string; to: string };

/**
 * A tab's filters bound to the shared filter bar: the values, their setters, whether any is set
 * and the reset to none. `set` gives the setter of any other filter of the tab.
 */
export function bindFilters<F extends SharedFilters>(filters: F, setFilters: Dispatch<SetStateAction<F>>, none: F) {
  const set = (name: keyof F) => (value: string) => setFilters((current) => ({ ...current, [name]: value }));
  const hasFilters = Object.values(filters).some((value) => value !== "");
  return {
    set,
    hasFilters,
    bar: {
      userId: filters.userId,
      tenantId: filters.tenantId,
      from: filters.from,
      to: filters.to,
      onUserId: set("userId"),
      onTenantId: set("tenantId"),
      onFrom: set("from"),
      onTo: set("to"),
      onReset: () => setFilters(none),
      hasFilters,
    },
  };
}

export function AuditFilterBar(props: AuditFilterBarProps) {
  return (
    <Card padding="sm" className="mb-4">
      <div className="grid grid-cols-1 items-end gap-3 sm:grid-cols-2 lg:grid-cols-[repeat(auto-fill,minmax(9rem,1fr))]">
        <Select
          label="Korisnik"
          className="lg:col-span-2"
          options={props.userOptions}
          value={props.userId}
          onChange={(e) => props.onUserId(e.target.value)}
        />
        <Select label="Organizacija" options={props.tenantOptions} value={props.tenantId} onChange={(e) => props.onTenantId(e.target.value)} />
        {props.children}
        <Input label="Od" type="date" value={props.from} onChange={(e) => props.onFrom(e.target.value)} />
        <Input label="Do" type="date" value={props.to} onChange={(e) => props.onTo(e.target.value)} />
        {props.hasFilters && (
          <Button type="button" variant="ghost" title="Poništi filtere" aria-label="Poništi filtere" onClick={props.onReset} className="justify-self-start">
            <RotateCcw className="size-4" aria-hidden="true" />
          </Button>
        )}
      </div>
    </Card>
  );
}

/** A filter select of one tab (between the organisation and the dates). */
export function FilterSelect({ label, options, value, onChange }: { label: string; options: SelectChoice[]; value: string; onChange: (value: string) => void }) {
  return <Select label={label} options={options} value={value} onChange={(e) => onChange(e.target.value)} />;
}

export function ColourChip({ colour, icon, children }: { colour: AuditColour; icon?: string; children: ReactNode }) {
  return (
    <span className={joinClasses("inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-medium", auditColourClasses[colour].chip)}>
      {icon && <LogIcon name={icon} />}
      {children}
    </span>
  );
}

export function RoleBadge({ role }: { role: string }) {
  const style = auditRoleStyle(role);
  return <ColourChip colour={style.colour}>{style.label}</ColourChip>;
}

export function ImpersonatorBadge({ name }: { name: string | null }) {
  if (!name) return null;
  return <ColourChip colour="red">{`impersonira: ${name}`}</ColourChip>;
}

/** The round avatar in the role's colour: initials, the integration icon, or "—" without a name. */
export function Avatar({ role, name }: { role: string; name: string | null }) {
  const colour = auditRoleStyle(role).colour;
  const content = role === "INTEGRATION" ? <LogIcon name="Plug" className="size-4" /> : name ? nameInitials(name) : "—";
  return (
    <span
      aria-hidden="true"
      className={joinClasses("flex size-8 shrink-0 items-center justify-center rounded-full text-xs font-semibold", auditColourClasses[colour].avatar)}
    >
      {content}
    </span>
  );
}

/**
 * "Ukupno <total> <word>", and what the tab adds after it. A log whose load failed before
 * anything arrived has no count to tell: its error says what happened, never "0".
 */
export function LogSummary({ loading, nothingLoaded, failed, total, one, many, children, filtered }: {
  loading: boolean;
  nothingLoaded: boolean;
  failed: boolean;
  total: number;
  one: string;
  many: string;
  filtered: boolean;
  children?: ReactNode;
}) {
  if (loading && nothingLoaded) {
    return <p className="mb-4 text-sm text-text-muted" role="status">Učitavanje…</p>;
  }
  if (failed && nothingLoaded) return null;
  return (
    <p className="mb-4 text-sm text-text-secondary" role="status">
      Ukupno <strong className="text-text-primary">{total}</strong>
      {total === 1 ? ` ${one}` : ` ${many}`}
      {children}
      {filtered && " za odabrane filtere"}
    </p>
  );
}

/** A failed load is told as such, never as an empty log, with a retry of what failed. */
export function LogError({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  return <ErrorNotice className="mb-4" message={error === null ? null : `Zapisi se ne mogu učitati: ${error}`} onRetry={onRetry} />;
}

export function EmptyLogCard({ title, text }: { title: string; text: string }) {
  return (
    <Card className="text-center">
      <p className="font-medium text-text-primary">{title}</p>
      <p className="mt-1 text-sm text-text-muted">{text}</p>
    </Card>
  );
}

/**
 * The entries in blocks of one local day each: the heading, the count chip and a card of rows.
 * A page appended below, a row opened or the loading state of "Učitaj još" draws only what
 * changed: the rows are memoised, so the callers pass stable functions (module-level or
 * `useCallback`) and keep the entries' identity.
 */
function DayGroupsOf<T>({ entries, timeOf, keyOf, one, many, renderRow }: {
  entries: readonly T[];
  timeOf: (entry: T) => string;
  keyOf: (entry: T) => string;
  one: string;
  many: string;
  renderRow: (entry: T) => ReactNode;
}) {
  return (
    <div className="space-y-6">
      {groupByLocalDay(entries, timeOf).map(([day, group]) => (
        <section key={day} aria-label={auditDayHeading(day)}>
          <div className="mb-2 flex items-center gap-3">
            <h2 className="text-sm font-semibold text-text-primary first-letter:uppercase">{auditDayHeading(day)}</h2>
            <span className="rounded-full bg-surface-sunken px-2 py-0.5 text-xs text-text-muted">{countWord(group.length, one, many)}</span>
            <hr className="flex-1 border-border-subtle" />
          </div>
          <Card padding="none" className="overflow-hidden">
            <ul className="divide-y divide-border-subtle">
              {group.map((entry) => (
                <li key={keyOf(entry)}>{renderRow(entry)}</li>
              ))}
            </ul>
          </Card>
        </section>
      ))}
    </div>
  );
}

export const DayGroups = memo(DayGroupsOf) as typeof DayGroupsOf;

/**
 * "Učitaj još" with the count shown. `onNear` is called when the button comes within a screen of
 * view: the next page can then be read before the press.
 */
export function LoadMoreButton({ loading, loaded, total, onClick, onNear }: {
  loading: boolean;
  loaded: number;
  total: number;
  onClick: () => void;
  onNear?: () => void;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const near = useRef(onNear);
  useEffect(() => {
    near.current = onNear;
  });
  useEffect(() => {
    const element = frame.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const watcher = new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting)) near.current?.();
    }, { rootMargin: "600px 0px" });
    watcher.observe(element);
    return () => watcher.disconnect();
    // A new count is a new end of the list: watched again, so the page after it is read ahead too.
  }, [loaded]);
  return (
    <div ref={frame} className="mt-4 flex justify-center">
      <Button type="button" variant="secondary" disabled={loading} onClick={onClick}>
        {loading ? "Učitavanje…" : `Učitaj još (${loaded} / ${total})`}
      </Button>
    </div>
  );
}

/** One "label: value" line of a row's details. */
export function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-wrap gap-x-2">
      <span className="text-text-muted">{label}</span>
      <span className="break-all text-text-primary">{children}</span>
    </div>
  );
}
