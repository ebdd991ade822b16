"use client";

import { Activity, ShieldCheck, type LucideIcon } from "lucide-react";
import dynamic from "next/dynamic";
import { useSearchParams } from "next/navigation";
import { useState } from "react";
import { DataAccessLog } from "@/admin/audit/data-access-log";
import { SegmentedTabs } from "@/ui/segmented-tabs";
import { PageHeader } from "@/ui/page-header";

// The activity tab loads when it is first shown, so the page's first load carries one log only.
const EventLog = dynamic(() => import("@/admin/audit/event-log").then((module) => module.EventLog), { ssr: false });

type AuditTab = "access" | "activity";

const subtitles: Record<AuditTab, string> = {
  access: "Tko je, koje podatke i kada gledao — evidencija svih uvida u osobne i kliničke podatke",
  activity: "Što su korisnici radili u aplikaciji — otvaranja, odgovori, napuštanja i greške",
};

const tabs: Array<{ value: AuditTab; label: string; icon: LucideIcon }> = [
  { value: "access", label: "Pristup podacima", icon: ShieldCheck },
  { value: "activity", label: "Aktivnost", icon: Activity },
];

/** The superadmin's two read-only logs; the address may open the activity of one session. */
export function AuditPage() {
  const query = useSearchParams();
  const sessionId = query.get("sessionId") ?? "";
  const [tab, setTab] = useState<AuditTab>(() => (query.get("tab") === "aktivnost" || sessionId !== "" ? "activity" : "access"));

  return (
    <div>
      <PageHeader title="Audit i aktivnost" subtitle={subtitles[tab]} />
      <SegmentedTabs label="Audit i aktivnost" tabs={tabs} value={tab} onChange={setTab} />
      {/* Only the shown tab lives: switching discards the other one's filters and pages. */}
      <div role="tabpanel" aria-label={tabs.find((t) => t.value === tab)?.label} className="mt-6">
        {tab === "access" ? <DataAccessLog /> : <EventLog key={sessionId} initialSessionId={sessionId} />}
      </div>
    </div>
  );
}
