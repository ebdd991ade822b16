"use client";

import { BookOpen, CalendarDays, ClipboardList, UserCog, Users } from "lucide-react";
import { useAdminEndUsers } from "@/admin/end-users/end-user-requests";
import { CountTile, countOf } from "@/admin/home/count-tile";
import { useAdminHomeworkCount, useAdminQuestionnaireCount, useProviderSessionStats } from "@/admin/home/admin-home-requests";
import { useProvisionedProviders } from "@/admin/providers/provider-requests";
import { pluralizeTerm } from "@/base/format/format";
import { useAuth } from "@/base/session/auth-context";
import { useRoleTerms } from "@/base/session/use-role-terms";
import { Card } from "@/ui/card";
import { PageHeader } from "@/ui/page-header";

/** A tenant record without the flag counts as not scheduling. */
function schedulingOn(tenant: unknown): boolean {
  // Only the boolean true switches scheduling on; a text "true" or the number 1 does not. The
  // tenant arrives as unknown, so its shape is checked before the flag is read, and a user without
  // a tenant ends up as false.
  return typeof tenant === "object" && tenant !== null && (tenant as { moduleScheduling?: unknown }).moduleScheduling === true;
}

/** The tenant admin's home: four counts of the tenant and, with scheduling on, each provider's upcoming sessions. */
export function AdminDashboardPage() {
  const { user } = useAuth();
  const { providerTerm, endUserTerm } = useRoleTerms();
  // The four lists are read independently, so a slow or failed one affects only its own tile,
  // which shows a dash when its count fails.
  const providers = useProvisionedProviders();
  const endUsers = useAdminEndUsers();
  const homeworks = useAdminHomeworkCount();
  const questionnaires = useAdminQuestionnaireCount();
  const scheduling = schedulingOn(user?.tenant);
  // React requires hooks to run on every render, so the call cannot sit behind a condition. The
  // flag is passed in instead, and while it is false no statistics request is sent.
  const stats = useProviderSessionStats(scheduling);
  // Shared by the first tile and the section heading, so both use the same plural: "psiholog"
  // gives "Psiholozi" on the tile and "psiholozi" in the heading.
  const providersPlural = pluralizeTerm(providerTerm);

  // The session section appears only with scheduling on and at least one provider in the answer.
  // While the statistics load, or when they fail, it is left out without a message, and the tiles
  // are unaffected. Providers with zero sessions keep their card.
  return (
    <div>
      <PageHeader title="Nadzorna ploča" subtitle="Pregled vaše organizacije" />
      <div className="mb-8 grid grid-cols-1 gap-4 md:grid-cols-2 lg:grid-cols-4">
        <CountTile index={0} label={providersPlural} icon={UserCog} value={countOf(providers.data)} />
        <CountTile index={1} label={pluralizeTerm(endUserTerm)} icon={Users} value={countOf(endUsers.data)} />
        <CountTile index={2} label="Zadaće" icon={BookOpen} value={countOf(homeworks.data)} />
        <CountTile index={3} label="Upitnici" icon={ClipboardList} value={countOf(questionnaires.data)} />
      </div>
      {scheduling && stats.data && stats.data.length > 0 && (
        <section aria-labelledby="upcoming-sessions">
          <h2 id="upcoming-sessions" className="mb-3 flex items-center gap-2 text-xs font-semibold tracking-wider text-text-muted uppercase">
            <CalendarDays className="size-4" aria-hidden="true" />
            {`Nadolazeći susreti po ${providersPlural.toLowerCase()}`}
          </h2>
          <ul className="grid grid-cols-1 gap-4 md:grid-cols-2 lg:grid-cols-3">
            {stats.data.map((entry) => (
              <li key={entry.providerId}>
                <Card className="flex items-center justify-between gap-4">
                  <div className="min-w-0">
                    <p className="truncate font-medium text-text-primary">{`${entry.firstName} ${entry.lastName}`}</p>
                    <p className="truncate text-sm text-text-muted">{entry.email}</p>
                  </div>
                  <p className="font-heading text-3xl font-bold text-text-primary">{entry.upcomingSessions}</p>
                </Card>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
