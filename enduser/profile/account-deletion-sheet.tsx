"use client";

import { TriangleAlert } from "lucide-react";
import { useState, type FormEvent } from "react";
import { useWrite } from "@/base/load/use-write";
import { forgetAllUnsentAnswers } from "@/enduser/homework/unsent-answers";
import { ProfileSheet, SheetMessage, useResetOnClose } from "@/enduser/profile/profile-sheet";
import { requestAccountDeletion, type DeletionStatus } from "@/enduser/profile/deletion-requests";
import { failure, success } from "@/ui/account-settings/account-sections";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";

/** How long the confirmation stays before the end user is signed out. */
const signOutAfterDeletionMs = 1_800;

/** The confirmation word: checked on the device only, never sent. */
function deletionWordTyped(word: string): boolean {
  return word.trim().toLowerCase() === "brisanje";
}

/** The request to delete the account, confirmed with the password and the typed word. */
export function AccountDeletionSheet({ open, onClose, deletion, onDeleted }: { open: boolean; onClose: () => void; deletion: DeletionStatus; onDeleted: () => void }) {
  const [password, setPassword] = useState("");
  const [word, setWord] = useState("");
  const write = useWrite({ errorText: "Greška pri slanju zahtjeva." });
  // The account is gone once the backend accepted: no second request goes out before the sign-out.
  const [deleted, setDeleted] = useState(false);
  useResetOnClose(open, () => {
    setPassword("");
    setWord("");
    write.clearError();
  });
  const canSend = deletionWordTyped(word) && password !== "" && !write.pending && !deleted;

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!canSend) return;
    const outcome = await write.run(async () => {
      const result = await requestAccountDeletion(password);
      // The data is removed for good, also what the device kept of it (even if the sheet was left).
      if (result.error === undefined) await forgetAllUnsentAnswers();
      return result;
    });
    if (outcome.kind !== "done" && outcome.kind !== "dropped") return;
    if (outcome.kind === "dropped" && !outcome.accepted) return;
    setDeleted(true);
    // Never cleared: the account is gone, so the sign-out follows also after the sheet or the page has been left.
    setTimeout(onDeleted, signOutAfterDeletionMs);
  };

  return (
    <ProfileSheet open={open} onClose={onClose} title="Brisanje računa">
      {deletion.requested ? (
        <div role="status" className="flex items-start gap-3 rounded-ui-card border border-red-200 bg-red-50 p-4 text-sm text-red-700">
          <TriangleAlert aria-hidden="true" className="mt-0.5 size-5 shrink-0" />
          <div>
            <p className="font-semibold">Zahtjev za brisanje je već izvršen</p>
            <p>Prijava na ovaj račun više nije moguća.</p>
          </div>
        </div>
      ) : (
        <form className="flex flex-col gap-4" onSubmit={submit} noValidate>
          <section aria-labelledby="deletion-facts" className="rounded-ui-card border border-border-subtle bg-surface-elevated p-4 text-sm text-text-secondary shadow-ui-card">
            <h3 id="deletion-facts" className="mb-2 font-semibold text-text-primary">
              Što se događa s vašim podacima?
            </h3>
            <ul className="list-disc space-y-2 pl-5">
              <li>
                Zahtjev se izvršava <strong>odmah i nepovratno</strong> — nakon potvrde odustajanje nije moguće.
              </li>
              <li>
                Vaše ime, email, datum rođenja, notifikacije i postavke <strong>trajno se brišu</strong>. Prijava više neće biti moguća.
              </li>
              <li>
                Zdravstvena dokumentacija može se, sukladno zakonskoj obvezi čuvanja (GDPR čl. 17. st. 3.), zadržati u <strong>anonimiziranom obliku</strong> — bez ikakve
                veze s vašim identitetom.
              </li>
            </ul>
          </section>
          <Input id="deletion-password" label="Potvrdite lozinkom" type="password" autoComplete="current-password" value={password} onChange={(e) => setPassword(e.target.value)} />
          <Input id="deletion-word" label={'Upišite "brisanje" za potvrdu'} placeholder="brisanje" autoComplete="off" value={word} onChange={(e) => setWord(e.target.value)} />
          <Button type="submit" variant="danger" className="w-full" loading={write.pending} disabled={!canSend}>
            Zatraži brisanje računa
          </Button>
        </form>
      )}
      <SheetMessage message={deleted ? success("Račun je obrisan. Odjavljujemo vas.") : write.error !== null ? failure(write.error) : null} />
    </ProfileSheet>
  );
}
