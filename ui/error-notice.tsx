import { joinClasses } from "./class-names";

/** A failure in words, announced to assistive technology; renders nothing without a message. */
export function ErrorNotice({ message, className }: { message: string | null | undefined; className?: string }) {
  if (!message) return null;
  return (
    <p role="alert" className={joinClasses("rounded-ui-input border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700", className)}>
      {message}
    </p>
  );
}
