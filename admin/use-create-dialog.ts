"use client";

import { useState } from "react";
import type { ApiResult } from "@/base/api/client";
import { sendOrAlert } from "@/admin/send-or-alert";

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

  const submit = () =>
    sendOrAlert(setSending, () => send(form), () => {
      setOpen(false);
      onCreated();
    });

  return { open, form, setForm, sending, start, close: () => setOpen(false), submit };
}
