"use client";

import { useState } from "react";
import type { ApiResult } from "@/base/api/client";
import { useSendOrAlert } from "@/admin/send-or-alert";

/**
 * The create dialog of an admin list: opened with an empty form, sent once, and closed only when
 * the backend took it. A refusal is told in an alert and the dialog keeps what was typed; an
 * answer that comes after the dialog was closed never closes a later opening.
 */
export function useCreateDialog<F>(empty: () => F, send: (form: F) => Promise<ApiResult<unknown>>, refreshes: readonly string[]) {
  const [openings, setOpenings] = useState(0);
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<F>(empty);
  const write = useSendOrAlert({ refreshes, opening: open ? openings : null });

  const start = () => {
    setForm(empty());
    setOpenings((n) => n + 1);
    setOpen(true);
  };

  const submit = () => write.send(() => send(form), () => setOpen(false));

  return { open, form, setForm, sending: write.pending, start, close: () => setOpen(false), submit };
}
