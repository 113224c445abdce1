import { director, globalEvents, instantiate, log, physicsWorld, randomInt, type Node } from '../../engine';
import { Constant, GameType, LiteralEvent, PanelName, type GameLogicEvent } from '../core/Constant';
import type { LocalLevelData } from '../core/DataMgr';
import { gameHub } from '../core/GameHub';
import { registerModelCtr } from '../core/GameMgr';
import {
  pickUniform,
  tableRow,
  type EnemyPoolName,
  type EnemyTable,
  type LevelEnemy,
  type LevelTable,
} from '../core/Tables';
import { EnemyAI } from './EnemyAI';
import { createEnemyFighter } from './fighter/createFighter';
import { BIRTH_EFFECT_POS, GameCtr } from './GameCtr';

/** One enemy to bring into a level: who, how strong, with what, when and where. */
export interface EnemySpawn {
  enemy_id: number;
  enemy_lv: number;
  enemy_weapon: number;
  /** Seconds after the spawn call; 0 brings it on the next tick. */
  enemy_birth_time: number;
  /** x and y in the fight layer. */
  enemy_birth_pos: readonly [number, number];
}

/** The table rows cover levels 1 to 10; every later level is generated once and kept until won. */
export const TABLE_LEVELS = 10;
export const MAP_COUNT = 10;
/** Every fifth level ends with a boss. */
export const BOSS_EVERY = 5;
/** Enemies of a generated level are this many levels below it, one per pool, this far apart. */
export const GENERATED_LEVEL_DROP = 5;
export const GENERATED_BIRTH_GAP_SEC = 15;
export const GENERATED_POOLS: readonly EnemyPoolName[] = ['simple', 'general', 'difficult'];
export const BOSS_POOL: EnemyPoolName = 'nightmare';
export const LATE_ENEMY_POS: readonly [number, number] = [1260, 900];
export const BOSS_BIRTH_SEC = 5;
/** The boss warning on `Canvas`: where, when it shows and when it goes. */
export const BOSS_WARN_POS = { x: 0, y: 200 } as const;
export const BOSS_WARN_SHOW_SEC = 2;
export const BOSS_WARN_END_SEC = 4;
export const PLAYER_SHOW_SEC = 1;
/** Coins per kill are this times the level number, paid this long after the kill. */
export const KILL_COINS_PER_LEVEL = 100;
export const KILL_COIN_DELAY_SEC = 1;
/** A cleared arena calls in the first waiting enemy this long after the kill. */
export const CLEARED_CALL_SEC = 1;
/** The final kill's slow motion. */
export const FINAL_SLOW_SCALE = 0.5;
export const FINAL_SLOW_SEC = 2;
export const VICTORY_PANEL_SEC = 1;
/** The revive offer follows a death by the blade after this long; a fall offers it at once. */
export const REVIVE_OFFER_SEC = 1;

/** What a component of the movement guide offers: it is handed the fighter it drives. */
interface PlayerGuide {
  initPlayer(player: Node): void;
}

const wholeIn = (v: number, lo: number, hi: number): boolean => Number.isInteger(v) && v >= lo && v <= hi;

/** A row element of the level table, its texts read as the numbers they spell; null when one is not one. */
export function spawnOfTable(e: LevelEnemy): EnemySpawn | null {
  const id = Number(e.enemy_id);
  const weapon = Number(e.enemy_weapon);
  const birth = Number(e.enemy_birth_time);
  const [x, y] = e.enemy_birth_pos ?? [];
  const ok = [id, weapon, birth, e.enemy_lv, x, y].every((v) => typeof v === 'number' && Number.isFinite(v));
  return ok
    ? {
        enemy_id: id,
        enemy_lv: e.enemy_lv,
        enemy_weapon: weapon,
        enemy_birth_time: birth,
        enemy_birth_pos: [x!, y!],
      }
    : null;
}

/** A stored layout of a generated level that can be replayed, or null. */
function replayable(v: LocalLevelData | ''): LocalLevelData | null {
  if (!v || !Array.isArray(v.EnemyArr)) return null;
  const enemies = v.EnemyArr.filter((e) => e && Number.isInteger(e.EnemyId) && Number.isInteger(e.WeaponId));
  return enemies.length > 0 ? { MapId: v.MapId, EnemyArr: enemies } : null;
}

/**
 * The level mode's fight: map and background of the level, the trial offers, the player's fighter, the
 * level's enemies by their birth times (the table's for levels 1 to 10, generated above), a boss on every
 * fifth level, and the kills turned into coins, the next enemy, the boss or the victory.
 */
