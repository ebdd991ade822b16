import type { Gender } from "@/base/records/gender";

/** An end user as a provider sees and edits it. */
export interface Client {
  id: string;
  firstName: string;
  lastName: string;
  /** The sign-in name: the e-mail of a client created with one, the generated name of a study participant. */
  username?: string | null;
  email?: string | null;
  /** Write-only: sent on create and on the password update, never read. */
  password?: string;
  gender?: Gender | string | null;
  /** ISO date (YYYY-MM-DD) or empty. */
  dateOfBirth?: string | null;
  /** Age in full years, computed by the backend. */
  currentAge?: number | null;
  phone?: string | null;
  address?: string | null;
  additional?: string | null;
  /** A diagnosis; shown and edited only in the velma edition. */
  diagnose?: string | null;
  note?: string | null;
}

/** What the provider's lists show under "Email": the sign-in name, else the e-mail. */
export function clientLoginName(client: Pick<Client, "username" | "email">): string {
  const username = typeof client.username === "string" ? client.username : "";
  if (username !== "") return username;
  return typeof client.email === "string" ? client.email : "";
}

/** First and last name joined by a blank, skipping an empty part. */
export function clientFullName(client: Pick<Client, "firstName" | "lastName">): string {
  return [client.firstName, client.lastName].filter((part) => typeof part === "string" && part !== "").join(" ");
}
