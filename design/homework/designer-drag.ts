"use client";

import { useState, type DragEvent, type KeyboardEvent } from "react";

interface TargetProps {
  onDragOver: (event: DragEvent) => void;
  onDrop: (event: DragEvent) => void;
}

interface HandleProps {
  draggable: true;
  onDragStart: (event: DragEvent) => void;
  onDragEnd: () => void;
}

/** What a list's rows spread to take part in one drag: which row is dragged, and over which. */
export interface DragHandlers {
  /** A whole row that is both dragged and dropped on (a row without text fields in it). */
  itemProps: (index: number) => HandleProps & TargetProps;
  /** A row that only takes drops: its handle alone starts a move. */
  targetProps: (index: number) => TargetProps;
  /**
   * The handle of a row with text fields in it. A press in a field then selects text: a native
   * drag started there (text being dragged) never reaches the move, since only the handle starts
   * one. Arrow up and down on the focused handle move the row by one place.
   */
  handleProps: (index: number, count: number) => HandleProps & { "data-drag-handle": true; onKeyDown: (event: KeyboardEvent) => void };
  /** The dragged row drawn faint, the drop target highlighted. */
  itemClass: (index: number) => string;
}

/**
 * One drag state for every list that shows the same items (the canvas frames and the tree's
 * element rows): a drop on another row moves the dragged item there.
 */
export function useDragMove(onMove: (from: number, to: number) => void): DragHandlers {
  const [drag, setDrag] = useState<{ from: number | null; over: number | null }>({ from: null, over: null });
  const handle = (index: number): HandleProps => ({
    draggable: true,
    onDragStart: (event) => {
      event.stopPropagation();
      event.dataTransfer.effectAllowed = "move";
      // Some browsers start no drag without data.
      event.dataTransfer.setData("text/plain", String(index));
      setDrag({ from: index, over: null });
    },
    onDragEnd: () => setDrag({ from: null, over: null }),
  });
  const target = (index: number): TargetProps => ({
    onDragOver: (event) => {
      if (drag.from === null) return;
      event.preventDefault();
      event.stopPropagation();
      if (drag.over !== index && drag.from !== index) setDrag({ ...drag, over: index });
    },
    onDrop: (event) => {
      if (drag.from === null) return;
      event.preventDefault();
      event.stopPropagation();
      if (drag.from !== index) onMove(drag.from, index);
      setDrag((current) => ({ ...current, over: null }));
    },
  });
  return {
    itemProps: (index) => ({ ...handle(index), ...target(index) }),
    targetProps: target,
    handleProps: (index, count) => ({
      ...handle(index),
      "data-drag-handle": true,
      onKeyDown: (event) => {
        const to = event.key === "ArrowUp" ? index - 1 : event.key === "ArrowDown" ? index + 1 : null;
        if (to === null) return;
        event.preventDefault();
        event.stopPropagation();
        if (to < 0 || to >= count) return;
        // The rows are drawn by position: the focus follows the moved row to its new place.
        const list = event.currentTarget.closest("ol, ul");
        onMove(index, to);
        setTimeout(() => list?.querySelectorAll<HTMLElement>("[data-drag-handle]")[to]?.focus(), 0);
      },
    }),
    itemClass: (index) => (drag.from === index ? "opacity-40" : drag.over === index ? "ring-2 ring-brand-400" : ""),
  };
}
