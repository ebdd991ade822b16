"use client";

import { dateTimeFormat } from "@/base/format/intl-cache";
import dynamic from "next/dynamic";
import Link from "next/link";
import type { ReactNode } from "react";
import { useAuth } from "@/base/session/auth-context";
import { useActiveLegalDocument, type ActiveLegalDocument } from "@/ui/legal/legal-document-requests";
import { PublicPageColumn } from "@/ui/public-page-column";
import { SupportEmailLink } from "@/ui/support/support-email-link";

/**
 * otherDocument is a Record over this type, so a type added here does not compile until it has a
 * link of its own.
 */
export type PublicLegalDocType = "PRIVACY_POLICY" | "TERMS";

/** Each public legal page links to the other one. */
const otherDocument: Record<PublicLegalDocType, { label: string; href: string }> = {
  PRIVACY_POLICY: { label: "Uvjeti korištenja", href: "/uvjeti" },
  TERMS: { label: "Politika privatnosti", href: "/privatnost" },
};

const publishedOptions = { day: "numeric", month: "long", year: "numeric" } as const;

/** "5. ožujka 2026." for a readable date; nothing for an absent or unreadable one. */
function publishedLine(publishedAt: string | null | undefined): string | null {
  if (!publishedAt) return null;
  const date = new Date(publishedAt);
  // An unreadable string does not make the Date constructor throw; it gives a date whose time is
  // NaN. Formatting such a date would throw a RangeError, so it is caught here and the line is
  // left out.
  return Number.isNaN(date.getTime()) ? null : `Objavljeno ${dateTimeFormat(publishedOptions).format(date)}`;
}

/**
 * Shared by two waits, first for the answer and then for the content component, so the text on
 * screen stays the same from one to the other.
 */
const loadingText = <p className="text-sm text-text-muted">Učitavanje…</p>;

// The sanitiser needs a DOM and is only needed once a document has arrived.
const LegalContent = dynamic(() => import("@/ui/legal/legal-content"), { ssr: false, loading: () => loadingText });

/**
 * Null means that no answer has arrived yet. A failed load is not null but has a state of its own,
 * so the loading text cannot stand for a failure.
 */
function CardBody({ loaded }: { loaded: ActiveLegalDocument | null }): ReactNode {
  if (!loaded) return loadingText;
  if (loaded.state === "ok") return <LegalContent content={loaded.document.content} />;
  const lead =
    loaded.state === "missing"
      ? "Dokument trenutno nije objavljen. Za pitanja nam pišite na"
      : "Dokument se trenutno ne može učitati. Pokušajte ponovno kasnije ili nam pišite na";
  // Only a failed load is announced as an alert; an unpublished document is an ordinary state of
  // the page.
  return (
    <p role={loaded.state === "error" ? "alert" : undefined} className="text-sm text-text-secondary">
      {lead} <SupportEmailLink />.
    </p>
  );
}

/** The published version of one legal text, open to everybody. */
export function LegalDocumentView({ docType, fallbackTitle }: { docType: PublicLegalDocType; fallbackTitle: string }) {
  // The user decides only whether the sign-in link is shown; the document loads the same way for
  // everybody.
  const { user } = useAuth();
  // A new document type starts from nothing: an answer for the other one never shows here.
  const { data: loaded } = useActiveLegalDocument(docType);
  // Null while loading, when missing and on an error alike. In all three the heading uses the
  // fallback title and the date line is absent.
  const legal = loaded?.state === "ok" ? loaded.document : null;
  const published = publishedLine(legal?.publishedAt);
  const other = otherDocument[docType];
  const linkClass = "font-medium text-brand-600 hover:underline";

  // aria-busy ends with the answer, so the card may still show the loading text for a moment while
  // the content component is fetched.
  return (
    <PublicPageColumn>
      <header className="flex flex-col gap-1">
        <h1 className="font-heading text-3xl text-text-primary">{legal?.title || fallbackTitle}</h1>
        {published && <p className="text-sm text-text-muted">{published}</p>}
      </header>
      <section
        aria-label="Tekst dokumenta"
        aria-busy={loaded === null}
        className="rounded-ui-card border border-border-subtle bg-surface p-6 shadow-ui-card sm:p-8"
      >
        <CardBody loaded={loaded} />
      </section>
      <nav aria-label="Povezane stranice" className="flex flex-wrap gap-x-4 gap-y-2 text-sm">
        <Link className={linkClass} href={other.href} prefetch={false}>
          {other.label}
        </Link>
        <Link className={linkClass} href="/licence" prefetch={false}>
          Licence
        </Link>
        {!user && (
          <Link className={linkClass} href="/login">
            Prijava
          </Link>
        )}
      </nav>
    </PublicPageColumn>
  );
}
