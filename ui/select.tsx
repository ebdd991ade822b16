"use client";

import { useId, type ComponentPropsWithRef } from "react";
import { FieldFrame, fieldControlClass, fieldMessageProps } from "./field-frame";
import { fieldId } from "./field-id";

export type SelectOption = {
  /** Carried by the choice; unique within the list. */
  value: string | number;
  label: string;
};

export type SelectProps = ComponentPropsWithRef<"select"> & {
  label?: string;
  error?: string;
  /** The choices in order; no empty choice is added, a caller that wants one includes it. */
  options: readonly SelectOption[];
  /** Classes of the whole block, appended after the component's own. */
  className?: string;
};

/** A labelled drop-down; every other property goes to the select element. */
export function Select({ label, error, options, id, className, ref, ...selectProps }: SelectProps) {
  const messageId = useId();
  const ownId = fieldId(id, label);
  return (
    <FieldFrame fieldId={ownId} label={label} error={error} messageId={messageId} className={className}>
      <select
        {...fieldMessageProps(error, undefined, messageId)}
        {...selectProps}
        ref={ref}
        id={ownId}
        className={fieldControlClass(Boolean(error))}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </FieldFrame>
  );
}
