"use client";

import { useState } from "react";
import type { ApiResult } from "@/base/api/client";

/**
 * The create dialog of an admin list: opened with an empty form, sent once, and closed only when
 * the backend took it. A refusal is told in an alert and the dialog keeps what was typed.
 */
export function useCreateDialog<F>(empty: () => F, send: (form: F) => Promise<ApiResult<unknown>>, onCreated: () => void) {
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<F>(empty);
  const [sending, setSending] = useState(false);

  const start = () => {
    setForm(empty());
    setOpen(true);
  };

  const submit = async () => {
    setSending(true);
    const result = await send(form);
    setSending(false);
    if (result.error !== undefined) {
      window.alert(result.error);
      return;
    }
    setOpen(false);
    onCreated();
  };

  return { open, form, setForm, sending, start, close: () => setOpen(false), submit };
}
