import { buildSettings } from "@/base/config/build-settings";

/** The support address as a mail link, for the texts that ask the reader to write to support. */
export function SupportEmailLink() {
  return (
    <a className="font-medium text-brand-600 underline underline-offset-2" href={`mailto:${buildSettings.supportEmail}`}>
      {buildSettings.supportEmail}
    </a>
  );
}
