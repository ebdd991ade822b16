/*
 * Serves /superadmin/audit inside a Suspense boundary that has no fallback content.
 */
import { Suspense } from "react";
import { AuditPage } from "@/admin/audit/audit-page";

export default function Page() {
  return (
    <Suspense>
      <AuditPage />
    </Suspense>
  );
}
