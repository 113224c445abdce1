import {
  director,
  globalEvents,
  instantiate,
  log,
  physicsWorld,
  random,
  randomInt,
  type Node,
} from '../../../engine';
import { Constant, GameType, LiteralEvent, PanelName, QualifyingName } from '../../core/Constant';
import type { GameLogicEvent } from '../../core/Constant';
import { gameHub } from '../../core/GameHub';
import { registerModelCtr } from '../../core/GameMgr';
import { EnemyAI } from '../EnemyAI';
import { createEnemyFighter } from '../fighter/createFighter';
import { GameCtr, PLAYER_START } from '../GameCtr';
import { QualifyMgr } from '../QualifyMgr';

export const MAP_COUNT = 10;
/**
 * The two duellists start 600 apart at this height. The arenas promise ground under the player's usual start
 * and under the level table's drop points, while a pit may open left of the start, so the player stands at
 * its usual start and the opponent 600 to the right, short of the far drop point.
 */
export const DUEL_PLAYER_X = PLAYER_START.x;
export const DUEL_ENEMY_X = PLAYER_START.x + 600;
export const DUEL_START_Y = 700;
/** The spawn flash over each duellist, and how long before both show and the duel runs. */
export const BIRTH_EFFECT_Y = 1280;
export const DUEL_SHOW_SEC = 1;
/** A kill's slow motion, and the moments before a result panel. */
export const FINAL_SLOW_SCALE = 0.5;
export const FINAL_SLOW_SEC = 2;
export const RESULT_PANEL_SEC = 1;
/**
 * From the strongest king up the opponent's level grows with the count instead of the tier table: one level
 * per star on from the king tier's own lowest level, so it rises steadily across the top of the table (the
 * star count within a tier starts again at the top tier and would drop it by fifty levels).
 */
export const KING_COUNT = QualifyingName['最强王者'];
export const KING_EXTRA_LV = { min: 1, max: 10 } as const;
export const ROLE_IDS = { min: 1001, max: 1022 } as const;
export const WEAPON_IDS = { min: 2001, max: 2024 } as const;
/** The match screen lies over the HUD. */
const MATCH_Z = 10;

/** The opponent's level for a ranked count, drawn with the engine's random source. */
export function duelEnemyLevel(count: number): number {
  const info = QualifyMgr.inst.getQualifyingInfoWithNum(count);
  if (count >= KING_COUNT) {
    const base = QualifyMgr.inst.getQualifyingInfoWithNum(KING_COUNT).qualifyEnmeyMinLv;
    return base + Math.floor(count) - KING_COUNT + randomInt(KING_EXTRA_LV.min, KING_EXTRA_LV.max);
  }
  const span = info.qualifyEnmeyMaxLv - info.qualifyEnmeyMinLv;
  return Math.ceil(random() * span) + info.qualifyEnmeyMinLv;
}

/**
 * The ranked duel: a staged match screen over the arena, then the player's own fighter and one random
 * opponent from the tier table side by side, both with three times the hit points. The opponent's death
 * wins; any death of the player loses a second later (no revive). The result panels move the ranked count.
 */
export class QualifyingModelCtr extends GameCtr {
  /** The one opponent, or null before the duel. */
  _enemy: Node | null = null;
  /** The ranked count the duel was entered with. */
  _qualifiyingCount = 1;
  _isSuccessful = false;
  private _duelStarted = false;
  private _playerDown = false;
  private _enemyDown = false;
  private _gameOver = false;

  override onLoad(): void {
    super.onLoad();
    if (!this._inCharge) return;
    this._loadFight();
    this._qualifiyingCount = gameHub.dataMgr.QualifyingCount;
  }

  override start(): void {
    if (!this._inCharge) return;
    this._initMatch();
    this._initLevel();
  }

  /** The match screen goes over everything; it ends with `close_match`. */
  _initMatch(): void {
    const canvas = director.scene?.getChildByName('Canvas');
    const prefab = gameHub.resMgr.getPrefab('matchSuccess');
    if (!canvas || !prefab) {
      // without the staged search the duel still has to start
      log('匹配界面不存在，直接开始');
      this.after(0, () => this._initGameStartObj());
      return;
    }
    canvas.addChild(instantiate(prefab), MATCH_Z);
  }

  /** The map the home page drew (1 to 10) and its background. */
  _initLevel(): void {
    let map = gameHub.gameMgr.CurLevelID;
    if (!Number.isInteger(map) || map < 1 || map > MAP_COUNT) {
      log('排位地图编号无效:', map);
      map = randomInt(1, MAP_COUNT);
      gameHub.gameMgr.CurLevelID = map;
    }
    this._buildArena(map);
  }

