import {
  Armature,
  Button,
  Component,
  director,
  globalEvents,
  instantiate,
  sys,
  SystemEvent,
  tween,
  warn,
  type Node,
} from '../../../../engine';
import { AudioMgr } from '../../../core/AudioMgr';
import { ResMgr } from '../../../core/ResMgr';
import { UIMgr } from '../../../core/UIMgr';
import { pageScaleFor, type UIPage } from '../../../core/UIPage';

const HAND_CLIP = 'newAnimation';
const PROMPT_POP_SEC = 0.25;
/** The next step of a guide shows this long after a panel has been opened under it. */
export const STEP_AFTER_OPEN_SEC = 0.2;
/**
 * A step's copy takes taps only once it has shown this long: the unlock and the upgrade copies lie on the
 * same spot, and a quick double tap on the one must not also press the other.
 */
const STEP_ARM_SEC = 0.3;
/** How large a hand is drawn, in `Ui` units, whatever the size of the button it taps. */
const HAND_SCALE = 0.8;
/** Room between a copy and the prompt above it, and between a prompt and the screen's edge. */
const PROMPT_GAP = 10;
const SCREEN_MARGIN = 16;

/** One step of a guide: its node under `Ui`, the copy to tap in it, and the real node the copy covers. */
export interface GuideStep {
  /** Step node under `Ui` (`guide3-1`). */
  node: string;
  /** The copy under the step node (`btn_role`). */
  copy: string;
  /** The real node on screen the copy lies over, or null when it is not there (the layout numbers hold). */
  real: () => Node | null;
  /** What a tap on the copy does, after the click sound. */
  act: () => void;
}

/** Product of the x scales from the node up to the scene: how large one of its units is drawn. */
function drawnScale(node: Node): number {
  let s = 1;
  for (let n: Node | null = node; n && n.parent; n = n.parent) s *= n.scaleX;
  return s;
}

/**
 * What the collection guides share: a tap-proof layer over the whole screen with one step visible at a
 * time; each step's copy lies exactly over the real button it stands for (followed every frame, so an
 * opening panel or a turned phone cannot leave it behind) with a tapping hand and, when the step has one,
 * its prompt above. A tap acts once, after the click sound; taps while a step is on its way do nothing.
 */
export abstract class CollectionGuide extends Component {
  protected ui: Node | null = null;
  private steps: GuideStep[] = [];
  private stepNodes: (Node | null)[] = [];
  /** Index of the step whose copy can be tapped now, or -1 between steps. */
  private current = -1;
  private pending = false;
  /** The visible step takes taps from this moment of the guide's own clock on. */
  private armedAt = 0;
  private clock = 0;
  private readonly scratch = { x: 0, y: 0 };
  /** Where each prompt sits beside its copy, as the prefab lays it (its tail then points at the copy). */
  private promptX: number[] = [];

  /** The guide's steps in order. */
  protected abstract makeSteps(): GuideStep[];
  /** Fills the copies with what the player has now (pictures, names, prices). */
  protected abstract fillCopies(): void;

  override onLoad(): void {
    this.ui = this.node.getChildByName('Ui');
    this.fit();
    globalEvents.on(SystemEvent.RESIZE, this.fit, this);
    this.steps = this.makeSteps();
    this.stepNodes = this.steps.map((s) => {
      const n = this.ui?.getChildByName(s.node) ?? null;
      if (!n) warn('guide step not found:', this.node.name, s.node);
      return n;
    });
    this.stepNodes.forEach((n, i) => {
      if (n) n.active = false;
      this.promptX[i] = n?.getChildByName('img_guide')?.x ?? 0;
      const copy = n?.getChildByName(this.steps[i]!.copy);
      if (!copy) {
        if (n) warn('guide copy not found:', this.node.name, this.steps[i]!.copy);
        return;
      }
      const button = copy.getComponent(Button) ?? copy.addComponent(Button);
      button.clickHandlers.push(() => this.onCopyTap(i));
    });
    this.fillCopies();
  }

  override start(): void {
    this.showStep(0);
  }

