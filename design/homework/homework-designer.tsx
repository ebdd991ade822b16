"use client";

import dynamic from "next/dynamic";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import type { HomeworkDesign, HomeworkElement, HomeworkPage } from "@/base/records/homework";
import { variantForProductType } from "@/base/editions/editions";
import { trackEvent } from "@/base/events/events";
import { useAuth } from "@/base/session/auth-context";
import {
  addElement,
  appendPage,
  changeElement,
  copyElement,
  markUnsaved,
  moveElement,
  movePage,
  removeElement,
  removePage,
  shownPageIndex,
  takeStoredIds,
} from "@/design/homework/designer-edits";
import { useDragMove } from "@/design/homework/designer-drag";
import { DesignerJsonTab } from "@/design/homework/designer-json-tab";
import { DesignerVisualTab } from "@/design/homework/designer-visual-tab";
import { firstDisallowedMediaLink, mediaLinkMessage } from "@/design/homework/element-rules";
import { customTypeWarning, homeworkToRuntimeJson, importHomeworkJson, type JsonLintError } from "@/design/homework/homework-json";
import { buildHomeworkSaveBody, draftOf, duplicateElementNames, duplicateNameMessage, type HomeworkDraft } from "@/design/homework/homework-model";
import { homeworkPaths, saveHomeworkDesign } from "@/design/homework/homework-requests";
import { useWrite } from "@/base/load/use-write";
import { Button } from "@/ui/button";
import { DesignerHeaderStart, type DesignerTab } from "@/design/designer-header";
import { OverlayFrame } from "@/ui/overlay-frame";

// The preview brings the form runtime: it loads when the tab is first shown.
const HomeworkPreview = dynamic(() => import("@/design/homework/homework-preview"), {
  ssr: false,
  loading: () => <p className="p-6 text-sm text-text-muted">Učitavanje pregleda…</p>,
});

export type HomeworkDesignerProps = {
  open: boolean;
  /** Both close buttons. */
  onClose: () => void;
  /** After every successful save; the designer stays open. */
  onSaved?: () => void;
  /** The full record; null for a new homework. */
  initial: HomeworkDesign | null;
  /** The product type a superadmin's save names when the record has none. */
  productTypeId?: string | null;
  isSuperAdmin?: boolean;
  /**
   * The superadmin's availability block and the product type the save needs, built by the
   * caller that owns those lists; the block gets the homework's id and title as they stand.
   */
  superadmin?: SuperadminDesignerParts;
};

export interface SuperadminDesignerParts {
  /** The first product type of the platform, once its list arrived. */
  firstProductTypeId: string | null;
  /** Why no product type is known yet, when its list failed. */
  productTypeError: string | null;
  availability: (homework: { id: string | null; title: string }) => ReactNode;
}

const runtimeJsonText = (draft: HomeworkDraft) => JSON.stringify(homeworkToRuntimeJson(draft), null, 2);

const savedFlashMs = 2_000;
const warningMs = 6_000;

/** The full-screen homework editor; every opening starts from `initial`. */
export function HomeworkDesigner(props: HomeworkDesignerProps) {
  if (!props.open) return null;
  return <DesignerFrame {...props} />;
}

