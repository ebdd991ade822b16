import type { BadgeVariant } from "@/ui/badge";
import { roleCaption } from "@/ui/dashboard/shell-rules";

/** The role words and the texts of selection and bulk deletion on the user pages. */

export const editableRoles = [
  { value: "ROLE_ADMIN", label: "ADMIN" },
  { value: "ROLE_PROVIDER", label: "PROVIDER" },
  { value: "ROLE_END_USER", label: "END_USER" },
];

const roleVariants: Record<string, BadgeVariant> = {
  SUPERADMIN: "danger",
  ADMIN: "warning",
  PROVIDER: "info",
  END_USER: "success",
};

export function roleBadge(role: string): { label: string; variant: BadgeVariant } {
  const label = roleCaption(role);
  return { label, variant: Object.hasOwn(roleVariants, label) ? roleVariants[label] : "default" };
}

/** Runs every deletion at once and waits for all; the ids that failed come back with their texts. */
export async function deleteEach(ids: readonly string[], remove: (id: string) => Promise<{ error?: string }>): Promise<Array<{ id: string; error: string }>> {
  const results = await Promise.all(
    ids.map(async (id) => {
      const result = await remove(id).catch((failure: unknown) => ({ error: failure instanceof Error ? failure.message : "Greška" }));
      return { id, error: result.error };
    }),
  );
  return results.filter((r): r is { id: string; error: string } => r.error !== undefined);
}

/** "<first line>" and the failures' texts one per line, the alert after a bulk deletion. */
export function bulkFailureText(firstLine: string, failures: ReadonlyArray<{ error: string }>): string {
  return [firstLine, ...failures.map((f) => f.error)].join("\n");
}
