/*
 * Serves /provider/export by rendering the study export wizard without props.
 */
import { StudyExportWizard } from "@/provider/export/study-export-wizard";

export default function ExportRoute() {
  return <StudyExportWizard />;
}
