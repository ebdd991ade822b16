"use client";

import { useState } from "react";
import { useWrite } from "@/base/load/use-write";
import type { AvailabilityAssignment, StoredAvailability } from "@/base/records/availability";
import { AvailabilityChecklists } from "@/design/availability/availability-checklist";
import { AvailabilityDialogFrame } from "@/design/availability/availability-dialog-frame";
import { homeworkPaths, saveHomeworkAvailability } from "@/design/homework/homework-requests";
import { ErrorNotice } from "@/ui/error-notice";

export type HomeworkAvailabilityDialogProps = {
  /** While null the dialog shows and loads nothing. */
  homeworkId: string | null;
  homeworkTitle?: string;
  currentProductTypeIds?: readonly string[];
  currentTenantIds?: readonly string[];
  onClose: () => void;
  /** The assignment as stored, before `onClose`. */
  onSaved?: (stored: StoredAvailability) => void;
};

/** The superadmin chooses the product types and tenants a saved homework is available to. */
export function HomeworkAvailabilityDialog(props: HomeworkAvailabilityDialogProps) {
  if (props.homeworkId === null) return null;
  // Keyed, so another homework starts from its own current ticks.
  return <AvailabilityDialog key={props.homeworkId} {...props} homeworkId={props.homeworkId} />;
}

function AvailabilityDialog({
  homeworkId,
  homeworkTitle,
  currentProductTypeIds = [],
  currentTenantIds = [],
  onClose,
  onSaved,
}: HomeworkAvailabilityDialogProps & { homeworkId: string }) {
  const [ticks, setTicks] = useState<AvailabilityAssignment>(() => ({ productTypeIds: [...currentProductTypeIds], tenantIds: [...currentTenantIds] }));
  // The library's "Dodijeljeno" column shows what the save stored.
  const write = useWrite({ refreshes: [homeworkPaths.list], opening: homeworkId });

  const save = async () => {
    // Both lists may be empty: that takes the homework back from everybody.
    const outcome = await write.run(() => saveHomeworkAvailability(homeworkId, ticks));
    if (outcome.kind !== "done" || outcome.data === undefined) return;
    onSaved?.(outcome.data);
    onClose();
  };

  return (
    <AvailabilityDialogFrame
      title="Dodjela zadaće"
      subject={homeworkTitle}
      note="Odaberi product typeove i/ili tenante kojima zadaća treba biti dostupna. Ako odabereš samo tenante — vidljiva je samo njima. Ako odabereš samo product typeove — globalno vidljiva svim tenantima tog tipa."
      saving={write.pending}
      onSave={() => void save()}
      onClose={onClose}
    >
      <AvailabilityChecklists value={ticks} onChange={setTicks} />
      <ErrorNotice message={write.error} />
    </AvailabilityDialogFrame>
  );
}