function DesignerFrame({ onClose, onSaved, initial, productTypeId, isSuperAdmin = false, superadmin }: HomeworkDesignerProps) {
  const { user } = useAuth();
  const edition = variantForProductType(user?.productType);
  const headingId = useId();

  const [homeworkId, setHomeworkId] = useState<string | null>(initial?.id ?? null);
  const [draft, setDraftState] = useState<HomeworkDraft>(() => draftOf(initial));
  const draftRef = useRef(draft);
  const setDraft = (next: HomeworkDraft) => {
    draftRef.current = next;
    setDraftState(next);
  };
  const [currentIndex, setCurrentIndex] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const [tab, setTab] = useState<DesignerTab>("visual");
  const [jsonText, setJsonText] = useState("");
  const [diagnostics, setDiagnostics] = useState<JsonLintError[]>([]);
  const [warning, setWarning] = useState<string | null>(null);
  // Unmounted on close: an answer that comes later is dropped for this opening, and the library's
  // list still loads again.
  const write = useWrite({ refreshes: [homeworkPaths.list] });
  const [saved, setSaved] = useState(false);
  const [saveCount, setSaveCount] = useState(0);
  const [settingsOpen, setSettingsOpen] = useState(true);

  const current = shownPageIndex(draft.pages, currentIndex);
  const page = draft.pages[current];

  useEffect(() => {
    if (!saved) return;
    const timer = setTimeout(() => setSaved(false), savedFlashMs);
    return () => clearTimeout(timer);
  }, [saved, saveCount]);
  useEffect(() => {
    if (warning === null) return;
    const timer = setTimeout(() => setWarning(null), warningMs);
    return () => clearTimeout(timer);
  }, [warning]);

  const setPages = (pages: HomeworkPage[]) => setDraft({ ...draftRef.current, pages });
  const elementDrag = useDragMove((from, to) => {
    setPages(moveElement(draftRef.current.pages, current, from, to));
    setSelected(to);
  });
  const pageDrag = useDragMove((from, to) => {
    setPages(movePage(draftRef.current.pages, from, to));
    setCurrentIndex(to);
    setSelected(null);
  });

  /** Applies the JSON tab's text to the model; false, with the diagnostics shown, when it does not apply. */
  const applyJsonText = (): HomeworkDraft | null => {
    const result = importHomeworkJson(jsonText, draftRef.current.pages);
    setDiagnostics(result.errors);
    if (result.payload === null) return null;
    const { payload } = result;
    const next: HomeworkDraft = {
      ...draftRef.current,
      title: payload.title ?? draftRef.current.title,
      description: payload.description ?? draftRef.current.description,
      completedHtml: payload.completedHtml ?? draftRef.current.completedHtml,
      settingsJson: payload.settingsJson,
      pages: payload.pages.length > 0 ? payload.pages : draftOf(null).pages,
    };
    setDraft(next);
    if (result.customCount > 0) setWarning(customTypeWarning(result.customCount));
    // The selection is kept, unless the element it named is gone.
    const shown = next.pages[shownPageIndex(next.pages, currentIndex)];
    if (selected !== null && selected >= shown.elements.length) setSelected(null);
    return next;
  };

  const switchTab = (next: DesignerTab) => {
    if (next === tab) return;
    if (tab === "json" && applyJsonText() === null) return;
    if (next === "json") {
      setJsonText(runtimeJsonText(draftRef.current));
      setDiagnostics([]);
    }
    setTab(next);
  };

  const productTypeForSave = isSuperAdmin ? initial?.productType?.id || productTypeId || superadmin?.firstProductTypeId || "" : undefined;

  const save = async () => {
    write.clearError();
    let body = draftRef.current;
    const shownText = tab === "json" ? jsonText : null;
    if (tab === "json") {
      // What the tab shows is what is saved: an edited text is applied first, and a text that
      // does not apply is not saved at all.
      const applied = applyJsonText();
      if (applied === null) {
        write.fail("JSON sadrži greške — ispravi ih prije spremanja.");
        return;
      }
      body = applied;
    }
    if (body.title.trim() === "") {
      write.fail("Naslov je obavezan");
      return;
    }
    const duplicate = duplicateElementNames(body.pages)[0];
    if (duplicate) {
      write.fail(duplicateNameMessage(duplicate.name));
      setCurrentIndex(duplicate.page);
      setSelected(duplicate.element);
      return;
    }
    const badLink = firstDisallowedMediaLink(body.pages);
    if (badLink) {
      write.fail(mediaLinkMessage);
      setCurrentIndex(badLink.page);
      setSelected(badLink.element);
      return;
    }
    if (productTypeForSave === "") {
      write.fail(superadmin?.productTypeError ?? "Product type još nije poznat — pričekaj da se popis učita.");
      return;
    }
    // Every page and element the save creates is marked first, so its answer finds each one in
    // whatever the homework has become by then (typed into, moved, or through the JSON tab).
    const sent: HomeworkDraft = { ...body, pages: markUnsaved(body.pages) };
    setDraft({ ...draftRef.current, pages: sent.pages });
    const creating = homeworkId === null;
    const outcome = await write.run(() => saveHomeworkDesign(homeworkId, buildHomeworkSaveBody(sent, productTypeForSave)));
    if (outcome.kind !== "done" || outcome.data === undefined) return;
    trackEvent("designer.homework_saved", { edit: !creating });
    const { stored } = outcome.data;
    if (creating && stored !== null) setHomeworkId(stored.id);
    // The stored ids come back into the homework, so the next save updates instead of creating.
    const taken: HomeworkDraft = { ...draftRef.current, pages: takeStoredIds(draftRef.current.pages, sent.pages, stored?.pages ?? []) };
    setDraft(taken);
    if (shownText !== null) {
      // The text just saved is shown again with the names the backend gave out: leaving the tab
      // applies it, and without them its nameless pages and elements would lose their new ids.
      // A text typed while the save ran is the user's and stays.
      setJsonText((text) => (text === shownText ? runtimeJsonText(taken) : text));
    }
    setSaveCount((count) => count + 1);
    onSaved?.();
    setSaved(true);
  };

  const heading = homeworkId !== null ? `Uredi zadaću: ${draft.title || initial?.title || ""}` : "Nova zadaća";
  const saveError = write.error;
  const showSaved = saved && saveError === null;

  return (
    <OverlayFrame open portal layer="dialog" labelledBy={headingId} lockScroll focusStart="panel" placementClassName="flex" panelClassName="flex min-h-0 min-w-0 flex-1 flex-col bg-surface-sunken">
      <header className="flex shrink-0 flex-wrap items-center gap-3 border-b border-border-subtle bg-surface-elevated px-4 py-3">
        <DesignerHeaderStart edition={edition} onClose={onClose} headingId={headingId} heading={heading} tab={tab} onTab={switchTab} />
        {warning && (
          <p role="status" title={warning} className="max-w-xs truncate text-sm text-amber-700">
            {`⚠ ${warning}`}
          </p>
        )}
        {saveError && (
          <p role="alert" className="max-w-md text-sm text-red-600">
            {saveError}
          </p>
        )}
        {showSaved && (
          <p role="status" className="text-sm font-medium text-emerald-600">
            ✓ Spremljeno
          </p>
        )}
        <Button type="button" loading={write.pending} onClick={() => void save()}>
          {homeworkId !== null ? "Spremi" : "Kreiraj"}
        </Button>
        <Button type="button" variant="secondary" onClick={onClose}>
          Zatvori
        </Button>
      </header>
      <div className="min-h-0 min-w-0 flex-1 overflow-y-auto">
        {tab === "visual" && (
          <DesignerVisualTab
            draft={draft}
            onDraft={(change) => setDraft({ ...draftRef.current, ...change })}
            current={current}
            selected={selected !== null && selected < page.elements.length ? selected : null}
            onPage={(p) => {
              setCurrentIndex(p);
              setSelected(null);
            }}
            onSelect={setSelected}
            onAddElement={() => {
              const added = addElement(draftRef.current.pages, current);
              setPages(added.pages);
              setSelected(added.selected);
              setSettingsOpen(false);
            }}
            onAddPage={() => {
              const appended = appendPage(draftRef.current.pages);
              setPages(appended.pages);
              setCurrentIndex(appended.current);
              setSelected(null);
            }}
            onDeletePage={(p) => {
              const removed = removePage(draftRef.current.pages, p);
              setPages(removed.pages);
              setCurrentIndex(removed.current);
              setSelected(null);
            }}
            onCopyElement={(e) => {
              const copied = copyElement(draftRef.current.pages, current, e);
              setPages(copied.pages);
              setSelected(copied.selected);
            }}
            onDeleteElement={(e) => {
              setPages(removeElement(draftRef.current.pages, current, e));
              setSelected(null);
            }}
            onElement={(e, element: HomeworkElement) => setPages(changeElement(draftRef.current.pages, current, e, element))}
            onPageFields={(fields) => setPages(draftRef.current.pages.map((other, p) => (p === current ? { ...other, ...fields } : other)))}
            pageDrag={pageDrag}
            elementDrag={elementDrag}
            settingsOpen={settingsOpen}
            onSettingsOpen={setSettingsOpen}
            availability={isSuperAdmin ? superadmin?.availability({ id: homeworkId, title: draft.title }) : undefined}
          />
        )}
        {tab === "json" && (
          <DesignerJsonTab
            text={jsonText}
            onText={setJsonText}
            errors={diagnostics}
            onErrors={setDiagnostics}
            onApply={() => {
              if (applyJsonText() !== null) setTab("visual");
            }}
            onBack={() => switchTab("visual")}
          />
        )}
        {tab === "preview" &&
          (homeworkId === null ? (
            <p className="p-6 text-sm text-text-muted">Klikni &quot;Kreiraj&quot; da bi se pregled učitao.</p>
          ) : (
            // Made anew by every save, so it shows what was stored last.
            <HomeworkPreview key={`${homeworkId}-${saveCount}`} homeworkId={homeworkId} />
          ))}
      </div>
    </OverlayFrame>
  );
}
