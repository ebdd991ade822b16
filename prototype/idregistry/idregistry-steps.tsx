"use client";

import { Check, ChevronDown, Copy, ExternalLink, KeyRound, Mail, Pencil, ShieldCheck, Trash2 } from "lucide-react";
import { useEffect, useState, type FormEvent } from "react";
import { IdRegistryField, Panel, primaryButton, quietButton } from "@/prototype/idregistry/idregistry-parts";
import {
  demoPassword,
  displayName,
  exampleEmail,
  memberSince,
  placeholderEmail,
  pseudonymisedId,
  registrySender,
  type Registrant,
} from "@/prototype/idregistry/idregistry-settings";

/**
 * The inputs are uncontrolled: `registrant` only supplies their starting values, typing renders
 * nothing here, and the entries are read once, on submit. The `required` and `type="email"` checks
 * are left to the browser, which fires no submit event until they pass, so `onSubmit` is not
 * called for an incomplete form.
 */
export function IdRegistryRegisterStep({ registrant, onSubmit }: { registrant: Registrant; onSubmit: (registrant: Registrant) => void }) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load the page anew, which throws
    // away the step and the registrant held in the page's state.
    event.preventDefault();
    // Holds only inputs that have a `name`, so the two password fields and the consent checkbox
    // are absent from it. `get` may return null or a file by its type, hence the fallback to an
    // empty string and the `String` call below.
    const data = new FormData(event.currentTarget);
    // The passwords are neither compared nor kept: this is a prototype of the screens only.
    onSubmit({ firstName: String(data.get("firstName") ?? ""), lastName: String(data.get("lastName") ?? ""), email: String(data.get("email") ?? "") });
  };
  return (
    <div className="space-y-5">
      <div>
        <h1 className="text-2xl font-bold text-white">Registracija</h1>
        <p className="mt-1 text-sm text-slate-300">Registrirajte se za sudjelovanje u istraživanju. Ovi podaci ostaju isključivo u Identity Registryu.</p>
      </div>
      <form className="space-y-4" onSubmit={submit}>
        <div className="grid grid-cols-2 gap-3">
          <IdRegistryField id="idr-first-name" name="firstName" label="Ime" required defaultValue={registrant.firstName} />
          <IdRegistryField id="idr-last-name" name="lastName" label="Prezime" required defaultValue={registrant.lastName} />
        </div>
        <IdRegistryField id="idr-email" name="email" type="email" label="E-mail" required placeholder={exampleEmail} defaultValue={registrant.email} />
        <IdRegistryField id="idr-password" type="password" label="Lozinka" required placeholder="••••••••" hint="Za prijavu na ovaj IdRegistry račun." />
        <IdRegistryField id="idr-password-repeat" type="password" label="Potvrda lozinke" required placeholder="••••••••" />
        <label className="flex items-start gap-2 text-sm text-slate-200">
          <input type="checkbox" required className="mt-0.5 size-4 accent-emerald-500" />
          Pristajem na obradu podataka u skladu s uvjetima istraživanja.
        </label>
        <p className="flex gap-2 rounded-lg border border-emerald-500/30 bg-emerald-950/40 p-3 text-sm text-emerald-100">
          <ShieldCheck className="size-5 shrink-0 text-emerald-400" aria-hidden="true" />
          Vanto aplikacija nikad neće vidjeti vaše ime ni e-mail — nakon registracije dobit ćete zaseban, pseudonimizirani pristup poslan e-mailom.
        </p>
        <button type="submit" className={primaryButton}>
          Registriraj se
        </button>
      </form>
    </div>
  );
}

/**
 * Stands in for the message a registrant would receive: the mock e-mail unfolds on the page, with
 * the fixed ID and password from the settings instead of generated ones. Opening it is optional;
 * `onContinue` works either way, and the copy test goes on without looking at it.
 */
