"use client";

import { useEditorState, type Editor } from "@tiptap/react";
import {
  AlignCenter,
  AlignLeft,
  AlignRight,
  Bold,
  Heading1,
  Heading2,
  Italic,
  List,
  ListOrdered,
  Redo2,
  Table,
  Underline,
  Undo2,
  type LucideIcon,
} from "lucide-react";
import type { MouseEvent, ReactNode } from "react";
import { joinClasses } from "@/ui/class-names";

/**
 * A snapshot of what the buttons show: the formatting that holds at the selection, and whether
 * undo and redo have a step to take. Plain booleans let two snapshots be compared by value.
 */
interface ToolbarState {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  h1: boolean;
  h2: boolean;
  bullet: boolean;
  ordered: boolean;
  left: boolean;
  center: boolean;
  right: boolean;
  inTable: boolean;
  canUndo: boolean;
  canRedo: boolean;
}

/**
 * Headings are asked for with their level, so inside a level 2 heading h1 is false and h2 is true.
 * Alignment is asked for by attribute without a node name, so an aligned paragraph and an aligned
 * heading both match. The can() calls are dry runs: they tell whether the command would work and
 * change nothing.
 */
function readState(editor: Editor): ToolbarState {
  return {
    bold: editor.isActive("bold"),
    italic: editor.isActive("italic"),
    underline: editor.isActive("underline"),
    h1: editor.isActive("heading", { level: 1 }),
    h2: editor.isActive("heading", { level: 2 }),
    bullet: editor.isActive("bulletList"),
    ordered: editor.isActive("orderedList"),
    left: editor.isActive({ textAlign: "left" }),
    center: editor.isActive({ textAlign: "center" }),
    right: editor.isActive({ textAlign: "right" }),
    inTable: editor.isActive("table"),
    canUndo: editor.can().undo(),
    canRedo: editor.can().redo(),
  };
}

/**
 * A toolbar button acts on the mouse press and keeps the press from moving the focus, so the
 * editor keeps its selection; a keyboard press (a click without a mouse) acts as well.
 */
function pressHandlers(action: () => void) {
  // A mouse press runs the action on mousedown; the click that follows has detail 1 or more and is
  // ignored. Enter or Space produces a click with detail 0 and no mousedown, so it runs there.
  // Without the detail test one mouse press would toggle bold on and straight off again.
  return {
    onMouseDown: (event: MouseEvent) => {
      // The browser moves the focus as the default action of mousedown, so it has to be stopped
      // here; by the time of the click it would be too late.
      event.preventDefault();
      action();
    },
    onClick: (event: MouseEvent) => {
      if (event.detail === 0) action();
    },
  };
}

/**
 * Leaving out active means the button is no toggle, as with undo, redo and inserting a table:
 * aria-pressed is then absent, whereas false is announced as "not pressed". The icon is hidden
 * from assistive technology, so label is the button's accessible name as well as its tooltip.
 */
function ToolButton({ label, icon: Icon, active, disabled, action }: { label: string; icon: LucideIcon; active?: boolean; disabled?: boolean; action: () => void }) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      aria-pressed={active === undefined ? undefined : active}
      disabled={disabled}
      {...pressHandlers(action)}
      className={joinClasses(
        "rounded-ui-button p-1.5 transition-colors focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 disabled:opacity-40",
        active ? "bg-brand-100 text-brand-700" : "text-text-secondary hover:bg-surface-sunken",
      )}
    >
      <Icon className="size-4" aria-hidden="true" />
    </button>
  );
}

/**
 * Named by its visible text and without a pressed state; used for the table commands, which are
 * one-off actions.
 */
function TextButton({ children, danger, action }: { children: ReactNode; danger?: boolean; action: () => void }) {
  return (
    <button
      type="button"
      {...pressHandlers(action)}
      className={joinClasses(
        "rounded-ui-button px-2 py-1 text-xs font-medium transition-colors hover:bg-surface-sunken focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500",
        danger ? "text-red-600" : "text-text-secondary",
      )}
    >
      {children}
    </button>
  );
}

const Divider = () => <span className="mx-1 h-5 w-px bg-border-subtle" aria-hidden="true" />;

/**
 * Needs an editor that already exists, so the caller has to wait for it before rendering the
 * toolbar. The import control is handed in ready-made and is merely placed at the right end.
 */
export function LegalEditorToolbar({ editor, importControl }: { editor: Editor; importControl: ReactNode }) {
  // Subscribes to the editor, because its selection and content change without new props arriving
  // here; without this the buttons would keep the state of the last render.
  const state = useEditorState({ editor, selector: ({ editor: current }) => readState(current) });
  // A function, so a press starts a fresh chain on the editor's current state. focus() comes first
  // because after a keyboard press the focus is on the button; nothing is applied until run().
  const chain = () => editor.chain().focus();
  // The row and column commands act relative to the cell that holds the selection, so they are
  // drawn only while it is inside a table. A new table's three rows include the header, which
  // leaves two body rows.
  return (
    <div role="toolbar" aria-label="Oblikovanje teksta" className="flex flex-wrap items-center gap-0.5 border-b border-border-subtle bg-surface-sunken px-2 py-1.5">
      <ToolButton label="Podebljano" icon={Bold} active={state.bold} action={() => chain().toggleBold().run()} />
      <ToolButton label="Kurziv" icon={Italic} active={state.italic} action={() => chain().toggleItalic().run()} />
      <ToolButton label="Podcrtano" icon={Underline} active={state.underline} action={() => chain().toggleUnderline().run()} />
      <Divider />
      <ToolButton label="Naslov 1" icon={Heading1} active={state.h1} action={() => chain().toggleHeading({ level: 1 }).run()} />
      <ToolButton label="Naslov 2" icon={Heading2} active={state.h2} action={() => chain().toggleHeading({ level: 2 }).run()} />
      <Divider />
      <ToolButton label="Popis s oznakama" icon={List} active={state.bullet} action={() => chain().toggleBulletList().run()} />
      <ToolButton label="Numerirani popis" icon={ListOrdered} active={state.ordered} action={() => chain().toggleOrderedList().run()} />
      <Divider />
      <ToolButton label="Poravnaj lijevo" icon={AlignLeft} active={state.left} action={() => chain().setTextAlign("left").run()} />
      <ToolButton label="Centriraj" icon={AlignCenter} active={state.center} action={() => chain().setTextAlign("center").run()} />
      <ToolButton label="Poravnaj desno" icon={AlignRight} active={state.right} action={() => chain().setTextAlign("right").run()} />
      <Divider />
      <ToolButton label="Poništi" icon={Undo2} disabled={!state.canUndo} action={() => chain().undo().run()} />
      <ToolButton label="Ponovi" icon={Redo2} disabled={!state.canRedo} action={() => chain().redo().run()} />
      <Divider />
      <ToolButton label="Umetni tablicu" icon={Table} action={() => chain().insertTable({ rows: 3, cols: 3, withHeaderRow: true }).run()} />
      {state.inTable && (
        <>
          <TextButton action={() => chain().addRowAfter().run()}>+ red</TextButton>
          <TextButton action={() => chain().addColumnAfter().run()}>+ stupac</TextButton>
          <TextButton action={() => chain().deleteRow().run()}>− red</TextButton>
          <TextButton action={() => chain().deleteColumn().run()}>− stupac</TextButton>
          <TextButton danger action={() => chain().deleteTable().run()}>
            Obriši tablicu
          </TextButton>
        </>
      )}
      <span className="ml-auto">{importControl}</span>
    </div>
  );
}
