"use client";

import { useMemo } from "react";
import { Model } from "survey-core";
import "survey-core/i18n/croatian";
import "survey-core/survey-core.fontless.css";
import { Survey } from "survey-react-ui";
import { applyFormSettings } from "@/base/forms/form-settings";
import { useLoad } from "@/base/load/use-load";
import { homeworkPaths, loadHomeworkRuntimeJson } from "@/design/homework/homework-requests";

/** A model the runtime could build from the JSON, answerable and without a completion page; null when it cannot. */
function previewModel(json: Record<string, unknown> | null): Model | null {
  if (json === null) return null;
  try {
    const model = new Model(json);
    // The end user's settings, so the preview reads as the runner shows it; they also clean the
    // backend's HTML and keep the form from sending the app to another address.
    applyFormSettings(model);
    model.mode = "edit";
    model.showCompletedPage = false;
    return model;
  } catch {
    return null;
  }
}

/**
 * The saved homework as the backend converts it, in the form runtime, to try out. Nothing typed
 * into it is sent anywhere: no completion handler is attached.
 */
export default function HomeworkPreview({ homeworkId }: { homeworkId: string }) {
  const form = useLoad(homeworkPaths.runtimeJson(homeworkId), () => loadHomeworkRuntimeJson(homeworkId));
  const model = useMemo(() => previewModel(form.data), [form.data]);

  if (form.loading) return <p className="p-6 text-sm text-text-muted">Učitavanje pregleda…</p>;
  if (form.data === null || model === null) {
    return (
      <p role="alert" className="p-6 text-sm text-red-600">
        {form.error ?? "Greška"}
      </p>
    );
  }
  return (
    <section aria-labelledby="homework-preview-heading" className="mx-auto max-w-4xl space-y-3 p-4 sm:p-6">
      <h2 id="homework-preview-heading" className="text-sm font-medium text-text-muted">
        Pregled — interaktivan (testno ispunjavanje, ne sprema se)
      </h2>
      <div className="rounded-ui-card border border-border-subtle bg-surface-elevated">
        <Survey model={model} />
      </div>
    </section>
  );
}
