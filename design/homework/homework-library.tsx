"use client";

import { Globe, Pencil, Plus, Send, Trash, Trash2 } from "lucide-react";
import dynamic from "next/dynamic";
import { useRef, useState, type ReactNode } from "react";
import { useWrite } from "@/base/load/use-write";
import type { NamedRef } from "@/base/api/refs";
import { homeworkCategoryLabel } from "@/base/homework/homework-labels";
import type { HomeworkDesign, HomeworkSummary } from "@/base/records/homework";
import { useAuth } from "@/base/session/auth-context";
import {
  isAssignable,
  isSuperAdmin as isSuperAdminUser,
  mayAssignHomework,
  mayEditHomework,
  mayManageHomework,
  movedToTrashText,
  refLabel,
  switchedOffText,
} from "@/design/homework/homework-library-rules";
import { deleteHomework, homeworkPaths, loadHomeworkDesign, readHomeworkSummary, useHomeworkList } from "@/design/homework/homework-requests";
import { AssignmentChips } from "@/design/availability/assignment-chips";
import { Button } from "@/ui/button";
import { DataTable, type DataTableColumn } from "@/ui/data-table";
import { ErrorNotice } from "@/ui/error-notice";
import { PageHeader } from "@/ui/page-header";
import type { TrashItem } from "@/ui/trash-dialog";

// The designer and the dialogs load with their first opening, not with the list.
const HomeworkDesigner = dynamic(() => import("@/design/homework/homework-designer").then((m) => m.HomeworkDesigner), { ssr: false });
/**
 * The then step picks the named export out of the loaded module. Rendering on the server is
 * switched off, which loses nothing, since these parts appear only after a click.
 */
const SuperadminHomeworkDesigner = dynamic(() => import("@/design/homework/superadmin-homework-designer").then((m) => m.SuperadminHomeworkDesigner), { ssr: false });
const TrashDialog = dynamic(() => import("@/ui/trash-dialog").then((m) => m.TrashDialog), { ssr: false });
const AssignHomeworkClientsDialog = dynamic(() => import("@/design/homework/assign-homework-clients-dialog").then((m) => m.AssignHomeworkClientsDialog), { ssr: false });

/**
 * The strong form is a flex row with a gap, so an icon can stand beside the word.
 */
