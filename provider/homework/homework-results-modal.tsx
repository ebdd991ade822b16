"use client";

import { localeTimeText } from "@/base/format/intl-cache";
import { CalendarClock, ChevronRight, Clock, LineChart as LineChartIcon } from "lucide-react";
import dynamic from "next/dynamic";
import { useRef, useState } from "react";
import { formatDate, formatLocalDateTime } from "@/base/format/format";
import { homeworkCategoryLabel, homeworkStatusStyle } from "@/base/homework/homework-labels";
import { apiEndpoints } from "@/base/api/endpoints";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import { clientPaths } from "@/provider/clients/client-requests";
import { answerValue } from "@/provider/homework/homework-results-rules";
import {
  closeUserHomework,
  loadHomeworkRecord,
  loadHomeworkTimeseries,
  loadUserHomeworkResults,
  saveHomeworkComment,
  type HomeworkAnswer,
  type HomeworkRecordDetail,
} from "@/provider/homework/homework-results-requests";
import { userHomeworkTitle } from "@/base/records/user-homework";
import { Button } from "@/ui/button";
import { joinClasses } from "@/ui/class-names";
import { LoadError } from "@/ui/load-error";
import { Modal } from "@/ui/modal";
import { TextArea } from "@/ui/text-area";

/**
 * Loaded as its own chunk and rendered in the browser alone, since ssr is false. The then step
 * picks the named export, because dynamic needs the component itself rather than the whole module.
 */
const HomeworkDiaryChart = dynamic(() => import("@/provider/homework/homework-diary-chart").then((m) => m.HomeworkDiaryChart), { ssr: false });

export type HomeworkResultsModalProps = {
  open: boolean;
  onClose: () => void;
  userHomeworkId: string;
  /** Whose homework it is: a change has the client's homework list read again. */
  clientId?: string;
  /** After a write that may have changed the homework (a saved comment, a closed assignment). */
  onUpdated?: () => void;
};

/** The clock time a filling was finished, or nothing when its end cannot be read. */
const finishedAt = (value: string | null) => {
  // A null or empty value gives no moment at all, while an unreadable text gives a Date whose
  // getTime is NaN. The next line has to test for both.
  const moment = value ? new Date(value) : null;
  // The separator is part of the returned text, so the caller can append it straight to the answer
  // count: with no readable end, a row reads just "5 odgovora".
  return moment && !Number.isNaN(moment.getTime()) ? ` · ${localeTimeText(moment)}` : "";
};

/** One assigned homework: its state, the provider's comment, every filling with its answers, and a diary's chart. */
export function HomeworkResultsModal({ open, onClose, userHomeworkId, clientId, onUpdated }: HomeworkResultsModalProps) {
  // Returning nothing unmounts the dialog below, so its typed comment, chosen filling and errors
  // are gone when the modal is opened again.
  if (!open) return null;
  // The key ties the dialog's state to one assignment. Without it, a change of userHomeworkId
  // while open would keep the old editor text, which could then be saved on the other homework.
  return <ResultsDialog key={userHomeworkId} onClose={onClose} userHomeworkId={userHomeworkId} clientId={clientId} onUpdated={onUpdated} />;
}

/**
 * Holds the state of an open modal. Two loads start side by side: results feeds the body and the
 * footer, series feeds the diary chart. The answers of a filling are fetched when its row is
 * pressed. Both writes, saving the comment and closing the assignment, patch results.data on
 * success, so the screen follows without a reload of its own.
 */
