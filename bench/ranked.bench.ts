/**
 * Game feel of the ranked duel, headless through the real controller and match screen. A returning player
 * with role 1001 at level 5 enters ranked at a given count, taps the search and duels; the level bot's thumb
 * holds the spin towards the opponent and, when its fighter has hardly moved for a while, the other way for
 * a moment. 20 seeds per count (the seed draws the map, the opponent's role, weapon and level, and the
 * bot's patience). Prints, per count, the wins, the median duel, the duels not decided within the limit,
 * how the lost ones were lost and the opponents' level range.
 *
 * The counts: the first step of the badge groups 1, 4 and 7 (倔强青铜III, 尊贵铂金IV, 最强王者), and the
 * first step of the 4th and 7th named tier (秩序白银III, 荣耀黄金IV).
 */
import { createHeadless } from '../src/engine/headless';
import { director, globalEvents, MemoryStore, seededRandom, type Node } from '../src/engine';
import { bootGame } from '../src/game/boot';
import * as later from '../src/game/later';
import { Utils } from '../src/plugin/Utils';
import { EnemyAI } from '../src/game/battle/EnemyAI';
import { Player } from '../src/game/battle/Player';
import { QualifyMgr } from '../src/game/battle/QualifyMgr';
import { Constant, GameType, LiteralEvent, PageName } from '../src/game/core/Constant';
import type { GameLogicEvent } from '../src/game/core/Constant';
import { DataMgr } from '../src/game/core/DataMgr';
import { GameMgr } from '../src/game/core/GameMgr';
import { SceneMgr } from '../src/game/core/SceneMgr';
import { UIMgr } from '../src/game/core/UIMgr';
import { noteFightEnd, Thumb, Unstick } from './levelBot';

const ROLE_LV = 5;
const COUNTS: readonly { count: number; what: string }[] = [
  { count: 1, what: 'group 1 / tier 1' },
  { count: 10, what: 'tier 4' },
  { count: 19, what: 'tier 7' },
  { count: 35, what: 'group 4' },
  { count: 101, what: 'group 7' },
];
const SEEDS = Array.from({ length: 20 }, (_, i) => i + 1);
const LIMIT_SEC = 180;

interface DuelResult {
  outcome: 'win' | 'loss' | 'timeout';
  seconds: number;
  enemyLv: number;
  downBy: 'fall' | 'blade' | null;
}

function playDuel(count: number, seed: number): DuelResult {
  const h = createHeadless({ seed, store: new MemoryStore() });
  bootGame({ late: later, pluginRoot: Utils });
  for (let i = 0; i < 600 && director.scene?.name !== 'home'; i++) h.tick();
  const data = DataMgr.inst;
  for (const g of [1, 2, 3, 4]) data.setGuideWithValue(g, 1);
  const role = data.getRoleInfo(1001)!;
  role.Lv = ROLE_LV;
  data.setRoleInfo(1001, role);
  data.QualifyingCount = count;
  GameMgr.inst.GameType = GameType.Qualifying;
  const mood = seededRandom(seed * 7919 + count);
  SceneMgr.inst.loadScene('game', () => {
    GameMgr.inst.CurLevelID = 1 + Math.floor(mood() * 10);
    GameMgr.inst.initGame();
    UIMgr.inst.openPage(PageName.GamePage);
  });
  h.frames(2);
  const end = {
    started: false,
    outcome: null as DuelResult['outcome'] | null,
    at: 0,
    downBy: null as DuelResult['downBy'],
  };
  globalEvents.on(
    Constant.E_GAME_LOGIC,
    (e: GameLogicEvent) => {
      if (e.type === LiteralEvent.close_match) end.started = true;
      noteFightEnd(end, e);
    },
    end,
  );
  h.seconds(0.5);
  const btn = director.scene!.find('Canvas/matchSuccess/Ui/btn_match');
  if (btn) h.tap(btn);
  for (let i = 0; i < 60 * 8 && !end.started; i++) h.tick();

  const stuckSec = 1 + mood();
  const reverseSec = 0.5 + 0.5 * mood();
  const layer = director.scene!.find('Canvas/Game')!;
  const find = <T extends Player | EnemyAI>(cls: new () => T): Node | null =>
    layer.children.find((c) => c.isValid && c.getComponent(cls)) ?? null;
  const enemyLv = find(EnemyAI)?.getComponent(EnemyAI)?.lv ?? 0;
  const thumb = new Thumb();
  const t0 = director.totalTime;
  const unstick = new Unstick(stuckSec, reverseSec, t0);
  while (!end.outcome && director.totalTime - t0 < LIMIT_SEC) {
    const now = director.totalTime;
    const me = find(Player);
    const foe = find(EnemyAI);
    let dir: -1 | 0 | 1 = 0;
    if (me && foe) dir = unstick.steer(now, me.x, foe.x);
    thumb.hold(dir, me?.getComponent(Player) ?? null, true);
    h.tick();
  }
  globalEvents.targetOff(end);
  director.reset();
  const outcome = end.outcome ?? 'timeout';
  return {
    outcome,
    seconds: end.outcome ? end.at - t0 : LIMIT_SEC,
    enemyLv,
    downBy: outcome === 'loss' ? end.downBy : null,
  };
}

const median = (xs: number[]): number => {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export async function run(): Promise<void> {
  const started = performance.now();
  console.log(`role level ${ROLE_LV}, ${SEEDS.length} duels per count, ${LIMIT_SEC} s limit`);
  console.log(
    '| count | tier           | which            | opp. lv | wins | median duel | undecided | lost fall/blade |',
  );
  console.log(
    '|------:|:---------------|:-----------------|--------:|-----:|------------:|----------:|----------------:|',
  );
  for (const { count, what } of COUNTS) {
    const results = SEEDS.map((seed) => playDuel(count, seed));
    const wins = results.filter((r) => r.outcome === 'win').length;
    const decided = results.filter((r) => r.outcome !== 'timeout');
    const lvs = results.map((r) => r.enemyLv);
    const cells = [
      String(count).padStart(5),
      QualifyMgr.inst.getQualifyingInfoWithNum(count).qualifyName.padEnd(10, '　'),
      what.padEnd(16),
      `${Math.min(...lvs)}-${Math.max(...lvs)}`.padStart(7),
      `${wins}/${results.length}`.padStart(4),
      `${median(decided.map((r) => r.seconds)).toFixed(1)} s`.padStart(11),
      String(results.length - decided.length).padStart(9),
      `${results.filter((r) => r.downBy === 'fall').length} / ${results.filter((r) => r.downBy === 'blade').length}`.padStart(
        15,
      ),
    ];
    console.log(`| ${cells.join(' | ')} |`);
  }
  console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s of wall time)`);
}