export function IdRegistrySentStep({ registrant, onContinue }: { registrant: Registrant; onContinue: () => void }) {
  // Starts closed; the toggle button reports the same value through `aria-expanded`, so the arrow,
  // the attribute and the article change together.
  const [open, setOpen] = useState(false);
  // An empty e-mail shows `placeholderEmail` here, while the profile falls back to `exampleEmail`.
  return (
    <div className="space-y-5 text-center">
      <Check className="mx-auto size-12 rounded-full bg-emerald-500/20 p-2 text-emerald-400" aria-hidden="true" />
      <h1 className="text-2xl font-bold text-white">Provjerite svoj e-mail</h1>
      <p className="text-sm text-slate-300">
        Poslali smo poruku na <strong className="text-white">{registrant.email || placeholderEmail}</strong> s uputama za pristup Vanto aplikaciji.
      </p>
      <button type="button" aria-expanded={open} onClick={() => setOpen((shown) => !shown)} className={`${quietButton} mx-auto`}>
        <Mail className="size-4" aria-hidden="true" />
        Pregledaj e-mail
        <ChevronDown className={`size-4 transition-transform ${open ? "rotate-180" : ""}`} aria-hidden="true" />
      </button>
      {open && (
        <article aria-label="Primljeni e-mail" className="space-y-3 rounded-lg bg-white p-5 text-left text-sm text-slate-800 shadow-lg">
          <div className="border-b border-slate-200 pb-2 text-xs text-slate-500">
            <p>
              <strong>Od:</strong> Vanto Identity Registry {`<${registrySender}>`}
            </p>
            <p>
              <strong>Predmet:</strong> Vaši pristupni podaci za Vanto
            </p>
          </div>
          <p>Poštovani,</p>
          <p>Vaš zapis je uspješno kreiran. Zbog zaštite privatnosti, pristup Vanto aplikaciji nije povezan s Vašim imenom, već s pseudonimiziranom oznakom:</p>
          <div className="rounded bg-slate-100 p-3 font-mono text-xs">
            <p>
              Korisničko ime: <strong>{pseudonymisedId}</strong>
            </p>
            <p>
              Lozinka: <strong>{demoPassword}</strong>
            </p>
          </div>
          <p>🔗 <span className="text-blue-700 underline">Prijava u Vanto aplikaciju</span></p>
          <p>🔗 <span className="text-blue-700 underline">Upravljanje Identity Registry zapisom</span></p>
        </article>
      )}
      <button type="button" onClick={onContinue} className={primaryButton}>
        Nastavi na svoj profil
      </button>
      <p className="text-xs text-slate-400">(Prototip: u stvarnosti biste ovamo stigli klikom na link iz e-maila)</p>
    </div>
  );
}

/**
 * Milliseconds the "Kopirano" note stays visible. Exported so that the test can step to just
 * before and exactly onto the limit; a new value here needs no change to its timing steps.
 */
export const copiedForMs = 1200;

/**
 * Shows the registrant's own name and e-mail beside the fixed ID. The delete button only reports
 * the click through `onDeleteClick`; asking for confirmation and recording the deletion are up to
 * the page, which then replaces this component with the deleted view.
 */
