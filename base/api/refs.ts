/** How records point to tenants, product types, questionnaires, homework and clients. */
export interface NamedRef {
  id: string;
  name: string;
}

/** How records point to people. */
export interface PersonRef {
  id: string;
  firstName: string;
  lastName: string;
}
