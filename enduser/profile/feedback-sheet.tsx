"use client";

import { Bug, CircleCheck, CircleHelp, Lightbulb, MessageCircle, type LucideIcon } from "lucide-react";
import { useState } from "react";
import { useWrite } from "@/base/load/use-write";
import {
  buildFeedbackSubmission,
  feedbackCategories,
  feedbackCategoryLabels,
  feedbackMaxLength,
  feedbackPlaceholders,
  type FeedbackCategory,
} from "@/base/feedback/feedback";
import { ProfileSheet, useOpening, useResetOnClose } from "@/enduser/profile/profile-sheet";
import { sendFeedback } from "@/enduser/profile/feedback-requests";
import { Button } from "@/ui/button";

/**
 * Renders the feedback sheet: the user picks a category, writes a message and sends it, after
 * which a thank-you view replaces the form. Category, message and the sent flag live in the sheet
 * and are emptied when it closes, while useWrite holds the pending state and the error. A failed
 * send changes none of the three, so the user can try again at once. The icon table is a full
 * Record, so a category added to the type does not compile until it has an icon.
 */
const categoryIcons: Record<FeedbackCategory, LucideIcon> = { BUG: Bug, QUESTION: CircleHelp, SUGGESTION: Lightbulb, OTHER: MessageCircle };

/**
 * Replaces the error of a refused send when the request got status 0 or the browser reports being
 * offline.
 */
const offlineFeedbackText = "Nema veze s internetom. Pokušajte ponovno kad se veza vrati.";

/** A message to the platform operator, with what it is about and the device's context. */
export function FeedbackSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const opening = useOpening(open);
  // A sheet closed meanwhile has gone back to an empty form; an answer is not shown in it.
  const write = useWrite({ opening: open ? opening : -1, errorText: "Poruka nije poslana. Pokušajte ponovno." });
  // Null means nothing is chosen yet: sending is blocked and the placeholder asks for a category
  // first.
  const [category, setCategory] = useState<FeedbackCategory | null>(null);
  const [message, setMessage] = useState("");
  // Switches the whole sheet body from the form to the thank-you view; only closing sets it back.
  const [sent, setSent] = useState(false);
  // Without this reset, reopening after a successful send would show the thanks again instead of
  // an empty form.
  useResetOnClose(open, () => {
    setCategory(null);
    setMessage("");
    setSent(false);
  });
  // A message of three blanks does not count as text. The pending check keeps a second send from
  // starting while one runs.
  const canSend = category !== null && message.trim() !== "" && !write.pending;

  const send = async () => {
    // canSend already covers the null category; testing it again here lets TypeScript treat
    // category as set in the call below.
    if (category === null || !canSend) return;
    // The message goes in as typed, blanks included; trimming is not done here.
    const outcome = await write.run(() => sendFeedback(buildFeedbackSubmission(category, message)));
    // The form is swapped for the thanks only on a finished send, so a refusal leaves the message
    // and category in view.
    if (outcome.kind === "done") setSent(true);
    // Nothing is queued: the message stays in the field to be sent again.
    const offline = typeof navigator !== "undefined" && navigator.onLine === false;
    // Must come after run, since it overwrites the error that run left. A 429 received while
    // online keeps its own text; status 0, or any refusal while the browser is offline, shows the
    // offline text.
    if (outcome.kind === "refused" && (outcome.status === 0 || offline)) write.fail(offlineFeedbackText);
  };

  // The counter uses the raw length, so "   Tamna tema " counts 14 of the limit although blanks
  // alone cannot be sent. The slice in onChange holds the limit for values that get past the
  // maxLength attribute.
  return (
    <ProfileSheet open={open} onClose={onClose} title="Pomoć i povratne informacije">
      {sent ? (
        <div className="flex flex-col items-center gap-3 py-8 text-center">
          <span className="flex size-16 items-center justify-center rounded-full bg-emerald-50 text-emerald-600">
            <CircleCheck aria-hidden="true" className="size-8" />
          </span>
          <p role="status" className="font-heading text-lg font-semibold text-text-primary">
            Hvala, primili smo vašu poruku
          </p>
          <p className="text-text-secondary">Pogledat ćemo je što prije.</p>
          <Button variant="secondary" onClick={onClose}>
            Natrag na profil
          </Button>
        </div>
      ) : (
        <div className="flex flex-col gap-4">
          <p className="font-medium text-text-primary">O čemu se radi?</p>
          <div role="group" aria-label="Kategorija poruke" className="grid grid-cols-2 gap-2">
            {feedbackCategories.map((key) => {
              const Icon = categoryIcons[key];
              // One category at most is chosen. Pressing it again keeps it, so a choice can be
              // changed but not taken back, and the message stays when it changes.
              const chosen = category === key;
              return (
                <button
                  key={key}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => setCategory(key)}
                  className={`flex flex-col items-start gap-2 rounded-ui-card border bg-surface-elevated p-3 text-left text-sm transition-colors focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 ${
                    chosen ? "border-brand-600 ring-1 ring-brand-600" : "border-border-subtle hover:bg-surface-hover"
                  }`}
                >
                  <Icon aria-hidden="true" className="size-5 text-brand-600" />
                  <span className="font-medium text-text-primary">{feedbackCategoryLabels[key]}</span>
                </button>
              );
            })}
          </div>
          <div>
            <textarea
              id="feedback-message"
              aria-label="Poruka"
              rows={6}
              maxLength={feedbackMaxLength}
              value={message}
              onChange={(e) => setMessage(e.target.value.slice(0, feedbackMaxLength))}
              placeholder={category ? feedbackPlaceholders[category] : "Najprije odaberite o čemu se radi"}
              className="min-h-20 w-full rounded-ui-input border border-border bg-surface-elevated px-3 py-2 text-sm text-text-primary focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-500/30"
            />
            <p className="mt-1 text-right text-xs text-text-muted" aria-live="polite">
              {message.length} / {feedbackMaxLength}
            </p>
          </div>
          <div>
            <Button className="w-full" loading={write.pending} disabled={!canSend} onClick={() => void send()}>
              Pošalji
            </Button>
            {write.error !== null && (
              <p role="alert" className="mt-2 text-sm text-red-700">
                {write.error}
              </p>
            )}
          </div>
          <p className="text-xs text-text-muted">
            Uz poruku šaljemo verziju aplikacije i vrstu uređaja, da lakše pronađemo problem. Za pitanja o terapiji javite se svom terapeutu.
          </p>
        </div>
      )}
    </ProfileSheet>
  );
}
