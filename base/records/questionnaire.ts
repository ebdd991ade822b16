import type { NamedRef } from "@/base/api/refs";
import type { AvailabilityAssignment } from "@/base/records/availability";

/** Who may use a questionnaire a tenant created: that tenant only, or every tenant of its product type. */
export type CatalogScope = "TENANT" | "PRODUCT_TYPE";
export const catalogScopes: readonly CatalogScope[] = ["TENANT", "PRODUCT_TYPE"];

/** How a component's result is formed from the points of its questions' chosen answers. */
export type ResultAlgorithm = "SUM" | "AVERAGE";
export const resultAlgorithms: readonly ResultAlgorithm[] = ["SUM", "AVERAGE"];

export type VariantGender = "MALE" | "FEMALE";

/** Gendered wordings: never a blank text, and null rather than an empty object. */
export interface GenderVariants {
  MALE?: string;
  FEMALE?: string;
}

/** One band of a questionnaire component's score, both bounds inclusive. */
export interface InterpretationLevel {
  fromValue: number;
  toValue: number;
  label: string;
  /** 1-based, in ascending `fromValue` once the component form has saved the bands. */
  orderNumber: number;
}

/** A scored subscale; list entries may carry the name only. */
export interface QuestionnaireComponent {
  name: string;
  description?: string;
  resultAlgorithmType?: ResultAlgorithm;
  minValue?: number;
  maxValue?: number;
  levels?: InterpretationLevel[];
}

export interface AnswerOption {
  id: string | null;
  textValue: string;
  /** The points the answer gives; despite the name it may hold decimals. */
  intValue: number;
  variants: GenderVariants | null;
}

export interface Question {
  id: string | null;
  orderNumber: number;
  text: string;
  variants: GenderVariants | null;
  instructions: string | null;
  type: "MULTIPLE_CHOICE";
  componentName: string | null;
  answers: AnswerOption[];
}

/**
 * A questionnaire: the full record of ".../{id}/full", or a list entry of
 * "/api/qdesigner/questionnaires" (id, name, components by name, creator, assignment).
 */
export interface Questionnaire {
  id: string;
  name: string;
  description?: string;
  instructions?: string;
  scope?: CatalogScope | null;
  productTypes?: NamedRef[];
  tenants?: NamedRef[];
  /** Null: the superadmin created it. */
  createdByTenant?: NamedRef | null;
  components?: QuestionnaireComponent[] | null;
  questions?: Question[];
  deletedAt?: string | null;
}

/** What a deletion would leave behind, counted. */
export interface QuestionnaireDeletionPreview {
  questionnaireName: string;
  components: number;
  questions: number;
  assignments: number;
  dailySetItems: number;
}

/** A component as the create and update bodies carry it, its range computed at sending. */
export interface SaveComponent {
  name: string;
  description: string;
  resultAlgorithmType: ResultAlgorithm;
  minValue: number;
  maxValue: number;
  levels: InterpretationLevel[];
}

interface SaveBodyBase {
  name: string;
  description: string;
  instructions: string;
  components: SaveComponent[];
  questions: Question[];
}

export type TenantSaveBody = SaveBodyBase & { scope: CatalogScope };
export type SuperadminSaveBody = SaveBodyBase & AvailabilityAssignment;
export type QuestionnaireSaveBody = TenantSaveBody | SuperadminSaveBody;
