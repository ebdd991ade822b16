/** A list that failed to load says so, with the backend's text; it is never shown as an empty list. */
export function ListLoadError({ error, className = "mb-3" }: { error: string | null; className?: string }) {
  if (error === null) return null;
  return (
    <p role="alert" className={`${className} text-sm text-red-600`}>
      {`Popis se ne može učitati: ${error}`}
    </p>
  );
}

/** The table's empty text: a failed load without data is not "nothing here". */
export function emptyTextFor(error: string | null, emptyText: string): string {
  return error !== null ? "Popis nije učitan." : emptyText;
}
