"use client";

import { analyticsHint } from "@/admin/home/home-rules";
import { useAuth } from "@/base/session/auth-context";
import { Card } from "@/ui/card";
import { PageHeader } from "@/ui/page-header";

/** A placeholder reached only by its address: it tells where a client's analytics live. */
export function AnalyticsPage() {
  const { user } = useAuth();
  return (
    <div>
      <PageHeader title="Analitika" subtitle="Odaberite klijenta za pregled analitike" />
      <Card>
        <p className="text-center text-sm text-text-muted">{analyticsHint(user?.productType?.name)}</p>
      </Card>
    </div>
  );
}
