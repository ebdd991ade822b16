"use client";

import { useId, type ComponentPropsWithRef } from "react";
import { joinClasses } from "./class-names";
import { FieldFrame, fieldControlClass, fieldMessageProps } from "./field-frame";
import { fieldId } from "./field-id";

export type TextAreaProps = ComponentPropsWithRef<"textarea"> & {
  label?: string;
  error?: string;
  /** Classes of the whole block, appended after the component's own. */
  className?: string;
};

/** A labelled multi-line field, at least 80 px tall; every other property goes to the text-area element. */
export function TextArea({ label, error, id, className, ref, ...areaProps }: TextAreaProps) {
  const messageId = useId();
  const ownId = fieldId(id, label);
  return (
    <FieldFrame fieldId={ownId} label={label} error={error} messageId={messageId} className={className}>
      <textarea
        {...fieldMessageProps(error, undefined, messageId)}
        {...areaProps}
        ref={ref}
        id={ownId}
        className={joinClasses(fieldControlClass(Boolean(error)), "min-h-20 placeholder:text-text-muted")}
      />
    </FieldFrame>
  );
}
