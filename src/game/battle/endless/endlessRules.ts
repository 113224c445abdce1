/** The numbers of an endless run, apart from the controller so the HUD, tests and the bench share them. */

/** Seconds between the first two waves; every wave takes one off, down to the floor. */
export const FIRST_WAVE_GAP_SEC = 20;
export const MIN_WAVE_GAP_SEC = 3;
/** A cleared arena calls the next wave this long after the kill. */
export const CLEARED_WAVE_SEC = 2;
/** Every kill adds this to the score; the coins of a kill are this many times the new score. */
export const SCORE_PER_KILL = 2;
export const COINS_PER_SCORE = 100;
/** Score and coins of a kill are counted this long after it. */
export const KILL_COUNT_DELAY_SEC = 1;
/** Enemy levels: this at the start, this much more for every step of score. */
export const FIRST_ENEMY_LV = 2;
export const ENEMY_LV_STEP = 3;
export const SCORE_PER_LV_STEP = 10;
/** Wave enemies: any role, any weapon but the last (the golden-hoop staff never comes in a wave). */
export const WAVE_ROLES = { first: 1001, last: 1022 } as const;
export const WAVE_WEAPONS = { first: 2001, last: 2023 } as const;
/** Where a wave enemy drops in. */
export const WAVE_X = { min: 451, max: 1450 } as const;
export const WAVE_Y = 900;
/** A crate drop brings this many different weapons of the 24, side by side. */
export const SUPPLY_WEAPON_COUNT = 24;
export const SUPPLY_XS: readonly number[] = [540, 960, 1380];
/** Crates drop from here; the arena's ceiling is lower, so they drop from just under it. */
export const SUPPLY_DROP_Y = 1300;
/**
 * Crates drop after the second kill, so that every run gets a taste of them early, and then with every fifth,
 * just as the enemies grow stronger.
 */
export const FIRST_DROP_KILL = 2;
export const KILLS_PER_DROP = 5;

/** Whether the `kill`-th kill of a run drops crates. */
export function dropsCrates(kill: number): boolean {
  return kill === FIRST_DROP_KILL || (kill > 0 && kill % KILLS_PER_DROP === 0);
}

/** The level of the next wave's enemy at a score. */
export function enemyLevelAt(score: number): number {
  return ENEMY_LV_STEP * Math.floor(score / SCORE_PER_LV_STEP) + FIRST_ENEMY_LV;
}

/** The gap after a wave that was due after `gap` seconds. */
export function nextWaveGap(gap: number): number {
  return Math.max(MIN_WAVE_GAP_SEC, gap - 1);
}

/** Coins of `kills` kills in a run: the k-th pays 100 × its score 2k, so 100 × k × (k + 1) in all. */
export function runCoins(kills: number): number {
  return COINS_PER_SCORE * kills * (kills + 1);
}
