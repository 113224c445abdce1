import { DataMgr } from '../../core/DataMgr';

/** The two players of a duel on one device: 0 on the left, 1 on the right. */
export type Side = 0 | 1;
/** How a round ended: a side won it, or both went down at once. */
export type RoundOutcome = Side | 'draw';

/** Rounds a player must win: best of three. */
export const ROUNDS_TO_WIN = 2;
export const PLAYER_NAMES = ['玩家1', '玩家2'] as const;
/** The gap between the two spin buttons of one player. */
export const PAIR_GAP = 28;

/** What each player fights with. */
export interface DuelPicks {
  roles: [number, number];
  weapons: [number, number];
}

/** The round count and the wins of a best-of-three. A drawn round is played again under the same number. */
export class DuelScore {
  readonly wins: [number, number] = [0, 0];
  /** The number of the round being played (or the last one, once decided). */
  round = 1;
  /** How many rounds have been played, draws included. */
  played = 0;

  get winner(): Side | null {
    if (this.wins[0] >= ROUNDS_TO_WIN) return 0;
    if (this.wins[1] >= ROUNDS_TO_WIN) return 1;
    return null;
  }

  /** Counts a round's result and moves on to the next round unless the duel is decided. */
  record(outcome: RoundOutcome): void {
    if (this.winner !== null) return;
    this.played++;
    if (outcome === 'draw') return;
    this.wins[outcome]++;
    if (this.winner === null) this.round++;
  }
}

/** Both fighters fight at the higher of the two picked roles' levels. */
export function duelLevel(roles: readonly number[]): number {
  const data = DataMgr.inst;
  return Math.max(1, ...roles.map((id) => data.getRoleInfo(id)?.Lv ?? 1));
}

/** One entry of a pick list: an id, and whether the phone's owner has it (otherwise it is a trial). */
export interface PickItem {
  id: number;
  owned: boolean;
}

/**
 * The roles or weapons a player may pick. The first player takes only what the phone's owner has; the
 * second may also take anything else, as a trial for this duel only (nothing is stored).
 */
export function pickList(kind: 'role' | 'weapon', side: Side): PickItem[] {
  const data = DataMgr.inst;
  const records = (kind === 'role' ? data.getSkinInfoArr() : data.getWeaponSkinInfoArr()) ?? [];
  const all = records.map((r) => ({ id: r.Id, owned: r.State === 1 }));
  const list = side === 0 ? all.filter((p) => p.owned) : all;
  // a save without a single owned item still lets the first player fight with the starting pair
  if (list.length === 0) list.push({ id: kind === 'role' ? 1001 : 2001, owned: true });
  return list;
}

/**
 * Where each player's choice starts: the first player on the selected role and weapon, the second on the
 * first owned ones that differ from them (the same ones when the owner has nothing else).
 */
export function defaultPicks(): DuelPicks {
  const data = DataMgr.inst;
  const start = (kind: 'role' | 'weapon', mine: number): [number, number] => {
    const own = pickList(kind, 0);
    const first = own.some((p) => p.id === mine) ? mine : own[0]!.id;
    const other = own.find((p) => p.id !== first)?.id ?? first;
    return [first, other];
  };
  return { roles: start('role', data.CurRoleId), weapons: start('weapon', data.CurWeaponSkinId) };
}

/** The picks of the duel just played, kept for a rematch (再来一局) in this run of the app only. */
let rematchPicks: DuelPicks | null = null;

export function setRematch(picks: DuelPicks | null): void {
  rematchPicks = picks ? { roles: [...picks.roles], weapons: [...picks.weapons] } : null;
}

/** The picks of an asked-for rematch, once: a later duel from the home page picks afresh. */
export function takeRematch(): DuelPicks | null {
  const p = rematchPicks;
  rematchPicks = null;
  return p;
}
