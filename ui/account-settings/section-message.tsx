import type { SectionMessage } from "@/ui/account-settings/account-sections";

/** The outcome beside a section's button: a success in the brand colour, an error in red. */
export function InlineMessage({ message }: { message: SectionMessage }) {
  if (!message) return null;
  return (
    <p role={message.error ? "alert" : "status"} className={message.error ? "text-sm text-red-600" : "text-sm text-brand-600"}>
      {message.text}
    </p>
  );
}

/** The second-factor section's outcome as a box: pale red for an error, pale green for a success. */
export function MessageBox({ message }: { message: SectionMessage }) {
  if (!message) return null;
  return (
    <p
      role={message.error ? "alert" : "status"}
      className={
        message.error
          ? "rounded-ui-input border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700"
          : "rounded-ui-input border border-emerald-200 bg-emerald-50 px-3 py-2 text-sm text-emerald-700"
      }
    >
      {message.text}
    </p>
  );
}
