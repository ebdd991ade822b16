import type { NamedRef } from "@/base/api/refs";
import type { ProductType } from "@/base/records/product-type";

/** An organisation on the platform, as sign-in answers and "/api/auth/me" may carry it. */
export interface Tenant {
  id: string;
  name: string;
  description?: string | null;
  productType?: ProductType | NamedRef | null;
  providerTerm?: string | null;
  endUserTerm?: string | null;
  adminCanManageQuestionnaires?: boolean;
  providerCanManageQuestionnaires?: boolean;
  adminCanManageHomeworks?: boolean;
  providerCanManageHomeworks?: boolean;
  moduleScheduling?: boolean;
  providersSeeAllClients?: boolean;
  safetyNoticeEnabled?: boolean;
  /** Missing means on. */
  eventLogEnabled?: boolean | null;
  apiEnabled?: boolean;
  /** The default instruction of a new cycle. */
  destructuredInstructions?: string | null;
  safetyNoticeText?: string | null;
  erasurePolicy?: string | null;
  eventFieldsOff?: string[] | null;
}
