import { director, log, Node, physicsWorld, randomInt, Widget, type Vec2 } from '../../../engine';
import { Constant, GameType, PageName, type GameLogicEvent } from '../../core/Constant';
import { gameHub } from '../../core/GameHub';
import { registerModelCtr } from '../../core/GameMgr';
import { fighterFrom } from '../fighter/createFighter';
import { GameCtr, PLAYER_START } from '../GameCtr';
import { spinButton, SPIN_BUTTON } from '../GameScene';
import { MAP_COUNT } from '../NormalModelCtr';
import { FightGroup } from '../physicsGroups';
import { buildDuelBoard, buildDuelPick } from '../../content/prefab/ui/modes/duelPrefabs';
import { DuelBoard } from './DuelBoard';
import { DuelPick } from './DuelPick';
import { Player2 } from './Player2';
import {
  defaultPicks,
  duelLevel,
  DuelScore,
  PAIR_GAP,
  PLAYER_NAMES,
  setRematch,
  takeRematch,
  type DuelPicks,
  type RoundOutcome,
  type Side,
} from './duelRules';

/**
 * The two fighters start 600 apart, where every arena has ground: the first player at the usual start, the
 * second 600 to the right, short of the far drop point (as in a ranked duel).
 */
export const DUEL_LEFT_X = PLAYER_START.x;
export const DUEL_RIGHT_X = PLAYER_START.x + 600;
export const DUEL_Y = PLAYER_START.y;
/** From a round's banner to the fight, and from a round's end to what follows it. */
export const ROUND_INTRO_SEC = 1.3;
export const ROUND_OUTRO_SEC = 1.8;
/** A round's deciding blow slows the clock a moment. */
export const KO_SLOW = { scale: 0.5, sec: 0.8 } as const;
/**
 * The pick screen lies over everything; the score layer in the pages' layer, made after the HUD (so above it)
 * and before any pause panel (so below that).
 */
const PICK_Z = 10;
const BOARD_Z = 0;

/** The second player's buttons take a redder face (the first player's stay as in every fight). */
const P2_TINT = { r: 255, g: 165, b: 165 } as const;

/**
 * pick: the pick screen; intro: a round's banner; live: the fight; ending: someone is down and the round is
 * decided on the next tick; outro: the round's result shows; over: the duel is decided.
 */
type Phase = 'pick' | 'intro' | 'live' | 'ending' | 'outro' | 'over';

/**
 * Two players on one device: each picks a role and a weapon on the pick screen, then they fight best of three
 * rounds on a random arena, the first player on the left with the bottom-left buttons and A/D, the second on
 * the right with the bottom-right buttons and the arrow keys. Both fight at the higher of the two roles'
 * levels with three times the usual hit points. Nothing is paid and nothing is stored.
 */
export class DuelModelCtr extends GameCtr {
  _picks: DuelPicks | null = null;
  readonly _score = new DuelScore();
  /** The second player's fighter, or null between rounds. */
  _player2: Node | null = null;
  _board: DuelBoard | null = null;
  private _pickNode: Node | null = null;
  /** What the camera follows: the point between the two fighters. */
  private _focus: Node | null = null;
  private _phase: Phase = 'pick';
  private readonly _down: [boolean, boolean] = [false, false];
  private _paused = false;

  get phase(): Phase {
    return this._phase;
  }

  override onLoad(): void {
    super.onLoad();
    if (!this._inCharge) return;
    this._loadFight();
    // nothing moves before the first round
    gameHub.gameMgr.GameSettle = true;
  }

  override start(): void {
    if (!this._inCharge) return;
    this._buildArena(randomInt(1, MAP_COUNT));
    this.addSecondPair();
    this.addBoard();
    const focus = (this._focus = new Node('duel_focus'));
    focus.group = FightGroup.Fx;
    focus.setPosition((DUEL_LEFT_X + DUEL_RIGHT_X) / 2, DUEL_Y);
    this._gameN?.addChild(focus);
    this._playerCameraFollow?.initPlayer(focus);
    const rematch = takeRematch();
    if (rematch) this.begin(rematch);
    else this.showPick();
  }

