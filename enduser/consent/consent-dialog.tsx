"use client";

import { Check, CircleAlert, LoaderCircle } from "lucide-react";
import dynamic from "next/dynamic";
import { useId, useState } from "react";
import { useWrite } from "@/base/load/use-write";
import { postConsent, useConsentText, type RequiredConsent } from "@/enduser/consent/consent-requests";
import { consentsDoneEvent } from "@/enduser/consent/consent-status";
import { Button } from "@/ui/button";
import { OverlayFrame } from "@/ui/overlay-frame";

const waitingText = "Učitavanje...";

// The sanitiser needs a DOM and is only needed once a document has arrived.
const LegalContent = dynamic(() => import("@/ui/legal/legal-content"), {
  ssr: false,
  loading: () => <p className="text-sm text-text-muted">{waitingText}</p>,
});

/** The outcome of loading one document: its text, or why it could not be shown. */
type DocumentLoad = { content: string; error?: undefined } | { content?: undefined; error: string };

/**
 * The full-screen overlay that asks for every outstanding legal consent in turn. Acceptance only:
 * no declining, skipping or closing. A document is accepted only once its text is on screen, and
 * only a recorded acceptance moves on.
 */
export function ConsentDialog({ entries }: { entries: readonly RequiredConsent[] }) {
  const [position, setPosition] = useState(0);
  // Each document is an opening of its own: an answer for one never moves on from the next.
  const write = useWrite({ opening: position });
  const [finished, setFinished] = useState(false);
  const headingId = useId();
  const titleId = useId();

  const current = !finished ? (entries[position] ?? null) : null;
  const docType = current?.docType ?? null;
  const text = useConsentText(position, docType);

  if (!current) return null;

  const document: DocumentLoad | null =
    text.loading ? null : text.error !== null ? { error: text.error } : text.data !== null ? { content: text.data } : null;
  const loading = document === null;
  const more = position + 1 < entries.length;
  const heading = entries.length > 1 ? `Potrebna suglasnost (${position + 1}/${entries.length})` : "Potrebna suglasnost";

  async function accept() {
    if (!current || !document || document.error !== undefined) return;
    const outcome = await write.run(() => postConsent({ docType: current.docType, version: current.version, granted: true }));
    // Not recorded: stay on this document, so it is never passed unaccepted.
    if (outcome.kind !== "done") return;
    if (more) {
      setPosition(position + 1);
      return;
    }
    setFinished(true);
    window.dispatchEvent(new Event(consentsDoneEvent));
  }

  let body;
  if (loading) {
    body = (
      <div role="status" className="flex justify-center py-10">
        <LoaderCircle aria-hidden="true" className="size-6 animate-spin text-brand-600" />
        <span className="sr-only">Učitavanje dokumenta</span>
      </div>
    );
  } else if (document.error !== undefined) {
    body = (
      <div role="alert" className="flex flex-col items-start gap-2 text-sm">
        <p className="font-medium text-red-700">Dokument se nije mogao učitati.</p>
        <p className="text-text-secondary">{document.error}</p>
        <Button type="button" variant="secondary" size="sm" onClick={text.reload}>
          Pokušaj opet
        </Button>
      </div>
    );
  } else {
    body = <LegalContent content={document.content} />;
  }

  return (
    // A new document is a new frame: focus goes back to its start, where a reader begins.
    <OverlayFrame
      key={position}
      layer="consentGate"
      labelledBy={headingId}
      describedBy={titleId}
      focusStart="panel"
      backdropClassName="bg-black/60"
      panelClassName="flex max-h-[90dvh] w-full max-w-lg flex-col overflow-hidden rounded-ui-card bg-surface-elevated shadow-ui-elevated"
    >
      <header className="border-b border-border-subtle px-5 py-4">
        <div className="flex items-start gap-3">
          <CircleAlert aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-amber-500" />
          <div className="min-w-0">
            <h2 id={headingId} className="font-heading text-lg text-text-primary">
              {heading}
            </h2>
            <p id={titleId} className="text-sm text-text-secondary">
              {current.title}
            </p>
          </div>
        </div>
        {entries.length > 1 && (
          <div aria-hidden="true" data-testid="consent-steps" className="mt-3 flex gap-1">
            {entries.map((entry, index) => (
              <span
                key={entry.docType}
                data-done={index <= position || undefined}
                className={`h-1 flex-1 rounded-full ${index <= position ? "bg-brand-600" : "bg-border-subtle"}`}
              />
            ))}
          </div>
        )}
      </header>
      <div aria-busy={loading} className="min-h-0 flex-1 overflow-y-auto px-5 py-4">
        {body}
      </div>
      {write.error && (
        <p role="alert" className="border-t border-red-200 bg-red-50 px-5 py-2 text-sm text-red-700">
          Suglasnost nije zabilježena: {write.error}
        </p>
      )}
      <footer className="flex items-center justify-between gap-3 border-t border-border-subtle px-5 py-3">
        <p className="text-xs text-text-muted">
          Verzija: <span className="font-mono text-text-secondary">{current.version}</span>
        </p>
        <Button type="button" onClick={() => void accept()} disabled={write.pending || loading || document.error !== undefined}>
          <Check aria-hidden="true" className="size-4" />
          {write.pending ? "Bilježim..." : more ? "Prihvaćam i nastavi" : "Prihvaćam"}
        </Button>
      </footer>
    </OverlayFrame>
  );
}
