"use client";

import { FlaskConical } from "lucide-react";
import dynamic from "next/dynamic";
import { useRouter } from "next/navigation";
import { useState } from "react";
import { formatDate, pluralizeTerm } from "@/base/format/format";
import { useWrite } from "@/base/load/use-write";
import { useAuth } from "@/base/session/auth-context";
import { useRoleTerms } from "@/base/session/use-role-terms";
import { clientHref } from "@/provider/client-detail/client-page-rules";
import { AddClientDialog } from "@/provider/clients/add-client-dialog";
import { clientLoginName, type Client } from "@/provider/clients/client";
import { clientPaths, createClient, emptyClientCreateFields, useClients, type ClientCreateFields } from "@/provider/clients/client-requests";
import { Button } from "@/ui/button";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { ErrorNotice, loadFailureText } from "@/ui/error-notice";
import { PageHeader } from "@/ui/page-header";

// The wizard loads with its first opening, not with the list.
const AnonymousStudyWizard = dynamic(
  () => import("@/provider/study/anonymous-study-wizard").then((module) => module.AnonymousStudyWizard),
  { ssr: false },
);

/**
 * The column keyed "email" does not show that field directly: a client with a username is listed
 * under it, and the e-mail appears only when the username is empty or missing.
 */
const columns: DataTableColumn<Client>[] = [
  { key: "firstName", label: "Ime" },
  { key: "lastName", label: "Prezime" },
  { key: "email", label: "Email", render: (client) => clientLoginName(client) },
  { key: "dateOfBirth", label: "Datum rođenja", render: (client) => formatDate(client.dateOfBirth) },
];

/**
 * Takes any value, so a user who is not loaded or has no product type simply counts as another
 * edition. Case is ignored: "Velma" and "VELMA" both match. The answer decides whether the add
 * dialog asks for a diagnosis.
 */
function isVelma(name: unknown): boolean {
  return typeof name === "string" && name.toLowerCase() === "velma";
}

/** The provider's clients: the searchable list, the add dialog and the entry to the study wizard. */
export function ProviderClientsPage() {
  const router = useRouter();
  const { user } = useAuth();
  const { endUserTerm } = useRoleTerms();
  // The lower-case term gets its Croatian endings by plain appending: "klijent" gives "Dodaj
  // klijenta", and its plural "klijenti" gives "klijentima". A term that declines differently
  // would need more than these suffixes.
  const termLc = endUserTerm.toLowerCase();
  const clients = useClients();
  // The empty array only gives the table something to draw while loading. Whether a list was read
  // is decided by clients.data further down, never by the length of rows.
  const rows = clients.data ?? [];

  // The add dialog stays mounted and follows this flag, whereas the wizard is mounted only while
  // its own flag is set and so loses its component state on closing.
  const [addOpen, setAddOpen] = useState(false);
  const [studyOpen, setStudyOpen] = useState(false);
  const [form, setForm] = useState<ClientCreateFields>(emptyClientCreateFields);
  // Each opening of the add dialog is its own: a creation answered after a close never closes the next one.
  const [addOpening, setAddOpening] = useState(0);
  // The refreshed path is the one useClients reads, so a finished creation brings the new client
  // into the table. The opening is a number while the dialog is open and null otherwise: 1, null
  // after closing, then 2.
  const creation = useWrite({ refreshes: [clientPaths.list], opening: addOpen ? addOpening : null });

  // React applies the three updates in one render, so the dialog appears with empty fields and its
  // new opening number together.
  const openAdd = () => {
    setForm(emptyClientCreateFields());
    setAddOpening((n) => n + 1);
    setAddOpen(true);
  };

  // Sends the form as it is, without checking or trimming it. Any outcome but "done" leaves the
  // dialog open with the typed values, and the reason reaches it through creation.error.
  const create = async () => {
    const outcome = await creation.run(() => createClient(form));
    if (outcome.kind === "done") setAddOpen(false);
  };

  return (
    <div>
      <PageHeader
        title={pluralizeTerm(endUserTerm)}
        subtitle={`Upravljanje vašim ${pluralizeTerm(termLc)}ma`}
        actions={
          <>
            <Button type="button" variant="secondary" onClick={() => setStudyOpen(true)}>
              <FlaskConical className="size-4" aria-hidden="true" />
              Kreiraj studiju (anonimno)
            </Button>
            <Button type="button" onClick={openAdd}>
              {`+ Dodaj ${termLc}a`}
            </Button>
          </>
        }
      />

      {clients.error !== null && (
        <div className="mb-4">
          <ErrorNotice message={`Greška pri dohvatu klijenata: ${loadFailureText(clients.error, clients.status)}`} onRetry={() => void clients.refetch()} />
        </div>
      )}

      {/* Without a list that was read there is nothing to call empty: the notice above says why. */}
      {(clients.data !== null || clients.loading) && (
        <DataTable
          columns={columns}
          data={rows}
          loading={clients.loading}
          rowKey={(client) => String(client.id)}
          emptyMessage={`Nema ${termLc}a`}
          onRowClick={(client) => router.push(clientHref(client.id))}
        />
      )}

      <AddClientDialog
        open={addOpen}
        onClose={() => setAddOpen(false)}
        title={`Dodaj ${termLc}a`}
        values={form}
        onChange={(change) => setForm((previous) => ({ ...previous, ...change }))}
        showDiagnose={isVelma(user?.productType?.name)}
        sending={creation.pending}
        error={creation.error}
        onSubmit={() => void create()}
      />

      {studyOpen && (
        <AnonymousStudyWizard open onClose={() => setStudyOpen(false)} />
      )}
    </div>
  );
}
