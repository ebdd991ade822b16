"use client";

import { Building2, Package, Users } from "lucide-react";
import { useRouter } from "next/navigation";
import type { ReactNode } from "react";
import { CountTile, countOf } from "@/admin/home/count-tile";
import { moduleWords } from "@/admin/home/home-rules";
import { productTypeEditorHref, useProductTypeList } from "@/admin/product-types/product-type-requests";
import { tenantEditorHref, useTenantList } from "@/admin/tenants/tenant-requests";
import { usePlatformUsers } from "@/admin/users/platform-user-requests";
import { ListLoadError } from "@/admin/list-load-error";
import { Card } from "@/ui/card";
import { PageHeader } from "@/ui/page-header";
import { ShimmerRows } from "@/ui/shimmer-rows";

/**
 * One row of either list, rendered as an `li` and so to be placed inside a `ul`. The whole row is
 * a single button; the caller decides where it leads and passes the icon ready-made.
 */
function LinkRow({ title, detail, icon, onClick }: { title: string; detail: string; icon: ReactNode; onClick: () => void }) {
  // `min-w-0` lets the text column shrink below its content's width inside the flex row. Without
  // it `truncate` would not cut a long name, and the text would push against the icon.
  return (
    <li>
      <button
        type="button"
        onClick={onClick}
        className="flex w-full items-center justify-between gap-3 rounded-ui-button px-3 py-2 text-left transition-colors hover:bg-surface-sunken focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
      >
        <span className="min-w-0">
          <span className="block truncate font-medium text-text-primary">{title}</span>
          <span className="block truncate text-xs text-text-muted">{detail}</span>
        </span>
        {icon}
      </button>
    </li>
  );
}

/** The superadmin's home: the platform's counts, the first tenants and every product type. */
export function SuperadminDashboardPage() {
  // Used by the rows of both cards; the address comes from the href helper of the matching request
  // module, which gets the row's id.
  const router = useRouter();
  // The three lists load and fail independently. Each card looks at its own list's `loading`
  // first, then `error`, then `data`, so one failed list leaves the other card usable.
  const tenants = useTenantList();
  // Shown in full, unlike the tenants, and null data is read as an empty list.
  const productTypes = useProductTypeList();
  // Needed for its length only. No card lists the users, so a failure here appears as "—" in the
  // tile and nowhere else.
  const users = usePlatformUsers();
  // Holds all tiles back until the slowest list has ended, so the counts appear together. After
  // that each tile goes by its own data: a loaded empty list gives 0, an absent one "—".
  const anyLoading = tenants.loading || productTypes.loading || users.loading;
  const iconClass = "size-4 shrink-0 text-text-muted";

  // The tiles' indexes 0, 1 and 2 start their fade at 0, 80 and 160 ms. The tenant card takes the
  // first five entries in the order received, without sorting, while the tile counts the whole
  // list: with seven tenants it says 7 above five rows.
  return (
    <div>
      <PageHeader title="Nadzorna ploča" subtitle="Pregled cijele platforme" />
      <div className="mb-6 grid grid-cols-1 gap-4 md:grid-cols-2 lg:grid-cols-4">
        <CountTile index={0} label="Organizacije" icon={Building2} value={countOf(tenants.data)} pending={anyLoading} />
        <CountTile index={1} label="Product Types" icon={Package} value={countOf(productTypes.data)} pending={anyLoading} />
        <CountTile index={2} label="Korisnici" icon={Users} value={countOf(users.data)} pending={anyLoading} />
      </div>
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        <Card>
          <h2 className="mb-3 font-heading text-lg font-semibold text-text-primary">Nedavne organizacije</h2>
          {tenants.loading ? (
            <ShimmerRows count={3} />
          ) : tenants.error !== null ? (
            <ListLoadError error={tenants.error} className="" />
          ) : tenants.data && tenants.data.length > 0 ? (
            <ul className="space-y-1">
              {tenants.data.slice(0, 5).map((tenant) => (
                <LinkRow
                  key={tenant.id}
                  title={tenant.name}
                  detail={tenant.productTypeName ?? "N/A"}
                  icon={<Building2 className={iconClass} aria-hidden="true" />}
                  onClick={() => router.push(tenantEditorHref(tenant.id))}
                />
              ))}
            </ul>
          ) : (
            <p className="text-sm text-text-muted">Nema organizacija</p>
          )}
        </Card>
        <Card>
          <h2 className="mb-3 font-heading text-lg font-semibold text-text-primary">Product Types</h2>
          {productTypes.loading ? (
            <ShimmerRows count={2} />
          ) : productTypes.error !== null ? (
            <ListLoadError error={productTypes.error} className="" />
          ) : (
            <ul className="space-y-1">
              {(productTypes.data ?? []).map((type) => (
                <LinkRow
                  key={type.id}
                  title={type.name}
                  detail={moduleWords(type)}
                  icon={<Package className={iconClass} aria-hidden="true" />}
                  onClick={() => router.push(productTypeEditorHref(type.id))}
                />
              ))}
            </ul>
          )}
        </Card>
      </div>
    </div>
  );
}
