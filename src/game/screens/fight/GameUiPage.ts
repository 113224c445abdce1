import { Component, director, globalEvents, log, SystemEvent, type Label, type Node } from '../../../engine';
import { CameraFollow } from '../../battle/arena/CameraFollow';
import { EnemyAI } from '../../battle/EnemyAI';
import { DuelHealthBars } from './DuelHealthBars';
import { AdHelper } from '../../ads/AdHelper';
import { InitEffects } from '../../battle/arena/InitEffects';
import { Player } from '../../battle/Player';
import { AudioMgr } from '../../core/AudioMgr';
import {
  Constant,
  GameType,
  LiteralEvent,
  PageName,
  PanelName,
  type GameLogicEvent,
} from '../../core/Constant';
import { DataMgr } from '../../core/DataMgr';
import { gameHub } from '../../core/GameHub';
import { GameMgr } from '../../core/GameMgr';
import { ResMgr } from '../../core/ResMgr';
import { registerUIClass, UIMgr } from '../../core/UIMgr';
import { UIPage } from '../../core/UIPage';
import { afterClick, hookButton, labelAt, setText } from './fightScreenKit';

/** Every boss level is a multiple of this. */
const BOSS_EVERY = 5;
const FIRST_LEVEL = 1;
/** The duel bars hang this far below the top edge of the 1080-high `Ui`, under the strip. */
const DUEL_BARS_Y = 540 - 235;
/** How far down the view the strip and the bars reach together. */
const DUEL_BARS_HUD_TOP = 300;

/**
 * Feeds the top bars of a one-against-one fight: the player's fighter on the left, on the right the ranked
 * opponent or, on a boss level, the boss once it has come. Fighters made anew (a revive after a fall) are
 * picked up again.
 */
class DuelBarsFeed extends Component {
  bars: DuelHealthBars | null = null;
  ranked = false;
  private _player: Player | null = null;
  private _foe: EnemyAI | null = null;

  private _layer: Node | null = null;

  override update(): void {
    if (!this._layer?.isValid) this._layer = director.scene?.find('Canvas/Game') ?? null;
    const layer = this._layer;
    const bars = this.bars;
    if (!layer || !bars) return;
    if (!this._player?.node.isValid) this._player = null;
    let changed = false;
    if (!this._player) {
      this._player = layer.getComponentInChildren(Player);
      changed = !!this._player;
    }
    if (!this._foe) {
      for (const n of layer.children) {
        const e = n.activeInHierarchy ? n.getComponent(EnemyAI) : null;
        if (e && (this.ranked || e.isBoss)) {
          this._foe = e;
          changed = true;
          break;
        }
      }
    }
    if (changed && this._foe) bars.show(this._player, this._foe);
  }
}

/**
 * The HUD over a fight: the level strip (or the endless score), the fight's coins and the pause button.
 * Built once per fight; coins dropped by killed enemies fly to its coin counter.
 */
export class GameUiPage extends UIPage {
  private ui: Node | null = null;
  private scoreNode: Node | null = null;
  private coinNode: Node | null = null;
  private scoreLabel: Label | null = null;
  private coinLabel: Label | null = null;
  private initEffects: InitEffects | null = null;

  override create(layer: number): void {
    if (!ResMgr.inst.getPrefab(this.name)) {
      log('Prefab GamePage is not found!');
      return;
    }
    super.create(layer);
  }

  protected override onLoad(): void {
    const page = this._page!;
    const ui = (this.ui = page.getChildByName('Ui'));
    AudioMgr.inst.playGameMusic();
    this.scoreNode = ui?.find('score') ?? null;
    this.coinNode = ui?.find('node_coin') ?? null;
    this.scoreLabel = labelAt(ui, 'score/label');
    this.coinLabel = labelAt(ui, 'node_coin/label');
    if (this.scoreNode) this.scoreNode.active = false;

    const select = ui?.find('select') ?? null;
    switch (GameMgr.inst.GameType) {
      case GameType.Normal:
        this.showLevelStrip();
        break;
      case GameType.Qualifying:
      case GameType.Duel:
        if (select) select.active = false;
        if (this.coinNode) this.coinNode.active = false;
        break;
      case GameType.Endless:
        if (select) select.active = false;
        if (this.scoreNode) this.scoreNode.active = true;
        break;
    }

    this.addDuelBars();
    hookButton(page, 'btn_pause', () => afterClick(() => this.onPause()));
    this.initEffects = director.scene?.find('Canvas/Game')?.getComponent(InitEffects) ?? null;
    this.handCoinTarget();
    AdHelper.CShowBanner();
    this.drawScore();
  }

