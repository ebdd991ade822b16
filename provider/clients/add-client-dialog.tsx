"use client";

import { useId } from "react";
import { passwordHint } from "@/base/format/password";
import { genderChoices } from "@/base/records/gender";
import type { ClientCreateFields } from "@/provider/clients/client-requests";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";

export type AddClientDialogProps = {
  open: boolean;
  onClose: () => void;
  /** The dialog's title, e.g. "Dodaj klijenta". */
  title: string;
  /**
   * Held by the caller, and closing the dialog does not clear them here; the caller decides when
   * the form starts empty again.
   */
  values: ClientCreateFields;
  /**
   * Gets just the field that changed, so the caller must merge it into the values and not replace
   * them with it.
   */
  onChange: (change: Partial<ClientCreateFields>) => void;
  /** The velma edition also asks for a diagnosis. */
  showDiagnose: boolean;
  sending: boolean;
  /** Why the creation was refused; the dialog keeps what was typed. */
  error: string | null;
  onSubmit: () => void;
};

/** The form that creates one client with a password; the page keeps its values. */
export function AddClientDialog({ open, onClose, title, values, onChange, showDiagnose, sending, error, onSubmit }: AddClientDialogProps) {
  // Links the submit button to the form: the button sits in the modal's footer, outside the form
  // element, and reaches it through its `form` attribute. A generated id also stays unique if the
  // dialog is on the page twice.
  const formId = useId();
  const id = (field: keyof ClientCreateFields) => `${formId}-${field}`;
  // The props that tie one field to `values`, spread into the inputs, the select and the text
  // areas alike. The event type asks for no more than `target.value`, which is why one handler
  // fits all three. The `keyof` type turns a misspelt field name into a compile error.
  const text = (field: keyof ClientCreateFields) => ({
    id: id(field),
    value: values[field],
    // Typing "Ana" as the first name calls `onChange({ firstName: "Ana" })`.
    onChange: (event: { target: { value: string } }) => onChange({ [field]: event.target.value }),
  });
  return (
    <Modal
      open={open}
      onClose={onClose}
      title={title}
      size="lg"
      footer={
        <>
          <Button type="button" variant="secondary" onClick={onClose}>
            Odustani
          </Button>
          <Button type="submit" form={formId} loading={sending}>
            Dodaj
          </Button>
        </>
      }
    >
      <form
        id={formId}
        // The required marks guide the provider; the backend decides what it accepts.
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          event.preventDefault();
          // Enter in a field submits the form as well as the button does, so the check stands
          // here: a second submit during sending must not create the client twice.
          if (!sending) onSubmit();
        }}
        className="space-y-4"
      >
        <ErrorNotice message={error} />
        <div className="grid gap-4 sm:grid-cols-2">
          <Input label="Ime" required autoComplete="off" {...text("firstName")} />
          <Input label="Prezime" required autoComplete="off" {...text("lastName")} />
        </div>
        <Input label="Email" type="email" required autoComplete="off" {...text("email")} />
        <Input label="Lozinka" type="password" required autoComplete="new-password" hint={passwordHint} {...text("password")} />
        <div className="grid gap-4 sm:grid-cols-2">
          <Select label="Spol" options={genderChoices} {...text("gender")} />
          <Input label="Datum rođenja" type="date" {...text("dateOfBirth")} />
          <Input label="Broj telefona" type="tel" placeholder="+385 91 234 5678" {...text("phone")} />
          <Input label="Adresa" {...text("address")} />
        </div>
        <TextArea label="Dodatno" rows={3} {...text("additional")} />
        {showDiagnose && <TextArea label="Dijagnoza" {...text("diagnose")} />}
        <TextArea label="Bilješka" {...text("note")} />
      </form>
    </Modal>
  );
}