export function IdRegistryProfileStep({ registrant, onDeleteClick }: { registrant: Registrant; onDeleteClick: () => void }) {
  // True while the note is shown. Set by `copy`, and cleared by the effect's timer.
  const [copied, setCopied] = useState(false);
  // Runs when `copied` changes, not on every click. A second click while the note is up sets true
  // again, which changes nothing, so the first timer keeps running: with clicks at 0 ms and 1,000
  // ms the note still goes at 1,200 ms.
  useEffect(() => {
    // On the first render, and again after the timer has cleared the note, there is nothing to
    // time.
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), copiedForMs);
    // Cancels a pending timer when the profile unmounts, for instance when the record is deleted
    // within the 1,200 ms.
    return () => clearTimeout(timer);
  }, [copied]);
  const copy = () => {
    // Browsers leave `navigator.clipboard` undefined outside a secure context; `?.` then skips the
    // whole chain, including `catch`. A write the browser refuses ends in the empty `catch`, so it
    // does not surface as an unhandled rejection.
    void navigator.clipboard?.writeText(pseudonymisedId).catch(() => {});
    setCopied(true);
  };
  // Shared by the rows of both lists, to keep their labels and values aligned alike.
  const row = "flex items-center justify-between gap-3 py-2 text-sm";
  // Empty name parts are filled in by `displayName`. "Član od" and "Kreiran" show the same
  // `memberSince`, the day the settings module was loaded, not the moment of registering.
  return (
    <div className="space-y-5">
      <div>
        <h1 className="text-2xl font-bold text-white">Vaš profil</h1>
        <p className="mt-1 text-sm text-slate-300">Upravljajte svojim Identity Registry zapisom.</p>
      </div>
      <Panel>
        <div className="mb-2 flex items-center justify-between">
          <h2 className="font-semibold text-white">Vaš identitet</h2>
          <button type="button" className={quietButton}>
            <Pencil className="size-4" aria-hidden="true" />
            Uredi podatke
          </button>
        </div>
        <dl className="divide-y divide-white/10 text-slate-200">
          <div className={row}><dt className="text-slate-400">Ime i prezime</dt><dd>{displayName(registrant)}</dd></div>
          <div className={row}><dt className="text-slate-400">E-mail</dt><dd>{registrant.email || exampleEmail}</dd></div>
          <div className={row}><dt className="text-slate-400">Član od</dt><dd>{memberSince}</dd></div>
        </dl>
      </Panel>
      <Panel>
        <div className="mb-2 flex items-center justify-between">
          <h2 className="font-semibold text-white">Vanto pristup</h2>
          <span className="rounded-full bg-emerald-500/20 px-2 py-0.5 text-xs font-medium text-emerald-300">Aktivan</span>
        </div>
        <dl className="divide-y divide-white/10 text-slate-200">
          <div className={row}>
            <dt className="text-slate-400">Pseudonimizirani ID</dt>
            <dd className="flex items-center gap-2">
              <span className="font-mono">{pseudonymisedId}</span>
              <button type="button" aria-label="Kopiraj ID" onClick={copy} className="rounded p-1 text-slate-300 hover:bg-slate-800">
                <Copy className="size-4" aria-hidden="true" />
              </button>
              {copied && <span role="status" className="text-xs text-emerald-300">Kopirano</span>}
            </dd>
          </div>
          <div className={row}><dt className="text-slate-400">Kreiran</dt><dd>{memberSince}</dd></div>
        </dl>
        <button type="button" className={`${quietButton} mt-3`}>
          <ExternalLink className="size-4" aria-hidden="true" />
          Otvori Vanto aplikaciju
        </button>
      </Panel>
      <Panel>
        <h2 className="mb-3 font-semibold text-white">Sigurnost</h2>
        <button type="button" className={quietButton}>
          <KeyRound className="size-4" aria-hidden="true" />
          Promijeni lozinku
        </button>
      </Panel>
      <Panel tone="danger">
        <h2 className="font-semibold text-red-200">Brisanje zapisa</h2>
        <p className="mt-1 mb-3 text-sm text-red-100/80">Trajno brisanje vašeg Identity Registry zapisa. Ova radnja se ne može poništiti.</p>
        <button type="button" onClick={onDeleteClick} className="inline-flex items-center gap-2 rounded-lg bg-red-600 px-3 py-2 text-sm font-semibold text-white hover:bg-red-500">
          <Trash2 className="size-4" aria-hidden="true" />
          Izbriši svoj Identity Registry zapis
        </button>
      </Panel>
    </div>
  );
}

/**
 * The end of the flow: it takes no callbacks, so nothing on it leads back to the profile or the
 * form. The page holds its state in memory only, so loading it again starts over at registration.
 */
export function IdRegistryDeletedView() {
  return (
    <div className="space-y-3 text-center">
      <Trash2 className="mx-auto size-12 text-slate-400" aria-hidden="true" />
      <h1 className="text-2xl font-bold text-white">Zapis izbrisan</h1>
      <p className="text-sm text-slate-300">
        (Prototip — nema stvarnog brisanja.) U produkciji bi ovdje pozvao <code className="font-mono text-slate-100">DELETE /identity-registry/me</code>, a
        otvoreno pitanje o Vanto podacima treba riješiti prije implementacije.
      </p>
    </div>
  );
}
