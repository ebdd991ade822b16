
export interface AssignableClient {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  username?: string | null;
}

const lower = (value: unknown) => (typeof value === "string" ? value.toLowerCase() : "");

/** The search of the assignment dialog: first name, last name or e-mail, in any letter case. */
export function clientMatches(client: AssignableClient, search: string): boolean {
  const wanted = search.toLowerCase();
  if (wanted === "") return true;
  return [client.firstName, client.lastName, client.email].some((field) => lower(field).includes(wanted));
}

/** The line under a client's name: the e-mail, else the sign-in name, else nothing. */
export function clientSubline(client: AssignableClient): string {
  if (typeof client.email === "string" && client.email !== "") return client.email;
  return typeof client.username === "string" ? client.username : "";
}

/** The category word of the dialog's summary line. */
export function assignCategoryWord(category: string): string {
  if (category === "EDUCATION") return "Edukacija";
  if (category === "ASSESSMENT") return "Procjena";
  return "Dnevnik";
}
