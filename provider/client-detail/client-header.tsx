"use client";

import { Pencil } from "lucide-react";
import dynamic from "next/dynamic";
import { useState } from "react";
import { formatDate } from "@/base/format/format";
import { formatAge } from "@/base/format/age";
import { clientFullName, type Client } from "@/provider/clients/client";
import { additionalView, clientInitials, headerGenderLabel } from "@/provider/client-detail/client-page-rules";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { joinClasses } from "@/ui/class-names";
import { useDocumentTitle } from "@/base/shell/document-title";

// The reminders card, with the reminder and push wording, follows the page's first load.
const ReminderDropdown = dynamic(() => import("@/provider/reminders/reminder-dropdown").then((m) => m.ReminderDropdown), {
  ssr: false,
  // `ssr: false` keeps the card out of the server's HTML, so this block stands in until the import
  // resolves. Its fixed height and minimum width reserve room beside the "Uredi" button, which
  // limits how far the header shifts when the card arrives.
  loading: () => <div className="h-10 w-full min-w-56 animate-pulse rounded-ui-card bg-surface-sunken sm:w-64" aria-hidden="true" />,
});

/** The client page's header: the avatar, the name, the personal data, "Uredi" and the reminders card. */
export function ClientHeader({ record, clientId, canEdit, onEdit }: { record: Client | null; clientId: string; canEdit: boolean; onEdit: () => void }) {
  // A null record still renders the full header: the names become empty strings, so the heading is
  // blank, the avatar shows "?" and the other fields fall back to a dash.
  const firstName = record?.firstName ?? "";
  const lastName = record?.lastName ?? "";
  // Null is passed both when there is no record and when the full name comes out empty, so the
  // title hook never receives an empty string.
  useDocumentTitle((record && clientFullName(record)) || null);
  // The age row is the only one dropped when its value is missing. The `typeof` test, unlike a
  // truthiness test, keeps an age of 0. "Dodatno" has its own list so that long text runs the full
  // width instead of one grid column.
  return (
    <Card>
      <div className="flex flex-col gap-6 lg:flex-row lg:items-start">
        <div className="flex min-w-0 flex-1 gap-4">
          <span
            aria-hidden="true"
            className="flex size-14 shrink-0 items-center justify-center rounded-full bg-brand-100 font-heading text-lg font-semibold text-brand-700"
          >
            {clientInitials(firstName, lastName)}
          </span>
          <div className="min-w-0 flex-1">
            <h1 className="font-heading text-2xl font-bold tracking-tight text-text-primary">{[firstName, lastName].join(" ").trim()}</h1>
            <dl className="mt-3 grid gap-x-6 gap-y-1 text-sm md:grid-cols-2">
              <InfoField label="Email" value={record?.username ?? ""} />
              <InfoField label="Spol" value={headerGenderLabel(record?.gender)} />
              {typeof record?.currentAge === "number" && <InfoField label="Dob" value={formatAge(record.currentAge)} />}
              <InfoField label="Datum rođenja" value={record?.dateOfBirth ? formatDate(record.dateOfBirth) : ""} />
              <InfoField label="Telefon" value={record?.phone ?? ""} />
              <InfoField label="Adresa" value={record?.address ?? ""} />
            </dl>
            <dl className="mt-1 text-sm">
              <ExpandableInfoField label="Dodatno" text={record?.additional ?? ""} />
            </dl>
          </div>
        </div>
        <div className="flex items-start gap-4">
          <Button type="button" variant="secondary" disabled={!canEdit} onClick={onEdit}>
            <Pencil className="size-4" aria-hidden="true" />
            Uredi
          </Button>
          <span className="hidden self-stretch border-l border-border-subtle lg:block" aria-hidden="true" />
          <ReminderDropdown clientId={clientId} />
        </div>
      </div>
    </Card>
  );
}

/**
 * One label and value pair; it renders `dt` and `dd`, so it belongs inside a `dl`.
 */
function InfoField({ label, value }: { label: string; value: string }) {
  // The dash counts as empty too, because `headerGenderLabel` already returns "—" for a missing or
  // unknown gender, and that row should be muted like the others.
  const empty = value === "" || value === "—";
  return (
    <div>
      <dt className="inline text-text-muted">{`${label}: `}</dt>
      <dd className={joinClasses("inline", empty ? "text-text-muted" : "text-text-primary")}>{empty ? "—" : value}</dd>
    </div>
  );
}

/**
 * Picks between three forms of the text: a dash when blank, a plain field when short, and a button
 * that toggles between the short and whole text otherwise.
 */
function ExpandableInfoField({ label, text }: { label: string; text: string }) {
  // The state is declared before the early returns because React needs the same hooks in the same
  // order on each render.
  const [whole, setWhole] = useState(false);
  const view = additionalView(text);
  if (view.whole === "") return <InfoField label={label} value="" />;
  // A null `short` means the text is within both limits, so there is nothing to expand. Eleven
  // short words exceed the word limit and go on to the button below.
  if (view.short === null) return <InfoField label={label} value={view.whole} />;
  return (
    <div>
      <dt className="inline text-text-muted">{`${label}: `}</dt>
      <dd className="inline">
        <button
          type="button"
          title={whole ? "Sakrij" : "Prikaži sve"}
          aria-expanded={whole}
          onClick={() => setWhole((value) => !value)}
          className="text-left text-text-primary hover:underline"
        >
          {whole ? view.whole : view.short}
        </button>
      </dd>
    </div>
  );
}
