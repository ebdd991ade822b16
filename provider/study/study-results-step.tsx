/*
 * Lists the created participants' names, logins and passwords in a scrolling table, under a
 * warning that the passwords can't be fetched again. It keeps no state and writes neither
 * clipboard nor file: the two buttons only call the handlers passed in, and the copy button's
 * label follows a flag from the parent.
 */
import { Copy, Download } from "lucide-react";
import type { AnonymousCredential } from "@/provider/study/anonymous-study";
import { Button } from "@/ui/button";

export type StudyResultsStepProps = {
  /**
   * Rows are keyed by id, with the index as fallback, because credentialsFrom turns a missing id
   * into the empty text and several such rows would otherwise share one key.
   */
  credentials: readonly AnonymousCredential[];
  /**
   * Changes the button's label only; copying again stays possible while it is true.
   */
  copied: boolean;
  /**
   * Called without the credentials, so the owner has to build the text from the same list it
   * passes in here, or the copy and the table would differ.
   */
  onCopy: () => void;
  onDownload: () => void;
};

/** The generated credentials, shown this once, with copy-all and the CSV file. */
export function StudyResultsStep({ credentials, copied, onCopy, onDownload }: StudyResultsStepProps) {
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h3 className="text-base font-semibold text-text-primary">Kredencijali sudionika — {credentials.length}</h3>
        <div className="flex gap-2">
          <Button type="button" variant="secondary" size="sm" onClick={onCopy}>
            <Copy className="size-3.5" aria-hidden="true" />
            {copied ? "Kopirano!" : "Kopiraj sve"}
          </Button>
          <Button type="button" variant="secondary" size="sm" onClick={onDownload}>
            <Download className="size-3.5" aria-hidden="true" />
            Preuzmi CSV
          </Button>
        </div>
      </div>
      <p role="note" className="rounded-ui-card border border-red-200 bg-red-50 p-3 text-sm text-red-700">
        Lozinke se prikazuju samo jednom — nakon zatvaranja ovog prozora se više ne mogu dohvatiti. Kopiraj ili preuzmi listu prije
        nego što zatvoriš wizard.
      </p>
      <div className="max-h-80 overflow-y-auto rounded-ui-card border border-border-subtle">
        <table className="w-full border-collapse text-sm">
          <thead className="sticky top-0 bg-surface-sunken text-left text-xs font-semibold text-text-muted">
            <tr>
              <th scope="col" className="px-3 py-2">Ime i prezime</th>
              <th scope="col" className="px-3 py-2">Korisničko ime</th>
              <th scope="col" className="px-3 py-2">Lozinka</th>
            </tr>
          </thead>
          <tbody>
            {credentials.map((credential, index) => (
              <tr key={credential.id || index} className="border-t border-border-subtle">
                <td className="px-3 py-2 text-text-primary">{`${credential.firstName} ${credential.lastName}`}</td>
                <td className="px-3 py-2 font-mono text-text-primary">{credential.username}</td>
                <td className="px-3 py-2 font-mono text-text-primary">{credential.plaintextPassword}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
