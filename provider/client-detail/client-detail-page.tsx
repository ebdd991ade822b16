"use client";

import { ArrowLeft, Pencil } from "lucide-react";
import dynamic from "next/dynamic";
import Link from "next/link";
import { usePathname, useSearchParams } from "next/navigation";
import { Suspense, useEffect, useRef, useState } from "react";
import { trackEvent } from "@/base/events/events";
import { useAuth } from "@/base/session/auth-context";
import { useRoleTerms } from "@/base/session/use-role-terms";
import { useAlertResolving, useAlerts } from "@/provider/alerts/alert-requests";
import { clientAlerts } from "@/provider/alerts/alert-rules";
import type { Client } from "@/provider/clients/client";
import {
  useClient,
  useClientHomeworks,
  useClientQuestionnaireList,
} from "@/provider/clients/client-requests";
import {
  clientIdFromPath,
  clientTabs,
  clinicalFormOf,
  editionFlags,
  firstTab,
  personalFormOf,
  type ClientTab,
  type ClinicalFields,
} from "@/provider/client-detail/client-page-rules";
import type { PersonalForm } from "@/provider/client-detail/client-data-dialogs";
import { ClientHeader } from "@/provider/client-detail/client-header";
import { useClientSessions } from "@/provider/sessions/session-requests";
import type { ScheduledSession } from "@/provider/sessions/session";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { joinClasses } from "@/ui/class-names";
import { LoadError } from "@/ui/load-error";
import { ShimmerRows } from "@/ui/shimmer-rows";
import { SegmentedTabs, segmentedTabId } from "@/ui/segmented-tabs";

// Each tab but the first, each dialog and the questionnaire detail load when first shown, so
// the page's first load carries only the header and the data card.
const tabLoading = () => <ShimmerRows count={3} frameClassName="space-y-3 px-5 py-4" />;
/**
 * The modules export their components by name, so each import is narrowed to the one component
 * that `dynamic` is to render. With `ssr: false` it is rendered only in the browser, and
 * `tabLoading` fills the panel until the code arrives.
 */
const ClientSessionsTab = dynamic(() => import("@/provider/client-detail/client-sessions-tab").then((m) => m.ClientSessionsTab), {
  ssr: false,
  loading: tabLoading,
});
const ClientHomeworksTab = dynamic(() => import("@/provider/client-detail/client-homeworks-tab").then((m) => m.ClientHomeworksTab), {
  ssr: false,
  loading: tabLoading,
});
const ClientQuestionnairesTab = dynamic(
  () => import("@/provider/client-detail/client-questionnaires-tab").then((m) => m.ClientQuestionnairesTab),
  { ssr: false, loading: tabLoading },
);
const ClientAlertsTab = dynamic(() => import("@/provider/client-detail/client-alerts-tab").then((m) => m.ClientAlertsTab), {
  ssr: false,
  loading: tabLoading,
});
/**
 * The dialogs have no loading element, so after the first press nothing shows until their code has
 * arrived.
 */
const SessionEditorModal = dynamic(() => import("@/provider/sessions/session-editor-modal").then((m) => m.SessionEditorModal), { ssr: false });
/**
 * Both data dialogs come from one module. `PersonalForm` is imported from it as a type only, which
 * is erased, so that import does not pull the dialogs into the first load.
 */
const PersonalDataDialog = dynamic(() => import("@/provider/client-detail/client-data-dialogs").then((m) => m.PersonalDataDialog), { ssr: false });
const ClinicalDataDialog = dynamic(() => import("@/provider/client-detail/client-data-dialogs").then((m) => m.ClinicalDataDialog), { ssr: false });
const HomeworkResultsModal = dynamic(() => import("@/provider/homework/homework-results-modal").then((m) => m.HomeworkResultsModal), {
  ssr: false,
});
const AssignHomeworkModal = dynamic(() => import("@/provider/homework/assign-homework-modal").then((m) => m.AssignHomeworkModal), { ssr: false });
/**
 * A link with `uq` renders this as soon as the page opens, without any press.
 */
const QuestionnaireDetailModal = dynamic(
  () => import("@/provider/questionnaire-detail/questionnaire-detail-modal").then((m) => m.QuestionnaireDetailModal),
  { ssr: false },
);

