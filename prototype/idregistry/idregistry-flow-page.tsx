"use client";

import { TriangleAlert } from "lucide-react";
import { useState } from "react";
import { IdRegistryStepHeader } from "@/prototype/idregistry/idregistry-parts";
import type { IdRegistryStep, Registrant } from "@/prototype/idregistry/idregistry-settings";
import { IdRegistryDeletedView, IdRegistryProfileStep, IdRegistryRegisterStep, IdRegistrySentStep } from "@/prototype/idregistry/idregistry-steps";
import { Modal } from "@/ui/modal";

/**
 * Neither button closes the dialog by itself: `open` is constant, so it stays until the page stops
 * rendering it in answer to a callback. Closing through the modal itself counts as cancelling,
 * since `onClose` is the same `onCancel`.
 */
export function IdRegistryDeleteDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <Modal
      open
      onClose={onCancel}
      size="sm"
      title="Jeste li sigurni?"
      footer={
        <>
          <button type="button" onClick={onCancel} className="rounded-lg border border-border px-3 py-2 text-sm text-text-primary hover:bg-surface-sunken">
            Odustani
          </button>
          <button type="button" onClick={onConfirm} className="rounded-lg bg-red-600 px-3 py-2 text-sm font-semibold text-white hover:bg-red-500">
            Da, izbriši zapis
          </button>
        </>
      }
    >
      <div className="space-y-3 text-sm text-text-secondary">
        <p className="flex items-center gap-2 font-medium text-red-600">
          <TriangleAlert className="size-5" aria-hidden="true" />
          Vaš Identity Registry zapis (ime, e-mail, poveznica na Vanto) bit će trajno izbrisan.
        </p>
        <p className="flex gap-2 rounded-lg border border-amber-300 bg-amber-50 p-3 text-amber-900">
          <TriangleAlert className="size-4 shrink-0" aria-hidden="true" />
          <span>
            <strong>Otvoreno pitanje za tim:</strong> briše li se ovime automatski i vaš Vanto račun te povezani podaci (upitnici, rezultati, sesije)? Trenutno nije
            definirano u dizajnu — pogledaj dijagram provisioninga.
          </span>
        </p>
      </div>
    </Modal>
  );
}

/** A clickable prototype of registering with the identity registry; its route is switched off. */
export function IdRegistryFlowPage() {
  // Moves forward only, from "register" to "sent" to "profile"; no handler sets an earlier step.
  const [step, setStep] = useState<IdRegistryStep>("register");
  // Held here and not in the form, because the form unmounts once submitted and both later steps
  // show these values.
  const [registrant, setRegistrant] = useState<Registrant>({ firstName: "", lastName: "", email: "" });
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept apart from `step`, so that after deletion the view changes while the header stays on
  // "Profil".
  const [deleted, setDeleted] = useState(false);

  // One step is mounted at a time, so whatever a step keeps in its own state is lost when the page
  // moves on.
  return (
    <div className="min-h-dvh bg-slate-950 text-slate-100">
      <IdRegistryStepHeader step={step} />
      <main className="mx-auto max-w-md px-5 py-8">
        {step === "register" && (
          <IdRegistryRegisterStep
            registrant={registrant}
            onSubmit={(entered) => {
              // React batches both updates into one render, so the "sent" step shows the entered
              // e-mail from its first appearance.
              setRegistrant(entered);
              setStep("sent");
            }}
          />
        )}
        {step === "sent" && <IdRegistrySentStep registrant={registrant} onContinue={() => setStep("profile")} />}
        {step === "profile" && (deleted ? <IdRegistryDeletedView /> : <IdRegistryProfileStep registrant={registrant} onDeleteClick={() => setDialogOpen(true)} />)}
      </main>
      {dialogOpen && (
        <IdRegistryDeleteDialog
          onCancel={() => setDialogOpen(false)}
          onConfirm={() => {
            // Closing the dialog and swapping the profile for the deleted view also happen in one
            // render. Only this page's state changes; no request is sent.
            setDialogOpen(false);
            setDeleted(true);
          }}
        />
      )}
    </div>
  );
}