  override update(dt: number): void {
    this.clock += dt;
    this.layOver(this.current);
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  /** Hides the visible step; nothing can be tapped until the next one shows. */
  protected hideSteps(): void {
    this.current = -1;
    for (const n of this.stepNodes) if (n) n.active = false;
  }

  /** Shows step i (from 0) and only it, with its hand tapping and its prompt popping up. */
  protected showStep(i: number): void {
    this.hideSteps();
    const n = this.stepNodes[i];
    if (!n || !n.isValid) return;
    this.current = i;
    this.armedAt = this.clock + STEP_ARM_SEC;
    n.active = true;
    this.layOver(i);
    const copy = n.getChildByName(this.steps[i]!.copy);
    copy?.getChildByName('dragon')?.getComponent(Armature)?.playAnimation(HAND_CLIP, 0);
    const prompt = n.getChildByName('img_guide');
    if (prompt) {
      prompt.scale = 0.2;
      tween(prompt).to(PROMPT_POP_SEC, { scale: 1 }, { easing: 'backOut' }).start();
    }
  }

  /** Shows step i a moment from now, once the panel just opened has grown to its size. */
  protected showStepSoon(i: number): void {
    this.scheduleOnce(() => this.showStep(i), STEP_AFTER_OPEN_SEC);
  }

  /** The open panel of that name, or null. */
  protected panel(name: string): UIPage | null {
    const p = UIMgr.inst.getPanel(name);
    return p && p.isOpen ? p : null;
  }

  /** A node of the home page by its path under `Ui`. */
  protected homeNode(path: string): Node | null {
    return director.scene?.find(`Canvas/HomePage/Ui/${path}`) ?? null;
  }

  /** A copy node of step i by its path under the copy. */
  protected copyPart(step: number, path = ''): Node | null {
    const s = this.steps[step];
    const copy = s ? this.stepNodes[step]?.getChildByName(s.copy) : null;
    return path ? (copy?.find(path) ?? null) : (copy ?? null);
  }

  /** Puts the next guide of the tutorial on the running scene. */
  protected addGuide(prefabName: string): void {
    const prefab = ResMgr.inst.getPrefab(prefabName);
    const scene = director.scene;
    if (!prefab || !scene) {
      warn('next guide not shown:', prefabName);
      return;
    }
    scene.addChild(instantiate(prefab));
  }

  private onCopyTap(i: number): void {
    if (i !== this.current || this.pending || this.clock < this.armedAt) return;
    this.pending = true;
    AudioMgr.inst.playBtnEffect(() => {
      this.pending = false;
      // the scene went away during the click sound, or the step is no longer the one shown
      if (!this.node.isValid || i !== this.current) return;
      this.steps[i]!.act();
    });
  }

  /** The guide sits at the view's centre with `Ui` at panel scale (its dim follows the view on its own). */
  private readonly fit = (): void => {
    const v = sys.visibleSize;
    if (this.node.parent === director.scene) this.node.setPosition(v.width / 2, v.height / 2);
    this.node.setContentSize(v.width, v.height);
    if (this.ui) this.ui.scale = pageScaleFor(v, 'panel');
  };

  /** Lays step i's copy exactly over its real node and its prompt above it, inside the screen. */
  private layOver(i: number): void {
    const step = this.steps[i];
    const n = this.stepNodes[i];
    if (!step || !n || !n.isValid) return;
    const copy = n.getChildByName(step.copy);
    if (!copy) return;
    const real = step.real();
    if (real && real.isValid && n.parent) {
      n.setWorldPosition(real.worldPosition(this.scratch));
      copy.setPosition(0, 0);
      copy.scale = drawnScale(real) / drawnScale(n);
      copy.setContentSize(real.width, real.height);
    }
    const hand = copy.getChildByName('dragon');
    if (hand && copy.scale > 0) hand.scale = HAND_SCALE / copy.scale;
    const prompt = n.getChildByName('img_guide');
    if (prompt && this.ui) {
      const s = this.ui.scale || 1;
      const halfW = sys.visibleSize.width / 2 / s;
      const top = (copy.height * copy.scale) / 2;
      prompt.y = copy.y + top + PROMPT_GAP + prompt.height / 2;
      const lo = -halfW + prompt.width / 2 + SCREEN_MARGIN - n.x;
      const hi = halfW - prompt.width / 2 - SCREEN_MARGIN - n.x;
      prompt.x = Math.min(hi, Math.max(lo, this.promptX[i] ?? 0));
    }
  }
}