/**
 * The client page, "/provider/clients/<id>/". One prebuilt page serves every id, so the id and
 * the `tab` and `uq` parameters are read from the address in the browser (the part that reads
 * them renders only there, inside the suspense boundary).
 */
export function ClientDetailPage() {
  return (
    <Suspense fallback={<PagePlaceholder />}>
      <ClientDetailRoute />
    </Suspense>
  );
}

/**
 * Stands in for the page in three waits: the suspense fallback, a user not yet known, and the
 * first load of the client. One shared look keeps the page from changing shape between them.
 */
function PagePlaceholder() {
  return <ShimmerRows count={3} className="h-24" frameClassName="space-y-4" />;
}

function ClientDetailRoute() {
  const id = clientIdFromPath(usePathname());
  // `get` gives null for an absent parameter but "" for an empty one, so "?tab=" still counts as a
  // deep link below.
  const search = useSearchParams();
  // The tabs, and the opening's usage event, depend on the signed-in user's product type.
  const { user } = useAuth();
  // The screen must not mount before the user is known: its opening event is logged once, from the
  // tabs of its first render, and a null user would give the tabs of a null product type.
  if (user === null) return <PagePlaceholder />;
  if (id === null) return null;
  // A new client starts a new page state: nothing of the previous client's stays.
  return <ClientDetailScreen key={id} id={id} tabParam={search.get("tab")} uqParam={search.get("uq")} />;
}

/**
 * Holds the state of the whole page: the tabs, the lists, both edit forms and which dialog is
 * open. The lists are read here and not in the tab components, because a tab's component unmounts
 * when another tab is pressed and the list has to outlast that.
 */
