"use client";

import { AlertTriangle, Check, Copy } from "lucide-react";
import { useEffect, useState } from "react";

/** A secret the backend hands out once: shown here, copyable, and kept nowhere else. */
export function OneTimeSecretBox({ value, label }: { value: string; label: string }) {
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    // Runs again when the flag falls back to false and then has nothing to start. The cleanup
    // stops the timer if the box goes away within the two seconds. A second copy in that time
    // leaves the flag true, so the timer still counts from the first.
    if (!copied) return;
    const timer = window.setTimeout(() => setCopied(false), 2_000);
    return () => window.clearTimeout(timer);
  }, [copied]);
  return (
    <div className="rounded-ui-card border border-amber-300 bg-amber-50 p-3 text-sm">
      <p className="flex items-center gap-2 font-medium text-amber-900">
        <AlertTriangle className="size-4 shrink-0" aria-hidden="true" />
        {label} — prikazuje se SAMO sada, spremi ga!
      </p>
      <div className="mt-2 flex items-start gap-2">
        <code className="min-w-0 flex-1 break-all font-mono text-xs text-amber-950">{value}</code>
        <button
          type="button"
          aria-label={copied ? "Kopirano" : "Kopiraj"}
          className="shrink-0 rounded p-1 text-amber-900 hover:bg-amber-100 focus:outline-none focus-visible:ring-2 focus-visible:ring-amber-500"
          onClick={() => {
            // Without a clipboard API the optional chain skips the `then` as well, and nothing
            // happens. The empty second handler takes a refused write, so no unhandled rejection
            // arises and the icon does not claim a copy.
            void navigator.clipboard?.writeText(value).then(
              () => setCopied(true),
              () => {},
            );
          }}
        >
          {copied ? <Check className="size-4" aria-hidden="true" /> : <Copy className="size-4" aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}
