"use client";

// The safety notice's default text is the end-user app's; the editor shows and starts from it.
import { defaultSafetyNotice } from "@/enduser/home/safety-notice";
import {
  erasurePolicyOptions,
  eventLogFields,
  toggleEventField,
  toggleSafetyNotice,
  withProductType,
  type PermissionFlag,
  type ProductTypeTerms,
  type TenantForm,
} from "@/admin/tenants/tenant-form";
import { TenantFlagSwitch } from "@/admin/tenants/tenant-flag-switch";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { SwitchRow } from "@/ui/switch";
import { TextArea } from "@/ui/text-area";

/**
 * The contract of the sections below: none of them keeps state or writes to the backend. Each one
 * shows `form` and answers an edit with a complete new form, so the parent decides where it is
 * stored and when it is saved.
 */
type SectionProps = {
  form: TenantForm;
  onChange: (next: TenantForm) => void;
};

/**
 * `first:mt-0` drops the top margin when the heading is the first child of its parent.
 * `TenantPermissionGroups` returns a fragment, so its first heading loses the margin at the top of
 * the permissions section but keeps it in the create dialog, where other fields come before it.
 */
const groupHeading = "mb-1 mt-4 text-xs font-semibold uppercase tracking-wide text-text-muted first:mt-0";
const note = "text-sm text-text-secondary";

/** The product-type choice and the two role words, as the create modal and the editor show them. */
export function TenantTermsFields({
  form,
  onChange,
  productTypes,
  keepTypedTerms,
  providerLabel,
  endUserLabel,
}: SectionProps & { productTypes: readonly ProductTypeTerms[]; keepTypedTerms: boolean; providerLabel: string; endUserLabel: string }) {
  // Undefined when the form's id matches no listed type; this decides both the extra option and
  // the placeholders below.
  const chosen = productTypes.find((type) => type.id === form.productTypeId);
  // `map` builds a new array, so the `unshift` that follows changes only this render's options and
  // never the caller's `productTypes`. With two listed types and an unlisted id there are three
  // options, "—" first and selected; with no types at all nothing is added.
  const options = productTypes.map((type) => ({ value: type.id, label: type.name }));
  // A tenant without a listed type must not look as if it had the first one (a select shows
  // its first option when its value is none of them), and that type must stay choosable.
  if (!chosen && options.length > 0) options.unshift({ value: form.productTypeId, label: "—" });
  // Picking a type goes through `withProductType`, since it can affect the role words as well as
  // the id; picking "—" finds no type and passes undefined. The type's default words are only
  // placeholders, so an empty field stays empty in the form. `||` makes an empty default fall back
  // to the example word too, which `??` would not do.
  return (
    <>
      <Select
        label="Product Type"
        value={form.productTypeId}
        options={options}
        onChange={(event) => onChange(withProductType(form, productTypes.find((type) => type.id === event.target.value), keepTypedTerms))}
      />
      <div className="grid gap-4 sm:grid-cols-2">
        <Input
          label={providerLabel}
          value={form.providerTerm}
          placeholder={chosen?.defaultProviderTerm || "npr. Terapeut"}
          onChange={(event) => onChange({ ...form, providerTerm: event.target.value })}
        />
        <Input
          label={endUserLabel}
          value={form.endUserTerm}
          placeholder={chosen?.defaultEndUserTerm || "npr. Klijent"}
          onChange={(event) => onChange({ ...form, endUserTerm: event.target.value })}
        />
      </div>
    </>
  );
}

/** The four permissions, in their two groups. */
export function TenantPermissionGroups({ form, onChange }: SectionProps) {
  // Builds one row for a permission key. `PermissionFlag` limits the computed key to the
  // permission fields, so a mistyped name fails type checking instead of adding a stray field. An
  // undecided permission shows as off, and the first click on it stores true.
  const flag = (key: PermissionFlag, label: string) => (
    <TenantFlagSwitch label={label} checked={form[key]} onChange={(next) => onChange({ ...form, [key]: next })} />
  );
  // The same block is used for creating and for editing, so a permission added here appears in
  // both places.
  return (
    <>
      <h3 className={groupHeading}>Dozvole — upitnici</h3>
      {flag("adminCanManageQuestionnaires", "Admin može dodavati i uređivati upitnike")}
      {flag("providerCanManageQuestionnaires", "Provider može dodavati i uređivati upitnike")}
      <h3 className={groupHeading}>Dozvole — zadaće</h3>
      {flag("adminCanManageHomeworks", "Admin može dodavati i uređivati zadaće")}
      {flag("providerCanManageHomeworks", "Provider može dodavati i uređivati zadaće")}
    </>
  );
}

