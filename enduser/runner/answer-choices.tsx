"use client";

import type { Ref } from "react";
import type { AvailableAnswer } from "@/enduser/daily-sets/daily-sets";

export type AnswerChoicesLook = "list" | "chat";

const looks: Record<AnswerChoicesLook, { group: string; button: string; selected: string; idle: string }> = {
  list: {
    group: "flex flex-col gap-2",
    button: "w-full rounded-ui-button border px-4 py-3",
    selected: "border-brand-600 bg-brand-50 text-brand-800",
    idle: "border-border bg-surface-elevated text-text-primary enabled:hover:bg-surface-hover",
  },
  chat: {
    group: "flex flex-col items-end gap-2",
    button: "max-w-[85%] rounded-2xl rounded-br-sm border px-4 py-2.5",
    selected: "border-brand-600 bg-brand-600 text-white",
    idle: "border-brand-200 bg-surface-elevated text-brand-700 enabled:hover:bg-brand-50",
  },
};

/**
 * The answers of one question as buttons, as a list or as the assistant's reply bubbles. Once
 * one is chosen every button is disabled, so a second tap cannot send a second answer.
 */
export function AnswerChoices({
  choices,
  chosen,
  onChoose,
  look,
  groupRef,
}: {
  choices: readonly AvailableAnswer[];
  /** The id of the answer given, if any. */
  chosen: string | undefined;
  onChoose: (choice: AvailableAnswer) => void;
  look: AnswerChoicesLook;
  groupRef?: Ref<HTMLDivElement>;
}) {
  const style = looks[look];
  return (
    <div ref={groupRef} role="group" aria-label="Odgovori" className={style.group}>
      {choices.map((option) => {
        const selected = chosen === option.id;
        return (
          <button
            key={option.id}
            type="button"
            disabled={chosen !== undefined}
            aria-pressed={selected}
            onClick={() => onChoose(option)}
            className={`${style.button} text-left transition-colors ${selected ? style.selected : style.idle} disabled:cursor-default`}
          >
            {option.text}
          </button>
        );
      })}
    </div>
  );
}
