"use client";

import { ChevronDown, Copy, GripVertical, Plus, Trash2, type LucideIcon } from "lucide-react";
import { useId, type ReactNode } from "react";
import type { HomeworkElement, HomeworkPage } from "@/base/records/homework";
import type { DragHandlers } from "@/design/homework/designer-drag";
import { HomeworkStructureTree } from "@/design/homework/designer-structure-tree";
import { ElementCanvasCard } from "@/design/homework/element-canvas-card";
import { ElementPropertiesPanel } from "@/design/homework/element-properties-panel";
import { designerCategoryOptions, elementShortLabel, type HomeworkDraft } from "@/design/homework/homework-model";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { joinClasses } from "@/ui/class-names";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";

export type DesignerVisualTabProps = {
  /**
   * The one source of the homework's fields: the title is typed both on the canvas and in the
   * settings, and the two stay equal because both show `draft.title` and write through `onDraft`.
   */
  draft: HomeworkDraft;
  /**
   * Takes only the changed fields, such as `{ title }`, so the receiver has to merge them into the
   * draft and keep the rest.
   */
  onDraft: (change: Partial<HomeworkDraft>) => void;
  /** The shown page's index (always a page that exists). */
  current: number;
  /**
   * Index on the shown page, or null for the page itself. It decides which card is ringed and
   * whether the right column edits an element or the page.
   */
  selected: number | null;
  onPage: (p: number) => void;
  /**
   * Null goes back to the page: focusing the page's title or description on the canvas sends it,
   * so the right column turns to the page's fields.
   */
  onSelect: (e: number | null) => void;
  /**
   * Reached from three places: the tree, the empty page's button and the button under the cards.
   * None says where, as the element goes to the shown page.
   */
  onAddElement: () => void;
  onAddPage: () => void;
  onDeletePage: (p: number) => void;
  /**
   * The copy goes right after its source: `copyElement` gives `e + 1` as the new selection.
   */
  onCopyElement: (e: number) => void;
  onDeleteElement: (e: number) => void;
  /**
   * Takes the whole element, not a part. The canvas card reports only changed fields, so they are
   * spread over the element before the call; the properties panel's value is passed on as it is.
   */
  onElement: (e: number, element: HomeworkElement) => void;
  /**
   * Only the changed fields of the shown page, named by no index, so the receiver must apply them
   * to page `current`.
   */
  onPageFields: (fields: Partial<HomeworkPage>) => void;
  /**
   * Used by the tree only; the canvas shows a single page and has nothing to reorder at this
   * level.
   */
  pageDrag: DragHandlers;
  /**
   * Shared by the tree and the canvas, which both index the shown page's elements. In the tree a
   * whole row is the drag item; on the canvas the card is only a target and the grip button holds
   * the handle props, which leaves presses in the card's text fields free to select text.
   */
  elementDrag: DragHandlers;
  /**
   * Held by the parent, since two things change it: the user's toggle of the block and the choice
   * of an element, which closes it.
   */
  settingsOpen: boolean;
  onSettingsOpen: (open: boolean) => void;
  /** The superadmin's availability block, under the homework's settings. */
  availability?: ReactNode;
};

