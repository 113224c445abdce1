import {
  Component,
  director,
  error,
  globalEvents,
  instantiate,
  log,
  physicsWorld,
  Sprite,
  sys,
  warn,
  type Node,
} from '../../engine';
import { Constant, type GameLogicEvent } from '../core/Constant';
import { gameHub } from '../core/GameHub';
import { tableRow, type LevelTable } from '../core/Tables';
import { CameraFollow } from './arena/CameraFollow';
import { arenaOf, fairDropPoint } from './arena/fairDrop';
import { InitEffects } from './arena/InitEffects';
import { createPlayerFighter } from './fighter/createFighter';
import { resetKoBeats } from './fighter/koBeat';
import { EnemyAI } from './EnemyAI';
import { GameControl } from './GameControl';

/** Friction of every collider that loads once a fight has begun. */
export const FIGHT_FRICTION = 0.5;
/** Where every player's fighter starts, in the fight layer. */
export const PLAYER_START = { x: 960, y: 700 } as const;
/** Where the level and endless fighter's spawn beam comes down, and how long it stays. */
export const BIRTH_EFFECT_POS = { x: 960, y: 1280 } as const;
const BIRTH_EFFECT_SEC = 2;

/**
 * Base of the battle controllers of the three modes: the load steps they share, the scene pieces they
 * drive, the player's fighter, and an end that leaves nothing behind (no listener, no timer, no slowed
 * clock). One fight per scene: a second controller that finds another running stands aside and does
 * nothing.
 */
export abstract class GameCtr extends Component {
  private static _running: GameCtr | null = null;

  /** The fight layer `Canvas/Game`: map, fighters and effects go under it. */
  _gameN: Node | null = null;
  /** The player's fighter, or null before it exists. */
  _player: Node | null = null;
  _gameControl: GameControl | null = null;
  _playerCameraFollow: CameraFollow | null = null;
  _initEffects: InitEffects | null = null;
  /** The visible view now: it follows every resize, so nothing of the fight keeps a stale size. */
  get _windowSize(): { readonly width: number; readonly height: number } {
    return sys.visibleSize;
  }
  /** False for a controller that found another one running this scene's fight. */
  protected _inCharge = false;
  private _slowedClock = false;

  /** The running fight's controller, if its scene still stands. */
  static get running(): GameCtr | null {
    const c = GameCtr._running;
    return c && c.isValid ? c : null;
  }

  override onLoad(): void {
    const other = GameCtr.running;
    if (other && other !== this) {
      warn('a fight already runs in this scene: the second controller stands aside');
      this._inCharge = false;
      this.destroy();
      return;
    }
    GameCtr._running = this;
    this._inCharge = true;
    this._initRes();
  }

  override onEnable(): void {
    if (!this._inCharge) return;
    globalEvents.on(Constant.E_GAME_LOGIC, this.onLogic, this);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
    this.unscheduleAllCallbacks();
    // the restore of a slow motion is one of the timers just dropped: the next scene must not run slowed
    if (this._slowedClock) director.timeScale = 1;
    this._slowedClock = false;
    resetKoBeats();
    if (GameCtr._running === this) GameCtr._running = null;
  }

  /** Nothing to load: every asset is in the cache since start-up. */
  _initRes(): void {}

  /**
   * The load steps every mode shares: colliders loading from now on get the fight's friction, physics off,
   * the clock at normal speed, the fight unfrozen at the level of the selected role, and the scene pieces.
   */
  protected _loadFight(): void {
    physicsWorld.colliderFriction = FIGHT_FRICTION;
    physicsWorld.enabled = false;
    director.timeScale = 1;
    const gameMgr = gameHub.gameMgr;
    gameMgr.GameSettle = false;
    gameMgr.isDeathPlayer = false;
    // a trial role fights at the level of the role the player has selected
    gameMgr.CurRoleLv = gameHub.dataMgr.getRoleInfo(gameHub.dataMgr.CurRoleId)?.Lv ?? 1;
    const scene = director.scene;
    const canvas = scene?.getChildByName('Canvas') ?? null;
    this._gameN = scene?.find('Canvas/Game') ?? null;
    if (!this._gameN) error('战斗层不存在: Canvas/Game');
    this._gameControl = canvas?.getComponent(GameControl) ?? null;
    this._playerCameraFollow = scene?.find('Canvas/Main Camera')?.getComponent(CameraFollow) ?? null;
    this._initEffects = this._gameN?.getComponent(InitEffects) ?? null;
  }

  /**
   * The player's fighter with the fight's role, level and weapon at the start point, invisible until the
   * controller shows it, driven by the input and followed by the camera.
   */
  _initPlayer(): void {
    const gameMgr = gameHub.gameMgr;
    const layer = this._gameN;
    const fighter = layer ? createPlayerFighter(gameMgr.CurWeaponID) : null;
    if (!layer || !fighter) {
      log('玩家创建失败:', gameMgr.CurRoleId, gameMgr.CurWeaponID);
      this._player = null;
      return;
    }
    this._placeFighter(fighter, PLAYER_START.x, PLAYER_START.y);
    this._player = fighter;
    this._gameControl?.initPlayer(fighter);
    this._playerCameraFollow?.initPlayer(fighter);
  }

