/*
 * Serves the terms of use at /uvjeti and sets its document title.
 */
import type { Metadata } from "next";
import { TermsOfUsePage } from "@/ui/legal/legal-pages";

export const metadata: Metadata = { title: "Uvjeti korištenja · Vanto" };

export default function Page() {
  return <TermsOfUsePage />;
}