/** The visual editor: structure tree, canvas of element cards, and the properties column. */
export function DesignerVisualTab(props: DesignerVisualTabProps) {
  const { draft, current, selected, onSelect } = props;
  // Read without a check, so `current` must point at a page and the draft must have one at least.
  // `shownPageIndex` gives such an index: with two pages left, 3 becomes 0.
  const page = draft.pages[current];
  // The way an element gets selected from the tree, from a click on its card and from focus in the
  // card's fields. A click into a field can run it twice, by focus and then by the click reaching
  // the card; the second call asks for the same state. Focus matters for the keyboard, which
  // reaches a field without a click.
  const chooseElement = (e: number) => {
    onSelect(e);
    // Folds the homework's settings, which sit above the element's properties in the right column,
    // so the properties move up into view.
    props.onSettingsOpen(false);
  };
  // Cards are keyed by index, not by id, as a new element has no `id` until it is stored. All
  // fields are therefore controlled: after a move, each card shows what the draft now holds at its
  // place.
  return (
    <div className="grid min-h-full gap-4 p-4 lg:grid-cols-[16rem_minmax(0,1fr)_20rem]">
      <aside>
        <HomeworkStructureTree
          pages={draft.pages}
          current={current}
          selected={selected}
          onPage={props.onPage}
          onElement={chooseElement}
          onAddElement={props.onAddElement}
          onAddPage={props.onAddPage}
          onDeletePage={props.onDeletePage}
          pageDrag={props.pageDrag}
          elementDrag={props.elementDrag}
        />
      </aside>
      <section aria-label="Platno" className="space-y-3">
        <input
          aria-label="Naslov zadaće"
          placeholder="Naslov zadaće…"
          value={draft.title}
          onChange={(event) => props.onDraft({ title: event.target.value })}
          className="block w-full rounded-ui-input border border-transparent bg-transparent px-1 font-heading text-xl font-semibold text-text-primary placeholder:text-text-muted hover:border-border-subtle focus:border-brand-500 focus:outline-none"
        />
        <Badge variant="info">{`Stranica ${current + 1}/${draft.pages.length}`}</Badge>
        <input
          aria-label="Naslov stranice"
          placeholder="Naslov stranice (opcionalno)…"
          value={page.title}
          onFocus={() => onSelect(null)}
          onChange={(event) => props.onPageFields({ title: event.target.value })}
          className="block w-full rounded border border-transparent bg-transparent px-1 text-base font-medium text-text-primary placeholder:text-text-muted hover:border-border-subtle focus:border-brand-500 focus:outline-none"
        />
        <input
          aria-label="Opis stranice"
          placeholder="Opis stranice (opcionalno)…"
          value={page.description}
          onFocus={() => onSelect(null)}
          onChange={(event) => props.onPageFields({ description: event.target.value })}
          className="block w-full rounded border border-transparent bg-transparent px-1 text-sm text-text-secondary placeholder:text-text-muted hover:border-border-subtle focus:border-brand-500 focus:outline-none"
        />
        {page.elements.length === 0 ? (
          <div className="rounded-ui-card border border-dashed border-border p-8 text-center">
            <p className="mb-3 text-sm text-text-muted">Stranica je prazna</p>
            <Button type="button" onClick={props.onAddElement}>
              Dodaj prvi element
            </Button>
          </div>
        ) : (
          <>
            <ol className="space-y-3">
              {page.elements.map((element, e) => (
                <li
                  key={e}
                  {...props.elementDrag.targetProps(e)}
                  onClick={() => chooseElement(e)}
                  className={joinClasses(
                    "group relative rounded-ui-card border bg-surface-elevated p-3",
                    selected === e ? "border-brand-500 ring-2 ring-brand-200" : "border-border-subtle",
                    props.elementDrag.itemClass(e),
                  )}
                >
                  <div className="mb-2 flex items-center gap-2">
                    <button
                      type="button"
                      aria-label={`Premjesti element ${e + 1}`}
                      title="Povuci ili pomakni strelicama gore i dolje"
                      {...props.elementDrag.handleProps(e, page.elements.length)}
                      className="cursor-grab rounded p-0.5 text-text-muted hover:bg-surface-hover hover:text-text-primary"
                    >
                      <GripVertical aria-hidden="true" className="size-4" />
                    </button>
                    <Badge>{elementShortLabel(element.elementType)}</Badge>
                    <span className="ml-auto flex gap-1 opacity-0 transition-opacity group-focus-within:opacity-100 group-hover:opacity-100">
                      <FrameButton label="Dupliciraj" icon={Copy} onClick={() => props.onCopyElement(e)} />
                      <FrameButton label="Obriši" icon={Trash2} danger onClick={() => props.onDeleteElement(e)} />
                    </span>
                  </div>
                  <ElementCanvasCard
                    element={element}
                    index={e}
                    onSelect={() => chooseElement(e)}
                    onChange={(fields) => props.onElement(e, { ...element, ...fields })}
                  />
                </li>
              ))}
            </ol>
            <Button type="button" variant="secondary" onClick={props.onAddElement}>
              <Plus aria-hidden="true" className="size-4" />
              Dodaj element
            </Button>
          </>
        )}
      </section>
      <PropertiesColumn {...props} page={page} />
    </div>
  );
}

/**
 * A button in a card's top bar. The icon is hidden from assistive technology, so `label` is its
 * accessible name as well as its tooltip. The bar is transparent until the card is hovered or
 * holds focus, which lets keyboard users see the button they are on.
 */
