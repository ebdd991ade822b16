"use client";

import { ChevronDown, ExternalLink, Search } from "lucide-react";
import { useId, useState } from "react";
import { clientVersion, defaultVariant } from "@/base/editions/editions";
import { useAppLicences, type AppLicenceList } from "@/ui/licences/app-licences-requests";
import { useBackendLicences } from "@/ui/licences/backend-licences-requests";
import { filterLicences, httpAddress, licenceSummary, licenceTextOf, type LicenceEntry } from "@/ui/licences/licence-list";
import { PublicPageColumn } from "@/ui/public-page-column";
import { SupportEmailLink } from "@/ui/support/support-email-link";
import { useDocumentTitle } from "@/base/shell/document-title";

/**
 * The key also becomes part of the tab's element id and the React key of the list view.
 */
type Tab = "app" | "backend";
/** undefined while the request is under way, null when the list cannot be had. */
type Loadable<T> = T | null | undefined;

/**
 * Gives the order of the buttons; the page starts on "app" through its own state, not through this
 * order.
 */
const tabs: ReadonlyArray<{ key: Tab; label: string }> = [
  { key: "app", label: "Aplikacija" },
  { key: "backend", label: "Poslužitelj" },
];

/**
 * Name and version together identify an entry, so two versions of one package open separately. The
 * list keys its rows by the same pair, which therefore should occur only once in a list.
 */
const sameEntry = (a: LicenceEntry, open: { name: string; version: string } | null) =>
  open !== null && a.name === open.name && a.version === open.version;

function Homepage({ value }: { value: string }) {
  const href = httpAddress(value);
  if (!href) return <p className="break-all text-sm text-text-secondary">{value}</p>;
  return (
    <a
      className="inline-flex items-center gap-1.5 break-all text-sm font-medium text-brand-600 hover:underline"
      href={href}
      target="_blank"
      rel="noopener noreferrer"
    >
      <ExternalLink aria-hidden="true" size={14} className="shrink-0" />
      {value}
    </a>
  );
}

/**
 * Holds no open state of its own: the list decides which row is open, and that is how opening one
 * closes another. The licence text can take the focus, so that a long one can be scrolled with the
 * keyboard.
 */
function LicenceRow({ entry, open, onToggle }: { entry: LicenceEntry; open: boolean; onToggle: () => void }) {
  // Links the button to its details. These are rendered only while the row is open, so
  // aria-controls is left out when closed rather than naming an element that does not exist.
  const detailsId = useId();
  return (
    <li className="border-b border-border-subtle last:border-b-0">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={open ? detailsId : undefined}
        onClick={onToggle}
        className="flex w-full items-center gap-3 px-4 py-3 text-left hover:bg-surface-hover focus-visible:outline-2 focus-visible:outline-brand-500"
      >
        <span className="min-w-0 flex-1">
          <span className="block truncate text-sm font-medium text-text-primary">{entry.name}</span>
          <span className="block truncate text-xs text-text-muted">
            v{entry.version}
            {entry.publisher ? ` · ${entry.publisher}` : ""}
          </span>
        </span>
        <span className="shrink-0 rounded-full bg-brand-50 px-2 py-0.5 text-xs font-medium text-brand-700">{entry.license}</span>
        <ChevronDown aria-hidden="true" size={18} className={`shrink-0 text-text-muted transition-transform ${open ? "rotate-180" : ""}`} />
      </button>
      {open && (
        <div id={detailsId} className="flex flex-col gap-3 px-4 pb-4">
          {entry.homepage && <Homepage value={entry.homepage} />}
          <pre
            tabIndex={0}
            aria-label={`Licenca komponente ${entry.name}`}
            className="max-h-72 overflow-auto whitespace-pre-wrap rounded-ui-input border border-border-subtle bg-surface-sunken p-3 font-mono text-xs text-text-secondary"
          >
            {licenceTextOf(entry)}
          </pre>
        </div>
      )}
    </li>
  );
}

/**
 * Shows one tab's list. Chips and the total are computed from all entries, while rows and the
 * first number follow the search: with "mit" typed, a list of five may read "3 od 5" and still
 * show every chip.
 */