function ResultsDialog({ onClose, userHomeworkId, clientId, onUpdated }: Omit<HomeworkResultsModalProps, "open">) {
  // Used twice: as the first argument of the load below and in the write's refreshes list. Both
  // have to be the same text for the list to name this load.
  const resultsPath = apiEndpoints.homework.results(userHomeworkId);
  const results = useLoad(resultsPath, () => loadUserHomeworkResults(userHomeworkId));
  const series = useLoad(`series:${userHomeworkId}`, () => loadHomeworkTimeseries(userHomeworkId));
  // The comment editor's text; null while it is closed.
  const [editing, setEditing] = useState<string | null>(null);
  // One write object serves both the comment and the closing. The key given to run comes back as
  // pendingKey and picks the button that shows the spinner, while pending disables both. Without a
  // clientId there is no client list to name, so the results path stands alone in refreshes.
  const write = useWrite({
    refreshes: [resultsPath, ...(clientId === undefined ? [] : [clientPaths.homeworks(clientId)])],
    onChanged: onUpdated,
  });
  // Changes at the moment of the press, whereas record changes once the answers arrive. With
  // filling A shown and B pressed, aria-pressed moves to B at once but the tinted row stays A. If
  // B then fails, A's answers come back under the error message.
  const [chosenRecordId, setChosenRecordId] = useState<string | null>(null);
  const [record, setRecord] = useState<HomeworkRecordDetail | null>(null);
  const [recordLoading, setRecordLoading] = useState(false);
  const [recordError, setRecordError] = useState<string | null>(null);

  // Null until a homework has been loaded. The handlers, the footer and the body each test it
  // before use.
  const homework = results.data;
  // Both first answers are awaited; a retry of a failed series later leaves the body on screen.
  const loading = (results.loading && homework === null) || (series.loading && series.data === null && series.error === null);

  // The order matters: write first, then patch the loaded homework, then close the editor. A
  // refused write leaves both the stored comment and the editor as they were, and its message
  // appears in the footer from write.error.
  const saveComment = async () => {
    // Tests for null and not for emptiness, because an empty text is a valid save: it clears the
    // comment.
    if (editing === null || !homework) return;
    // Fixes the text being sent. Typing during the write changes the state but not this constant,
    // which the comparison after the write depends on.
    const comment = editing;
    const outcome = await write.run(() => saveHomeworkComment(userHomeworkId, comment), { key: "comment" });
    // Refused: the editor stays open with the typed text.
    if (outcome.kind !== "done") return;
    // Empty text is kept as null, the form for no comment. The function form works on the newest
    // data, and a null there stays null instead of becoming an object with nothing but a comment.
    results.setData((current) => current && { ...current, comment: comment === "" ? null : comment });
    // Only the text that was saved closes the editor: typing on while it travelled keeps it open.
    setEditing((current) => (current === comment ? null : current));
  };

  // Sends the closing and, on success, marks the homework closed in place. On refusal the status
  // is untouched, so the button stays available for another try beside the error.
  const close = async () => {
    if (!homework) return;
    const outcome = await write.run(() => closeUserHomework(userHomeworkId), { key: "close" });
    // Setting the status here also makes the footer undefined on the next render, which removes
    // both of its buttons.
    if (outcome.kind === "done") results.setData((current) => current && { ...current, status: "CLOSED" });
  };

  // A press while the editor is open keeps what was typed; only a closed editor starts from the stored comment.
  const openCommentEditor = () => setEditing((current) => current ?? homework?.comment ?? "");

  // Fillings pressed in quick succession: only the last one pressed may fill the table.
  const latestRecordRequest = useRef(0);
  // Each press takes a number, and an answer counts if its number is still the newest. Press A
  // (1), then B (2): when A's answer arrives, 1 differs from 2 and it is dropped, whichever order
  // the two replies come in.
  const showRecord = async (recordId: string) => {
    // A ref rather than state: the increment is visible at once to calls already waiting, and it
    // causes no render.
    const request = ++latestRecordRequest.current;
    setChosenRecordId(recordId);
    setRecordLoading(true);
    setRecordError(null);
    const answer = await loadHomeworkRecord(recordId);
    // Has to stand before the loading flag is cleared. Otherwise an overtaken answer would hide
    // the loading text while the newer request is still on its way.
    if (request !== latestRecordRequest.current) return;
    setRecordLoading(false);
    // A failed load keeps the filling shown before, and says why.
    if (answer.error !== undefined) setRecordError(answer.error);
    else if (answer.data) setRecord(answer.data);
  };

  // Absent until the homework is loaded and again once it is closed. The comment editor is opened
  // from here, so a closed homework offers no way to open it. The alert serves both writes,
  // including a comment saved from the button in the body.
  const footer =
    homework && homework.status !== "CLOSED" ? (
      <div className="flex w-full flex-wrap items-center justify-end gap-3">
        {write.error !== null && (
          <p role="alert" className="mr-auto text-sm text-red-700">
            {write.error}
          </p>
        )}
        <Button type="button" variant="secondary" onClick={openCommentEditor}>
          Dodaj komentar
        </Button>
        <Button type="button" variant="danger" loading={write.pendingKey === "close"} disabled={write.pending} onClick={() => void close()}>
          Zatvori dodjelu
        </Button>
      </div>
    ) : undefined;

  const status = homework ? homeworkStatusStyle(homework.status) : null;
  // The series is requested for every homework, but charted for the DIARY category alone. Missing
  // or failed data becomes an empty list, which hides the chart section; the failure has its own
  // message with a retry.
  const diary = homework?.homework?.category === "DIARY" ? (series.data ?? []) : [];

  // The load error replaces the body when there is no homework to show, not whenever results.error
  // is set. Data that is already present therefore stays visible beside an error.
  return (
    <Modal open onClose={onClose} title="Rezultati zadaće" size="xl" footer={footer}>
      {loading ? (
        <p className="text-sm text-text-muted">Učitavanje…</p>
      ) : !homework ? (
        <div className="text-center text-red-700">
          <LoadError what="Zadaću nije moguće učitati" error={results.error ?? "Greška"} onRetry={results.reload} />
        </div>
      ) : (
        <div className="space-y-6">
          <section className="rounded-ui-card bg-surface-sunken p-4 text-sm">
            <div className="flex flex-wrap items-start justify-between gap-3">
              <div>
                <p className="font-medium text-text-primary">{userHomeworkTitle(homework)}</p>
                <p className="text-xs text-text-muted">{homeworkCategoryLabel(homework.homework?.category)}</p>
              </div>
              {status && (
                <span className="rounded-full px-2 py-0.5 text-xs font-medium" style={{ color: status.color, backgroundColor: status.bg }}>
                  {status.label}
                </span>
              )}
            </div>
            <div className="mt-2 flex flex-wrap gap-4 text-xs text-text-secondary">
              {homework.assigned && (
                <span className="inline-flex items-center gap-1">
                  <CalendarClock className="size-3.5" aria-hidden="true" />
                  {`Dodijeljeno: ${formatDate(homework.assigned)}`}
                </span>
              )}
              {homework.dueDate && (
                <span className="inline-flex items-center gap-1">
                  <Clock className="size-3.5" aria-hidden="true" />
                  {`Rok: ${formatDate(homework.dueDate)}`}
                </span>
              )}
            </div>
            {editing === null ? (
              homework.comment && <p className="mt-2 italic text-brand-600">{`Komentar: ${homework.comment}`}</p>
            ) : (
              <div className="mt-3 space-y-2">
                <TextArea label="Komentar terapeuta" rows={3} value={editing} onChange={(event) => setEditing(event.target.value)} />
                <div className="flex gap-2">
                  <Button type="button" size="sm" loading={write.pendingKey === "comment"} disabled={write.pending} onClick={() => void saveComment()}>
                    Spremi
                  </Button>
                  <Button type="button" size="sm" variant="secondary" onClick={() => setEditing(null)}>
                    Odustani
                  </Button>
                </div>
              </div>
            )}
          </section>

          {homework.homework?.category === "DIARY" && series.data === null && series.error !== null && (
            <LoadError what="Vremenski niz nije moguće učitati" error={series.error} onRetry={series.reload} />
          )}
          {diary.length > 0 && (
            <section className="rounded-ui-card border border-border-subtle p-4">
              <h3 className="mb-2 flex items-center gap-2 font-heading text-sm font-semibold text-text-primary">
                <LineChartIcon className="size-4" aria-hidden="true" />
                Vremenski niz (DIARY)
              </h3>
              <HomeworkDiaryChart series={diary} />
            </section>
          )}

          <section>
            <h3 className="mb-2 font-heading text-base font-semibold text-text-primary">{`Ispunjavanja (${homework.records.length})`}</h3>
            {homework.records.length === 0 ? (
              <p className="text-sm text-text-muted">Nema završenih ispunjavanja.</p>
            ) : (
              <ul className="space-y-1">
                {homework.records.map((entry) => (
                  <li key={entry.id}>
                    <button
                      type="button"
                      aria-pressed={chosenRecordId === entry.id}
                      onClick={() => void showRecord(entry.id)}
                      className={joinClasses(
                        "flex w-full items-center justify-between gap-3 rounded-ui-button px-3 py-2 text-left text-sm hover:bg-surface-sunken",
                        record?.id === entry.id && "bg-brand-50",
                      )}
                    >
                      <span>
                        <span className="block text-text-primary">{formatLocalDateTime(entry.startTime)}</span>
                        <span className="block text-xs text-text-muted">
                          {`${entry.answerCount} odgovora${finishedAt(entry.endTime)}`}
                        </span>
                      </span>
                      <ChevronRight className="size-4 text-text-muted" aria-hidden="true" />
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </section>

          {recordLoading && <p className="text-sm text-text-muted">Učitavanje odgovora…</p>}
          {recordError !== null && !recordLoading && (
            <p role="alert" className="text-sm text-red-700">{`Odgovore nije moguće učitati: ${recordError}`}</p>
          )}
          {record && !recordLoading && <RecordAnswers record={record} />}
        </div>
      )}
    </Modal>
  );
}

/**
 * Shows the answers of one filling, with a full-width row when there are none. The title falls
 * back to the element's id and then to a dash, and empty text falls through as well as null: no
 * title and id "q1" shows "q1". The index is part of the row key because two answers may carry the
 * same elementId.
 */
function RecordAnswers({ record }: { record: HomeworkRecordDetail }) {
  return (
    <section>
      <h3 className="mb-2 font-heading text-base font-semibold text-text-primary">{`Odgovori — ${formatLocalDateTime(record.startTime)}`}</h3>
      <table className="w-full text-left text-sm">
        <thead className="text-xs text-text-muted">
          <tr>
            <th className="py-1.5 font-medium">Element</th>
            <th className="py-1.5 font-medium">Tip</th>
            <th className="py-1.5 font-medium">Vrijednost</th>
          </tr>
        </thead>
        <tbody className="divide-y divide-border-subtle">
          {record.answers.length === 0 ? (
            <tr>
              <td colSpan={3} className="py-2 text-text-muted">
                Nema odgovora
              </td>
            </tr>
          ) : (
            record.answers.map((answer, index) => (
              <tr key={`${answer.elementId}-${index}`}>
                <td className="py-2 pr-3">{answer.elementTitle || answer.elementId || "—"}</td>
                <td className="py-2 pr-3 text-text-muted">{answer.elementType || "—"}</td>
                <td className="py-2">
                  <AnswerCell answer={answer} />
                </td>
              </tr>
            ))
          )}
        </tbody>
      </table>
    </section>
  );
}

/**
 * Leaves the choice of value to answerValue and only lays out its two kinds. Values are passed as
 * React children, so markup inside an answer appears as plain characters.
 */
function AnswerCell({ answer }: { answer: HomeworkAnswer }) {
  const value = answerValue(answer);
  // pre-line keeps the line breaks of a longer text answer, which HTML would otherwise fold into
  // spaces.
  if (value.kind === "text") return <span className="whitespace-pre-line">{value.text}</span>;
  // Only the matrix kind is left here. Rows come from an object's own keys, so the row name is
  // unique and can serve as the key: { Jutro: 3 } becomes the line "Jutro: 3".
  return (
    <span className="block">
      {value.rows.map(([row, text]) => (
        <span key={row} className="block">
          <span className="font-medium">{`${row}:`}</span> {text}
        </span>
      ))}
    </span>
  );
}