function FrameButton({ label, icon: Icon, danger = false, onClick }: { label: string; icon: LucideIcon; danger?: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={(event) => {
        // The frame's own click would select the element again.
        event.stopPropagation();
        // Only the bubbling is stopped; the action itself still runs. Copying element 0 selects 1,
        // and a click that went on to the card would ask for 0 again. After a deletion, it would
        // ask for an index that now belongs to the next element or to none.
        onClick();
      }}
      className={joinClasses("rounded p-1 text-text-muted hover:bg-surface-hover", danger ? "hover:text-red-600" : "hover:text-text-primary")}
    >
      <Icon aria-hidden="true" className="size-4" />
    </button>
  );
}

/**
 * The right column: the homework's settings on top, and below them either the selected element's
 * properties or the page's. It takes all the tab's props plus `page`, already looked up by the
 * tab, so both work on the same page.
 */
function PropertiesColumn({ draft, onDraft, selected, page, onElement, onPageFields, settingsOpen, onSettingsOpen, availability }: DesignerVisualTabProps & { page: HomeworkPage }) {
  // One generated prefix for all fields; the suffixes, such as `-title` and `-page-title`, keep
  // the ids apart within the column.
  const id = useId();
  // Undefined for no selection and also for an index past the page's end, as with `selected` 2 on
  // a page of two elements; both show the page's form.
  const element = selected === null ? undefined : page.elements[selected];
  // The browser fires `toggle` for a change made through `open` too, so closing the settings from
  // `chooseElement` comes back as `onSettingsOpen(false)`, a value already set. The element panel
  // is keyed by the index: choosing another element mounts a new panel, so no local state of the
  // previous one carries over.
  return (
    <aside className="space-y-4">
      <details
        open={settingsOpen}
        onToggle={(event) => onSettingsOpen((event.currentTarget as HTMLDetailsElement).open)}
        className="group rounded-ui-card border border-border-subtle bg-surface-elevated"
      >
        <summary className="flex cursor-pointer items-center justify-between px-3 py-2 text-sm font-semibold text-text-primary">
          Postavke zadaće
          <ChevronDown aria-hidden="true" className="size-4 transition-transform group-open:rotate-180" />
        </summary>
        <div className="space-y-3 px-3 pb-3">
          <Input id={`${id}-title`} label="Naslov" placeholder="Naslov zadaće" value={draft.title} onChange={(event) => onDraft({ title: event.target.value })} />
          <Select id={`${id}-category`} label="Kategorija" value={draft.category} options={designerCategoryOptions} onChange={(event) => onDraft({ category: event.target.value })} />
          <TextArea id={`${id}-subtitle`} label="Podnaslov" rows={2} placeholder="Prikazuje se ispod naslova zadaće" value={draft.description} onChange={(event) => onDraft({ description: event.target.value })} />
          <TextArea id={`${id}-completed`} label="Završna poruka" rows={3} placeholder="<h3>Hvala!</h3>" value={draft.completedHtml} onChange={(event) => onDraft({ completedHtml: event.target.value })} />
          {availability}
        </div>
      </details>
      <div className="rounded-ui-card border border-border-subtle bg-surface-elevated p-3">
        {element && selected !== null ? (
          <>
            <h2 className="mb-3 text-sm font-semibold text-text-primary">Svojstva elementa</h2>
            <ElementPropertiesPanel key={`${selected}`} element={element} onChange={(next) => onElement(selected, next)} />
          </>
        ) : (
          <>
            <h2 className="mb-3 text-sm font-semibold text-text-primary">Svojstva stranice</h2>
            <div className="space-y-3">
              <Input id={`${id}-page-title`} label="Naslov stranice" value={page.title} onChange={(event) => onPageFields({ title: event.target.value })} />
              <TextArea id={`${id}-page-description`} label="Opis" rows={3} value={page.description} onChange={(event) => onPageFields({ description: event.target.value })} />
              <details className="rounded-ui-input border border-border-subtle px-3 py-2">
                <summary className="cursor-pointer text-sm font-medium text-text-secondary">Napredno</summary>
                <div className="mt-3">
                  <Input id={`${id}-page-name`} label="Ime stranice (ključ)" placeholder="Auto-generira se" value={page.name} onChange={(event) => onPageFields({ name: event.target.value })} />
                </div>
              </details>
              <p className="text-xs text-text-muted">Odaberi element u sredini za uređivanje njegovih svojstava.</p>
            </div>
          </>
        )}
      </div>
    </aside>
  );
}
