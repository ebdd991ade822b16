"use client";

import { usePathname } from "next/navigation";
import { useEffect } from "react";
import { normalizeRoute, trackEvent } from "@/base/events/events";

export interface ErrorBoundaryPageProps {
  /** What the failed page threw; usually an Error, possibly with the framework's `digest`. */
  error: unknown;
  /** Renders the failed page again. */
  retry: () => void;
}

function field(error: unknown, name: "name" | "digest"): string | undefined {
  if (error === null || typeof error !== "object") return undefined;
  const value = (error as Record<string, unknown>)[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The props of "error.boundary_triggered" for an error on a path (null when the path is unknown). */
export function boundaryEventProps(error: unknown, path: string | null): Record<string, string> {
  const digest = field(error, "digest");
  return {
    errorName: field(error, "name") ?? "Error",
    route: path ? normalizeRoute(path) : "",
    component: "app/error",
    ...(digest !== undefined ? { digest } : {}),
  };
}

/** Shown in place of a page whose rendering threw: an apology, a retry, and a report of the failure. */
export function ErrorBoundaryPage({ error, retry }: ErrorBoundaryPageProps) {
  const path = usePathname();

  useEffect(() => {
    trackEvent("error.boundary_triggered", boundaryEventProps(error, path));
  }, [error, path]);

  return (
    <main className="flex min-h-screen items-center justify-center p-6">
      <div className="flex max-w-md flex-col items-center gap-4 text-center" role="alert">
        <h1 className="font-heading text-2xl font-bold text-text-primary">Nešto je pošlo po zlu</h1>
        <p className="text-sm text-text-secondary">Greška je zabilježena. Pokušajte ponovno — ako se ponovi, javite nam se.</p>
        <button
          type="button"
          onClick={() => retry()}
          className="px-4 py-2 text-sm font-medium text-white shadow-sm hover:opacity-90 focus-visible:outline-2 focus-visible:outline-offset-2"
          style={{ background: "var(--brand-600, #4f46e5)", borderRadius: "var(--radius-button, 0.5rem)" }}
        >
          Pokušaj ponovno
        </button>
      </div>
    </main>
  );
}
