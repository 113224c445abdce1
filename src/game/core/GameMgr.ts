import { director, globalEvents, Node, sys, warn } from '../../engine';
import type { Component, JsonAsset } from '../../engine';
import { Constant, GameType, LiteralEvent } from './Constant';
import { DataMgr } from './DataMgr';

/** A battle controller class, added to a fresh node by `initGame`. */
export type ModelCtrClass = new () => Component;

const modelCtrs = new Map<GameType, ModelCtrClass>();
/** The node that carries the running fight's controller. */
const CTR_NODE = 'ModelCtr';

/** Makes `cls` the battle controller of a mode (the battle code registers its controllers). */
export function registerModelCtr(type: GameType, cls: ModelCtrClass): void {
  modelCtrs.set(type, cls);
}

/**
 * What belongs to the current fight and the current run but is never stored: the mode, who fights with
 * what, the live enemies, the fight's score and coins, the loaded tables and the screen size.
 */
export class GameMgr {
  private static _inst: GameMgr | null = null;
  static get inst(): GameMgr {
    return (GameMgr._inst ??= new GameMgr());
  }
  /** Forgets the singleton, as a fresh start of the app would. */
  static reset(): void {
    GameMgr._inst = null;
  }

  GameType: GameType = GameType.Normal;
  CurRoleId = 0;
  CurWeaponID = 0;
  CurRoleLv = 0;
  /** Map number 1 to 10 of a ranked fight. */
  CurLevelID = 0;
  /** The live enemy fighters; the same list object for the whole run. */
  readonly EnemyArr: Node[] = [];
  /** True while the fight stands still (ended, paused, player down). */
  GameSettle = false;
  isDeathPlayer = false;
  private numEndlessScore = 0;
  private numCoin = 0;
  CurRoleSkinSelectID = 1001;
  CurWeaponSkinSelectID = 2001;
  RoleData: JsonAsset | null = null;
  WeaponData: JsonAsset | null = null;
  LevelData: JsonAsset | null = null;
  EnemyData: JsonAsset | null = null;
  /** The visible size of the design view now (it follows every resize and rotation). */
  get WindowSize(): { readonly width: number; readonly height: number } {
    return sys.visibleSize;
  }
  /** The controller of the running fight. */
  modelCtr: Component | null = null;

  get NumEndlessScore(): number {
    return this.numEndlessScore;
  }
  set NumEndlessScore(v: number) {
    this.numEndlessScore = v;
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.endless_score_change });
  }

  /** Coins earned in this fight. */
  get curCoinNum(): number {
    return this.numCoin;
  }
  set curCoinNum(v: number) {
    this.numCoin = v;
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: LiteralEvent.cur_coin_change });
  }

  /** Starts a fight in the running scene: resets the fight's counters and adds the mode's controller. */
  initGame(): void {
    const scene = director.scene;
    if (!scene) {
      warn('initGame: no running scene');
      return;
    }
    // one fight per scene: a second start (a double tap that got through) must not build a second controller
    if (scene.children.some((c) => c.name === CTR_NODE && c.isValid)) {
      warn('initGame: this scene already runs a fight');
      return;
    }
    this.numEndlessScore = 0;
    this.numCoin = 0;
    this.EnemyArr.length = 0;
    this.modelCtr = null;
    const node = new Node(CTR_NODE);
    node.group = 'ui';
    node.zIndex = -1;
    scene.addChild(node);
    if (this.GameType === GameType.None) return;
    const cls = modelCtrs.get(this.GameType);
    if (!cls) {
      warn('no battle controller registered for game type', this.GameType);
      return;
    }
    // reward popups wait for the result panel or the home page: over the fight they would take its input
    DataMgr.inst.holdRewardPopups();
    this.modelCtr = node.addComponent(cls);
  }
}
