"use client";

import type { ClipboardEvent } from "react";
import { Input, type InputProps } from "@/ui/input";
import { codeDigits } from "@/ui/login/login-inputs";

export type CodeInputProps = Omit<InputProps, "value" | "onChange" | "onPaste" | "type"> & {
  value: string;
  onValueChange: (code: string) => void;
};

/**
 * The field of a six-digit second-factor code: a numeric keyboard, and only digits kept, the
 * first six of them, whether typed or pasted (a pasted "12 34 56" keeps all six digits even
 * though the field takes no more than six characters).
 */
export function CodeInput({ value, onValueChange, ...inputProps }: CodeInputProps) {
  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const field = event.currentTarget;
    const start = field.selectionStart ?? value.length;
    const end = field.selectionEnd ?? value.length;
    onValueChange(codeDigits(value.slice(0, start) + event.clipboardData.getData("text") + value.slice(end)));
  };
  return (
    <Input
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      maxLength={6}
      autoComplete="one-time-code"
      placeholder="000000"
      {...inputProps}
      value={value}
      onChange={(event) => onValueChange(codeDigits(event.target.value))}
      onPaste={paste}
    />
  );
}
