"use client";

import { AccountDeletionSheet } from "@/enduser/profile/account-deletion-sheet";
import { EditProfileSheet } from "@/enduser/profile/edit-profile-sheet";
import { EmailSheet } from "@/enduser/profile/email-sheet";
import { FeedbackSheet } from "@/enduser/profile/feedback-sheet";
import { PasswordSheet } from "@/enduser/profile/password-sheet";
import { ReminderSheet } from "@/enduser/profile/reminder-sheet";

export type SheetKey = "profil" | "lozinka" | "email" | "notifikacije" | "pomoc" | "brisanje";

export interface ProfileSheetsProps {
  /** The open sheet, or none. */
  sheet: SheetKey | null;
  onClose: () => void;
  /** Signs the end user out (after an e-mail change or a deletion). */
  onLogout: () => void;
  deletionRequested: boolean;
}

/**
 * The profile page's sheets, kept out of the page's first load; once fetched they stay mounted
 * with the page, so what a sheet holds survives its closing.
 */
export function ProfileSheets({ sheet, onClose, onLogout, deletionRequested }: ProfileSheetsProps) {
  const props = (key: SheetKey) => ({ open: sheet === key, onClose });
  return (
    <>
      <EditProfileSheet {...props("profil")} />
      <PasswordSheet {...props("lozinka")} />
      <EmailSheet {...props("email")} onLogout={onLogout} />
      <ReminderSheet {...props("notifikacije")} />
      <FeedbackSheet {...props("pomoc")} />
      <AccountDeletionSheet {...props("brisanje")} deletion={{ requested: deletionRequested }} onDeleted={onLogout} />
    </>
  );
}