  protected override onOpen(): void {
    globalEvents.off(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    globalEvents.off(SystemEvent.APP_HIDE, this.pauseWhileAway, this);
    globalEvents.on(SystemEvent.APP_HIDE, this.pauseWhileAway, this);
    globalEvents.off(SystemEvent.HALT_CHANGE, this.onHaltChange, this);
    globalEvents.on(SystemEvent.HALT_CHANGE, this.onHaltChange, this);
  }

  protected override onClose(): void {
    globalEvents.targetOff(this);
    gameHub?.unscheduleAllCallbacks();
  }

  /** Current, previous and next level; a boss level shows the boss mark instead of its number. */
  private showLevelStrip(): void {
    const level = DataMgr.inst.CurLevelId;
    const ui = this.ui;
    setText(ui, 'select/level_count/label_num', String(level));
    setText(ui, 'select/level_last/label_num', String(level - 1));
    setText(ui, 'select/level_next/label_num', String(level + 1));
    // as on the home page: there is no level 0 to look back on
    for (const path of ['select/level_last', 'select/road_last']) {
      const node = ui?.find(path);
      if (node) node.active = level - 1 >= FIRST_LEVEL;
    }
    const boss = level !== 0 && level % BOSS_EVERY === 0;
    const num = ui?.find('select/level_count/label_num');
    const mark = ui?.find('select/level_count/boss');
    if (num) num.active = !boss;
    if (mark) mark.active = boss;
  }

  /** Boss levels and ranked duels put both fighters' health in big bars along the top. */
  private addDuelBars(): void {
    const type = GameMgr.inst.GameType;
    const level = DataMgr.inst.CurLevelId;
    const boss = type === GameType.Normal && level !== 0 && level % BOSS_EVERY === 0;
    if (!this.ui || (!boss && type !== GameType.Qualifying)) return;
    const bars = DuelHealthBars.create(this.ui, DUEL_BARS_Y);
    // the bars stay hidden until both fighters are there, so the feed lives on the HUD itself
    const feed = this.ui.addComponent(DuelBarsFeed);
    feed.bars = bars;
    feed.ranked = type === GameType.Qualifying;
    // the fight camera frames the fighters below the bars
    const camera = director.scene?.find('Canvas/Main Camera')?.getComponent(CameraFollow);
    if (camera) camera.hudTop = DUEL_BARS_HUD_TOP;
  }

  /** Dropped coins fly to the coin counter. */
  private handCoinTarget(): void {
    const pos = this.ui?.find('node_coin/pos');
    if (!pos) return;
    if (!this.initEffects) {
      log('no effect spawner in this scene: dropped coins keep their old target');
      return;
    }
    this.initEffects.coinMovePos(pos.worldPosition());
  }

  /** The counter moves with the screen's edge; the coins follow once the layout has settled. */
  protected override onResize(): void {
    gameHub?.scheduleOnce(() => {
      if (this.isOpen) this.handCoinTarget();
    }, 0);
  }

  private drawScore(): void {
    if (this.scoreLabel) this.scoreLabel.string = `分数:${GameMgr.inst.NumEndlessScore}`;
    this.drawCoins();
  }

  private drawCoins(): void {
    if (this.coinLabel) this.coinLabel.string = String(GameMgr.inst.curCoinNum);
  }

  private onGameLogic(ev: GameLogicEvent): void {
    switch (ev.type) {
      case LiteralEvent.endless_score_change:
        this.drawScore();
        break;
      case LiteralEvent.cur_coin_change:
        this.drawCoins();
        break;
    }
  }

  private readonly onHaltChange = (halted: boolean): void => {
    if (halted) this.pauseWhileAway();
  };

  /**
   * The page was hidden or the phone turned upright: a running fight pauses at once, so the player comes
   * back to the pause panel instead of a fight that went on (or goes on) without them.
   */
  private readonly pauseWhileAway = (): void => {
    // before the fighter is made (the offers, the match screen) there is no fight to stop
    const layer = director.scene?.find('Canvas/Game');
    const fighting = layer?.children.some((c) => c.isValid && c.getComponent(Player) !== null) ?? false;
    if (!this.isOpen || GameMgr.inst.GameSettle || !fighting) return;
    UIMgr.inst.openPanel(PanelName.PausePanel);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_PAUSE });
  };

  private onPause(): void {
    // the fight may have ended, or moved on to another page, within the click delay
    if (!this.isOpen) return;
    // a fight that already stands still (won, player down) is the controller's: a resume would thaw it
    if (GameMgr.inst.GameSettle) {
      log('pause ignored: the fight is already settled');
      return;
    }
    AdHelper.CShowInterstitialAd();
    UIMgr.inst.openPanel(PanelName.PausePanel);
    globalEvents.emit(Constant.E_GAME_LOGIC, { type: Constant.E_GAME_PAUSE });
  }
}

registerUIClass(PageName.GamePage, GameUiPage);