  /** After the match screen: both duellists under their spawn flashes, shown and set loose a second later. */
  _initGameStartObj(): void {
    if (this._duelStarted) {
      log('排位对局已开始');
      return;
    }
    this._duelStarted = true;
    this._initPlayer();
    this._initEnemyWithData();
    for (const fighter of [this._player, this._enemy])
      if (fighter) this.spawnBirthEffect(fighter.x, BIRTH_EFFECT_Y);
    this.after(DUEL_SHOW_SEC, () => {
      for (const fighter of [this._player, this._enemy]) if (fighter?.isValid) fighter.opacity = 255;
      // a pause that came in meanwhile keeps the world still
      if (!gameHub.gameMgr.GameSettle) physicsWorld.enabled = true;
    });
  }

  /** The player's own selected role and weapon: trials never reach a ranked duel. */
  override _initPlayer(): void {
    const gameMgr = gameHub.gameMgr;
    gameMgr.CurRoleId = gameHub.dataMgr.CurRoleId;
    gameMgr.CurWeaponID = gameHub.dataMgr.CurWeaponSkinId;
    super._initPlayer();
    // the arena, not the screen, decides where the duellists stand: a wide phone must not put one over a pit
    this._player?.setPosition(DUEL_PLAYER_X, DUEL_START_Y);
  }

  /** The opponent: level from the tier table of the count, any role with any weapon. Not in `EnemyArr`. */
  _initEnemyWithData(): void {
    const lv = duelEnemyLevel(this._qualifiyingCount);
    const weaponId = randomInt(WEAPON_IDS.min, WEAPON_IDS.max);
    const roleId = randomInt(ROLE_IDS.min, ROLE_IDS.max);
    const layer = this._gameN;
    const node = layer ? createEnemyFighter(roleId, lv, weaponId) : null;
    if (!layer || !node) {
      log('排位对手创建失败:', roleId, weaponId);
      return;
    }
    log('排位对手:', roleId, weaponId, '等级', lv);
    node.setPosition(DUEL_ENEMY_X, DUEL_START_Y);
    layer.addChild(node);
    node.opacity = 0;
    if (this._player?.isValid) node.getComponent(EnemyAI)?.addAckPlayer(this._player);
    this._enemy = node;
  }

  protected _onMessageHandler(e: GameLogicEvent): void {
    const gameMgr = gameHub.gameMgr;
    switch (e.type) {
      case Constant.E_GAME_OVER:
        // a death in the same moment as the winning blow is still a win
        if (this._isSuccessful || this._gameOver) return;
        this._gameOver = true;
        gameMgr.GameSettle = true;
        gameHub.uiMgr.openPanel(PanelName.QOverPanel);
        break;
      case Constant.E_GAME_WIN:
        this.onWin();
        break;
      case Constant.E_PLAYER_DIE:
      case Constant.E_PLAYER_DEATH:
        this.onPlayerDown();
        break;
      case Constant.E_ENEMY_DIE:
        this.onEnemyDie(e);
        break;
      case Constant.E_GAME_PAUSE:
        physicsWorld.enabled = false;
        gameMgr.GameSettle = true;
        break;
      case Constant.E_GAME_RESUME:
        // leaving the pause panel wakes neither a duel that is decided nor one that has not begun
        if (!this._duelStarted || this._playerDown || this._isSuccessful || this._gameOver) return;
        physicsWorld.enabled = true;
        gameMgr.GameSettle = false;
        break;
      case LiteralEvent.close_match:
        this._initGameStartObj();
        break;
    }
  }

  /** No revive in a duel: a blade or a fall ends it a second later. */
  private onPlayerDown(): void {
    if (this._playerDown || this._isSuccessful || this._gameOver) return;
    this._playerDown = true;
    physicsWorld.enabled = false;
    gameHub.gameMgr.GameSettle = true;
    this.after(RESULT_PANEL_SEC, () =>
      globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_OVER }),
    );
  }

  private onEnemyDie(e: GameLogicEvent): void {
    // the failure panel is up: a late death (a burn, a strike on its way) changes nothing
    if (this._enemyDown || this._gameOver) return;
    this._enemyDown = true;
    if (e.pos) this._initEffects?.initEnemyDieEffectWithPos(e.pos);
    gameHub.audioMgr.playSuccessEffect();
    this.slowMotion(FINAL_SLOW_SCALE, FINAL_SLOW_SEC);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_WIN });
  }

  private onWin(): void {
    if (this._isSuccessful || this._gameOver) return;
    const canvas = director.scene?.getChildByName('Canvas');
    const mask = gameHub.resMgr.getPrefab('mask');
    if (canvas && mask) canvas.addChild(instantiate(mask));
    gameHub.gameMgr.GameSettle = true;
    this._isSuccessful = true;
    this.after(RESULT_PANEL_SEC, () => {
      physicsWorld.enabled = false;
      gameHub.uiMgr.openPanel(PanelName.QVictoryPanel);
    });
  }
}

registerModelCtr(GameType.Qualifying, QualifyingModelCtr);