  /** A new fighter onto the fight layer at a point, invisible until the controller shows it. */
  protected _placeFighter(fighter: Node, x: number, y: number): void {
    fighter.setPosition(x, y);
    this._gameN?.addChild(fighter);
    fighter.opacity = 0;
  }

  /**
   * Brings the player back after a watched revive video: a fighter that fell is made anew at the start point
   * and every enemy turns on the new one; one downed by a blade gets up where it lies (it restores its own hit
   * points). The fight runs again.
   */
  protected _revivePlayer(): void {
    const gameMgr = gameHub.gameMgr;
    physicsWorld.enabled = true;
    if (gameMgr.isDeathPlayer) {
      if (this._player?.isValid) this._player.destroy();
      this._initPlayer();
      const player = this._player;
      if (player) {
        for (const enemy of gameMgr.EnemyArr)
          if (enemy.isValid) enemy.getComponent(EnemyAI)?.addAckPlayer(player);
      }
      // this fall is dealt with: a later revive after a blade keeps the fighter where it lies
      gameMgr.isDeathPlayer = false;
    }
    if (this._player?.isValid) this._player.opacity = 255;
    gameMgr.GameSettle = false;
  }

  /** The map prefab `level<map>` on the fight layer and its background from the level table's row. */
  protected _buildArena(map: number): void {
    const prefab = gameHub.resMgr.getPrefab(`level${map}`);
    if (prefab && this._gameN) this._gameN.addChild(instantiate(prefab));
    else log('地图不存在:', map);
    const table =
      (gameHub.gameMgr.LevelData?.json as LevelTable | undefined) ??
      gameHub.resMgr.getJsonData<LevelTable>('levelData');
    const bgName = tableRow(table, 3000 + map)?.bgName;
    const frame = bgName ? gameHub.resMgr.getSpriteFrame(bgName) : null;
    const bg = director.scene?.find('Canvas/gameBg')?.getComponent(Sprite);
    if (bg && frame) bg.spriteFrame = frame;
  }

  /**
   * An enemy about to come into the fight never lands on or beside the player: too near, it drops at the
   * nearest clear drop point of the arena instead. Called as it arrives, where the player stands then.
   */
  protected _dropFairly(enemy: Node): void {
    const player = this._player;
    if (!player?.isValid) return;
    const at = fairDropPoint(arenaOf(this._gameN), { x: enemy.x, y: enemy.y }, { x: player.x, y: player.y });
    if (at.x === enemy.x && at.y === enemy.y) return;
    log('敌人出生点离玩家太近，改为:', at.x, at.y);
    enemy.setPosition(at.x, at.y);
  }

  /** A pending trial replaces the selected role or weapon for this one fight (or run). */
  _setTrialSkin(): void {
    const data = gameHub.dataMgr;
    const gameMgr = gameHub.gameMgr;
    if (data.SkinTrialId !== 0) {
      gameMgr.CurRoleId = data.SkinTrialId;
      data.SkinTrialId = 0;
    } else gameMgr.CurRoleId = data.CurRoleId;
    if (data.WeaponTrialId !== 0) {
      gameMgr.CurWeaponID = data.WeaponTrialId;
      data.WeaponTrialId = 0;
    } else gameMgr.CurWeaponID = data.CurWeaponSkinId;
  }

  /** The spawn beam at a point of the fight layer, gone after two seconds. */
  protected spawnBirthEffect(x: number, y: number): void {
    const prefab = gameHub.resMgr.getPrefab('birth');
    if (!prefab || !this._gameN) return;
    const fx = instantiate(prefab);
    fx.setPosition(x, y);
    this._gameN.addChild(fx);
    this.after(BIRTH_EFFECT_SEC, () => fx.isValid && fx.destroy());
  }

  /** Slows the whole game clock to `scale` for `sec` seconds of that slowed time. */
  protected slowMotion(scale: number, sec: number): void {
    director.timeScale = scale;
    this._slowedClock = true;
    this.scheduleOnce(() => {
      director.timeScale = 1;
      this._slowedClock = false;
    }, sec);
  }

  /** Runs `fn` once after `sec` seconds of game time; every such timer ends with the controller. */
  protected after(sec: number, fn: () => void): void {
    // a fresh closure each time: the scheduler replaces a function scheduled twice on the same target
    this.scheduleOnce(() => this.guarded('timer', fn), sec);
  }

  /** The mode's answer to one message of the game-logic channel. */
  protected abstract _onMessageHandler(e: GameLogicEvent): void;

  private onLogic(e: GameLogicEvent): void {
    if (!e || typeof e.type !== 'string') return;
    this.guarded(e.type, () => this._onMessageHandler(e));
  }

  /** A fault in one step of the fight is logged and skipped; it never reaches the sender of a message. */
  private guarded(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      error(`${this.constructor.name} ${what} failed:`, err);
    }
  }
}
