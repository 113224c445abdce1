import { error, instantiate, log, physicsWorld, randomInt, type Node, type Prefab } from '../../../engine';
import { Constant, GameType, LiteralEvent, PanelName, type GameLogicEvent } from '../../core/Constant';
import type { LocalLevelData } from '../../core/DataMgr';
import { gameHub } from '../../core/GameHub';
import { registerModelCtr } from '../../core/GameMgr';
import { tableRow, type WeaponTable } from '../../core/Tables';
import { ARENA_CEILING } from '../arena/mapLayouts';
import { EnemyAI } from '../EnemyAI';
import { createEnemyFighter, createPlayerFighter } from '../fighter/createFighter';
import { BIRTH_EFFECT_POS, GameCtr } from '../GameCtr';
import { MAP_COUNT, type EnemySpawn } from '../NormalModelCtr';
import { Player } from '../Player';
import {
  CLEARED_WAVE_SEC,
  COINS_PER_SCORE,
  enemyLevelAt,
  FIRST_WAVE_GAP_SEC,
  KILL_COUNT_DELAY_SEC,
  dropsCrates,
  nextWaveGap,
  SCORE_PER_KILL,
  SUPPLY_DROP_Y,
  SUPPLY_WEAPON_COUNT,
  SUPPLY_XS,
  WAVE_ROLES,
  WAVE_WEAPONS,
  WAVE_X,
  WAVE_Y,
} from './endlessRules';
import { Supply } from './Supply';
import { WaveBoard } from './WaveBoard';

const PLAYER_SHOW_SEC = 1;
/** The revive offer follows a death by the blade after this long; a fall offers it at once. */
const REVIVE_OFFER_SEC = 1;
/** A changed fighter presses the held spin again once it has started, so it faces the right way. */
const REPRESS_SEC = 0.1;
/** Room kept between a dropped crate and the ceiling. */
const CEILING_GAP = 20;

/**
 * The endless run: a random arena, one enemy of random role and weapon per wave on a timer that shrinks from
 * 20 s to 3 s (and 2 s after a cleared arena), enemies that grow stronger with the score, coins for every
 * kill, drops of three weapon crates (after the second kill and every fifth), and the revive offer; the run
 * ends on the victory panel when the offer runs out.
 */
export class EndlessModelCtr extends GameCtr {
  /** Seconds from the next wave to the one after it. */
  _num_wave = FIRST_WAVE_GAP_SEC;
  /** The weapon crate. */
  _supplyPre: Prefab | null = null;
  /** The run's arena and enemies as they came; never stored. */
  _localLevelData: LocalLevelData = { MapId: 0, EnemyArr: [] };
  private _fightStarted = false;
  /** The player is down and the revive offer is (or is about to be) up. */
  private _playerDown = false;
  private _offerShown = false;
  /** The run is over: its result panel is up. */
  private _over = false;
  private _waves = 0;
  private _lastWaveLv = 0;
  private _kills = 0;
  /** Kills whose score and coins are still on their one-second way; the end of the run settles them. */
  private readonly _unsettledKills = new Set<() => void>();
  private _crates: Node[] = [];
  private _waveBoard: WaveBoard | null = null;

  override onLoad(): void {
    super.onLoad();
    if (!this._inCharge) return;
    this._loadFight();
    this._num_wave = FIRST_WAVE_GAP_SEC;
    this._localLevelData = { MapId: 0, EnemyArr: [] };
    this._supplyPre = gameHub.resMgr.getPrefab('supply');
  }

  override start(): void {
    if (!this._inCharge) return;
    this._initLevel();
    gameHub.uiMgr.openPanel(PanelName.SkinTrialPanel);
  }

  /** Waves come so far in this run. */
  get waves(): number {
    return this._waves;
  }

  /** A random arena and its background. */
  _initLevel(): void {
    const map = randomInt(1, MAP_COUNT);
    this._localLevelData.MapId = map;
    this._buildArena(map);
  }

