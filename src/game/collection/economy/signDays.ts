/** What a sign-in day gives: diamonds (doubled by a video), or a role or weapon. */
export type SignReward =
  { kind: 'diamond'; amount: number } | { kind: 'role' | 'weapon'; id: number; name: string };

/** The seven days of a run, day 1 first. */
export const SIGN_REWARDS: readonly SignReward[] = [
  { kind: 'diamond', amount: 100 },
  { kind: 'role', id: 1003, name: '忍者' },
  { kind: 'diamond', amount: 200 },
  { kind: 'diamond', amount: 300 },
  { kind: 'diamond', amount: 400 },
  { kind: 'weapon', id: 2005, name: '冰霜剑' },
  { kind: 'role', id: 1022, name: '孙悟空' },
];

export const SIGN_RUN_DAYS = SIGN_REWARDS.length;
/** A role or weapon day whose item is owned already (a later run) pays this many diamonds instead. */
export const SIGN_OWNED_DIAMONDS = 1000;

/** The picture of a role or weapon day's item. */
export function itemFrame(r: Extract<SignReward, { kind: 'role' | 'weapon' }>): string {
  return r.kind === 'role' ? `role${r.id - 1000}` : `weap${r.id - 2000}`;
}
