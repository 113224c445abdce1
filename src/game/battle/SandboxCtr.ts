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
import { CameraFollow } from './arena/CameraFollow';
import { mapSpawns } from './arena/mapLayouts';

/** One enemy of the sandbox: role, weapon and level. */
export interface SandboxEnemy {
  role: number;
  weapon: number;
  lv: number;
}

/** What the sandbox fight is made of. */
export interface SandboxOptions {
  /** Map number 1–10. */
  map: number;
  role: number;
  weapon: number;
  lv: number;
  /** How many enemies drop in (ignored when `enemyList` names them one by one). */
  enemies: number;
  /** Role, weapon and level of the enemies (one value for all). */
  enemyRole: number;
  enemyWeapon: number;
  enemyLv: number;
  /** Each enemy on its own; wins over the count and the shared values. */
  enemyList?: SandboxEnemy[];
  /** The game type the fight counts as (hit points and attack depend on it). */
  mode: GameType;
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
  mode: GameType.Normal,
};

/** The most enemies a sandbox drops in: one per drop point of a map. */
export const SANDBOX_MAX_ENEMIES = 6;

let headlessOptions: Partial<SandboxOptions> | null = null;

/** Options for the next sandbox (tests); the browser reads them from the address instead. */
export function setSandboxOptions(opts: Partial<SandboxOptions> | null): void {
  headlessOptions = opts;
}

/**
 * Whether the page asks for the sandbox: `?sandbox=1` in a development build, or together with `probe=1`
 * (the browser tests run the production build). A player's address never carries either.
 */
export function sandboxRequested(
  search: string = typeof location === 'undefined' ? '' : location.search,
): boolean {
  const q = new URLSearchParams(search);
  if (q.get('sandbox') !== '1') return false;
  return import.meta.env.DEV || q.get('probe') === '1';
}

const NUMERIC_KEYS: [string, keyof SandboxOptions][] = [
  ['map', 'map'],
  ['role', 'role'],
  ['weapon', 'weapon'],
  ['lv', 'lv'],
  ['erole', 'enemyRole'],
  ['eweapon', 'enemyWeapon'],
  ['elv', 'enemyLv'],
  ['mode', 'mode'],
];

/**
 * Sandbox options from an address: `map`, `role`, `weapon`, `lv`, `mode`, and the enemies either as a count
 * with `erole`, `eweapon`, `elv`, or one by one as `enemies=1003:2005:2,1010:2002:1` (role:weapon:level).
 */
export function parseSandboxQuery(search: string): Partial<SandboxOptions> {
  const q = new URLSearchParams(search);
  const out: Partial<SandboxOptions> = {};
  const numbers = out as Record<string, number>;
  for (const [key, field] of NUMERIC_KEYS) {
    const v = q.get(key);
    if (v === null) continue;
    const n = parseInt(v, 10);
    if (Number.isFinite(n)) numbers[field] = n;
  }
  const enemies = q.get('enemies');
  if (enemies !== null) {
    if (/^\d+$/.test(enemies)) out.enemies = parseInt(enemies, 10);
    else {
      const list: SandboxEnemy[] = [];
      for (const part of enemies.split(',')) {
        const [role, weapon, lv] = part.split(':').map((t) => parseInt(t, 10));
        if (!Number.isFinite(role)) {
          log('sandbox: bad enemy', part);
          continue;
        }
        list.push({
          role: role!,
          weapon: Number.isFinite(weapon) ? weapon! : defaultSandboxOptions.enemyWeapon,
          lv: Number.isFinite(lv) ? lv! : defaultSandboxOptions.enemyLv,
        });
      }
      out.enemyList = list;
    }
  }
  return out;
}

const clampInt = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, Math.round(v)));
const roleIn = (v: number): number => clampInt(v, 1001, 1022);
const weaponIn = (v: number): number => clampInt(v, 2001, 2024);
const lvIn = (v: number): number => clampInt(v, 1, 999);

/** Options in range: a typo in the address gives a valid fight rather than a broken one. */
export function resolveSandboxOptions(given: Partial<SandboxOptions>): SandboxOptions {
  const o = { ...defaultSandboxOptions, ...given };
  const mode = [GameType.Normal, GameType.Qualifying, GameType.Endless].includes(o.mode)
    ? o.mode
    : GameType.Normal;
  const out: SandboxOptions = {
    map: clampInt(o.map, 1, 10),
    role: roleIn(o.role),
    weapon: weaponIn(o.weapon),
    lv: lvIn(o.lv),
    enemies: clampInt(o.enemies, 0, SANDBOX_MAX_ENEMIES),
    enemyRole: roleIn(o.enemyRole),
    enemyWeapon: weaponIn(o.enemyWeapon),
    enemyLv: lvIn(o.enemyLv),
    mode,
  };
  if (o.enemyList) {
    out.enemyList = o.enemyList
      .slice(0, SANDBOX_MAX_ENEMIES)
      .map((e) => ({ role: roleIn(e.role), weapon: weaponIn(e.weapon), lv: lvIn(e.lv) }));
    out.enemies = out.enemyList.length;
  }
  return out;
}

/** The enemies a sandbox brings, one by one. */
export function sandboxEnemies(o: SandboxOptions): SandboxEnemy[] {
  if (o.enemyList) return o.enemyList;
  return Array.from({ length: o.enemies }, () => ({
    role: o.enemyRole,
    weapon: o.enemyWeapon,
    lv: o.enemyLv,
  }));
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
    this.options = resolveSandboxOptions(
      headlessOptions ?? (typeof location === 'undefined' ? {} : parseSandboxQuery(location.search)),
    );
    const o = this.options;
    log('sandbox:', JSON.stringify(o));
    const gameMgr = gameHub.gameMgr;
    gameMgr.GameType = o.mode;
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
    const spawns = mapSpawns(o.map);
    const player = createPlayerFighter(o.weapon);
    if (player) {
      player.setPosition(spawns.player.x, spawns.player.y);
      layer.addChild(player);
      this.player = player;
      this.node.getComponent(GameControl)?.initPlayer(player);
      director.scene?.find('Canvas/Main Camera')?.getComponent(CameraFollow)?.initPlayer(player);
    }
    sandboxEnemies(o).forEach((e, i) => {
      const enemy = createEnemyFighter(e.role, e.lv, e.weapon);
      if (!enemy) return;
      const at = spawns.enemies[i % spawns.enemies.length]!;
      enemy.setPosition(at.x, at.y);
      layer.addChild(enemy);
      if (player) enemy.getComponent(EnemyAI)?.addAckPlayer(player);
      gameHub.gameMgr.EnemyArr.push(enemy);
    });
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

/**
 * With the sandbox asked for (see `sandboxRequested`), the game goes to the sandbox fight as soon as
 * start-up has loaded everything and reached the home scene. Called once by the browser entry.
 */
export function routeToSandbox(
  search: string = typeof location === 'undefined' ? '' : location.search,
): void {
  if (!sandboxRequested(search)) return;
  const onLaunch = (name: string): void => {
    if (name !== 'home') return;
    globalEvents.off('scene-launched', onLaunch);
    openSandbox(null);
  };
  globalEvents.on('scene-launched', onLaunch);
}
