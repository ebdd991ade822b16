/** The part of the feedback inbox's list answer that the dashboard badge reads. */
export interface FeedbackListCount {
  /** How many entries have the status NEW, whatever the page size asked. */
  newCount: number;
}
