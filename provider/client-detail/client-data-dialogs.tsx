"use client";

import { useId } from "react";
import { passwordHint } from "@/base/format/password";
import { genderChoices } from "@/base/records/gender";
import type { ClinicalFields, personalFormOf } from "@/provider/client-detail/client-page-rules";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";

export type PersonalForm = ReturnType<typeof personalFormOf>;

type DialogFrame = {
  open: boolean;
  onClose: () => void;
  saving: boolean;
  onSave: () => void;
};

function Footer({ formId, onClose, saving }: { formId: string; onClose: () => void; saving: boolean }) {
  return (
    <>
      <Button type="button" variant="secondary" onClick={onClose}>
        Odustani
      </Button>
      <Button type="submit" form={formId} loading={saving}>
        Spremi
      </Button>
    </>
  );
}

/** "Uredi podatke": the client's personal data and an optional new password. */
export function PersonalDataDialog({ open, onClose, saving, onSave, values, onChange }: DialogFrame & { values: PersonalForm; onChange: (change: Partial<PersonalForm>) => void }) {
  const formId = useId();
  const field = (name: keyof PersonalForm) => ({
    id: `${formId}-${name}`,
    value: values[name],
    onChange: (event: { target: { value: string } }) => onChange({ [name]: event.target.value }),
  });
  return (
    <Modal open={open} onClose={onClose} title="Uredi podatke" size="lg" footer={<Footer formId={formId} onClose={onClose} saving={saving} />}>
      <form
        id={formId}
        noValidate
        className="space-y-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (!saving) onSave();
        }}
      >
        <div className="grid gap-4 sm:grid-cols-2">
          <Input label="Ime" autoComplete="off" {...field("firstName")} />
          <Input label="Prezime" autoComplete="off" {...field("lastName")} />
        </div>
        <Input label="Email" type="email" autoComplete="off" {...field("email")} />
        <div className="grid gap-4 sm:grid-cols-2">
          <Select label="Spol" options={genderChoices} {...field("gender")} />
          <Input label="Datum rođenja" type="date" {...field("dateOfBirth")} />
          <Input label="Broj telefona" type="tel" placeholder="+385 91 234 5678" {...field("phone")} />
          <Input label="Adresa" {...field("address")} />
        </div>
        <TextArea label="Dodatno" rows={3} {...field("additional")} />
        <Input
          label="Nova lozinka"
          type="password"
          autoComplete="new-password"
          hint={passwordHint}
          placeholder="Ostavi prazno za zadržati"
          {...field("password")}
        />
      </form>
    </Modal>
  );
}

/** The clinical (velma) or professional data: the diagnosis where the edition shows it, and the note. */
export function ClinicalDataDialog({
  open,
  onClose,
  saving,
  onSave,
  title,
  showDiagnose,
  values,
  onChange,
}: DialogFrame & { title: string; showDiagnose: boolean; values: ClinicalFields; onChange: (change: Partial<ClinicalFields>) => void }) {
  const formId = useId();
  return (
    <Modal open={open} onClose={onClose} title={title} size="xl" footer={<Footer formId={formId} onClose={onClose} saving={saving} />}>
      <form
        id={formId}
        className="space-y-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (!saving) onSave();
        }}
      >
        {showDiagnose && (
          <TextArea label="Dijagnoza" rows={6} value={values.diagnose} onChange={(event) => onChange({ diagnose: event.target.value })} />
        )}
        <TextArea label="Bilješka" rows={10} value={values.note} onChange={(event) => onChange({ note: event.target.value })} />
      </form>
    </Modal>
  );
}