  /** The end of the trial offers: who fights with what, the fighter, its spawn flash, then the first wave. */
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
      this._waveBoard = WaveBoard.attach();
      this._initEnemyWithData();
    });
  }

  _initbirthEffect(): void {
    this.spawnBirthEffect(BIRTH_EFFECT_POS.x, BIRTH_EFFECT_POS.y);
  }

  /** Makes one enemy, in the fight at once. */
  _initEnemy(spawn: EnemySpawn): void {
    const layer = this._gameN;
    const node = layer ? createEnemyFighter(spawn.enemy_id, spawn.enemy_lv, spawn.enemy_weapon) : null;
    if (!layer || !node) {
      log('敌人创建失败:', spawn.enemy_id, spawn.enemy_weapon);
      return;
    }
    node.setPosition(spawn.enemy_birth_pos[0], spawn.enemy_birth_pos[1]);
    this._dropFairly(node);
    layer.addChild(node);
    if (this._player?.isValid) node.getComponent(EnemyAI)?.addAckPlayer(this._player);
    gameHub.gameMgr.EnemyArr.push(node);
  }

  /** One wave: one enemy of a random role and weapon, as strong as the score says; the next wave is set. */
  _initEnemyWithData(): void {
    if (this._over) return;
    const gameMgr = gameHub.gameMgr;
    const weapon = randomInt(WAVE_WEAPONS.first, WAVE_WEAPONS.last);
    const role = randomInt(WAVE_ROLES.first, WAVE_ROLES.last);
    this._localLevelData.EnemyArr.push({ EnemyId: role, WeaponId: weapon });
    const x = randomInt(WAVE_X.min, WAVE_X.max);
    const lv = enemyLevelAt(gameMgr.NumEndlessScore);
    const stronger = this._waves > 0 && lv > this._lastWaveLv;
    this._lastWaveLv = lv;
    this._initEnemy({
      enemy_id: role,
      enemy_lv: lv,
      enemy_weapon: weapon,
      enemy_birth_time: 0,
      enemy_birth_pos: [x, WAVE_Y],
    });
    this._waves++;
    const gap = this._num_wave;
    this.unschedule(this.onWaveDue);
    this.scheduleOnce(this.onWaveDue, gap);
    this._num_wave = nextWaveGap(gap);
    this._waveBoard?.showWave(this._waves, gap, stronger ? `敌人变强 Lv${lv}` : '');
  }

  /** The wave timer and the call after a cleared arena: one pending at a time, dropped when the run ends. */
  private readonly onWaveDue = (): void => {
    try {
      this._initEnemyWithData();
    } catch (err) {
      error('EndlessModelCtr wave failed:', err);
    }
  };

  /**
   * The weapon change of a taken crate: a fighter with the new weapon where the old one stood, with its hit
   * points, maximum and level; a trial role ends with it. A held spin goes on.
   */
  _initPlayerWithID(weaponId: number): void {
    const gameMgr = gameHub.gameMgr;
    const old = this._player;
    const oldPlayer = old?.isValid ? old.getComponent(Player) : null;
    if (!old || !oldPlayer) {
      log('换武器失败: 没有玩家');
      return;
    }
    if (this._playerDown || this._over) {
      log('换武器无效: 玩家已倒下');
      return;
    }
    const layer = this._gameN;
    if (!layer || !gameHub.resMgr.getPrefab(`weapon${weaponId - 2000}`)) {
      log('换武器失败: 武器不存在', weaponId);
      return;
    }
    const pos = { x: old.x, y: old.y };
    const { hp, lv, first_hp } = oldPlayer;
    const held = oldPlayer._isLeft ? -1 : oldPlayer._isRight ? 1 : 0;
    gameMgr.CurWeaponID = weaponId;
    gameMgr.CurRoleId = gameHub.dataMgr.CurRoleId;
    old.destroy();
    const fighter = createPlayerFighter(weaponId);
    const player = fighter?.getComponent(Player) ?? null;
    if (!fighter || !player) {
      this._player = null;
      log('换武器失败:', weaponId);
      return;
    }
    player.initPlayerWithData(hp, lv, first_hp);
    fighter.setPosition(pos.x, pos.y);
    layer.addChild(fighter);
    this._player = fighter;
    this._gameControl?.initPlayer(fighter);
    this._playerCameraFollow?.initPlayer(fighter);
    for (const enemy of gameMgr.EnemyArr)
      if (enemy.isValid) enemy.getComponent(EnemyAI)?.addAckPlayer(fighter);
    if (held !== 0) {
      const press = (): void => {
        if (!player.isValid) return;
        if (held > 0 && !player._isLeft) player.onMoveRightStart();
        if (held < 0 && !player._isRight) player.onMoveLeftStart();
      };
      press();
      // the fighter faces right when it starts: the press again turns it the way it spins
      this.after(REPRESS_SEC, () => {
        if ((held > 0 && player._isRight) || (held < 0 && player._isLeft)) press();
      });
    }
  }

  /** Three crates of three different weapons drop side by side; a drop still lying there goes. */
  _initWeapon(): void {
    const layer = this._gameN;
    const prefab = this._supplyPre;
    if (this._over || !layer || !prefab) {
      if (!prefab) log('补给箱不存在');
      return;
    }
    this.clearCrates();
    const pool = Array.from({ length: SUPPLY_WEAPON_COUNT }, (_, i) => i + 1);
    const weapons = gameHub.resMgr.getJsonData<WeaponTable>('weaponData');
    SUPPLY_XS.forEach((x) => {
      const n = pool.splice(randomInt(0, pool.length - 1), 1)[0]!;
      const id = 2000 + n;
      const crate = instantiate(prefab);
      const supply = crate.getComponent(Supply);
      supply?.setWeapon(id, gameHub.resMgr.getSpriteFrame(`weap${n}`), tableRow(weapons, id)?.name ?? '');
      // the arena's ceiling hangs lower than the drop point: a crate inside it would never come down
      const y = Math.min(SUPPLY_DROP_Y, ARENA_CEILING - crate.height / 2 - CEILING_GAP);
      crate.setPosition(x, y);
      layer.addChild(crate);
      this._crates.push(crate);
    });
    this._waveBoard?.showDrop();
  }

  private clearCrates(): void {
    for (const c of this._crates) if (c.isValid) c.getComponent(Supply)?.clear();
    this._crates = [];
  }

  protected _onMessageHandler(e: GameLogicEvent): void {
    const gameMgr = gameHub.gameMgr;
    switch (e.type) {
      case Constant.E_GAME_OVER:
        this.endRun();
        break;
      case Constant.E_SAVE_LIFE:
        this.onRevive();
        break;
      case Constant.E_PLAYER_DIE:
        if (this._over) return;
        physicsWorld.enabled = false;
        gameMgr.GameSettle = true;
        this._playerDown = true;
        this.after(REVIVE_OFFER_SEC, () => {
          // a fall in the same moment has shown the offer already
          if (this._playerDown && !this._offerShown && !this._over) this.offerRevive();
        });
        break;
      case Constant.E_GAME_PAUSE:
        physicsWorld.enabled = false;
        gameMgr.GameSettle = true;
        break;
      case Constant.E_GAME_RESUME:
        // leaving the pause panel does not wake a run that is down or over
        if (this._playerDown || this._over) return;
        physicsWorld.enabled = true;
        gameMgr.GameSettle = false;
        break;
      case Constant.E_PLAYER_DEATH:
        if (this._over) return;
        physicsWorld.enabled = false;
        gameMgr.isDeathPlayer = true;
        gameMgr.GameSettle = true;
        this._playerDown = true;
        if (!this._offerShown) this.offerRevive();
        break;
      case Constant.E_ENEMY_DIE:
        this.onEnemyDie(e);
        break;
      case LiteralEvent.change_player_weapon:
        if (typeof e.id === 'number' && Number.isInteger(e.id)) {
          this.clearCrates();
          this._initPlayerWithID(e.id);
        } else log('换武器消息无武器:', e.id);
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

  /** The revive offer ran out (or its video paid nothing): the run's result. */
  private endRun(): void {
    if (this._over) return;
    this._over = true;
    gameHub.gameMgr.GameSettle = true;
    physicsWorld.enabled = false;
    this.unschedule(this.onWaveDue);
    this._waveBoard?.stop();
    // the result panel fixes its amount when it is built: a kill of the last second is paid with the rest
    for (const settle of [...this._unsettledKills]) settle();
    gameHub.uiMgr.openPanel(PanelName.VictoryPanel);
  }

  /** As in the level mode: a fallen fighter is made anew at the start point, a downed one gets up. */
  private onRevive(): void {
    if (!this._playerDown || this._over) {
      log('玩家未倒下，复活无效');
      return;
    }
    this._revivePlayer();
    this._playerDown = false;
    this._offerShown = false;
  }

  /** A kill: its effect; a second later score and coins (and at times crates); a cleared arena calls a wave. */
  private onEnemyDie(e: GameLogicEvent): void {
    const gameMgr = gameHub.gameMgr;
    if (e.pos) this._initEffects?.initEnemyDieEffectWithPos(e.pos);
    const kill = ++this._kills;
    const settle = (): void => {
      if (!this._unsettledKills.delete(settle)) return;
      gameMgr.NumEndlessScore = gameMgr.NumEndlessScore + SCORE_PER_KILL;
      gameMgr.curCoinNum = gameMgr.curCoinNum + COINS_PER_SCORE * gameMgr.NumEndlessScore;
      if (dropsCrates(kill) && !this._over) this._initWeapon();
    };
    this._unsettledKills.add(settle);
    this.after(KILL_COUNT_DELAY_SEC, settle);
    // a node destroyed by anything else must not hold the arena open
    const list = gameMgr.EnemyArr;
    for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.isValid) list.splice(i, 1);
    if (list.length > 0 || this._over) return;
    this.unschedule(this.onWaveDue);
    this.scheduleOnce(this.onWaveDue, CLEARED_WAVE_SEC);
    this._waveBoard?.setDue(CLEARED_WAVE_SEC);
  }
}

registerModelCtr(GameType.Endless, EndlessModelCtr);
