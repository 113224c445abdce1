import {
  Button,
  Component,
  globalEvents,
  Label,
  log,
  Sprite,
  sys,
  SystemEvent,
  tween,
  tweenManager,
  type Node,
} from '../../../engine';
import { uiFrame } from '../../content/art/uiKit';
import { AudioMgr } from '../../core/AudioMgr';
import { DataMgr } from '../../core/DataMgr';
import { ResMgr } from '../../core/ResMgr';
import { pageScaleFor } from '../../core/UIPage';
import { defaultPicks, duelLevel, pickList, type DuelPicks, type PickItem, type Side } from './duelRules';
import { hookScreenTap, setLabel } from './screenTaps';

/** Both ready: "开战!" shows this long before the duel begins. */
export const GO_SEC = 0.8;
/** The halves slide in from beyond the screen's sides. */
const SLIDE_FROM = 1100;
const SLIDE_SEC = 0.25;
const READY_BUTTON = { w: 300, h: 100 } as const;
type Kind = 'role' | 'weapon';
/** The role and weapon pictures are drawn at this scale of their frames. */
export const PICK_IMG_SCALE = 0.66;

/**
 * The duel's pick screen: each player, on their own half, steps through the roles and weapons they may take
 * and taps ready; both halves work at the same time (two thumbs). The second player may take what the
 * phone's owner does not have, marked as a trial. Once both are ready the duel begins with their picks.
 */
export class DuelPick extends Component {
  /** Called once, when both players are ready. */
  onReady: ((picks: DuelPicks) => void) | null = null;
  /** Called when the players go back instead. */
  onBack: (() => void) | null = null;
  private _ui: Node | null = null;
  private readonly _halves: (Node | null)[] = [null, null];
  private readonly _lists: Record<Kind, PickItem[]>[] = [];
  private readonly _at: Record<Kind, [number, number]> = { role: [0, 0], weapon: [0, 0] };
  private readonly _ready: [boolean, boolean] = [false, false];
  private _done = false;
  private readonly fit = (): void => {
    if (this._ui) this._ui.scale = pageScaleFor(sys.visibleSize, 'panel');
  };

  /** What each player has picked now. */
  get picks(): DuelPicks {
    const id = (kind: Kind, s: Side): number => this._lists[s]![kind][this._at[kind][s]]!.id;
    return { roles: [id('role', 0), id('role', 1)], weapons: [id('weapon', 0), id('weapon', 1)] };
  }

  get ready(): readonly [boolean, boolean] {
    return this._ready;
  }