export class NormalModelCtr extends GameCtr {
  /** Enemies made but not yet shown whose birth time is above 0, in order of making. */
  _enemyWaitNode: Node[] = [];
  /** True while the boss of this level is still to come. */
  _isBossLevel = false;
  /** The generated layout of a level above 10, filled while it is generated. */
  _localLevelData: LocalLevelData = { MapId: 0, EnemyArr: [] };
  _isSuccessful = false;
  /** The trial offers ended and the fighter was made: a second end of them makes nothing twice. */
  private _fightStarted = false;
  private _enemiesMade = false;
  /** The player is down and the revive offer is (or is about to be) up. */
  private _playerDown = false;
  private _offerShown = false;
  private _gameOver = false;

  override onLoad(): void {
    super.onLoad();
    if (!this._inCharge) return;
    this._loadFight();
    const level = gameHub.dataMgr.CurLevelId;
    this._isBossLevel = level !== 0 && level % BOSS_EVERY === 0;
    this._localLevelData = { MapId: 0, EnemyArr: [] };
  }

  override start(): void {
    if (!this._inCharge) return;
    this._initLevel();
    gameHub.uiMgr.openPanel(PanelName.SkinTrialPanel);
  }

  private get level(): number {
    return gameHub.dataMgr.CurLevelId;
  }

  private levelTable(): LevelTable | null {
    return (
      (gameHub.gameMgr.LevelData?.json as LevelTable | undefined) ??
      gameHub.resMgr.getJsonData<LevelTable>('levelData')
    );
  }

  private enemyTable(): EnemyTable | null {
    return (
      (gameHub.gameMgr.EnemyData?.json as EnemyTable | undefined) ??
      gameHub.resMgr.getJsonData<EnemyTable>('enemyData')
    );
  }

  /** The map of the level (its own up to 10, then the stored or a fresh random one) and its background. */
  _initLevel(): void {
    let map: number;
    if (this.level <= TABLE_LEVELS) {
      map = Math.max(1, this.level);
    } else {
      const stored = replayable(gameHub.dataMgr.getLocalLevelData());
      if (stored && wholeIn(stored.MapId, 1, MAP_COUNT)) {
        map = stored.MapId;
        log('地图关卡为：', map);
      } else {
        map = Math.min(MAP_COUNT, randomInt(1, MAP_COUNT));
        this._localLevelData.MapId = map;
        // enemies kept without a usable map keep the map drawn now for the retries
        if (stored) gameHub.dataMgr.setLocalLevelData({ MapId: map, EnemyArr: stored.EnemyArr });
      }
    }
    this._buildArena(map);
  }

  /** The end of the trial offers: who fights with what, the fighter, its spawn flash, then the enemies. */
  _initGameStartObj(): void {
    if (this._fightStarted) {
      log('试用已结束，战斗已开始');
      return;
    }
    this._fightStarted = true;
    this._setTrialSkin();
    this._initPlayer();
    this._initbirthEffect();
    this.after(PLAYER_SHOW_SEC, () => {
      if (this._player?.isValid) this._player.opacity = 255;
      // a pause that came in meanwhile keeps the world still
      if (!gameHub.gameMgr.GameSettle) physicsWorld.enabled = true;
      if (gameHub.dataMgr.getGuideWithValue(2) !== 0) this._initEnemyWithData();
      else this.showMoveGuide();
    });
  }

  _initbirthEffect(): void {
    this.spawnBirthEffect(BIRTH_EFFECT_POS.x, BIRTH_EFFECT_POS.y);
  }

  /**
   * The first fight's movement guide holds the enemies back until the player presses right. A guide that
   * cannot show could never let them in, so without one they come at once.
   */
  private showMoveGuide(): void {
    const prefab = gameHub.resMgr.getPrefab('guide2Panel');
    const canvas = director.scene?.getChildByName('Canvas');
    const guide = prefab && canvas ? instantiate(prefab) : null;
    const driver = guide?.components.find(
      (c) => typeof (c as unknown as Partial<PlayerGuide>).initPlayer === 'function',
    ) as unknown as PlayerGuide | undefined;
    if (!guide || !canvas || !driver || !this._player) {
      log('移动引导不可用，敌人直接出现');
      this._initEnemyWithData();
      return;
    }
    canvas.addChild(guide);
    driver.initPlayer(this._player);
  }

