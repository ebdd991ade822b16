"use client";

import { Bell, ChevronRight, CircleAlert, LifeBuoy, Lock, LogOut, Mail, Trash2, User, type LucideIcon } from "lucide-react";
import Link from "next/link";
import { useState } from "react";
import { defaultVariant, marketingVersion } from "@/base/editions/editions";
import { formatAge } from "@/base/format/age";
import { useLazyModule } from "@/base/load/use-lazy-module";
import { useAuth } from "@/base/session/auth-context";
import { useDeletionStatus } from "@/enduser/profile/deletion-requests";
import { profileFullName, profileInitials, usePersonalProfile } from "@/enduser/profile/profile-summary";
import type { SheetKey } from "@/enduser/profile/profile-sheets";
import { useDocumentTitle } from "@/base/shell/document-title";

/**
 * The dynamic import keeps the sheets out of the code this page loads first. The SheetKey import
 * above is type-only and erased at build time, so it does not pull the module in; importing a
 * value from there would undo the split.
 */
const loadSheets = () => import("@/enduser/profile/profile-sheets");

/**
 * Rows appear in this order, and `key` serves both as the React key and as the sheet to open, so
 * it must be unique. Typing it as SheetKey makes a misspelt key a type error. Account deletion is
 * also a SheetKey, "brisanje", but it has its own red button below the menu and is not listed
 * here.
 */
const menu: ReadonlyArray<{ key: SheetKey; label: string; icon: LucideIcon }> = [
  { key: "profil", label: "Uredi profil", icon: User },
  { key: "lozinka", label: "Promjena lozinke", icon: Lock },
  { key: "email", label: "Promjena emaila", icon: Mail },
  { key: "notifikacije", label: "Notifikacije", icon: Bell },
  { key: "pomoc", label: "Pomoć i povratne informacije", icon: LifeBuoy },
];

/**
 * The end user's profile: who is signed in, the state of a deletion request, the menu of the
 * account's sheets, sign-out and account deletion, and the version and legal links.
 */