  override onLoad(): void {
    const ui = (this._ui = this.node.getChildByName('Ui'));
    this.fit();
    globalEvents.on(SystemEvent.RESIZE, this.fit, this);
    const start = defaultPicks();
    for (const s of [0, 1] as const) {
      this._lists[s] = { role: pickList('role', s), weapon: pickList('weapon', s) };
      for (const kind of ['role', 'weapon'] as const) {
        const list = this._lists[s]![kind];
        const want = kind === 'role' ? start.roles[s] : start.weapons[s];
        this._at[kind][s] = Math.max(
          0,
          list.findIndex((p) => p.id === want),
        );
      }
      const half = (this._halves[s] = ui?.getChildByName(s === 0 ? 'p1' : 'p2') ?? null);
      for (const kind of ['role', 'weapon'] as const) {
        this.hook(half?.getChildByName(`${kind}_prev`) ?? null, () => this.step(s, kind, -1));
        this.hook(half?.getChildByName(`${kind}_next`) ?? null, () => this.step(s, kind, 1));
      }
      this.hook(ui?.getChildByName(s === 0 ? 'btn_ready' : 'btn_ready_p2') ?? null, () =>
        this.toggleReady(s),
      );
      this.draw(s);
      this.slideIn(half, s);
    }
    this.hook(ui?.getChildByName('btn_back') ?? null, () => this.onBack?.());
    this.drawLevel();
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  /** The next or previous pick of a kind; a player who is ready keeps theirs. */
  step(s: Side, kind: Kind, d: 1 | -1): void {
    if (this._ready[s] || this._done) return;
    const n = this._lists[s]![kind].length;
    this._at[kind][s] = (this._at[kind][s] + d + n) % n;
    this.draw(s);
    this.drawLevel();
    const img = this._halves[s]?.find(`${kind}/img`);
    if (img) this.bump(img);
  }

  /** Ready, or not ready after all; when both are ready the duel begins a moment later. */
  toggleReady(s: Side): void {
    if (this._done) return;
    this._ready[s] = !this._ready[s];
    this.draw(s);
    if (!this._ready[0] || !this._ready[1]) return;
    this._done = true;
    AudioMgr.inst.playDatieEffect();
    const go = this._ui?.getChildByName('label_go');
    if (go) {
      go.active = true;
      go.scale = 2.4;
      tween(go).to(0.22, { scale: 1 }, { easing: 'backOut' }).start();
    }
    const picks = this.picks;
    log('双人对战准备完毕:', picks.roles, picks.weapons);
    this.scheduleOnce(() => this.onReady?.(picks), GO_SEC);
  }

  private draw(s: Side): void {
    const half = this._halves[s];
    if (!half) return;
    const data = DataMgr.inst;
    const role = this._lists[s]!.role[this._at.role[s]]!;
    const weapon = this._lists[s]!.weapon[this._at.weapon[s]]!;
    const res = ResMgr.inst;
    const roleImg = half.find('role/img')?.getComponent(Sprite);
    const roleFrame = res.getSpriteFrame(`role${role.id - 1000}`);
    if (roleImg && roleFrame) roleImg.spriteFrame = roleFrame;
    const weaponImg = half.find('weapon/img')?.getComponent(Sprite);
    const weaponFrame = res.getSpriteFrame(`weap${weapon.id - 2000}`);
    if (weaponImg && weaponFrame) weaponImg.spriteFrame = weaponFrame;
    const roleRec = data.getRoleInfo(role.id);
    setLabel(half, 'label_role', `${roleRec?.Name ?? role.id}  Lv.${roleRec?.Lv ?? 1}`);
    setLabel(half, 'label_weapon', data.getWeaponSkinInfo(weapon.id)?.Name ?? String(weapon.id));
    const roleTrial = half.find('role/trial');
    if (roleTrial) roleTrial.active = !role.owned;
    const weaponTrial = half.find('weapon/trial');
    if (weaponTrial) weaponTrial.active = !weapon.owned;
    const ready = this._ready[s];
    for (const name of ['role_prev', 'role_next', 'weapon_prev', 'weapon_next']) {
      const b = half.getChildByName(name)?.getComponent(Button);
      if (b) b.interactable = !ready;
    }
    const btn = this._ui?.getChildByName(s === 0 ? 'btn_ready' : 'btn_ready_p2');
    const face = btn?.getComponent(Sprite);
    if (face)
      face.spriteFrame = uiFrame(ready ? 'button_green' : 'button_orange', READY_BUTTON.w, READY_BUTTON.h);
    if (btn) setLabel(btn, 'label', ready ? '已准备 ✓' : '准备');
  }

  private drawLevel(): void {
    const lv = this._ui?.find('lv/label_lv')?.getComponent(Label);
    if (lv) lv.string = `Lv.${duelLevel(this.picks.roles)}`;
  }

  private slideIn(half: Node | null, s: Side): void {
    if (!half) return;
    const x = half.x;
    half.x = s === 0 ? -SLIDE_FROM : SLIDE_FROM;
    tween(half).to(SLIDE_SEC, { x }, { easing: 'quadOut' }).start();
  }

  private bump(n: Node): void {
    tweenManager.stopAllByTarget(n);
    n.scale = PICK_IMG_SCALE * 1.18;
    tween(n).to(0.16, { scale: PICK_IMG_SCALE }, { easing: 'backOut' }).start();
  }

  private hook(node: Node | null, action: () => void): void {
    hookScreenTap(this, node, 'duelPick', action);
  }
}
