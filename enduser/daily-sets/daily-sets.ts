/**
 * The end user's daily question sets as the backend serves them, and the two rules every screen
 * uses to decide what is due, what is still pending, how sets fall into cycles and which set
 * comes next. Pure functions: no I/O, no state.
 */

/** One choice of a question. */
export interface AvailableAnswer {
  /** Sent as `answerId`. */
  id: string;
  /** Shown on the choice; what `selectedAnswer` holds once chosen. */
  text: string;
  /** Null when the answer carried none a screen can show. */
  value?: number | null;
}

/** One question of a set. */
export interface DailySetItem {
  id: string;
  /** An item with an empty or absent text is ignored by every screen. */
  question?: string | null;
  answered?: boolean;
  /** The item's day passed without an answer. */
  missed?: boolean;
  /** The TEXT of the chosen answer, not its id. */
  selectedAnswer?: string | null;
  availableAnswers?: AvailableAnswer[] | null;
  questionInstructions?: string | null;
  questionnaireInstructions?: string | null;
  /** Kept on the device only: the answer waits in the offline queue. */
  pendingSync?: boolean;
}

/** One day's questions of the signed-in end user. */
export interface DailySet {
  id: string;
  /** ISO date-time from which the set is due. */
  datetimeToAsk: string;
  datetimeAnswered?: string | null;
  /** "STANDARD" marks a standard set (one page, one batch); anything else a stepwise set. */
  questionnaireType?: string | null;
  questionnaireName?: string | null;
  groupId?: string | null;
  groupName?: string | null;
  groupClosed?: boolean | null;
  /** After this moment a closed cycle is no longer shown. */
  groupDeadline?: string | null;
  cycleInstructions?: string | null;
  /** The questions in the order of asking; absent counts as empty. */
  items?: DailySetItem[] | null;
}

/** The pending sets of one cycle. */
export interface DailySetCycle {
  /** The `groupId`, or "bez-grupe" for sets without a group. */
  key: string;
  name: string | null;
  sets: DailySet[];
  /** Pending questions over all its sets. */
  count: number;
  closed: boolean;
  instructions: string | null;
  deadline: string | null;
}

export interface DailySetOverview {
  /** Pending stepwise sets of open cycles, in due order. */
  allPendingSets: DailySet[];
  /** Pending standard sets, in due order. */
  pendingStandardSets: DailySet[];
  /** Cycles that are not closed, in order of their first pending set. */
  pendingCycles: DailySetCycle[];
  /** Closed cycles with pending sets whose deadline has not passed. */
  closedCycles: DailySetCycle[];
  /** Pending questions over `allPendingSets`. */
  totalPendingCount: number;
  /** Nothing pending, and at least one stepwise set is due today. */
  allDone: boolean;
  /** Nothing pending, and no stepwise set is due today. */
  noSets: boolean;
}

export const standardQuestionnaireType = "STANDARD";
/** The cycle key of sets that belong to no group. */
export const noGroupKey = "bez-grupe";

/** Milliseconds of an ISO date-time; NaN for an absent or unreadable one. */
function timeOf(value: string | null | undefined): number {
  return typeof value === "string" && value !== "" ? Date.parse(value) : Number.NaN;
}

function itemsOf(set: DailySet): DailySetItem[] {
  return Array.isArray(set.items) ? set.items.filter((item) => item !== null && typeof item === "object") : [];
}

/** Whether an item has a question text that a screen can show. */
export function hasQuestion(item: DailySetItem): boolean {
  return typeof item.question === "string" && item.question.trim() !== "";
}

/** The items still to be answered: not answered, with a question, not missed. */
export function pendingItems(set: DailySet): DailySetItem[] {
  return itemsOf(set).filter((item) => item.answered !== true && hasQuestion(item) && item.missed !== true);
}

export function isStandardSet(set: DailySet): boolean {
  return set.questionnaireType === standardQuestionnaireType;
}

function isAnswered(set: DailySet): boolean {
  return typeof set.datetimeAnswered === "string" ? set.datetimeAnswered !== "" : set.datetimeAnswered != null;
}

function isPending(set: DailySet): boolean {
  return !isAnswered(set) && pendingItems(set).length > 0;
}

function orNull(value: string | null | undefined): string | null {
  return value ?? null;
}

/** Sorts, classifies and groups the sets as of `now` (the device's time zone decides the day). */
export function classifyDailySets(sets: readonly DailySet[] | null | undefined, now: Date | number = new Date()): DailySetOverview {
  const moment = new Date(now);
  const nowMs = moment.getTime();
  const startOfDay = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 0, 0, 0, 0).getTime();
  const endOfDay = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 23, 59, 59, 999).getTime();

  const list = Array.isArray(sets) ? sets.filter((set): set is DailySet => set !== null && typeof set === "object") : [];
  // Array sort is stable: sets due at the same moment keep the order they came in.
  const due = list
    .map((set) => ({ set, at: timeOf(set.datetimeToAsk) }))
    .filter(({ at }) => !Number.isNaN(at) && at <= endOfDay)
    .sort((a, b) => a.at - b.at);

  const dueStepwise = due.filter(({ set }) => !isStandardSet(set));
  const pendingStepwise = dueStepwise.map(({ set }) => set).filter(isPending);
  const allPendingSets = pendingStepwise.filter((set) => set.groupClosed !== true);
  const pendingStandardSets = due.map(({ set }) => set).filter((set) => isStandardSet(set) && isPending(set));

  const cycles = new Map<string, DailySetCycle>();
  for (const set of pendingStepwise) {
    const key = set.groupId != null && set.groupId !== "" ? String(set.groupId) : noGroupKey;
    let cycle = cycles.get(key);
    if (!cycle) {
      cycle = {
        key,
        name: orNull(set.groupName),
        sets: [],
        count: 0,
        closed: set.groupClosed === true,
        instructions: orNull(set.cycleInstructions),
        deadline: orNull(set.groupDeadline),
      };
      cycles.set(key, cycle);
    }
    cycle.sets.push(set);
    cycle.count += pendingItems(set).length;
  }
  const allCycles = [...cycles.values()];
  const pendingCycles = allCycles.filter((cycle) => !cycle.closed);
  // An unreadable deadline counts as none.
  const closedCycles = allCycles.filter((cycle) => cycle.closed && !(timeOf(cycle.deadline) < nowMs));

  const totalPendingCount = allPendingSets.reduce((sum, set) => sum + pendingItems(set).length, 0);
  const todaysSets = dueStepwise.filter(({ at }) => at >= startOfDay);
  return {
    allPendingSets,
    pendingStandardSets,
    pendingCycles,
    closedCycles,
    totalPendingCount,
    allDone: allPendingSets.length === 0 && todaysSets.length > 0,
    noSets: allPendingSets.length === 0 && todaysSets.length === 0,
  };
}

/** The first set, in the given order, that is neither done nor the current one; null when none. */
export function nextDailySet(sets: readonly DailySet[], doneIds: readonly string[], currentId: string | null | undefined): DailySet | null {
  const done = new Set(doneIds);
  return sets.find((set) => !done.has(set.id) && set.id !== currentId) ?? null;
}
