"use client";

import { CircleCheck } from "lucide-react";
import { useRef, useState, type FormEvent } from "react";
import { useWrite } from "@/base/load/use-write";
import { disableTotp, enableTotp, fetchTotpSetup, type TotpSetup } from "@/ui/account-settings/account-requests";
import { failure, success, type SectionMessage } from "@/ui/account-settings/account-sections";
import { MessageBox } from "@/ui/account-settings/section-message";
import { Button } from "@/ui/button";
import { CodeInput } from "@/ui/code-input";
import { Input } from "@/ui/input";

/** The QR image of a set-up, made on the device: 200 px wide with a quiet zone of two modules. */
async function qrImageOf(text: string): Promise<string> {
  // The library is loaded when the first image is needed. A failed load rejects the promise just
  // as a failed drawing does, so the caller handles both in one place.
  const { toDataURL } = await import("qrcode");
  return toDataURL(text, { width: 200, margin: 2 });
}

/**
 * Checks the answer at run time before the section relies on it as a set-up.
 */
function isSetup(data: unknown): data is TotpSetup {
  // `typeof null` is "object", so the null case has to be caught before the properties are read.
  if (!data || typeof data !== "object") return false;
  const { secret, qrUri } = data as Record<string, unknown>;
  // The secret must not be empty because it is shown for manual entry and sent on activation. An
  // empty `qrUri` passes, since the form also works without an image.
  return typeof secret === "string" && secret !== "" && typeof qrUri === "string";
}

type SecuritySectionProps = {
  /**
   * Owned by the parent: the section reports a change through `onTotpChange` and shows the new
   * status once this property follows.
   */
  totpEnabled: boolean;
  /** The account's second factor was switched on or off. */
  onTotpChange: (enabled: boolean) => void;
};

