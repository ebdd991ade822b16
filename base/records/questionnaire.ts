/** One band of a questionnaire component's score, both bounds inclusive. */
export interface InterpretationLevel {
  fromValue: number;
  toValue: number;
  label: string;
}

/** A questionnaire of the signed-in provider's library, as "/api/qdesigner/questionnaires" lists it. */
export interface Questionnaire {
  id: string;
  name: string;
  /** Scored components; only their names are read outside the designer. */
  components?: Array<{ name: string }> | null;
}
