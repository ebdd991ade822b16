"use client";

// The static pages hold nothing to fetch again: a retry renders the failed page anew.
import { ErrorBoundaryPage } from "@/ui/error/error-boundary-page";

export default function AppError({ error, reset }: { error: unknown; reset: () => void }) {
  return <ErrorBoundaryPage error={error} retry={reset} />;
}
