/*
 * Serves the privacy policy at /privatnost and sets its document title.
 */
import type { Metadata } from "next";
import { PrivacyPolicyPage } from "@/ui/legal/legal-pages";

export const metadata: Metadata = { title: "Politika privatnosti · Vanto" };

export default function Page() {
  return <PrivacyPolicyPage />;
}