function Chip({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  return (
    <span className={strong ? "inline-flex items-center gap-1 rounded-full bg-brand-50 px-2 py-0.5 text-xs font-medium text-brand-700" : "inline-flex rounded-full bg-surface-muted px-2 py-0.5 text-xs text-text-secondary"}>
      {children}
    </span>
  );
}

/**
 * Fills an empty name with the start of the id, so a chip is not left blank: id 0123456789abcdef
 * without a name gets the name 01234567. The id itself stays whole.
 */
const named = (ref: NamedRef): NamedRef => ({ id: ref.id, name: refLabel(ref) });

/** A homework of the trash as a row: its title, and who made it. */
function trashItem(record: Record<string, unknown>): TrashItem | null {
  // A null summary is passed on as null by the && below, instead of becoming a row with blank
  // fields.
  const homework = readHomeworkSummary(record);
  return homework && { id: homework.id, name: homework.title, subtitle: homework.createdByTenant?.name ?? "Superadmin" };
}

/**
 * Any scope other than PRODUCT_TYPE reads Tenant, an unknown value too. The searchValue of the
 * scope column repeats this choice, so the two must change together or the search will look for
 * words the row does not show.
 */
function ScopeChip({ scope, withIcon }: { scope: string; withIcon: boolean }) {
  if (scope !== "PRODUCT_TYPE") return <Chip>Tenant</Chip>;
  return (
    <Chip strong>
      {withIcon && <Globe aria-hidden="true" className="size-3" />}
      Platforma
    </Chip>
  );
}

/**
 * A row's delete, with a write of its own: a row being deleted stays marked until its own answer
 * comes, whatever other row answers first.
 */
function DeleteButton({ row }: { row: HomeworkSummary }) {
  // Nothing here takes the row out of the table. It disappears when the refreshed list comes
  // without it, so the list path must stay among the refreshes.
  const removal = useWrite({ refreshes: [homeworkPaths.list] });
  const remove = async () => {
    // Leaves before the write starts, so cancelling sends no request and never marks the button.
    if (!window.confirm(`Obrišite zadaću "${row.title}"?`)) return;
    const outcome = await removal.run(() => deleteHomework(row.id));
    if (outcome.kind === "refused") window.alert(outcome.error);
    // A delete for good (hardDeleted true) stays silent, as the row just disappears. A move to the
    // trash is told with the server's message, or with the fixed text when the answer has none. An
    // answer without data is silent too.
    if (outcome.kind === "done" && outcome.data && !outcome.data.hardDeleted) window.alert(outcome.data.message ?? movedToTrashText);
  };
  return (
    <Button type="button" size="sm" variant="ghost" aria-label="Obriši" title="Obriši" loading={removal.pending} onClick={() => void remove()}>
      <Trash2 aria-hidden="true" className="size-4" />
    </Button>
  );
}

/** The homework routes of every role: list, create, edit, assign, delete and, for the superadmin, the trash. */
export function HomeworkLibrary() {
  // May be null when nobody is signed in. The rights functions accept that and answer false, so no
  // button that depends on them shows.
  const { user } = useAuth();
  const superAdmin = isSuperAdminUser(user);
  // Decides only about the create button. Editing and deleting are asked row by row with
  // mayEditHomework, since the creator matters there.
  const manage = mayManageHomework(user);
  const list = useHomeworkList();
  // `opening` tells one opening of the designer from the next, so none takes over another's state.
  const [designer, setDesigner] = useState<{ record: HomeworkDesign | null; opening: number } | null>(null);
  const [assigning, setAssigning] = useState<HomeworkSummary | null>(null);
  // Id of the row whose full record is being loaded. There is one at a time, so asking for another
  // row moves the loading mark there.
  const [opening, setOpening] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [trashOpen, setTrashOpen] = useState(false);
  // Counts every opening of the designer asked for: only the newest may open it, so a record
  // that answers late never replaces the one being edited or pops up over a new homework.
  const openings = useRef(0);

  // Loads the full record before the designer opens. Row A asks as number 1 and row B as number 2;
  // if A answers last, it finds 1 against 2 and changes nothing, while B opens with number 2.
  const edit = async (row: HomeworkSummary) => {
    // Taken before the await, so each call keeps its own number while the shared counter moves on.
    const asked = ++openings.current;
    setOpening(row.id);
    setNotice(null);
    const result = await loadHomeworkDesign(row.id);
    // Has to stand before every state change below. An outdated answer would otherwise clear the
    // loading mark of the newer row or show an error for a record nobody waits for any more.
    if (asked !== openings.current) return;
    setOpening(null);
    // Without data the designer stays closed and the reason shows above the table, where it
    // remains until the next edit starts.
    if (result.data === undefined) {
      setNotice(result.error ?? "Greška");
      return;
    }
    // The number becomes the React key of the designer, so opening the same homework twice still
    // mounts a new one with fresh state.
    setDesigner({ record: result.data, opening: asked });
  };

  // Where render gives an element or a translated word, searchValue and sortValue supply the plain
  // text to go with it. The superadmin gets two more columns, the creating tenant and the
  // assignments.
  const columns: DataTableColumn<HomeworkSummary>[] = [
    { key: "title", label: "Naziv", render: (row) => <span className="font-medium text-text-primary">{row.title}</span> },
    { key: "category", label: "Kategorija", render: (row) => homeworkCategoryLabel(row.category), searchValue: (row) => homeworkCategoryLabel(row.category), sortValue: (row) => homeworkCategoryLabel(row.category) },
    { key: "scope", label: "Doseg", render: (row) => <ScopeChip scope={row.scope} withIcon={!superAdmin} />, searchValue: (row) => (row.scope === "PRODUCT_TYPE" ? "Platforma" : "Tenant") },
    ...(superAdmin
      ? ([
          {
            key: "createdByTenant",
            label: "Organizacija",
            render: (row) => (row.createdByTenant ? <Chip>{row.createdByTenant.name}</Chip> : <span className="text-xs italic text-text-muted">Superadmin</span>),
            searchValue: (row) => row.createdByTenant?.name ?? "Superadmin",
            // Homework without a creating tenant sorts as an empty string, which groups it apart
            // from the tenant names, although it is shown and searched as Superadmin.
            sortValue: (row) => row.createdByTenant?.name ?? "",
          },
          {
            key: "assigned",
            label: "Dodijeljeno",
            render: (row) => <AssignmentChips productTypes={row.productTypes.map(named)} tenants={row.tenants.map(named)} empty="Nije dodijeljeno" />,
            // Product types come first, then tenants, with the same labels the chips show: product
            // type Ostra and tenant Klinika Ostra give "Ostra Klinika Ostra". A row with no
            // assignments gives an empty string.
            searchValue: (row) => [...row.productTypes, ...row.tenants].map(refLabel).join(" "),
            sortValue: (row) => [...row.productTypes, ...row.tenants].map(refLabel).join(" "),
          },
        ] satisfies DataTableColumn<HomeworkSummary>[])
      : []),
  ];

  // A load error replaces the table only while there is no list at all. If a later reload fails,
  // the rows already loaded stay, and the loading state likewise shows only before the first data.
  return (
    <div>
      <PageHeader
        title="Zadaće"
        subtitle="Dizajner i upravljanje zadaćama"
        actions={
          <>
            {superAdmin && (
              <Button type="button" variant="secondary" onClick={() => setTrashOpen(true)}>
                <Trash aria-hidden="true" className="size-4" />
                Koš za smeće
              </Button>
            )}
            {manage && (
              <Button
                type="button"
                onClick={() => {
                  // Outdates an edit whose record is still on its way, so it cannot open over the
                  // new homework.
                  openings.current += 1;
                  // That outdated edit returns before it clears its own loading mark, so the mark
                  // is cleared here; otherwise its row would go on showing as loading.
                  setOpening(null);
                  // A null record means a new homework, so there is nothing to load and the
                  // designer opens at once.
                  setDesigner({ record: null, opening: openings.current });
                }}
              >
                <Plus aria-hidden="true" className="size-4" />
                Nova zadaća
              </Button>
            )}
          </>
        }
      />
      <ErrorNotice message={notice} className="mb-3" />
      {list.error !== null && list.data === null ? (
        <ErrorNotice message={list.error} onRetry={() => void list.refetch()} />
      ) : (
        <DataTable
          columns={columns}
          data={list.data ?? []}
          loading={list.loading && list.data === null}
          rowKey={(row) => row.id}
          emptyMessage="Nema zadaća"
          actions={(row) => (
            <span className="flex justify-end gap-1">
              {mayAssignHomework(user) &&
                (isAssignable(row) ? (
                  <Button type="button" size="sm" variant="secondary" onClick={() => setAssigning(row)}>
                    <Send aria-hidden="true" className="size-3.5" />
                    Dodijeli
                  </Button>
                ) : (
                  // Said before any picking: the backend would refuse it only after clients were chosen.
                  <span title={switchedOffText} className="self-center px-2 text-xs italic text-text-muted">
                    Isključena
                    <span className="sr-only">{` — ${switchedOffText}`}</span>
                  </span>
                ))}
              {mayEditHomework(user, row) && (
                <>
                  <Button type="button" size="sm" variant="ghost" aria-label="Uredi" title="Uredi" loading={opening === row.id} onClick={() => void edit(row)}>
                    <Pencil aria-hidden="true" className="size-4" />
                  </Button>
                  <DeleteButton row={row} />
                </>
              )}
            </span>
          )}
        />
      )}
      {designer &&
        (superAdmin ? (
          <SuperadminHomeworkDesigner key={designer.opening} open initial={designer.record} productTypeId={user?.productType?.id ?? null} onClose={() => setDesigner(null)} />
        ) : (
          <HomeworkDesigner key={designer.opening} open initial={designer.record} productTypeId={user?.productType?.id ?? null} onClose={() => setDesigner(null)} />
        ))}
      {superAdmin && trashOpen && (
        <TrashDialog
          open
          onClose={() => setTrashOpen(false)}
          title="Koš za smeće — Zadaće"
          emptyMessage="Koš za smeće je prazan"
          fetchUrl={homeworkPaths.trash}
          restoreUrl={homeworkPaths.restore}
          mapItem={trashItem}
          refreshes={[homeworkPaths.list]}
        />
      )}
      {assigning && <AssignHomeworkClientsDialog open homework={assigning} onClose={() => setAssigning(null)} />}
    </div>
  );
}
