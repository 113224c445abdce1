/*
 * Checks how a fight is started. Each test launches the whole game headless first, then drives
 * GameMgr through its singleton and looks at the counters, the enemy list and the ModelCtr node in
 * the running scene. The fake controller is registered once, when the module loads, so the tests
 * share it.
 */
import { expect, it } from 'vitest';
import { Component, director, globalEvents, logLines, Node } from '../../../src/engine';
import { Constant, GameType } from '../../../src/game/core/Constant';
import { GameMgr, registerModelCtr } from '../../../src/game/core/GameMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { launch } from './helpers';

class FakeNormalCtr extends Component {
  /**
   * Turns true only when the engine runs onLoad, so it tells an attached, live controller from one
   * merely constructed.
   */
  loaded = false;
  override onLoad(): void {
    this.loaded = true;
  }
}
registerModelCtr(GameType.Normal, FakeNormalCtr);

it.each([
  [GameType.Normal, true, null],
  [GameType.None, false, null],
  // every mode has its controller by now; a type from a newer save that this build does not know has none
  [42 as GameType, false, 'no battle controller registered for game type 42'],
])('initGame for type %i resets the fight and adds its controller (%s)', (type, hasCtr, logged) => {
  launch();
  const g = GameMgr.inst;
  const enemies = g.EnemyArr;
  g.curCoinNum = 30;
  g.NumEndlessScore = 12;
  enemies.push(new Node('enemy'));
  g.GameType = type;
  const events: unknown[] = [];
  // Listens during initGame alone: the reset has to happen without sending a game logic event.
  globalEvents.on(Constant.E_GAME_LOGIC, (e: unknown) => events.push(e), 'test');
  g.initGame();
  globalEvents.targetOff('test');

  expect([g.curCoinNum, g.NumEndlessScore, events]).toEqual([0, 0, []]);
  // The list must be emptied in place, or code holding the old array would go on seeing dead
  // enemies.
  expect(g.EnemyArr).toBe(enemies);
  expect(enemies).toHaveLength(0);
  const node = director.scene!.getChildByName('ModelCtr')!;
  expect([node.group, node.zIndex]).toEqual(['ui', -1]);
  const ctr = node.getComponent(FakeNormalCtr);
  expect(!!ctr && ctr.loaded).toBe(hasCtr);
  expect(g.modelCtr).toBe(ctr);
  if (logged) expect(logLines()).toContain(logged);
});

it('a double start builds one fight: the second switch is refused and a scene never holds two controllers', () => {
  const { h } = launch();
  const g = GameMgr.inst;
  g.GameType = GameType.Normal;
  const start = (): boolean => SceneMgr.inst.loadScene('game', () => g.initGame());
  expect(start()).toBe(true);
  // The first switch has not landed before the tick, so a second request is turned down.
  expect(start()).toBe(false);
  h.tick();
  expect(director.scene!.name).toBe('game');
  // a start that slipped through after the switch landed finds the fight already running
  g.initGame();
  h.tick();
  expect(director.scene!.children.filter((c) => c.name === 'ModelCtr')).toHaveLength(1);
  // once landed, the next switch goes through
  expect(SceneMgr.inst.loadScene('home')).toBe(true);
  h.tick();
  expect(director.scene!.name).toBe('home');
});
