"use client";

import { useState, type DragEvent } from "react";

/** What a list's rows spread to take part in one drag: which row is dragged, and over which. */
export interface DragHandlers {
  itemProps: (index: number) => {
    draggable: true;
    onDragStart: (event: DragEvent) => void;
    onDragOver: (event: DragEvent) => void;
    onDrop: (event: DragEvent) => void;
    onDragEnd: () => void;
  };
  /** The dragged row drawn faint, the drop target highlighted. */
  itemClass: (index: number) => string;
}

/**
 * One drag state for every list that shows the same items (the canvas frames and the tree's
 * element rows): a drop on another row moves the dragged item there.
 */
export function useDragMove(onMove: (from: number, to: number) => void): DragHandlers {
  const [drag, setDrag] = useState<{ from: number | null; over: number | null }>({ from: null, over: null });
  return {
    itemProps: (index) => ({
      draggable: true,
      onDragStart: (event) => {
        event.stopPropagation();
        event.dataTransfer.effectAllowed = "move";
        // Some browsers start no drag without data.
        event.dataTransfer.setData("text/plain", String(index));
        setDrag({ from: index, over: null });
      },
      onDragOver: (event) => {
        if (drag.from === null) return;
        event.preventDefault();
        event.stopPropagation();
        if (drag.over !== index && drag.from !== index) setDrag({ ...drag, over: index });
      },
      onDrop: (event) => {
        event.preventDefault();
        event.stopPropagation();
        if (drag.from !== null && drag.from !== index) onMove(drag.from, index);
        setDrag((current) => ({ ...current, over: null }));
      },
      onDragEnd: () => setDrag({ from: null, over: null }),
    }),
    itemClass: (index) => (drag.from === index ? "opacity-40" : drag.over === index ? "ring-2 ring-brand-400" : ""),
  };
}
