"use client";

import { useId, useState } from "react";
import { useFreshAccount, type AccountDetails } from "@/ui/account-settings/account-requests";
import {
  accountSettingsSections,
  offeredSections,
  organisationName,
  signInName,
  type AccountSectionKey,
} from "@/ui/account-settings/account-sections";
import { EmailSection } from "@/ui/account-settings/email-section";
import { PasswordSection } from "@/ui/account-settings/password-section";
import { ProfileSection } from "@/ui/account-settings/profile-section";
import { SecuritySection } from "@/ui/account-settings/security-section";
import { joinClasses } from "@/ui/class-names";
import { DialogCloseButton } from "@/ui/dialog-close-button";
import { OverlayFrame } from "@/ui/overlay-frame";

/**
 * Renders the settings dialog: a left pane with the section buttons and account summary, and a
 * right pane with the chosen section. An opening triggers a load; its data is copied into
 * `account`, which decides the sections offered and feeds the panes. A second-factor change is
 * written back into that copy, so the panes agree without another load. Two counters tell children
 * what happened: one rises with each load taken, the other with each opening.
 */
export type AccountSettingsDialogProps = {
  open: boolean;
  onClose: () => void;
};

/**
 * The signed-in user's own account: profile, password, sign-in e-mail and, for dashboard roles,
 * the second factor. It stays mounted while closed, so what was typed is still there when it
 * opens again; only the second factor starts afresh at every opening.
 */
export function AccountSettingsDialog({ open, onClose }: AccountSettingsDialogProps) {
  const [section, setSection] = useState<AccountSectionKey>("profil");
  const [account, setAccount] = useState<AccountDetails | null>(null);
  // Counts loads taken, not changes to `account`: `setTotpEnabled` replaces the account object but
  // leaves this number alone.
  const [loadCount, setLoadCount] = useState(0);
  // Serves as the `key` of `SecuritySection`, so a new number makes React discard that section's
  // state and mount it anew.
  const [openings, setOpenings] = useState(0);
  // Starts as false, so a dialog first rendered with `open` true still counts as an opening:
  // `openings` goes from 0 to 1.
  const [shownOpen, setShownOpen] = useState(false);
  const titleId = useId();

  // Runs during render, so React renders again with the reset section before showing the old one.
  // The condition is what ends the cycle: once `shownOpen` equals `open`, no further state is set.
  // Closing only records the new value.
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) {
      setSection("profil");
      setOpenings((count) => count + 1);
    }
  }

  // Each opening loads the account afresh; a failed load keeps the one shown before.
  const load = useFreshAccount(open);
  // The last load result copied, compared by identity. It is kept apart from `account` because
  // `setTotpEnabled` makes a new object there; comparing with that one would copy the old load
  // back over the changed flag.
  const [taken, setTaken] = useState<AccountDetails | null>(null);
  if (load.data !== null && load.data !== taken) {
    setTaken(load.data);
    setAccount(load.data);
    setLoadCount((count) => count + 1);
  }

  const offered = offeredSections(account);
  // Falls back to the profile, which has no `roles` and so is offered to everyone, when the chosen
  // section is not on offer. With `section` at "sigurnost" and a newly loaded role outside its
  // list, the profile shows.
  const current = offered.find((entry) => entry.key === section) ?? accountSettingsSections[0];

  // Changes the local copy only; with no account loaded it stays null. The new flag comes back to
  // `SecuritySection` as `totpEnabled`.
  const setTotpEnabled = (enabled: boolean) => setAccount((previous) => (previous ? { ...previous, totpEnabled: enabled } : previous));

  return (
    // Kept mounted while closed, so what was typed is there at the next opening; Escape does
    // not close it.
    <OverlayFrame
      open={open}
      keepMounted
      layer="account"
      labelledBy={titleId}
      onBackdrop={onClose}
      focusStart="panel"
      backdropClassName="bg-black/50"
      panelClassName="flex h-[580px] max-h-full w-full max-w-[42rem] overflow-hidden rounded-ui-card bg-surface shadow-2xl"
    >
      <div className="flex w-48 shrink-0 flex-col border-r border-border-subtle bg-surface-sunken">
        <h2 id={titleId} className="px-4 pt-5 pb-3 text-xs font-semibold tracking-wider text-text-muted uppercase">
          Postavke
        </h2>
        <nav aria-label="Odjeljci postavki" className="flex-1 space-y-0.5 px-2">
          {offered.map((entry) => {
            // JSX treats a lower-case tag as an HTML element, so the component needs a capitalised
            // name.
            const Icon = entry.icon;
            // Compared with `current`, not `section`, so the marked button matches the pane even
            // after the fallback.
            const selected = entry.key === current.key;
            return (
              <button
                key={entry.key}
                type="button"
                aria-current={selected ? "true" : undefined}
                onClick={() => setSection(entry.key)}
                className={joinClasses(
                  "flex w-full items-center gap-2.5 rounded-ui-button px-3 py-2 text-left text-sm transition-colors",
                  selected ? "bg-brand-50 font-semibold text-brand-600" : "text-text-secondary hover:bg-surface-hover",
                )}
              >
                <Icon aria-hidden="true" className="size-4 shrink-0" />
                {entry.label}
              </button>
            );
          })}
        </nav>
        {account && (
          <div className="space-y-0.5 border-t border-border-subtle px-4 py-3 text-xs">
            <p className="truncate font-medium text-text-primary">{`${account.firstName ?? ""} ${account.lastName ?? ""}`}</p>
            <p className="truncate text-text-muted">{signInName(account)}</p>
            {organisationName(account) && <p className="truncate text-text-muted">{organisationName(account)}</p>}
          </div>
        )}
      </div>
      <div className="flex min-w-0 flex-1 flex-col">
        <div className="flex shrink-0 items-center justify-between gap-4 border-b border-border-subtle px-6 py-4">
          <h2 className="font-heading text-lg font-semibold text-text-primary">{current.label}</h2>
          <DialogCloseButton onClose={onClose} />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto px-6 py-5">
          {/* Every section stays mounted, so switching between them keeps what was typed. */}
          <div hidden={current.key !== "profil"}>
            <ProfileSection account={account} loadCount={loadCount} loadError={load.error} onRetry={load.reload} />
          </div>
          <div hidden={current.key !== "lozinka"}>
            <PasswordSection />
          </div>
          <div hidden={current.key !== "email"}>
            <EmailSection account={account} />
          </div>
          {account && offered.some((entry) => entry.key === "sigurnost") && (
            <div hidden={current.key !== "sigurnost"}>
              <SecuritySection key={openings} totpEnabled={account.totpEnabled === true} onTotpChange={setTotpEnabled} />
            </div>
          )}
        </div>
      </div>
    </OverlayFrame>
  );
}