function LicenceListView({
  entries,
  generatedAt,
  search,
  onSearch,
}: {
  entries: LicenceEntry[];
  /**
   * The day as it stands in the list; null leaves the date out of the count line.
   */
  generatedAt: string | null;
  /**
   * Owned by the page, not by this view, so the text outlives the view when the tab changes.
   */
  search: string;
  onSearch: (text: string) => void;
}) {
  // Remembers the open entry by name and version instead of by position, because positions shift
  // as the search narrows the list. An open entry that is filtered out is open again once the
  // search lets it back in.
  const [open, setOpen] = useState<{ name: string; version: string } | null>(null);
  const shown = filterLicences(entries, search);
  return (
    <div className="flex flex-col gap-4">
      <ul aria-label="Licence u popisu" className="flex flex-wrap gap-2">
        {licenceSummary(entries).map(({ license, count }) => (
          <li key={license} className="rounded-full border border-border-subtle bg-surface px-3 py-1 text-xs text-text-secondary">
            {license} · {count}
          </li>
        ))}
      </ul>
      <label className="relative block">
        <span className="sr-only">Pretraži po nazivu ili licenci</span>
        <Search aria-hidden="true" size={16} className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-text-muted" />
        <input
          type="search"
          value={search}
          onChange={(event) => onSearch(event.target.value)}
          placeholder="Pretraži po nazivu ili licenci"
          className="w-full rounded-ui-input border border-border bg-surface py-2 pl-9 pr-3 text-sm text-text-primary placeholder:text-text-muted focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-200"
        />
      </label>
      <p className="text-xs text-text-muted" aria-live="polite">
        {shown.length} od {entries.length} komponenti
        {generatedAt !== null ? ` · popis izrađen ${generatedAt}` : ""}
      </p>
      {shown.length === 0 ? (
        <p className="text-sm text-text-secondary">Nema komponente koja odgovara pretrazi.</p>
      ) : (
        <ul aria-label="Komponente" className="overflow-hidden rounded-ui-card border border-border-subtle bg-surface shadow-ui-card">
          {shown.map((entry) => {
            // Decides both the look of the row and what a click does: an open row sets null, any
            // other puts itself in place of the one open before.
            const isOpen = sameEntry(entry, open);
            return (
              <LicenceRow
                key={`${entry.name}@${entry.version}`}
                entry={entry}
                open={isOpen}
                onToggle={() => setOpen(isOpen ? null : { name: entry.name, version: entry.version })}
              />
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** The open-source components of the application and of its backend, with their licences. */
export function LicencesPage() {
  useDocumentTitle("Licence otvorenog koda");
  const [tab, setTab] = useState<Tab>("app");
  // Both lists are requested whichever tab is chosen, so each tab can show its count without being
  // opened and a failure of one does not touch the other.
  const app = useAppLicences();
  const backend = useBackendLicences();
  // Loading is checked first, so whatever data holds during a request is not shown. After loading,
  // null leads to the message that the list is not available, whereas undefined would leave the
  // loading text standing.
  const appList: Loadable<AppLicenceList> = app.loading ? undefined : app.data;
  const backendList: Loadable<LicenceEntry[]> = backend.loading ? undefined : backend.data;
  // Kept here because the list view is replaced on a tab switch; one search text serves both tabs.
  const [search, setSearch] = useState("");
  // Prefix for the ids of the tabs and of the single panel they share. The panel is labelled by
  // the chosen tab, so its name changes with the choice.
  const tabIds = useId();

  // The && passes undefined and null through unchanged, so "still loading" and "not available"
  // stay distinct for the application's list too, which has its entries one level deeper than the
  // backend's.
  const entriesOf = (key: Tab): Loadable<LicenceEntry[]> => (key === "app" ? appList && appList.packages : backendList);
  // Exactly one of three things is rendered from this: the loading text, the alert, or the list.
  // An empty array counts as a list and gives "0 od 0 komponenti", not the alert.
  const chosen = entriesOf(tab);
  const edition = defaultVariant();

  return (
    <PublicPageColumn>
      <header className="flex flex-col gap-2">
        <h1 className="font-heading text-3xl text-text-primary">Licence otvorenog koda</h1>
        <p className="text-sm text-text-secondary">
          {edition.name} {clientVersion} koristi softverske komponente otvorenog koda. Zahvaljujemo njihovim autorima.
          Niže su navedene sve komponente, njihove verzije i licence pod kojima se koriste — odvojeno za aplikaciju i za
          poslužitelj.
        </p>
      </header>
      <div role="tablist" aria-label="Popisi komponenti" className="flex gap-2">
        {tabs.map(({ key, label }) => {
          const selected = key === tab;
          // Looked up for every tab, not only the chosen one, to show its count. While loading or
          // after a failure there is no badge; an empty list gets one with 0, since an empty array
          // is truthy.
          const entries = entriesOf(key);
          return (
            <button
              key={key}
              type="button"
              role="tab"
              id={`${tabIds}-${key}`}
              aria-selected={selected}
              aria-controls={`${tabIds}-panel`}
              onClick={() => setTab(key)}
              className={`inline-flex items-center gap-2 rounded-ui-button px-4 py-2 text-sm font-medium transition-colors ${
                selected
                  ? "bg-brand-600 text-white shadow-ui-card"
                  : "border border-border-subtle bg-surface text-text-secondary hover:bg-surface-hover"
              }`}
            >
              {label}
              {entries && (
                <>
                  {" "}
                  <span className={`rounded-full px-1.5 text-xs ${selected ? "bg-brand-800" : "bg-surface-sunken"}`}>{entries.length}</span>
                </>
              )}
            </button>
          );
        })}
      </div>
      <section role="tabpanel" id={`${tabIds}-panel`} aria-labelledby={`${tabIds}-${tab}`}>
        {chosen === undefined && <p className="text-sm text-text-muted">Učitavanje popisa…</p>}
        {chosen === null && (
          <p role="alert" className="text-sm text-text-secondary">
            Popis trenutačno nije dostupan. Pokušajte ponovno kasnije ili nam se javite na <SupportEmailLink />.
          </p>
        )}
        {chosen && (
          // A new list for each tab, so switching tabs closes the open entry.
          <LicenceListView
            key={tab}
            entries={chosen}
            generatedAt={tab === "app" && appList?.generatedAt ? appList.generatedAt : null}
            search={search}
            onSearch={setSearch}
          />
        )}
      </section>
    </PublicPageColumn>
  );
}
