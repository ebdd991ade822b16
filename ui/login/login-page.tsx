"use client";

import { Download, Eye, EyeOff, LifeBuoy } from "lucide-react";
import Link from "next/link";
import { useState, useSyncExternalStore, type FormEvent } from "react";
import { defaultVariant, marketingVersion } from "@/base/editions/editions";
import { detectPlatform } from "@/base/events/events";
import { useAuth } from "@/base/session/auth-context";
import { Button } from "@/ui/button";
import { CodeInput } from "@/ui/code-input";
import { defaultEditionStyle } from "@/ui/default-edition-style";
import { Input } from "@/ui/input";
import { useAppVersion } from "@/ui/login/app-version-requests";
import { useDocumentTitle } from "@/base/shell/document-title";

/**
 * Chosen once when the module loads, so each logo on the page shows the same mark and name.
 */
const edition = defaultVariant();
/**
 * The version beside the link is read from a separate file in the same folder, so the two files
 * have to be replaced together for the link to name what it downloads.
 */
const appDownloadPath = "/downloads/vanto-ostra.apk";

/**
 * Defined outside the hook to keep its identity stable; a new function on each render would make
 * React unsubscribe and subscribe again. It announces no changes, so the platform is treated as
 * fixed while the page is open.
 */
const noSubscription = () => () => {};

/** Whether the page runs inside the phone app; null in the prebuilt page, which cannot know. */
function useInsidePhoneApp(): boolean | null {
  // React uses the third argument for the server render and for hydration, so the first client
  // render matches the prebuilt HTML; it then renders again with the real answer.
  return useSyncExternalStore(noSubscription, () => detectPlatform() !== "web", () => null);
}

/**
 * Null and an empty text both render nothing, so no empty red box appears. The alert role lets
 * screen readers announce a refusal when the box is added.
 */
function ErrorBox({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <div role="alert" className="rounded-ui-input border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">
      {text}
    </div>
  );
}

function StepHeading({ title, line }: { title: string; line: string }) {
  return (
    <div className="space-y-1">
      <h1 className="font-heading text-2xl text-text-primary">{title}</h1>
      <p className="text-sm text-text-secondary">{line}</p>
    </div>
  );
}

/**
 * Hands the typed credentials to the shared session; the refusal and the busy state come back
 * through useAuth, so the step keeps no state for them.
 */
function PasswordStep() {
  const { login, loading, error } = useAuth();
  // Switches only the field's type; the input element stays the same, so what was typed is kept.
  const [shown, setShown] = useState(false);

  // The fields are left to the browser and read at the submit: what is typed into the prebuilt
  // page before its scripts run stays in them (hydration resets a field React holds the value of).
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // The form names no method, so the browser's own submit would load a new page with the fields
    // in its address.
    event.preventDefault();
    // FormData finds fields by their name attribute, so the name on each Input has to match the
    // key read below; the id plays no part.
    const fields = new FormData(event.currentTarget);
    // Nothing is trimmed: a password typed with a trailing space is sent with it. A missing field
    // gives null, which the fallback keeps from becoming the word "null". The promise is not
    // awaited, as the outcome shows through error and loading.
    void login(String(fields.get("email") ?? ""), String(fields.get("password") ?? ""));
  };

  return (
    <div className="space-y-5">
      <StepHeading title="Dobrodošli" line="Prijavite se u svoj račun" />
      <ErrorBox text={error} />
      <form className="space-y-4" onSubmit={submit}>
        <Input
          id="email"
          label="Email"
          type="email"
          autoComplete="email"
          placeholder="ime.prezime@primjer.hr"
          required
          autoFocus
          name="email"
        />
        <div className="relative">
          <Input
            id="password"
            label="Lozinka"
            type={shown ? "text" : "password"}
            autoComplete="current-password"
            placeholder="••••••••"
            required
            name="password"
            style={{ paddingRight: "2.5rem" }}
          />
          <button
            type="button"
            tabIndex={-1}
            aria-label={shown ? "Sakrij lozinku" : "Prikaži lozinku"}
            onClick={() => setShown((value) => !value)}
            className="absolute right-0 bottom-0 flex h-[38px] items-center px-3 text-text-muted hover:text-text-secondary"
          >
            {shown ? <EyeOff aria-hidden="true" className="size-4" /> : <Eye aria-hidden="true" className="size-4" />}
          </button>
        </div>
        <div className="flex items-center justify-between text-sm">
          <label className="flex items-center gap-2 text-text-secondary">
            <input type="checkbox" className="size-4 rounded border-border accent-brand-600" />
            Zapamti me
          </label>
          <Link href="/login" className="font-medium text-login-accent hover:underline">
            Zaboravljena lozinka?
          </Link>
        </div>
        <Button type="submit" size="lg" loading={loading} className="w-full">
          Prijava
        </Button>
      </form>
    </div>
  );
}

