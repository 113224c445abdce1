import {
  Button,
  director,
  globalEvents,
  instantiate,
  Label,
  log,
  randomInt,
  Sprite,
  tween,
  tweenManager,
  warn,
  type Node,
} from '../../../engine';
import { AdHelper } from '../../ads/AdHelper';
import { QualifyMgr } from '../../battle/QualifyMgr';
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
import { LatePart } from '../../core/LatePart';
import { Msg } from '../../core/Msg';
import { ResMgr } from '../../core/ResMgr';
import { SceneMgr } from '../../core/SceneMgr';
import { registerUIClass } from '../../core/UIMgr';
import { UIPage } from '../../core/UIPage';
import { InstallPrompt } from '../../platform/installPrompt';
import { getQg, type ShortcutAnswer } from '../../platform/qg';
import { HOME_BG_H, HOME_BG_W } from '../../content/art/homeArt';
import { whenFrame } from '../../content/frames';
import { captureHomeBase, layoutHome, uiFrame, type HomeBase } from './homeLayout';
import { placeDuelButton } from '../../content/prefab/ui/duelHomeButton';
import { growHints, upgradePrice } from './growHints';

export { upgradePrice };

/** Strength each mode costs, and the best role level it needs. */
const NORMAL_COST = 10;
const ENDLESS_COST = 20;
const RANKED_COST = 10;
const ENDLESS_MIN_LV = 2;
const RANKED_MIN_LV = 5;
/** The scene switch follows the start animation after this long; the input mask goes a little before. */
const SWITCH_DELAY_SEC = 1;
const MASK_SEC = 0.8;
const COST_FLIGHT_SEC = 0.4;
/** The cost marker starts this far below the strength strip. */
const COST_MARKER_DROP = 70;
const FIRST_LEVEL = 1;
/** Every boss level is a multiple of this. */
const BOSS_EVERY = 5;

/** The buttons of the page by path under `Ui`; the last part of the path is the name the handler gets. */
const BUTTON_PATHS = [
  'img_coin/btn_coin_add',
  'img_zs/btn_zs_add',
  'img_str/btn_str_add',
  'btn_role',
  'btn_weapon',
  'roleLv',
  'btn_tx',
  'bg_bottom/btn_start',
  'bg_bottom/btn_wj',
  'bg_bottom/btn_sj',
  'btn_duel',
  'btn_lucky',
  'btn_sy',
  'btn_addhome',
  'right_kuang/btn_sign',
  'right_kuang/btn_phb',
  'right_kuang/btn_set',
] as const;

const PANEL_OF_BUTTON: Record<string, string> = {
  btn_role: PanelName.SkinPanel,
  btn_weapon: PanelName.WeaponPanel,
  btn_lucky: PanelName.Lucky2Panel,
  btn_sy: PanelName.WorkPanel,
  btn_sign: PanelName.SignPanel,
  btn_zs_add: PanelName.DiaGiftPanel,
  btn_str_add: PanelName.StrGiftPanel,
  btn_coin_add: PanelName.CoinGiftPanel,
  btn_set: PanelName.IntroducePanel,
};

/** The level-up button's pulse while the coins cover a level: a gentle swell, once a second and a half. */
export const UPGRADE_PULSE = { scale: 1.06, sec: 0.75 } as const;

/** Avatar frames are named with two digits: 7 is `07`, 12 is `12`. */
export function avatarFrameName(headportrait: string | number): string {
  const n = parseInt(String(headportrait), 10);
  return Number.isFinite(n) && n > 0 ? String(n).padStart(2, '0') : '01';
}

/**
 * The hub between fights: currencies, the current fighter with its weapon and level-up price, the level
 * road, the ranked tier and avatar, and the buttons into the three modes and every collection panel.
 */
