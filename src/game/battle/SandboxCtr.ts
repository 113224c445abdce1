import {
  BoxCollider,
  Component,
  Graphic,
  RigidBody,
  Sprite,
  director,
  globalEvents,
  instantiate,
  log,
  physicsWorld,
  Node,
} from '../../engine';
import { Constant, GameType, type GameLogicEvent } from '../core/Constant';
import { gameHub } from '../core/GameHub';
import { tableRow, type LevelTable } from '../core/Tables';
import { createEnemyFighter, createPlayerFighter } from './fighter/createFighter';
import { EnemyAI } from './EnemyAI';
import { GameControl } from './GameControl';
import { FightGroup, setupFightPhysics } from './physicsGroups';

/** What the sandbox fight is made of. */
export interface SandboxOptions {
  /** Map number 1–10. */
  map: number;
  role: number;
  weapon: number;
  lv: number;
  /** How many enemies drop in. */
  enemies: number;
  /** Role, weapon and level of the enemies (one value for all). */
  enemyRole: number;
  enemyWeapon: number;
  enemyLv: number;
}

export const defaultSandboxOptions: SandboxOptions = {
  map: 1,
  role: 1001,
  weapon: 2001,
  lv: 1,
  enemies: 1,
  enemyRole: 1002,
  enemyWeapon: 2001,
  enemyLv: 1,
};

export const PLAYER_START = { x: 960, y: 700 } as const;
const ENEMY_DROP_Y = 900;
const ENEMY_XS = [1260, 660, 1460, 460, 1660, 260];

let headlessOptions: Partial<SandboxOptions> | null = null;

/** Options for the next sandbox (tests); the browser reads them from the address instead. */
export function setSandboxOptions(opts: Partial<SandboxOptions> | null): void {
  headlessOptions = opts;
}

/** Whether the page was opened with `?sandbox=1`. */
export function sandboxRequested(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('sandbox') === '1';
}

function queryOptions(): Partial<SandboxOptions> {
  if (typeof location === 'undefined') return {};
  const q = new URLSearchParams(location.search);
  const out: Partial<SandboxOptions> = {};
  const read = (key: string, field: keyof SandboxOptions): void => {
    const v = q.get(key);
    if (v === null) return;
    const n = parseInt(v, 10);
    if (Number.isFinite(n)) out[field] = n;
  };
  read('map', 'map');
  read('role', 'role');
  read('weapon', 'weapon');
  read('lv', 'lv');
  read('enemies', 'enemies');
  read('erole', 'enemyRole');
  read('eweapon', 'enemyWeapon');
  read('elv', 'enemyLv');
  return out;
}

const clampInt = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, Math.round(v)));

/** Options in range: a typo in the address gives a valid fight rather than a broken one. */
export function resolveSandboxOptions(given: Partial<SandboxOptions>): SandboxOptions {
  const o = { ...defaultSandboxOptions, ...given };
  return {
    map: clampInt(o.map, 1, 10),
    role: clampInt(o.role, 1001, 1022),
    weapon: clampInt(o.weapon, 2001, 2024),
    lv: clampInt(o.lv, 1, 999),
    enemies: clampInt(o.enemies, 0, ENEMY_XS.length),
    enemyRole: clampInt(o.enemyRole, 1001, 1022),
    enemyWeapon: clampInt(o.enemyWeapon, 2001, 2024),
    enemyLv: clampInt(o.enemyLv, 1, 999),
  };
}

/**
 * The development fight: a chosen map, the player's fighter and some enemies, with no offers or panels,
 * so the fight can be played and tuned on its own. Sits on `Canvas` of the `game` scene.
 */
export class SandboxCtr extends Component {
  options: SandboxOptions = defaultSandboxOptions;
  player: Node | null = null;
  private _gameN: Node | null = null;