function SecondFactorStep() {
  const { loginTotp, loading, error } = useAuth();
  // React can hold this value, unlike the password fields, because the step appears only after a
  // sign-in attempt, when the page's scripts already run.
  const [code, setCode] = useState("");

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // A code shorter than six digits is sent too, and the backend's refusal appears in the error
    // box; the field's required attribute stops only an empty one.
    void loginTotp(code);
  };

  return (
    <div className="space-y-5">
      <StepHeading title="Potvrda identiteta" line="Unesite 6-znamenkasti kod iz vaše aplikacije za autentikaciju" />
      <ErrorBox text={error} />
      <form className="space-y-4" onSubmit={submit}>
        <CodeInput
          id="totp-code"
          aria-label="Kod za autentikaciju"
          required
          autoFocus
          value={code}
          onValueChange={setCode}
          style={{ textAlign: "center", fontFamily: "var(--font-mono-name)", fontSize: "1.5rem", letterSpacing: "0.5em" }}
        />
        <Button type="submit" size="lg" loading={loading} className="w-full">
          Potvrdi
        </Button>
      </form>
    </div>
  );
}

/**
 * LoginPage renders it twice, inverted in the wide screen's side panel and plain in the card on
 * narrower ones, and CSS hides one of them.
 */
function Logo({ inverted = false }: { inverted?: boolean }) {
  return (
    <div className="flex items-center gap-3">
      <span
        aria-hidden="true"
        className={`flex size-10 items-center justify-center rounded-ui-button text-lg text-white ${inverted ? "bg-white/15" : "bg-login-accent"}`}
      >
        {edition.logo}
      </span>
      <span className={`font-heading text-xl ${inverted ? "text-white" : "text-text-primary"}`}>{edition.name}</span>
    </div>
  );
}

/**
 * Sits outside the choice of step, so it stays mounted while the card switches from the password
 * to the code.
 */
function CardFooter() {
  const insidePhoneApp = useInsidePhoneApp();
  // Hooks have to run on each render, so the version is asked for inside the phone app too, where
  // no link shows it.
  const version = useAppVersion();
  return (
    <div className="space-y-3 border-t border-border-subtle pt-5 text-center text-sm">
      {insidePhoneApp !== true && (
        // The prebuilt page keeps the link's room but shows it only once it knows it runs in a
        // browser: nothing below it moves when it appears, and the phone app never flashes it.
        <p className={insidePhoneApp === null ? "invisible" : undefined}>
          <a href={appDownloadPath} className="inline-flex items-center gap-2 font-medium text-login-accent hover:underline">
            <Download aria-hidden="true" className="size-4" />
            Preuzmi Android aplikaciju
            {version !== null && <span className="text-xs text-text-muted">v{version}</span>}
          </a>
        </p>
      )}
      <p>
        <Link href="/support" prefetch={false} className="inline-flex items-center gap-2 font-medium text-login-accent hover:underline">
          <LifeBuoy aria-hidden="true" className="size-4" />
          Podrška
        </Link>
      </p>
      <p className="text-xs text-text-muted">Zaštićeno SSL enkripcijom · GDPR sukladnost</p>
      <p className="text-xs text-text-muted">
        <Link href="/privatnost" prefetch={false} className="hover:underline">
          Politika privatnosti
        </Link>
        {" · "}
        <Link href="/uvjeti" prefetch={false} className="hover:underline">
          Uvjeti korištenja
        </Link>
      </p>
    </div>
  );
}

/** The sign-in page: e-mail and password, then the second-factor code when the backend asks for one. */
export function LoginPage() {
  useDocumentTitle("Prijava");
  // This flag alone picks the step. The steps are different components, so a switch unmounts the
  // old one with its fields, and a return to the password step starts with fresh ones.
  const { totpPending } = useAuth();
  return (
    <div style={defaultEditionStyle} className="bg-login flex min-h-screen font-sans">
      <aside className="hidden w-1/2 flex-col justify-between p-12 text-white lg:flex">
        <Logo inverted />
        <div className="space-y-3">
          <p className="font-heading text-5xl">Dobrodošli.</p>
          <p className="text-lg text-white/80">Ulogirajte se kako biste nastavili dalje.</p>
        </div>
        <p className="text-sm text-white/70">
          Verzija {marketingVersion}
          {" · "}
          <Link href="/privatnost" prefetch={false} className="hover:text-white hover:underline">
            Privatnost
          </Link>
          {" · "}
          <Link href="/uvjeti" prefetch={false} className="hover:text-white hover:underline">
            Uvjeti
          </Link>
          {" · "}
          <Link href="/licence" prefetch={false} className="hover:text-white hover:underline">
            Licence
          </Link>
        </p>
      </aside>
      <main className="flex flex-1 items-center justify-center p-4 sm:p-8">
        <div className="w-full max-w-md space-y-6 rounded-ui-card bg-login-card p-8 shadow-ui-elevated">
          <div className="lg:hidden">
            <Logo />
          </div>
          {totpPending ? <SecondFactorStep /> : <PasswordStep />}
          <CardFooter />
        </div>
      </main>
    </div>
  );
}