/**
 * Shared by the create dialog and the permissions section, so that the module has one label and
 * one field to write. Unlike the permissions, it passes its value straight to the row, with no
 * undecided state to resolve.
 */
export function SchedulingSwitch({ form, onChange }: SectionProps) {
  return (
    <SwitchRow
      label="Zakazivanje susreta (Scheduling)"
      checked={form.moduleScheduling}
      onChange={(next) => onChange({ ...form, moduleScheduling: next })}
    />
  );
}

/**
 * Passes `keepTypedTerms` as true, where the create dialog passes false: here the words may be the
 * tenant's own overrides, as the labels say, and the choice of another product type is made with
 * that in mind.
 */
export function TenantDataSection({ form, onChange, productTypes }: SectionProps & { productTypes: readonly ProductTypeTerms[] }) {
  return (
    <div className="space-y-4">
      <Input label="Naziv" required value={form.name} onChange={(event) => onChange({ ...form, name: event.target.value })} />
      <TextArea label="Opis" value={form.description} onChange={(event) => onChange({ ...form, description: event.target.value })} />
      <TenantTermsFields
        form={form}
        onChange={onChange}
        productTypes={productTypes}
        keepTypedTerms
        providerLabel="Naziv za providere (override)"
        endUserLabel="Naziv za korisnike (override)"
      />
    </div>
  );
}

/**
 * Wraps the shared permission rows and adds the reach of the providers, which the create dialog
 * does not offer.
 */
export function TenantPermissionsSection({ form, onChange }: SectionProps) {
  return (
    <div>
      <TenantPermissionGroups form={form} onChange={onChange} />
      <h3 className={groupHeading}>Doseg providera</h3>
      <p className={`${note} px-3`}>Zadano svaki provider vidi samo klijente koji su njemu dodijeljeni.</p>
      <SwitchRow
        label="Svi provideri vide sve klijente organizacije"
        checked={form.providersSeeAllClients}
        showState
        onChange={(next) => onChange({ ...form, providersSeeAllClients: next })}
      />
      <h3 className={groupHeading}>Moduli</h3>
      <SchedulingSwitch form={form} onChange={onChange} />
    </div>
  );
}

/**
 * Edits a single text. The placeholder is only an example: an untouched field stays empty in the
 * form, and the example sentence is not saved.
 */
export function TenantInstructionsSection({ form, onChange }: SectionProps) {
  return (
    <div className="space-y-3">
      <h3 className="font-semibold text-text-primary">Uputa za destrukturirane cikluse</h3>
      <p className={note}>
        Destrukturirani dan miješa pitanja više upitnika, pa uputa pojedinog instrumenta ondje nema smisla — vrijedi jedna uputa za cijeli
        ciklus, koja klijentu stoji iznad pitanja cijelo vrijeme dok odgovara. Provider je pri zadavanju smije zamijeniti vlastitom.
      </p>
      <TextArea
        label="Predložak"
        rows={6}
        value={form.destructuredInstructions}
        placeholder="npr. Označite koliko su vas navedene tvrdnje opisivale tijekom proteklog tjedna."
        onChange={(event) => onChange({ ...form, destructuredInstructions: event.target.value })}
      />
      <p className={note}>Strukturirani upitnik ovo ne koristi — on zadržava vlastitu uputu upisanu u upitniku.</p>
    </div>
  );
}

/**
 * The switch ignores the value it is offered and hands the whole form to `toggleSafetyNotice`
 * together with the default text, because turning the notice on can involve the text as well as
 * the flag. While the notice is off the text area is disabled but still shows the form's text.
 */
