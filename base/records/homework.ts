import type { NamedRef } from "@/base/api/refs";
import type { CatalogScope } from "@/base/records/questionnaire";

export type HomeworkCategory = "EDUCATION" | "ASSESSMENT" | "DIARY";

export type HomeworkElementType =
  | "TEXT"
  | "COMMENT"
  | "RATING"
  | "BOOLEAN"
  | "RADIOGROUP"
  | "CHECKBOXES"
  | "DROPDOWN"
  | "MATRIX"
  | "IMAGE"
  | "HTML"
  | "EXPRESSION"
  | "CUSTOM";

/** Form-runtime properties the model has no column for, kept as they came. */
export type HomeworkSettings = Record<string, unknown>;

/** A homework of the library, as "/api/hwkdesigner/homeworks" lists it. */
export interface Homework {
  id: string;
  title: string;
  category: HomeworkCategory;
  /** False: not offered for assignment; absent counts as active. */
  active?: boolean | null;
}

/** One question or text block of a homework page. */
export interface HomeworkElement {
  /** Absent until the backend stored the element. */
  id?: string;
  /**
   * The designer's own mark of an element sent without an id: the save's answer finds it by
   * this mark whatever was edited meanwhile. Never sent, never shown.
   */
  draftKey?: string;
  /**
   * The name the backend gave the element on a save while it had none in the designer: a JSON
   * text typed meanwhile still shows it unnamed, and is the same element. Never sent.
   */
  givenName?: string;
  /** The key answers are mapped by; empty: the backend generates one on save. */
  name: string;
  title: string;
  description: string;
  /** A value outside the known types is kept as it came. */
  elementType: HomeworkElementType | string;
  inputType?: string;
  defaultValueExpression?: string;
  imageContentMode?: string;
  imageLink?: string;
  imageFit?: string;
  imageHeight?: string;
  imageWidth?: string;
  required: boolean;
  /** Absent counts as shown. */
  visible?: boolean;
  altText?: string;
  settingsJson: HomeworkSettings | null;
  elementOrder: number;
}

export interface HomeworkPage {
  id?: string;
  /** As the element's `draftKey` and `givenName`. */
  draftKey?: string;
  givenName?: string;
  pageOrder: number;
  name: string;
  title: string;
  description: string;
  settingsJson?: HomeworkSettings | null;
  elements: HomeworkElement[];
}

/** The designer's whole homework, as "/api/hwkdesigner/homeworks/{id}/full" sends it. */
export interface HomeworkDesign {
  id: string;
  title: string;
  /** A value outside the known categories is shown as its own text. */
  category: HomeworkCategory | string;
  active?: boolean | null;
  description?: string;
  completedHtml?: string;
  settingsJson: HomeworkSettings | null;
  scope: CatalogScope | string;
  productType: NamedRef | null;
  productTypes: NamedRef[];
  tenants: NamedRef[];
  /** Null: made by the platform operator. */
  createdByTenant: NamedRef | null;
  pages: HomeworkPage[];
}

/** A row of the designer's library: the record without its pages. */
export type HomeworkSummary = Omit<HomeworkDesign, "pages">;