  override update(): void {
    const focus = this._focus;
    const a = this._player;
    const b = this._player2;
    if (!focus?.isValid || !a?.isValid || !b?.isValid) return;
    focus.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  /** The second player's spin buttons at the bottom right; the first player's pair moves to the bottom left. */
  private addSecondPair(): void {
    const canvas = director.scene?.getChildByName('Canvas');
    if (!canvas) return;
    const far = SPIN_BUTTON.margin + SPIN_BUTTON.size + PAIR_GAP;
    const pin = (name: string, side: 'left' | 'right', d: number): void => {
      const w = canvas.getChildByName(name)?.getComponent(Widget);
      if (!w) return;
      w.left = side === 'left' ? d : null;
      w.right = side === 'right' ? d : null;
      w.align();
    };
    for (const [name, left] of [
      ['btn_left_p2', true],
      ['btn_right_p2', false],
    ] as const)
      if (!canvas.getChildByName(name)) canvas.addChild(spinButton(name, left));
    pin('btn_left', 'left', SPIN_BUTTON.margin);
    pin('btn_right', 'left', far);
    pin('btn_left_p2', 'right', far);
    pin('btn_right_p2', 'right', SPIN_BUTTON.margin);
    // the second pair a little redder, and each pair is named on the score layer, so nobody reaches for the other's
    for (const name of ['btn_left_p2', 'btn_right_p2']) {
      const n = canvas.getChildByName(name);
      if (n) n.color = { ...P2_TINT };
    }
  }

  private addBoard(): void {
    const canvas = director.scene?.getChildByName('Canvas');
    if (!canvas) return;
    // the duel's own screens are built with the mode, not loaded with the game at start-up
    const node = buildDuelBoard();
    canvas.addChild(node, BOARD_Z);
    this._board = node.getComponent(DuelBoard);
    if (this._board) {
      this._board.onAgain = () => this.again();
      this._board.onHome = () => this.home();
    }
  }

  /** The pick screen over the arena; without it the duel starts with the default picks. */
  private showPick(): void {
    this._phase = 'pick';
    const canvas = director.scene?.getChildByName('Canvas');
    if (!canvas) {
      log('双人对战选择界面无处可放，直接开始');
      this.after(0, () => this.begin(defaultPicks()));
      return;
    }
    const node = (this._pickNode = buildDuelPick());
    canvas.addChild(node, PICK_Z);
    const pick = node.getComponent(DuelPick);
    if (!pick) return;
    pick.onReady = (picks) => this.begin(picks);
    pick.onBack = () => this.home();
  }

  /** Both players are ready: the pick screen goes and the first round begins. */
  begin(picks: DuelPicks): void {
    if (this._picks) return;
    this._picks = { roles: [...picks.roles], weapons: [...picks.weapons] };
    log('双人对战:', this._picks.roles, this._picks.weapons, '等级', duelLevel(this._picks.roles));
    if (this._pickNode?.isValid) this._pickNode.destroy();
    this._pickNode = null;
    this._board?.setPlayers(this._picks);
    this.startRound();
  }

  /** A round: both fighters afresh at their starts under the spawn beams, the banner, then the fight. */
  private startRound(): void {
    const picks = this._picks;
    if (!picks) return;
    const gameMgr = gameHub.gameMgr;
    this._phase = 'intro';
    this._down[0] = this._down[1] = false;
    gameMgr.GameSettle = true;
    gameMgr.isDeathPlayer = false;
    physicsWorld.enabled = false;
    this.clearFighters();

    gameMgr.CurRoleLv = duelLevel(picks.roles);
    gameMgr.CurRoleId = picks.roles[0];
    gameMgr.CurWeaponID = picks.weapons[0];
    this._initPlayer();
    this._player?.setPosition(DUEL_LEFT_X, DUEL_Y);
    this._initPlayer2();
    if (this._focus) this._playerCameraFollow?.initPlayer(this._focus);
    for (const f of [this._player, this._player2]) if (f) this.spawnBirthEffect(f.x, 1280);
    this._board?.track(this._player, this._player2);
    this._board?.showRound(this._score);
    this.after(ROUND_INTRO_SEC, () => this.goLive());
  }

  /** Last round's fighters (whatever is left of them) leave the arena. */
  private clearFighters(): void {
    for (const f of [this._player, this._player2]) if (f?.isValid) f.destroy();
    this._player = this._player2 = null;
  }

  /** The second player's fighter: the picked role and weapon on the opponents' side, driven by its own pad. */
  _initPlayer2(): void {
    const picks = this._picks!;
    const node = this._gameN ? fighterFrom(picks.weapons[1], FightGroup.Enemy, FightGroup.EnemyWeapon) : null;
    if (!node) {
      log('玩家2创建失败:', picks.roles[1], picks.weapons[1]);
      return;
    }
    node.addComponent(Player2).initPlayer(picks.roles[1]);
    this._placeFighter(node, DUEL_RIGHT_X, DUEL_Y);
    this._player2 = node;
    this._gameControl?.initPlayer2(node);
  }

  private goLive(): void {
    if (this._phase !== 'intro') return;
    this._phase = 'live';
    for (const f of [this._player, this._player2]) if (f?.isValid) f.opacity = 255;
    this._board?.showFight();
    // a pause that came in meanwhile keeps the world still until the resume
    if (this._paused) return;
    physicsWorld.enabled = true;
    gameHub.gameMgr.GameSettle = false;
  }

  protected _onMessageHandler(e: GameLogicEvent): void {
    const gameMgr = gameHub.gameMgr;
    switch (e.type) {
      case Constant.E_PLAYER_DIE:
      case Constant.E_PLAYER_DEATH:
        this.down(0, null);
        break;
      case Constant.E_ENEMY_DIE:
        this.down(1, e.pos ?? null);
        break;
      case Constant.E_GAME_PAUSE:
        this._paused = true;
        physicsWorld.enabled = false;
        gameMgr.GameSettle = true;
        break;
      case Constant.E_GAME_RESUME:
        this._paused = false;
        if (this._phase !== 'live') return;
        physicsWorld.enabled = true;
        gameMgr.GameSettle = false;
        break;
    }
  }

  /**
   * A fighter is beaten or has fallen. The fight stops; the round is decided on the next tick, so that a
   * second fighter going down in the same moment makes it a draw.
   */
  private down(side: Side, pos: Vec2 | null): void {
    if (this._phase !== 'live' && this._phase !== 'ending') return;
    if (this._down[side]) return;
    this._down[side] = true;
    const node = side === 0 ? this._player : this._player2;
    const at = pos ?? (node?.isValid ? node.worldPosition() : null);
    if (at) this._initEffects?.initEnemyDieEffectWithPos(at);
    // the second player's end already took its fighter away; the first player's goes the same way
    if (side === 0 && node?.isValid) node.destroy();
    if (this._phase === 'ending') return;
    this._phase = 'ending';
    gameHub.gameMgr.GameSettle = true;
    this.slowMotion(KO_SLOW.scale, KO_SLOW.sec);
    this.after(0, () => this.settleRound());
  }

  private settleRound(): void {
    const outcome: RoundOutcome = this._down[0] && this._down[1] ? 'draw' : this._down[0] ? 1 : 0;
    const score = this._score;
    const round = score.round;
    score.record(outcome);
    log('双人对战第', round, '局:', outcome === 'draw' ? '平局' : PLAYER_NAMES[outcome], score.wins);
    this._board?.showRoundEnd(outcome, score);
    // the deciding blow plays out in slow motion, then the arena stands still under the round's result
    this.after(KO_SLOW.sec, () => {
      physicsWorld.enabled = false;
    });
    const winner = score.winner;
    if (winner !== null) {
      this._phase = 'over';
      this.after(ROUND_OUTRO_SEC, () => this._board?.showResult(winner, score));
      return;
    }
    this._phase = 'outro';
    this.after(ROUND_OUTRO_SEC, () => this.startRound());
  }

  /** 再来一局: the same picks on a fresh arena. */
  private again(): void {
    if (this._phase !== 'over') return;
    if (this._picks) setRematch(this._picks);
    const started = gameHub.sceneMgr.loadScene('game', () => {
      gameHub.gameMgr.initGame();
      gameHub.uiMgr.openPage(PageName.GamePage);
    });
    if (!started) setRematch(null);
  }

  /** Home: nothing of the duel is paid or stored. */
  private home(): void {
    if (this._phase !== 'pick' && this._phase !== 'over') return;
    setRematch(null);
    gameHub.sceneMgr.loadScene('home', () => gameHub.uiMgr.openPage(PageName.HomePage));
  }
}

registerModelCtr(GameType.Duel, DuelModelCtr);