  /** Makes one enemy, hidden until its birth time. */
  _initEnemy(spawn: EnemySpawn): void {
    const layer = this._gameN;
    const node = layer ? createEnemyFighter(spawn.enemy_id, spawn.enemy_lv, spawn.enemy_weapon) : null;
    if (!layer || !node) {
      log('敌人创建失败:', spawn.enemy_id, spawn.enemy_weapon);
      return;
    }
    node.setPosition(spawn.enemy_birth_pos[0], spawn.enemy_birth_pos[1]);
    layer.addChild(node);
    if (this._player?.isValid) node.getComponent(EnemyAI)?.addAckPlayer(this._player);
    node.active = false;
    gameHub.gameMgr.EnemyArr.push(node);
    if (spawn.enemy_birth_time > 0) this._enemyWaitNode.push(node);
    this.after(Math.max(0, spawn.enemy_birth_time), () => {
      // brought in early by a cleared arena: its own time changes nothing
      if (!node.isValid || node.active) return;
      this.bringIn(node);
    });
  }

  /** Shows a waiting enemy; it leaves the waiting list. */
  private bringIn(node: Node): void {
    const i = this._enemyWaitNode.indexOf(node);
    if (i >= 0) this._enemyWaitNode.splice(i, 1);
    this._dropFairly(node);
    node.active = true;
  }

  /** The level's enemies: the table's up to level 10, above it the stored layout or a fresh one. */
  _initEnemyWithData(): void {
    if (this._enemiesMade) {
      log('本关敌人已创建');
      return;
    }
    this._enemiesMade = true;
    const level = this.level;
    if (level <= TABLE_LEVELS) {
      const row = tableRow(this.levelTable(), 3000 + Math.max(1, level));
      if (!row) log('关卡数据不存在:', level);
      for (const e of row?.enemyArr ?? []) {
        const spawn = spawnOfTable(e);
        if (spawn) this._initEnemy(spawn);
        else log('关卡敌人数据有误:', level, JSON.stringify(e));
      }
      return;
    }
    const late = (i: number, id: number, weapon: number): void =>
      this._initEnemy({
        enemy_id: id,
        enemy_lv: level - GENERATED_LEVEL_DROP,
        enemy_weapon: weapon,
        enemy_birth_time: GENERATED_BIRTH_GAP_SEC * i,
        enemy_birth_pos: LATE_ENEMY_POS,
      });
    const stored = replayable(gameHub.dataMgr.getLocalLevelData());
    if (stored) {
      stored.EnemyArr.forEach((e, i) => late(i, e.EnemyId, e.WeaponId));
      return;
    }
    const pools = this.enemyTable();
    GENERATED_POOLS.forEach((name, i) => {
      const id = pickUniform(pools?.[name]?.roleId);
      const weapon = pickUniform(pools?.[name]?.weaponId);
      if (id === undefined || weapon === undefined) {
        log('敌人池为空:', name);
        return;
      }
      this._localLevelData.EnemyArr.push({ EnemyId: id, WeaponId: weapon });
      late(i, id, weapon);
    });
    gameHub.dataMgr.setLocalLevelData(this._localLevelData);
  }

  /** The boss of the level: the stored one, or a fresh draw from the nightmare pool that is stored. */
  _initBoss(): void {
    const data = gameHub.dataMgr;
    let boss = data.getBoss();
    if (!boss || !Number.isInteger(boss.Id) || !Number.isInteger(boss.weaponId)) {
      const pool = this.enemyTable()?.[BOSS_POOL];
      const id = pickUniform(pool?.roleId);
      const weaponId = pickUniform(pool?.weaponId);
      if (id === undefined || weaponId === undefined) {
        log('boss池为空');
        return;
      }
      boss = { Id: id, weaponId };
      data.setBoss(boss);
    }
    this._initEnemy({
      enemy_id: boss.Id,
      enemy_lv: this.level,
      enemy_weapon: boss.weaponId,
      enemy_birth_time: BOSS_BIRTH_SEC,
      enemy_birth_pos: LATE_ENEMY_POS,
    });
    const made = gameHub.gameMgr.EnemyArr[gameHub.gameMgr.EnemyArr.length - 1];
    const bossFighter = made?.getComponent(EnemyAI);
    if (bossFighter) bossFighter.isBoss = true;
  }

