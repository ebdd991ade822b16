"use client";

import { useId } from "react";
import { passwordHint } from "@/base/format/password";
import { useWrite, type Write, type WriteStep } from "@/base/load/use-write";
import { genderChoices } from "@/base/records/gender";
import type { ClinicalFields, personalFormOf } from "@/provider/client-detail/client-page-rules";
import { clientPaths, updateClientClinical, updateClientPassword, updateClientPersonal } from "@/provider/clients/client-requests";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { Input } from "@/ui/input";
import { Modal } from "@/ui/modal";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";

export type PersonalForm = ReturnType<typeof personalFormOf>;

/** Each dialog is mounted per opening, so an answer that comes after it closed is dropped. */
type DialogFrame = {
  open: boolean;
  clientId: string;
  onClose: () => void;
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

/** Saves, and closes only on success; a refusal stays with its reason and everything typed. */
async function saveAndClose(write: Write, send: Parameters<Write["run"]>[0], onClose: () => void) {
  const outcome = await write.run(send);
  if (outcome.kind === "done") onClose();
}

/**
 * The personal data, then a new password when one was typed: the password is a request of its
 * own, and is not sent when the data was refused. A refused password after stored data says so
 * (the names shown follow the stored data).
 */
function personalSaveSteps(clientId: string, form: PersonalForm): WriteStep[] {
  const { password, ...fields } = form;
  const steps: WriteStep[] = [{ label: "Podaci", send: () => updateClientPersonal(clientId, fields) }];
  if (password !== "") steps.push({ label: "Lozinka", send: () => updateClientPassword(clientId, password) });
  return steps;
}

/** "Uredi podatke": the client's personal data and an optional new password. */
export function PersonalDataDialog({ open, clientId, onClose, values, onChange }: DialogFrame & { values: PersonalForm; onChange: (change: Partial<PersonalForm>) => void }) {
  // The names show in the client list as well.
  const write = useWrite({ refreshes: [clientPaths.list], errorText: "Podatke nije moguće spremiti." });
  const saving = write.pending;
  const onSave = () => void saveAndClose(write, personalSaveSteps(clientId, values), onClose);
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
        <ErrorNotice message={write.error} />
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
  clientId,
  onClose,
  title,
  showDiagnose,
  values,
  onChange,
}: DialogFrame & { title: string; showDiagnose: boolean; values: ClinicalFields; onChange: (change: Partial<ClinicalFields>) => void }) {
  const write = useWrite({ refreshes: [clientPaths.one(clientId)], errorText: "Podatke nije moguće spremiti." });
  const saving = write.pending;
  const onSave = () => void saveAndClose(write, () => updateClientClinical(clientId, values), onClose);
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
        <ErrorNotice message={write.error} />
        {showDiagnose && (
          <TextArea label="Dijagnoza" rows={6} value={values.diagnose} onChange={(event) => onChange({ diagnose: event.target.value })} />
        )}
        <TextArea label="Bilješka" rows={10} value={values.note} onChange={(event) => onChange({ note: event.target.value })} />
      </form>
    </Modal>
  );
}