/** The second factor: set-up with a QR code and a confirming code, or switching it off with the password. */
export function SecuritySection({ totpEnabled, onTotpChange }: SecuritySectionProps) {
  // Not null from a successful `startSetup` until activation or cancelling; it decides whether the
  // code form is shown.
  const [setup, setSetup] = useState<TotpSetup | null>(null);
  // Stays null until the image is ready, and for good if making it fails.
  const [qrImage, setQrImage] = useState<string | null>(null);
  const [code, setCode] = useState("");
  // One write at a time for the section: a set-up, its activation or the switching off.
  const write = useWrite();
  const busy = write.pending;
  // The text of the last success. Each action clears it first, so it does not outlive the step it
  // belongs to.
  const [done, setDone] = useState<string | null>(null);
  const [confirmingOff, setConfirmingOff] = useState(false);
  const [password, setPassword] = useState("");
  // The set-up an image is being made for; an image of an abandoned set-up is not shown.
  const currentSetup = useRef<TotpSetup | null>(null);

  // An error wins over a success text.
  const message: SectionMessage = write.error !== null ? failure(write.error) : done !== null ? success(done) : null;

  const clearMessage = () => {
    setDone(null);
    write.clearError();
  };

  // Fetches a new secret and opens the code form. Nothing is switched on yet: that takes
  // `activate` with a code.
  const startSetup = async () => {
    setDone(null);
    const outcome = await write.run(fetchTotpSetup);
    if (outcome.kind !== "done") return;
    // A finished request can still carry an unusable answer; it is shown as an error in the same
    // place as a failed request.
    if (!isSetup(outcome.data)) {
      write.fail("Greška pri generiranju QR koda.");
      return;
    }
    const started = outcome.data;
    // Set before the image is started, because the callback below compares against it.
    currentSetup.current = started;
    setSetup(started);
    setQrImage(null);
    setCode("");
    // Not awaited: the form opens at once with the secret, and the image joins it later.
    qrImageOf(started.qrUri).then(
      (image) => {
        // Compared by identity. If set-up A is cancelled and B started while A's image is still
        // being made, the ref holds B when A's image arrives, so it is dropped and B's code is not
        // replaced.
        if (currentSetup.current === started) setQrImage(image);
      },
      () => {
        // Without an image the secret for manual entry remains the way in.
      },
    );
  };

  // Clearing the ref makes an image still under way fail its comparison, so it cannot come back
  // after the form has closed.
  const dropSetup = () => {
    currentSetup.current = null;
    setSetup(null);
    setQrImage(null);
    setCode("");
  };

  // On failure the set-up and the typed code stay, so the user can correct the code against the
  // same secret.
  const activate = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!setup) return;
    setDone(null);
    // The secret goes along with the code, taken from the set-up on screen.
    const outcome = await write.run(() => enableTotp(setup.secret, code));
    if (outcome.kind !== "done") return;
    // Dropped before the parent is told; a set-up left in state would reopen the old code form
    // once the factor is switched off again.
    dropSetup();
    setDone("2FA je uspješno aktivirana.");
    onTotpChange(true);
  };

  // Only local state is cleared; no request is sent.
  const cancelSetup = () => {
    dropSetup();
    clearMessage();
  };

  // Asks for the password again. On failure the form stays open with the password in it.
  const switchOff = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    setDone(null);
    const outcome = await write.run(() => disableTotp(password));
    if (outcome.kind !== "done") return;
    // Closed here so that a later activation starts from the plain button, not from an open
    // password form.
    setConfirmingOff(false);
    setPassword("");
    setDone("2FA je isključena.");
    onTotpChange(false);
  };

  // The password is wiped as well, so reopening the form starts empty.
  const endConfirmation = () => {
    setConfirmingOff(false);
    setPassword("");
    clearMessage();
  };

  // At most one of the four blocks below shows: `totpEnabled` picks the pair, then `setup` or
  // `confirmingOff` picks the button or the form.
  return (
    <div className="space-y-4">
      <h3 className="text-base font-semibold text-text-primary">Dvofaktorska autentifikacija (2FA)</h3>
      <p className="flex items-center gap-2 text-sm text-text-secondary">
        Status:
        {totpEnabled ? (
          <span className="inline-flex items-center gap-1 rounded-full bg-emerald-100 px-2.5 py-0.5 text-xs font-medium text-emerald-700">
            <CircleCheck aria-hidden="true" className="size-3.5" />
            Aktivna
          </span>
        ) : (
          <span className="rounded-full bg-gray-100 px-2.5 py-0.5 text-xs font-medium text-gray-600">Neaktivna</span>
        )}
      </p>
      <MessageBox message={message} />

      {!totpEnabled && !setup && (
        <Button variant="secondary" loading={busy} onClick={() => void startSetup()}>
          Uključi dvofaktorsku autentifikaciju
        </Button>
      )}

      {!totpEnabled && setup && (
        <form className="space-y-4" onSubmit={activate}>
          <p className="text-sm text-text-secondary">
            Skenirajte QR kod u aplikaciji za autentifikaciju (Google Authenticator, Authy, itd.), zatim unesite generirani kod za
            potvrdu.
          </p>
          {qrImage && (
            <div className="flex justify-center">
              {/* A data URL made on the device; there is nothing for an image optimiser to do. */}
              {/* eslint-disable-next-line @next/next/no-img-element */}
              <img src={qrImage} alt="TOTP QR kod" width={200} height={200} className="rounded-ui-input border border-border-subtle" />
            </div>
          )}
          <div className="rounded-ui-input bg-surface-sunken px-3 py-2 text-sm">
            <p className="font-medium text-text-secondary">Ručni unos:</p>
            <p className="font-mono break-all text-text-primary">{setup.secret}</p>
          </div>
          <CodeInput id="account-totp-code" label="Verifikacijski kod (6 znamenki)" value={code} onValueChange={setCode} />
          <div className="flex flex-wrap gap-3">
            <Button type="submit" loading={busy}>
              Aktiviraj
            </Button>
            <Button type="button" variant="secondary" onClick={cancelSetup}>
              Odustani
            </Button>
          </div>
        </form>
      )}

      {totpEnabled && !confirmingOff && (
        <Button
          variant="secondary"
          onClick={() => {
            // Clearing the message takes a success such as the one from activation away before the
            // password is asked for.
            setConfirmingOff(true);
            clearMessage();
          }}
        >
          Isključi 2FA
        </Button>
      )}

      {totpEnabled && confirmingOff && (
        <form className="space-y-4" onSubmit={switchOff}>
          <p className="text-sm text-text-secondary">Unesite lozinku za potvrdu isključivanja 2FA:</p>
          <Input
            id="account-totp-password"
            label="Lozinka"
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <div className="flex flex-wrap gap-3">
            <Button type="submit" variant="secondary" loading={busy}>
              Potvrdi isključivanje
            </Button>
            <Button type="button" variant="secondary" onClick={endConfirmation}>
              Odustani
            </Button>
          </div>
        </form>
      )}
    </div>
  );
}