function ClientDetailScreen({ id, tabParam, uqParam }: { id: string; tabParam: string | null; uqParam: string | null }) {
  const { user } = useAuth();
  const { endUserTerm } = useRoleTerms();
  const productType = user?.productType ?? null;
  const { tarno, velma } = editionFlags(productType);
  const tabs = clientTabs(productType);

  // The address is read once, when the page opens; switching tabs does not change it.
  const [opening] = useState(() => ({ tab: firstTab(tabParam), deepLink: tabParam !== null, uq: uqParam }));
  // May hold a tab the product type lacks and is not corrected; `activeTab` is derived from it on
  // each render. With "?tab=alerts" and no alerts tab this stays "alerts" while "info" is shown.
  const [chosenTab, setChosenTab] = useState<ClientTab>(opening.tab);
  // Tabs are only ever added, so leaving a tab does not turn its hook's id back to null, and
  // coming back finds the list already read.
  const [opened, setOpened] = useState<ReadonlySet<ClientTab>>(() => new Set<ClientTab>(["info", opening.tab]));
  const present = (tab: ClientTab) => tabs.some((t) => t.key === tab);
  // A link may name a tab this product type lacks: the page stands on the first tab instead.
  const activeTab: ClientTab = present(chosenTab) ? chosenTab : "info";

  // The effect runs again whenever `tabs` is a new array, and twice on mount in React's
  // development Strict Mode; the ref keeps the opening to one log. Another client gets a fresh ref
  // through the `key`.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    const entity = { type: "CLIENT" as const, id };
    trackEvent("provider.client_opened", { tab: opening.tab, deepLink: opening.deepLink }, entity);
    // The fallback to the first tab is logged as a second opening, without `deepLink`. A link to
    // "alerts" where that tab is absent logs { tab: "alerts", deepLink: true } and then { tab:
    // "info" }.
    if (!tabs.some((t) => t.key === opening.tab)) trackEvent("provider.client_opened", { tab: "info" }, entity);
  }, [id, opening, tabs]);

  // Runs for a press on the active tab too, so such a press is logged although nothing on the page
  // changes.
  const pressTab = (tab: ClientTab) => {
    setChosenTab(tab);
    // A new Set is needed for React to see the change; returning the current one when the tab is
    // already in it leaves the state untouched.
    setOpened((current) => (current.has(tab) ? current : new Set([...current, tab])));
    trackEvent("provider.client_opened", { tab }, { type: "CLIENT", id });
  };

  // A tab's list is read when the tab is first opened, and never for a tab the page lacks.
  const wanted = (tab: ClientTab) => opened.has(tab) && present(tab);
  const client = useClient(id);
  const sessions = useClientSessions(wanted("sessions") ? id : null);
  const homeworks = useClientHomeworks(wanted("homeworks") ? id : null);
  const questionnaires = useClientQuestionnaireList(wanted("questionnaires") ? id : null);
  // In tarno the list is read at once, for the count on the tab.
  const alerts = useAlerts(tarno || wanted("alerts"));
  // The alert list is not limited to this client, so it is narrowed by id here. Before it has
  // loaded it counts as empty, which leaves the tab without a number.
  const myAlerts = clientAlerts(alerts.data ?? [], id);
  // Resolved alerts stay in the tab's rows but not in the count: three alerts with one resolved
  // show 2.
  const activeAlerts = myAlerts.filter((alert) => !alert.resolved).length;

  // These two flags also hold back the refilling of the forms below, so a dialog must be closed
  // through them.
  const [personalOpen, setPersonalOpen] = useState(false);
  const [clinicalOpen, setClinicalOpen] = useState(false);
  // Both forms are filled anew each time the client record arrives; between two loads they keep what was typed.
  const [formsFrom, setFormsFrom] = useState<Client | null>(null);
  const [personal, setPersonal] = useState<PersonalForm>(() => personalFormOf(null));
  const [clinical, setClinical] = useState<ClinicalFields>(() => clinicalFormOf(null));
  // While a dialog is open its form is the provider's: a reload (after a partly stored save) never overwrites it.
  if (client.data !== null && client.data !== formsFrom && !personalOpen && !clinicalOpen) {
    // Setting state while rendering makes React render again at once, before the children.
    // `formsFrom` has to be set here, or the condition would stay true and the rendering would
    // never settle. A record that arrived while a dialog was open is copied in the render that
    // closes it.
    setFormsFrom(client.data);
    setPersonal(personalFormOf(client.data));
    setClinical(clinicalFormOf(client.data));
  }

  // The session editor: null while closed, else the session opened (null for a new one).
  const [sessionEditor, setSessionEditor] = useState<{ existing: ScheduledSession | null } | null>(null);
  // Starts with the link's `uq`, so the detail opens over whichever tab is active. Closing sets
  // null and leaves the address as it is.
  const [detailId, setDetailId] = useState<string | null>(opening.uq);
  const [homeworkId, setHomeworkId] = useState<string | null>(null);
  const [assignHomeworkOpen, setAssignHomeworkOpen] = useState(false);

  // Called on cancelling and also after a successful save. Typed text is dropped for the record
  // last loaded, and the refilling above puts in the saved values once the reloaded record
  // arrives.
  const cancelClinical = () => {
    setClinical(clinicalFormOf(client.data));
    setClinicalOpen(false);
  };

  // Takes the full list, not only this client's alerts. It is a hook, so it must stay above the
  // early return below.
  const resolution = useAlertResolving(alerts.data);

  // Only the first load hides the page. During a reload `data` is still there, so open dialogs
  // stay mounted; after a failed first load `loading` is false and the page shows the error.
  if (client.data === null && client.loading) return <PagePlaceholder />;

  const record = client.data;
  // Without a record both edit buttons are disabled and neither data dialog can mount, so empty
  // forms cannot be saved over data that failed to load.
  const loaded = record !== null;
  const sectionTitle = velma ? "Klinički podaci" : "Profesionalni podaci";

  // The dialogs stand outside the tab panel, so they stay open whatever tab is active. Each is
  // mounted only while open and so starts every opening with fresh state of its own.
  return (
    <div className="space-y-6">
      <Link href="/provider/clients/" className="inline-flex items-center gap-1 text-sm text-text-secondary hover:text-text-primary">
        <ArrowLeft className="size-4" aria-hidden="true" />
        {`Natrag na ${endUserTerm.toLowerCase()}e`}
      </Link>

      {client.error !== null && (
        <Card padding="none">
          <LoadError what="Podatke nije moguće učitati" error={client.error} onRetry={() => void client.refetch()} />
        </Card>
      )}

      <ClientHeader
        record={record}
        clientId={id}
        canEdit={loaded}
        onEdit={() => setPersonalOpen(true)}
      />

      <SegmentedTabs
        label="Kartice"
        look="underline"
        value={activeTab}
        onChange={pressTab}
        tabs={tabs.map((tab) => ({
          value: tab.key,
          label: tab.label,
          extra:
            tab.key === "alerts" && activeAlerts > 0 ? <span className="rounded-full bg-red-600 px-1.5 text-xs text-white">{activeAlerts}</span> : undefined,
        }))}
      />

      <div role="tabpanel" aria-labelledby={segmentedTabId(activeTab)}>
        {activeTab === "info" && (
          <Card>
            <div className="flex items-center justify-between gap-3">
              <h2 className="font-heading text-base font-semibold text-text-primary">{sectionTitle}</h2>
              <Button type="button" variant="secondary" size="sm" disabled={!loaded} onClick={() => setClinicalOpen(true)}>
                <Pencil className="size-4" aria-hidden="true" />
                Uredi
              </Button>
            </div>
            <div className="mt-4 space-y-4">
              {velma && <NoteBlock label="Dijagnoza" value={record?.diagnose ?? ""} />}
              <NoteBlock label="Bilješka" value={record?.note ?? ""} />
            </div>
          </Card>
        )}
        {activeTab === "sessions" && <ClientSessionsTab sessions={sessions} onEdit={(existing) => setSessionEditor({ existing })} />}
        {activeTab === "homeworks" && (
          <ClientHomeworksTab homeworks={homeworks} onAssign={() => setAssignHomeworkOpen(true)} onOpen={setHomeworkId} />
        )}
        {activeTab === "questionnaires" && (
          <ClientQuestionnairesTab
            clientId={id}
            client={record}
            endUserTerm={endUserTerm}
            tarno={tarno}
            list={questionnaires}
            onOpenDetail={setDetailId}
          />
        )}
        {activeTab === "alerts" && <ClientAlertsTab alerts={alerts} rows={myAlerts} resolution={resolution} />}
      </div>

      {personalOpen && loaded && (
        <PersonalDataDialog
          open
          clientId={id}
          onClose={() => setPersonalOpen(false)}
          values={personal}
          onChange={(change) => setPersonal((current) => ({ ...current, ...change }))}
        />
      )}
      {clinicalOpen && loaded && (
        <ClinicalDataDialog
          open
          clientId={id}
          onClose={cancelClinical}
          title={`Uredi ${sectionTitle.toLowerCase()}`}
          showDiagnose={velma}
          values={clinical}
          onChange={(change) => setClinical((current) => ({ ...current, ...change }))}
        />
      )}
      {sessionEditor !== null && (
        <SessionEditorModal
          open
          existing={sessionEditor.existing}
          defaultClientId={id}
          onClose={() => setSessionEditor(null)}
          onSaved={() => setSessionEditor(null)}
        />
      )}
      {homeworkId !== null && (
        <HomeworkResultsModal open userHomeworkId={homeworkId} clientId={id} onClose={() => setHomeworkId(null)} />
      )}
      {assignHomeworkOpen && (
        <AssignHomeworkModal
          open
          clientId={id}
          clientName={record ? [record.firstName, record.lastName].join(" ") : undefined}
          onClose={() => setAssignHomeworkOpen(false)}
        />
      )}
      {detailId !== null && (
        <QuestionnaireDetailModal
          open
          uqId={detailId}
          clientId={id}
          onClose={() => setDetailId(null)}
        />
      )}
    </div>
  );
}

/**
 * Line breaks in the text are kept. Only an exactly empty value becomes the muted dash, so callers
 * turn a missing field into "" first.
 */
function NoteBlock({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <p className="text-xs font-semibold uppercase tracking-wide text-text-muted">{label}</p>
      <p className={joinClasses("mt-1 whitespace-pre-line text-sm", value === "" ? "text-text-muted" : "text-text-primary")}>{value === "" ? "—" : value}</p>
    </div>
  );
}
