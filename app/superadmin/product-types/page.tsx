import { Suspense } from "react";
import { ProductTypesPage } from "@/admin/product-types/product-types-page";

// The page reads its query ("open"), so it renders once the address is known.
export default function Page() {
  return (
    <Suspense>
      <ProductTypesPage />
    </Suspense>
  );
}
