"use client";

// The static pages hold nothing to fetch again: a retry renders the failed page anew.
import { ErrorBoundaryPage } from "@/ui/error/error-boundary-page";
import "./globals.css";

export default function GlobalError({ error, reset }: { error: unknown; reset: () => void }) {
  return (
    <html lang="hr">
      <body>
        <ErrorBoundaryPage error={error} retry={reset} />
      </body>
    </html>
  );
}
