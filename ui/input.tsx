"use client";

import { useId, type ComponentPropsWithRef } from "react";
import { joinClasses } from "./class-names";
import { FieldFrame, fieldControlClass, fieldMessageProps } from "./field-frame";
import { fieldId } from "./field-id";

export type InputProps = ComponentPropsWithRef<"input"> & {
  /** Caption above the field; without `id` it also gives the field's id. */
  label?: string;
  /** Error message; the field is drawn in its error state while it is set. */
  error?: string;
  /** Help line under the field, shown only while there is no error. */
  hint?: string;
  /** Classes of the whole block (caption, field and message), appended after the component's own. */
  className?: string;
};

/** A labelled single-line field; every other property, and the ref, go to the input element. */
export function Input({ label, error, hint, id, className, ref, ...inputProps }: InputProps) {
  const messageId = useId();
  const ownId = fieldId(id, label);
  return (
    <FieldFrame fieldId={ownId} label={label} error={error} hint={hint} messageId={messageId} className={className}>
      <input
        {...fieldMessageProps(error, hint, messageId)}
        {...inputProps}
        ref={ref}
        id={ownId}
        className={joinClasses(fieldControlClass(Boolean(error)), "placeholder:text-text-muted")}
      />
    </FieldFrame>
  );
}