  override onLoad(): void {
    this.options = resolveSandboxOptions(headlessOptions ?? queryOptions());
    const o = this.options;
    log('sandbox:', JSON.stringify(o));
    const gameMgr = gameHub.gameMgr;
    gameMgr.GameType = GameType.Normal;
    gameMgr.CurRoleId = o.role;
    gameMgr.CurWeaponID = o.weapon;
    gameMgr.CurRoleLv = o.lv;
    gameMgr.GameSettle = false;
    gameMgr.isDeathPlayer = false;
    gameMgr.EnemyArr.length = 0;
    setupFightPhysics();
    this._gameN = director.scene?.find('Canvas/Game') ?? this.node;
    this.buildMap(o.map);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onMessage, this);
  }

  override start(): void {
    const o = this.options;
    const layer = this._gameN!;
    const player = createPlayerFighter(o.weapon);
    if (player) {
      player.setPosition(PLAYER_START.x, PLAYER_START.y);
      layer.addChild(player);
      this.player = player;
      this.node.getComponent(GameControl)?.initPlayer(player);
      const follow = director.scene
        ?.find('Canvas/Main Camera')
        ?.components.find(
          (c) => typeof (c as unknown as { initPlayer?: unknown }).initPlayer === 'function',
        ) as unknown as { initPlayer(n: Node): void } | undefined;
      follow?.initPlayer(player);
    }
    for (let i = 0; i < o.enemies; i++) {
      const enemy = createEnemyFighter(o.enemyRole, o.enemyLv, o.enemyWeapon);
      if (!enemy) continue;
      enemy.setPosition(ENEMY_XS[i]!, ENEMY_DROP_Y);
      layer.addChild(enemy);
      if (player) enemy.getComponent(EnemyAI)?.addAckPlayer(player);
      gameHub.gameMgr.EnemyArr.push(enemy);
    }
    physicsWorld.enabled = true;
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  private buildMap(map: number): void {
    const layer = this._gameN!;
    const prefab = gameHub.resMgr.getPrefab(`level${map}`);
    const node = prefab ? instantiate(prefab) : null;
    if (node) layer.addChild(node);
    if (!node || !node.getComponentInChildren(RigidBody)) this.addPracticeGround(layer);
    const levels = gameHub.resMgr.getJsonData<LevelTable>('levelData');
    const bgName = tableRow(levels, 3000 + map)?.bgName;
    const bg = director.scene?.find('Canvas/gameBg')?.getComponent(Sprite);
    const frame = bgName ? gameHub.resMgr.getSpriteFrame(bgName) : null;
    if (bg && frame) bg.spriteFrame = frame;
  }

  /** A floor and two walls, for when the map has no ground of its own. */
  private addPracticeGround(layer: Node): void {
    const parts: [string, number, number, number, number][] = [
      ['floor', 960, 100, 2400, 80],
      ['wall_l', -220, 700, 80, 1400],
      ['wall_r', 2140, 700, 80, 1400],
    ];
    for (const [name, x, y, w, h] of parts) {
      const n = instantiatePart(name, x, y, w, h);
      layer.addChild(n);
    }
  }

  private onMessage(e: GameLogicEvent): void {
    if (
      e.type === Constant.E_ENEMY_DIE ||
      e.type === Constant.E_PLAYER_DIE ||
      e.type === Constant.E_PLAYER_DEATH
    ) {
      log('sandbox:', e.type, e.pos ? `${Math.round(e.pos.x)},${Math.round(e.pos.y)}` : '');
    }
  }
}

function instantiatePart(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.group = FightGroup.Ground;
  n.setPosition(x, y).setContentSize(w, h);
  n.addComponent(Graphic).rect(-w / 2, -h / 2, w, h, { fill: { r: 90, g: 120, b: 70 } }, 6);
  n.addComponent(RigidBody).type = 'static';
  n.addComponent(BoxCollider).friction = 0.5;
  return n;
}

/**
 * Switches to the `game` scene as a sandbox fight. The scene's own builder adds the sandbox when the
 * address asks for it; anything it left out (the fight layer, the input, the sandbox) is added here so
 * that tests can open a fight with nothing but options.
 */
export function openSandbox(
  opts: Partial<SandboxOptions> | null = null,
  onReady?: (ctr: SandboxCtr) => void,
): void {
  if (opts) setSandboxOptions(opts);
  director.loadScene('game', () => {
    const canvas = director.scene?.getChildByName('Canvas');
    if (!canvas) return;
    if (!canvas.getChildByName('Game')) canvas.addChild(new Node('Game'));
    if (!canvas.getComponent(GameControl)) canvas.addComponent(GameControl);
    const ctr = canvas.getComponent(SandboxCtr) ?? canvas.addComponent(SandboxCtr);
    onReady?.(ctr);
  });
}

/** With `?sandbox=1` the game goes to the sandbox fight as soon as start-up has loaded everything. */
function routeToSandbox(): void {
  if (!sandboxRequested()) return;
  const onLaunch = (name: string): void => {
    if (name !== 'home') return;
    globalEvents.off('scene-launched', onLaunch);
    openSandbox(null);
  };
  globalEvents.on('scene-launched', onLaunch);
}
routeToSandbox();
