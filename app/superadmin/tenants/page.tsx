import { Suspense } from "react";
import { TenantsPage } from "@/admin/tenants/tenants-page";

// The page reads its query ("open"), so it renders once the address is known.
export default function Page() {
  return (
    <Suspense>
      <TenantsPage />
    </Suspense>
  );
}
