/** A tenant's product type as the backend sends it inside sign-in answers and the session user. */
export interface ProductType {
  id?: string;
  /** Free text; lower-cased it selects the product edition when it equals an edition key. */
  name: string;
  description?: string | null;
  defaultProviderTerm?: string | null;
  defaultEndUserTerm?: string | null;
  moduleQuestionnaires?: boolean | null;
  moduleHomeworks?: boolean | null;
  moduleSessions?: boolean | null;
  moduleOtherCheckinAssisters?: boolean | null;
  moduleRealTimeAlerts?: boolean | null;
}
