"use client";

import { ShieldCheck } from "lucide-react";
import type { ComponentPropsWithoutRef, ReactNode } from "react";
import type { IdRegistryStep } from "@/prototype/idregistry/idregistry-settings";

/**
 * The order here is the order of progress: the header compares positions in this array to tell
 * past steps from coming ones. A step without an entry would give position -1, which highlights no
 * label and shows them all as still to come.
 */
const steps: Array<{ step: IdRegistryStep; label: string }> = [
  { step: "register", label: "Registracija" },
  { step: "sent", label: "E-mail poslan" },
  { step: "profile", label: "Profil" },
];

/**
 * With `step` "sent" the current position is 1: "Registracija" (0) is dimmed as past, "E-mail
 * poslan" is highlighted and carries `aria-current`, and "Profil" (2) keeps the lighter colour of
 * a coming step. Below the `sm` breakpoint the list is not displayed at all.
 */
export function IdRegistryStepHeader({ step }: { step: IdRegistryStep }) {
  const current = steps.findIndex((s) => s.step === step);
  return (
    <header className="sticky top-0 z-10 flex items-center justify-between gap-4 border-b border-white/10 bg-slate-950/90 px-5 py-3 backdrop-blur">
      <span className="flex items-center gap-2 font-semibold text-white">
        <ShieldCheck className="size-5 text-emerald-400" aria-hidden="true" />
        Vanto Identity Registry
      </span>
      <ol className="hidden items-center gap-2 text-sm sm:flex" aria-label="Koraci">
        {steps.map((s, index) => (
          <li key={s.step} className="flex items-center gap-2">
            {index > 0 && <span className="text-slate-600" aria-hidden="true">→</span>}
            <span
              aria-current={index === current ? "step" : undefined}
              className={index === current ? "font-semibold text-emerald-300" : index < current ? "text-slate-500" : "text-slate-300"}
            >
              {s.label}
            </span>
          </li>
        ))}
      </ol>
    </header>
  );
}

/**
 * `id` is required because it ties the label to the input, which is also how the tests find the
 * fields. The remaining props are spread before `className`, so a class passed by a caller has no
 * effect. Without a `name` the input stays out of the form's `FormData`.
 */
export function IdRegistryField({ label, hint, id, ...input }: { label: string; hint?: string; id: string } & ComponentPropsWithoutRef<"input">) {
  return (
    <div>
      <label htmlFor={id} className="mb-1 block text-sm font-medium text-slate-200">
        {label}
      </label>
      <input
        id={id}
        {...input}
        className="block w-full rounded-lg border border-slate-700 bg-slate-900 px-3 py-2 text-sm text-white placeholder:text-slate-500 focus:border-emerald-400 focus:outline-none focus:ring-2 focus:ring-emerald-400/30"
      />
      {hint && <p className="mt-1 text-xs text-slate-400">{hint}</p>}
    </div>
  );
}

/**
 * `tone` changes the colours only; "danger" frames the deletion section in red.
 */
export function Panel({ children, tone = "default" }: { children: ReactNode; tone?: "default" | "danger" }) {
  return (
    <section className={tone === "danger" ? "rounded-xl border border-red-500/40 bg-red-950/40 p-5" : "rounded-xl border border-white/10 bg-slate-900/70 p-5"}>
      {children}
    </section>
  );
}

/**
 * Fills the width of its container, for the one main action of a screen.
 */
export const primaryButton =
  "inline-flex w-full items-center justify-center gap-2 rounded-lg bg-emerald-500 px-4 py-2.5 font-semibold text-slate-950 transition-colors hover:bg-emerald-400 focus:outline-none focus-visible:ring-2 focus-visible:ring-emerald-300";
/**
 * As wide as its content; callers append further classes after a space, such as `mx-auto` or
 * `mt-3`.
 */
export const quietButton =
  "inline-flex items-center gap-1.5 rounded-lg border border-slate-700 px-3 py-1.5 text-sm text-slate-200 transition-colors hover:bg-slate-800 focus:outline-none focus-visible:ring-2 focus-visible:ring-emerald-300";