export class HomePage extends UIPage {
  private ui: Node | null = null;
  private labelCoin: Label | null = null;
  private labelZs: Label | null = null;
  private labelStr: Label | null = null;
  private labelRoleLv: Label | null = null;
  private labelPrice: Label | null = null;
  /** Set once a mode has been started, so a second tap within the click delay cannot start another. */
  private starting = false;
  private layoutBase: HomeBase | null = null;
  /** The level-up button's own scale, which its pulse swells from. */
  private upgradeScale = 1;
  private pulsing = false;
  /** The frame each picture of home was last asked to show, so art that lands late goes where it still fits. */
  private readonly wantedFrames = new Map<string, string>();

  protected override onLoad(): void {
    const page = this._page!;
    page.name = 'HomePage';
    this.ui = page.getChildByName('Ui');
    const ui = this.ui;
    this.labelCoin = this.label('img_coin/label_coin');
    this.labelZs = this.label('img_zs/label_zs');
    this.labelStr = this.label('img_str/label_str');
    this.labelRoleLv = this.label('roleLv/label_roleLv');
    this.labelPrice = this.label('upgrade/label');
    if (ui) this.layoutBase = captureHomeBase(ui);
    this.layout();

    this.loadTables();
    for (const path of BUTTON_PATHS) {
      const node = ui?.find(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (!node) {
        log('Can not found Button ', name);
        continue;
      }
      const button = node.getComponent(Button) ?? node.addComponent(Button);
      button.clickHandlers.push(() => this.onButton(name));
    }
    // the quick-game hosts put a shortcut on the desktop; a browser shows it while it offers to install
    const addHome = ui?.find('btn_addhome');
    if (addHome && !getQg()) InstallPrompt.inst.follow(addHome);
    const tier = QualifyMgr.inst.getQualifyingInfoWithNum(DataMgr.inst.QualifyingCount);
    this.setText('btn_tx/label_pw_name', tier.qualifyName);
    this.setText('btn_tx/label_se_name', '玩家1');
    this.setNewGuide1();
    this.setIsSignDay();
    this.fillDisplay();
  }

  protected override onOpen(): void {
    AdHelper.CCloseBanner();
    AudioMgr.inst.playGameMusic();
    globalEvents.off(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    globalEvents.on(Constant.E_GAME_LOGIC, this.onGameLogic, this);
    DataMgr.inst.showHeldRewardPopups();
  }

  protected override onClose(): void {
    globalEvents.targetOff(this);
    gameHub?.unscheduleAllCallbacks();
  }

  protected override onResize(): void {
    this.layout();
  }

  /** Fits the page to the screen as it is now: the backdrop covers it, the controls follow its edges. */
  private layout(): void {
    const page = this._page;
    const ui = this.ui;
    if (!page || !ui || !this.layoutBase) return;
    const bg = page.getChildByName('bg');
    if (bg) bg.scale = Math.max(page.width / HOME_BG_W, page.height / HOME_BG_H);
    // the level-up button's pulse swells from the scale the layout gives it: stopped here, started again after
    const upgrade = ui.getChildByName('roleLv');
    if (upgrade && this.pulsing) tweenManager.stopAllByTarget(upgrade);
    layoutHome(ui, uiFrame(ui.scale), this.layoutBase);
    placeDuelButton(ui);
    if (this.pulsing) {
      this.pulsing = false;
      this.showGrowHints();
    }
  }

  /** The content tables go into the game state, each only when the one before it was found. */
  private loadTables(): void {
    const res = ResMgr.inst;
    const game = GameMgr.inst;
    game.RoleData = res.getJson('roleData');
    if (!game.RoleData) return log('JsonAsset roleData is not found!');
    game.WeaponData = res.getJson('weaponData');
    if (!game.WeaponData) return log('JsonAsset weaponData is not found!');
    game.LevelData = res.getJson('levelData');
    if (!game.LevelData) return log('JsonAsset levelData is not found!');
    game.EnemyData = res.getJson('enemyData');
  }

  /** Guide 1 for a new player; once it is done, guide 3 until that is done too. */
  setNewGuide1(): void {
    const data = DataMgr.inst;
    if (data.getGuideWithValue(1) === 0) {
      const prefab = ResMgr.inst.getPrefab('guide1Panel');
      const canvas = this.getUIRoot();
      if (prefab && canvas) canvas.addChild(instantiate(prefab));
    } else if (data.getGuideWithValue(3) === 0) {
      // the collection guides come with the late part; home shows first
      const scene = director.scene;
      LatePart.whenReady(() => {
        const prefab = ResMgr.inst.getPrefab('guide3Panel');
        if (prefab && scene?.isValid && director.scene === scene) scene.addChild(instantiate(prefab));
      }, true);
    }
  }

  /** The sign-in red dot shows exactly when today's sign-in is still open. */
  setIsSignDay(): void {
    const dot = this.ui?.find('right_kuang/btn_sign/hongdian');
    if (dot) dot.active = !DataMgr.inst.getIsTodaySign();
  }

  setRoleLvAndupPrice(): void {
    const role = DataMgr.inst.getRoleInfo(DataMgr.inst.CurRoleId);
    if (!role) return;
    if (this.labelRoleLv) this.labelRoleLv.string = String(role.Lv);
    if (this.labelPrice) this.labelPrice.string = DataMgr.inst.getUnitConvertWithValue(upgradePrice(role.Lv));
  }

  private fillDisplay(): void {
    const data = DataMgr.inst;
    AdHelper.CCloseBanner();
    if (this.labelCoin) this.labelCoin.string = data.getCoinCountUnit();
    if (this.labelZs) this.labelZs.string = String(data.DiamondCount);
    if (this.labelStr) this.labelStr.string = String(data.StrengthCount);
    this.showWeapon();
    this.showRole();
    this.setFrame('btn_tx/img_tx', avatarFrameName(data.Headportrait));
    const level = data.CurLevelId;
    this.setText('select/level_count/label_num', String(level));
    this.setText('select/level_last/label_num', String(level - 1));
    this.setText('select/level_next/label_num', String(level + 1));
    // there is no level 0 to look back on: the first level shows no left neighbour
    for (const path of ['select/level_last', 'select/road_last']) {
      const node = this.ui?.find(path);
      if (node) node.active = level - 1 >= FIRST_LEVEL;
    }
    this.setRoleLvAndupPrice();
    this.showGrowHints();
    const boss = level % BOSS_EVERY === 0 && level !== 0;
    const num = this.ui?.find('select/level_count/label_num');
    const bossNode = this.ui?.find('select/level_count/boss');
    if (num) num.active = !boss;
    if (bossNode) bossNode.active = boss;
    this.showModeLocks();
  }

  /**
   * Red dots on the level-up, role and weapon buttons while the player can afford something there (a level
   * for the fighting role, a role on sale, a forged weapon), and a gentle pulse on the level-up button while
   * its level is affordable.
   */
  showGrowHints(): void {
    const h = growHints();
    const dot = (path: string, on: boolean): void => {
      const n = this.ui?.find(`${path}/hongdian`);
      if (n) n.active = on;
    };
    const upgrade = h.roleUpgrade !== null;
    dot('roleLv', upgrade);
    dot('btn_role', upgrade || h.roleToBuy !== null);
    dot('btn_weapon', h.weaponForge !== null);
    const button = this.ui?.find('roleLv');
    if (!button || upgrade === this.pulsing) return;
    if (!this.pulsing) this.upgradeScale = button.scale;
    this.pulsing = upgrade;
    tweenManager.stopAllByTarget(button);
    button.scale = this.upgradeScale;
    if (!upgrade) return;
    const big = this.upgradeScale * UPGRADE_PULSE.scale;
    tween(button)
      .to(UPGRADE_PULSE.sec, { scale: big }, { easing: 'sineInOut' })
      .to(UPGRADE_PULSE.sec, { scale: this.upgradeScale }, { easing: 'sineInOut' })
      .repeatForever()
      .start();
  }

  private showWeapon(): void {
    const frame = `weap${DataMgr.inst.CurWeaponSkinId - 2000}`;
    this.setFrame('btn_weapon/weapon', frame);
    this.setFrame('role_weapon', frame);
  }

  private showRole(): void {
    const n = DataMgr.inst.CurRoleId - 1000;
    this.setFrame('role', `role${n}`);
    this.setFrame('btn_role/head', `head${n}`);
  }

  /** Padlocks on the modes the best role has not yet opened. */
  private showModeLocks(): void {
    const best = DataMgr.inst.getMaxSkinLv();
    const wj = this.ui?.find('bg_bottom/btn_wj/lock');
    const sj = this.ui?.find('bg_bottom/btn_sj/lock');
    if (wj) wj.active = best < ENDLESS_MIN_LV;
    if (sj) sj.active = best < RANKED_MIN_LV;
  }

  private onGameLogic(ev: GameLogicEvent): void {
    const data = DataMgr.inst;
    switch (ev.type) {
      case Constant.E_STAR_CHANGE:
        if (this.labelCoin) this.labelCoin.string = data.getCoinCountUnit();
        this.showGrowHints();
        break;
      case Constant.E_StrengthNum_CHANGE:
        if (this.labelStr) this.labelStr.string = String(data.StrengthCount);
        break;
      case Constant.E_DIAMOND_CHANGE:
        if (this.labelZs) this.labelZs.string = String(data.DiamondCount);
        this.showGrowHints();
        break;
      case Constant.E_WEAPONSKIN_STATE_CHANGE:
        this.showWeapon();
        this.showGrowHints();
        break;
      case Constant.E_ROlE_SKIN_CHANGE:
        this.showRole();
        this.setRoleLvAndupPrice();
        this.showGrowHints();
        break;
      case Constant.E_SET_SKIN:
        this.setRoleLvAndupPrice();
        this.showModeLocks();
        this.showGrowHints();
        break;
      case LiteralEvent.sign_success:
        this.setIsSignDay();
        break;
    }
  }

  private onButton(name: string): void {
    AudioMgr.inst.playBtnEffect(() => this.runButton(name));
  }

  private runButton(name: string): void {
    const data = DataMgr.inst;
    const panel = PANEL_OF_BUTTON[name];
    if (panel) {
      gameHub.uiMgr.openPanel(panel);
      return;
    }
    switch (name) {
      case 'btn_start':
        this.startMode(GameType.Normal, NORMAL_COST);
        break;
      case 'btn_wj':
        if (data.getMaxSkinLv() < ENDLESS_MIN_LV) Msg.Show('任意角色达到2级后开放');
        else this.startMode(GameType.Endless, ENDLESS_COST);
        break;
      case 'btn_sj':
        if (data.getMaxSkinLv() < RANKED_MIN_LV) Msg.Show('任意角色达到5级后开放');
        else this.startMode(GameType.Qualifying, RANKED_COST);
        break;
      case 'btn_duel':
        this.startDuel();
        break;
      case 'btn_phb':
      case 'btn_tx':
        Msg.Show('敬请期待!');
        break;
      case 'roleLv':
        this.levelUp();
        break;
      case 'btn_addhome':
        this.addShortcut();
        break;
    }
  }

  /** Takes the mode's strength and switches to the fight a second later; without enough, offers strength. */
  private startMode(type: GameType, cost: number): void {
    if (this.starting) return;
    const data = DataMgr.inst;
    if (data.StrengthCount < cost) {
      gameHub.uiMgr.openPanel(PanelName.StrGiftPanel);
      return;
    }
    this.starting = true;
    data.StrengthCount = data.StrengthCount - cost;
    GameMgr.inst.GameType = type;
    this._strAnmation(cost);
    gameHub.scheduleOnce(() => {
      SceneMgr.inst.loadScene('game', () => {
        if (type === GameType.Qualifying) GameMgr.inst.CurLevelID = randomInt(1, 10);
        GameMgr.inst.initGame();
        gameHub.uiMgr.openPage(PageName.GamePage);
      });
    }, SWITCH_DELAY_SEC);
  }

  /** Two players on this phone: no strength is taken, and the pick screen opens in the fight scene. */
  private startDuel(): void {
    if (this.starting) return;
    this.starting = true;
    GameMgr.inst.GameType = GameType.Duel;
    const switching = SceneMgr.inst.loadScene('game', () => {
      GameMgr.inst.initGame();
      gameHub.uiMgr.openPage(PageName.GamePage);
    });
    if (!switching) this.starting = false;
  }

  /** The cost marker flies to the start button while a mask holds off further taps. */
  _strAnmation(cost = NORMAL_COST): void {
    const ui = this.ui;
    const marker = ui?.find('node_str_animt');
    const start = ui?.find('bg_bottom/btn_start');
    if (ui && marker && start) {
      tweenManager.stopAllByTarget(marker);
      const label = marker.getChildByName('label')?.getComponent(Label);
      if (label) label.string = `-${cost}`;
      // it leaves from under the strength strip, wherever the screen has put that
      const strip = ui.getChildByName('img_str');
      marker.setPosition(strip?.x ?? marker.x, (strip?.y ?? marker.y + COST_MARKER_DROP) - COST_MARKER_DROP);
      marker.opacity = 255;
      marker.active = true;
      const to = ui.toLocal(start.worldPosition());
      tween(marker)
        .to(COST_FLIGHT_SEC, { x: to.x, y: to.y }, { easing: 'quadIn' })
        .to(0.12, { opacity: 0 })
        .start();
    }
    const maskPrefab = ResMgr.inst.getPrefab('mask');
    const canvas = this.getUIRoot();
    if (!maskPrefab || !canvas) {
      warn('no input mask for the start animation');
      return;
    }
    const mask = instantiate(maskPrefab);
    canvas.addChild(mask, 1000);
    gameHub.scheduleOnce(() => {
      if (mask.isValid) mask.destroy();
    }, MASK_SEC);
  }

  private levelUp(): void {
    const data = DataMgr.inst;
    const id = data.CurRoleId;
    const role = data.getRoleInfo(id);
    if (!role) {
      warn('level-up: no record of role', id);
      return;
    }
    const cost = upgradePrice(role.Lv);
    if (data.CoinCount < cost) {
      gameHub.uiMgr.openPanel(PanelName.CoinGiftPanel);
      return;
    }
    data.CoinCount = data.CoinCount - cost;
    role.Lv += 1;
    data.setRoleInfo(id, role);
  }

  /** The desktop shortcut on the quick-game hosts; in a browser, its install prompt. */
  private addShortcut(): void {
    const qg = getQg();
    if (!qg) {
      InstallPrompt.inst.offer();
      return;
    }
    qg.hasShortcutInstalled({
      success: (installed: ShortcutAnswer) => {
        if (!installed) qg.installShortcut({ success: () => Msg.Show('桌面图标添加成功') });
        else Msg.Show('桌面图标已添加');
      },
    });
  }

  private label(path: string): Label | null {
    return this.ui?.find(path)?.getComponent(Label) ?? null;
  }

  private setText(path: string, text: string): void {
    const l = this.label(path);
    if (l) l.string = text;
  }

  private setFrame(path: string, frameName: string): void {
    const sprite = this.ui?.find(path)?.getComponent(Sprite);
    if (!sprite) return;
    this.wantedFrames.set(path, frameName);
    const frame = ResMgr.inst.getSpriteFrame(frameName);
    if (frame) {
      sprite.spriteFrame = frame;
      return;
    }
    // another role or weapon than a new player's: its art comes after the first screen. Nothing rather
    // than the wrong fighter meanwhile; a later pick for the same place wins over this one.
    sprite.spriteFrame = null;
    whenFrame(frameName, (f) => {
      if (this.wantedFrames.get(path) === frameName && sprite.node.isValid) sprite.spriteFrame = f;
    });
  }
}

registerUIClass(PageName.HomePage, HomePage);