export function TenantSafetyNoticeSection({ form, onChange }: SectionProps) {
  return (
    <div className="space-y-3">
      <h3 className="font-semibold text-text-primary">Sigurnosna obavijest klijentima</h3>
      <p className={note}>
        Klijent je vidi stalno, kao traku ispod zaglavlja aplikacije, i ne može je zatvoriti. Upišite kontakt podrške ove organizacije (npr.
        savjetovalište).
      </p>
      <SwitchRow
        label="Prikaži obavijest klijentima"
        checked={form.safetyNoticeEnabled}
        onChange={() => onChange(toggleSafetyNotice(form, defaultSafetyNotice))}
      />
      <TextArea
        label="Tekst obavijesti"
        rows={7}
        disabled={!form.safetyNoticeEnabled}
        value={form.safetyNoticeText}
        placeholder={defaultSafetyNotice}
        onChange={(event) => onChange({ ...form, safetyNoticeText: event.target.value })}
      />
      <p className={note}>Prazno polje uz uključenu obavijest prikazuje zadani tekst, bez kontakta podrške.</p>
    </div>
  );
}

/**
 * The field list is hidden while logging is off, but the main switch changes only
 * `eventLogEnabled`. The choices in `eventFieldsOff` stay in the form, so switching logging off
 * and on again brings back the same rows in the same positions.
 */
export function TenantEventLogSection({ form, onChange }: SectionProps) {
  return (
    <div className="space-y-3">
      <h3 className="font-semibold text-text-primary">Što event log bilježi</h3>
      <p className={note}>
        Event log bilježi što korisnici ove organizacije rade u aplikaciji (otvaranje, prijava, upitnici…). Sam događaj se bilježi uvijek;
        ovdje birate koji se podaci o uređaju i mreži spremaju uz njega. Isključeno vrijedi za nove događaje — postojeći zapisi ostaju.
      </p>
      <SwitchRow
        label="Bilježi aktivnost korisnika"
        description="Isključeno: za ovu organizaciju se ne bilježi ništa, ni sam događaj."
        checked={form.eventLogEnabled}
        onChange={(next) => onChange({ ...form, eventLogEnabled: next })}
        className="border border-border-subtle"
      />
      {form.eventLogEnabled && (
        <ul className="divide-y divide-border-subtle rounded-ui-card border border-border-subtle">
          {eventLogFields.map((field) => {
            // The form stores the fields that are switched off, so the switch shows the opposite
            // of membership. An empty list means that every field is recorded, and a field newly
            // added to `eventLogFields` starts as recorded for existing tenants.
            // `toggleEventField` is given the wanted recorded state, not the wanted membership:
            // true for a field that should be recorded.
            const recorded = !form.eventFieldsOff.includes(field.key);
            return (
              <li key={field.key}>
                <SwitchRow
                  label={field.label}
                  description={field.hint}
                  checked={recorded}
                  onChange={(next) => onChange({ ...form, eventFieldsOff: toggleEventField(form.eventFieldsOff, field.key, next) })}
                />
              </li>
            );
          })}
        </ul>
      )}
      <p className={note}>
        Ne odnosi se na audit pristupa podacima (IP osoblja kad otvara podatke klijenata) ni na zapis privole (IP i preglednik kao dokaz
        prihvaćanja) — ondje podatak ima vlastitu pravnu osnovu i bilježi se uvijek.
      </p>
    </div>
  );
}

/**
 * Choosing a policy only changes the form; like the other form sections it takes effect with the
 * editor's save. The choices come from `erasurePolicyOptions`, while the note below names one of
 * them by its caption, so the two texts have to be kept in step.
 */
export function TenantErasureSection({ form, onChange }: SectionProps) {
  return (
    <div className="space-y-3">
      <h3 className="font-semibold text-text-primary">GDPR brisanje podataka</h3>
      <Select
        label="Politika kad klijent zatraži brisanje računa"
        value={form.erasurePolicy}
        options={erasurePolicyOptions}
        onChange={(event) => onChange({ ...form, erasurePolicy: event.target.value })}
      />
      <p className={note}>
        Identifikatori (ime, email, datum rođenja, MBO) brišu se u svim politikama osim &quot;Samo onemogući prijavu&quot;, gdje podaci ostaju
        netaknuti, a računu se oduzme pristup — to je jedina politika koju superadmin može poništiti. Zahtjev klijenta izvršava se odmah.
        Detalji: doc/GDPR_ERASURE.md
      </p>
    </div>
  );
}