  protected _onMessageHandler(e: GameLogicEvent): void {
    const gameMgr = gameHub.gameMgr;
    switch (e.type) {
      case Constant.E_GAME_OVER:
        // a countdown running out after the victory must not turn it into a defeat
        if (this._isSuccessful || this._gameOver) return;
        this._gameOver = true;
        gameMgr.GameSettle = true;
        gameHub.uiMgr.openPanel(PanelName.OverPanel);
        break;
      case Constant.E_GAME_WIN:
        this.onWin();
        break;
      case Constant.E_SAVE_LIFE:
        this.onRevive();
        break;
      case Constant.E_PLAYER_DIE:
        if (this._isSuccessful || this._gameOver) return;
        physicsWorld.enabled = false;
        gameMgr.GameSettle = true;
        this._playerDown = true;
        this.after(REVIVE_OFFER_SEC, () => {
          // a fall in the same moment has shown the offer already
          if (this._playerDown && !this._offerShown && !this._isSuccessful) this.offerRevive();
        });
        break;
      case Constant.E_GAME_PAUSE:
        physicsWorld.enabled = false;
        gameMgr.GameSettle = true;
        break;
      case Constant.E_GAME_RESUME:
        // leaving the pause panel does not wake a fight that is down or over
        if (this._playerDown || this._isSuccessful || this._gameOver) return;
        physicsWorld.enabled = true;
        gameMgr.GameSettle = false;
        break;
      case Constant.E_PLAYER_DEATH:
        if (this._isSuccessful || this._gameOver) return;
        physicsWorld.enabled = false;
        gameMgr.isDeathPlayer = true;
        gameMgr.GameSettle = true;
        this._playerDown = true;
        if (!this._offerShown) this.offerRevive();
        break;
      case Constant.E_ENEMY_DIE:
        this.onEnemyDie(e);
        break;
      case LiteralEvent.Guide2_Over:
        this._initEnemyWithData();
        break;
      case LiteralEvent.skin_trial_over:
        this._initGameStartObj();
        break;
    }
  }

  private offerRevive(): void {
    this._offerShown = true;
    gameHub.uiMgr.openPanel(PanelName.SlifePanel);
  }

  private onWin(): void {
    if (this._isSuccessful) return;
    const canvas = director.scene?.getChildByName('Canvas');
    const mask = gameHub.resMgr.getPrefab('mask');
    if (canvas && mask) canvas.addChild(instantiate(mask));
    gameHub.gameMgr.GameSettle = true;
    this._isSuccessful = true;
    this.after(VICTORY_PANEL_SEC, () => {
      physicsWorld.enabled = false;
      gameHub.uiMgr.openPanel(PanelName.VictoryPanel);
    });
  }

  /**
   * The revive offer's video was watched. A fighter that fell is made anew at the start point and every
   * enemy turns on the new one; one downed by a blade gets up where it lies (it restores its own hit points).
   */
  private onRevive(): void {
    if (this._isSuccessful) {
      log('已胜利，复活无效');
      return;
    }
    if (!this._playerDown || this._gameOver) {
      log('玩家未倒下，复活无效');
      return;
    }
    this._revivePlayer();
    this._playerDown = false;
    this._offerShown = false;
  }

  /** A kill: its effect, its coins a second later, then the next enemy, the boss or the victory. */
  private onEnemyDie(e: GameLogicEvent): void {
    const gameMgr = gameHub.gameMgr;
    if (e.pos) this._initEffects?.initEnemyDieEffectWithPos(e.pos);
    const coins = KILL_COINS_PER_LEVEL * this.level;
    this.after(KILL_COIN_DELAY_SEC, () => {
      gameMgr.curCoinNum = gameMgr.curCoinNum + coins;
    });
    // a node destroyed by anything else must not hold the level open
    const list = gameMgr.EnemyArr;
    for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.isValid) list.splice(i, 1);
    this._enemyWaitNode = this._enemyWaitNode.filter((n) => n.isValid);
    if (list.some((n) => n.active)) return;
    if (this._enemyWaitNode.length > 0) {
      this.after(CLEARED_CALL_SEC, () => {
        const next = this._enemyWaitNode.find((n) => n.isValid && !n.active);
        if (next) this.bringIn(next);
      });
    }
    if (list.length > 0) return;
    if (this._isBossLevel) {
      this._isBossLevel = false;
      log('创建boss');
      this.showBossWarning();
      this._initBoss();
      return;
    }
    gameHub.audioMgr.playSuccessEffect();
    this.slowMotion(FINAL_SLOW_SCALE, FINAL_SLOW_SEC);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_WIN });
  }

  private showBossWarning(): void {
    const canvas = director.scene?.getChildByName('Canvas');
    const prefab = gameHub.resMgr.getPrefab('bossWarn');
    if (!canvas || !prefab) return;
    const warn = instantiate(prefab);
    warn.setPosition(BOSS_WARN_POS.x, BOSS_WARN_POS.y);
    warn.active = false;
    canvas.addChild(warn);
    this.after(BOSS_WARN_SHOW_SEC, () => {
      if (warn.isValid) warn.active = true;
    });
    this.after(BOSS_WARN_END_SEC, () => warn.isValid && warn.destroy());
  }
}

registerModelCtr(GameType.Normal, NormalModelCtr);