export function EndUserProfilePage() {
  useDocumentTitle("Moj profil");
  const { user, logout } = useAuth();
  // Shared by the sign-out button and the sheets' `onLogout`. The wrapper keeps the click event
  // from reaching `logout` as an argument, and `void` marks the promise as deliberately not
  // awaited.
  const signOut = () => void logout();
  // One key or null, so at most one sheet is open at a time. The key is set before the sheets'
  // code has arrived and is kept while it loads, which is how the tapped sheet opens by itself
  // once the module is ready.
  const [sheet, setSheet] = useState<SheetKey | null>(null);
  const deletion = useDeletionStatus();
  // The summary keeps what it shows while it is read again.
  const { data: shownProfile, error: profileError, refetch: readProfileAgain } = usePersonalProfile();

  // Strictly true only: while the status has no data the comparison gives false, so the red notice
  // does not flash before an answer is there. The sheets get the same value.
  const requested = deletion.data?.requested === true;
  // Undefined without a profile. The render below tests for a finite number and not for
  // truthiness, so an age of 0 still shows its line while null, undefined and NaN show none.
  const age = shownProfile?.currentAge;
  // Clears the key first, so the panel goes away without waiting for the read. ProfileSheets stays
  // mounted with `sheet` null once loaded, so state kept inside it is not dropped by an unmount
  // here.
  const close = () => {
    setSheet(null);
    // Read again whenever a sheet closes, so a change made in one shows at once.
    void readProfileAgain();
  };
  const sheets = useLazyModule(loadSheets);
  // The menu rows and the deletion button all open through here. A first tap on "Promjena emaila"
  // sets "email" and starts the load; the line at the bottom shows "Učitavanje…" until the state
  // is "ready", then ProfileSheets renders with "email". If the load fails, the key stays set so
  // that the error line has something to stand for, and tapping any row calls `load` again.
  const openSheet = (key: SheetKey) => {
    setSheet(key);
    sheets.load();
  };

  // The email comes from the signed-in session and the name, initials and age from the profile, so
  // the email can show while the profile is missing. The load error appears only when there is no
  // profile to show: a failed read with an earlier profile still held raises no alert.
  return (
    <div className="p-4">
      <h1 className="mb-4 font-heading text-2xl font-bold tracking-tight text-text-primary">Moj profil</h1>

      {requested && (
        <div role="status" className="mb-4 flex items-start gap-3 rounded-ui-card border border-red-200 bg-red-50 p-4 text-sm text-red-700">
          <CircleAlert aria-hidden="true" className="mt-0.5 size-5 shrink-0" />
          <div>
            <p className="font-semibold">Zahtjev za brisanje računa je izvršen</p>
            <p>Prijava na ovaj račun više nije moguća.</p>
          </div>
        </div>
      )}

      <section aria-label="Sažetak profila" className="flex items-center gap-4 rounded-ui-card border border-border-subtle bg-surface-elevated p-4 shadow-ui-card">
        <span aria-hidden="true" className="flex size-14 shrink-0 items-center justify-center rounded-full bg-brand-600 font-heading text-lg font-semibold text-white">
          {profileInitials(shownProfile)}
        </span>
        <div className="min-w-0">
          <p className="font-heading text-lg font-semibold wrap-anywhere text-text-primary">{profileFullName(shownProfile)}</p>
          <p className="text-sm wrap-anywhere text-text-secondary">{user?.email}</p>
          {typeof age === "number" && Number.isFinite(age) && <p className="text-sm text-text-secondary">{formatAge(age)}</p>}
        </div>
      </section>
      {shownProfile === null && profileError !== null && (
        // Without it "Korisnik" would pass for the name the account has.
        <p role="alert" className="mt-2 text-sm text-red-700">
          Podatke profila nije moguće učitati. {profileError}
        </p>
      )}

      <nav aria-label="Postavke računa" className="mt-4 overflow-hidden rounded-ui-card border border-border-subtle bg-surface-elevated shadow-ui-card">
        <ul className="divide-y divide-border-subtle">
          {menu.map(({ key, label, icon }) => (
            <li key={key}>
              <ProfileMenuRow icon={icon} label={label} onClick={() => openSheet(key)} />
            </li>
          ))}
        </ul>
      </nav>

      <div className="mt-4 flex flex-col gap-2">
        <button type="button" onClick={signOut} className={`${rowClasses} rounded-ui-card border border-border-subtle bg-surface-elevated text-red-700`}>
          <LogOut aria-hidden="true" className="size-5" />
          <span className="flex-1 font-medium">Odjava</span>
        </button>
        <button type="button" onClick={() => openSheet("brisanje")} className={`${rowClasses} rounded-ui-card border border-border-subtle bg-surface-elevated text-red-700`}>
          <Trash2 aria-hidden="true" className="size-5" />
          <span className="flex-1 font-medium">Brisanje računa i podataka</span>
          <ChevronRight aria-hidden="true" className="size-5" />
        </button>
      </div>

      <footer className="mt-6 flex flex-col items-center gap-1 text-xs text-text-muted">
        {/* The product and its version, in the default edition whatever the user's is. */}
        <p>
          {defaultVariant().name} · Verzija {marketingVersion}
        </p>
        <p>
          <Link href="/privatnost" prefetch={false} className="underline hover:text-text-secondary">
            Politika privatnosti
          </Link>{" "}
          ·{" "}
          <Link href="/uvjeti" prefetch={false} className="underline hover:text-text-secondary">
            Uvjeti korištenja
          </Link>
        </p>
      </footer>

      {sheets.state === "ready" ? (
        <sheets.module.ProfileSheets sheet={sheet} onClose={close} onLogout={signOut} deletionRequested={requested} />
      ) : (
        // The sheets come with their first opening; a failed fetch is tried again by the next tap.
        sheet !== null && (
          <p role={sheets.state === "failed" ? "alert" : "status"} className={`mt-4 text-center text-sm ${sheets.state === "failed" ? "text-red-700" : "text-text-secondary"}`}>
            {sheets.state === "failed" ? "Nije moguće otvoriti. Provjerite internetsku vezu i pokušajte ponovno." : "Učitavanje…"}
          </p>
        )
      )}
    </div>
  );
}

/**
 * Declared after the page component, which works because it is read only at render, when the
 * module has finished evaluating. Colours and borders are left to each user of it. The focus ring
 * is inset because the menu's container hides overflow and would clip a ring drawn outside a row.
 */
const rowClasses =
  "flex w-full items-center gap-3 px-4 py-3 text-left transition-colors hover:bg-surface-hover focus:outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-brand-500";

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element. Both icons
 * are hidden from assistive technology, which leaves the label as the button's accessible name.
 */
function ProfileMenuRow({ icon: Icon, label, onClick }: { icon: LucideIcon; label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={`${rowClasses} text-text-primary`}>
      <span aria-hidden="true" className="flex size-9 shrink-0 items-center justify-center rounded-ui-button bg-brand-50 text-brand-600">
        <Icon className="size-5" />
      </span>
      <span className="flex-1 font-medium">{label}</span>
      <ChevronRight aria-hidden="true" className="size-5 text-text-muted" />
    </button>
  );
}
