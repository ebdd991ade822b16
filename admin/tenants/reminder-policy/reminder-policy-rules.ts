/**
 * A tenant's reminder escalation: its record, the level rules and the texts the editor derives.
 * The client keeps no default policy; it only makes up the values of a new level.
 */

export interface ReminderLevel {
  orderIndex: number;
  code: string;
  messageTemplate: string;
  /** Fields of a stored level the editor does not know; they travel back unchanged. */
  [other: string]: unknown;
}

export type ReminderChannel = "inApp" | "push";

/** The policy as read; fields the editor does not know travel back unchanged in `rest`. */
export interface ReminderPolicy {
  enabled: boolean;
  /** Hours and minutes, maybe with seconds; null for a policy without that time. */
  inAppTime: string | null;
  pushDefaultTime: string | null;
  inAppLevels: ReminderLevel[];
  pushLevels: ReminderLevel[];
  pushRequiresPersonal: boolean;
  pushSkipsLevelZero: boolean;
  closesIteration: boolean;
  finalNoticeText: string | null;
  rest: Record<string, unknown>;
}

export const reminderTemplateTokens: ReadonlyArray<{ token: string; description: string }> = [
  { token: "{count}", description: "broj neodgovorenih pitanja" },
  { token: "{days}", description: "broj propuštenih dana" },
  { token: "{firstName}", description: "ime klijenta" },
  { token: "{groupName}", description: "naziv zadane grupe" },
];

const levelsKey: Record<ReminderChannel, "inAppLevels" | "pushLevels"> = { inApp: "inAppLevels", push: "pushLevels" };
const codeLetter: Record<ReminderChannel, string> = { inApp: "N", push: "R" };

export function levelsOf(policy: ReminderPolicy, channel: ReminderChannel): ReminderLevel[] {
  return policy[levelsKey[channel]];
}

/** Each level's position is its day of lateness. */
export function renumbered(levels: readonly ReminderLevel[]): ReminderLevel[] {
  return levels.map((level, index) => ({ ...level, orderIndex: index }));
}

export function addLevel(policy: ReminderPolicy, channel: ReminderChannel): ReminderPolicy {
  const levels = levelsOf(policy, channel);
  const n = levels.length;
  return { ...policy, [levelsKey[channel]]: [...levels, { orderIndex: n, code: `${codeLetter[channel]}${n}`, messageTemplate: "" }] };
}

export function removeLevel(policy: ReminderPolicy, channel: ReminderChannel, index: number): ReminderPolicy {
  return { ...policy, [levelsKey[channel]]: renumbered(levelsOf(policy, channel).filter((_, i) => i !== index)) };
}

export function editLevel(policy: ReminderPolicy, channel: ReminderChannel, index: number, change: Partial<Pick<ReminderLevel, "code" | "messageTemplate">>): ReminderPolicy {
  return { ...policy, [levelsKey[channel]]: levelsOf(policy, channel).map((level, i) => (i === index ? { ...level, ...change } : level)) };
}

/** "prvi dan" for position 0; then "1 dan", "2 dana", … */
export function levelDayLabel(position: number): string {
  if (position === 0) return "prvi dan";
  return `${position} ${position === 1 ? "dan" : "dana"}`;
}

/** What a time input shows of a stored time: hours and minutes, or nothing. */
export function timeInputValue(stored: string | null): string {
  return stored !== null && /^\d{2}:\d{2}/.test(stored) ? stored.slice(0, 5) : "";
}

/**
 * The time a time input's value stands for: an emptied input is no time at all, never the
 * empty text, which no backend reads as a time.
 */
export function pickedTime(value: string): string | null {
  return value === "" ? null : value;
}

/** The body of a save: the whole policy with every level numbered by its position. */
export function policyBody(policy: ReminderPolicy): Record<string, unknown> {
  const { rest, ...known } = policy;
  return { ...rest, ...known, inAppLevels: renumbered(policy.inAppLevels), pushLevels: renumbered(policy.pushLevels) };
}
