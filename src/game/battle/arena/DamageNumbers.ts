import { Component, Label, Node, director, type Color } from '../../../engine';
import { FightGroup } from '../physicsGroups';

/** How a damage number moves: it pops, rises and fades over `lifeSec` (seconds of the game clock). */
export const DAMAGE_NUMBER = {
  pool: 12,
  lifeSec: 0.85,
  popSec: 0.12,
  fadeSec: 0.3,
  rise: 110,
  /** Above the fighter's origin: over the head, under the bar. */
  lift: 150,
  fontSize: 46,
  critScale: 1.5,
} as const;
/** Drawn over the fighters and their bars. */
const NUMBER_Z = 50;

const WHITE: Color = { r: 255, g: 255, b: 255 };
/** What the player takes shows warm, so a glance tells who is being hurt. */
const HURT: Color = { r: 255, g: 120, b: 96 };
const CRIT: Color = { r: 255, g: 214, b: 60 };
const OUTLINE: Color = { r: 42, g: 31, b: 61 };

interface Slot {
  node: Node;
  label: Label;
  age: number;
  scale: number;
  x: number;
  y: number;
  drift: number;
}

/** A damage number showing now, as tests and the probe read it. */
export interface ShownNumber {
  text: string;
  crit: boolean;
}

/**
 * Floating damage numbers over the fight layer: a fixed pool of labels, reused oldest first, moved by hand
 * each frame, so a busy fight neither builds nodes nor allocates while they fly.
 */
export class DamageNumbers extends Component {
  private readonly _slots: Slot[] = [];
  private _next = 0;
  private _side = 1;

  /** The fight layer's numbers, made on first use. */
  static of(layer: Node | null | undefined): DamageNumbers | null {
    if (!layer?.isValid) return null;
    return layer.getComponent(DamageNumbers) ?? layer.addComponent(DamageNumbers);
  }

  /** The fight layer of the running scene, if any. */
  static forFight(): DamageNumbers | null {
    return DamageNumbers.of(director.scene?.find('Canvas/Game'));
  }

  private ensurePool(): void {
    if (this._slots.length) return;
    for (let i = 0; i < DAMAGE_NUMBER.pool; i++) {
      const node = new Node('damage_number');
      node.group = FightGroup.Fx;
      node.active = false;
      const label = node.addComponent(Label);
      label.fontSize = DAMAGE_NUMBER.fontSize;
      label.bold = true;
      label.outline = { color: OUTLINE, width: 6 };
      this.node.addChild(node, NUMBER_Z);
      this._slots.push({ node, label, age: 0, scale: 1, x: 0, y: 0, drift: 0 });
    }
  }

  /**
   * Shows `amount` over a fighter at (x, y) of the fight layer. `crit` draws it bigger and gold; `hurtsPlayer`
   * tints what the player takes.
   */
  show(x: number, y: number, amount: number, crit: boolean, hurtsPlayer: boolean): void {
    this.ensurePool();
    const slot = this._slots[this._next]!;
    this._next = (this._next + 1) % this._slots.length;
    slot.label.string = String(Math.max(1, Math.round(amount)));
    slot.age = 0;
    slot.scale = crit ? DAMAGE_NUMBER.critScale : 1;
    // numbers of a quick run of blows fan out to either side instead of piling up
    this._side = -this._side;
    slot.drift = this._side * (crit ? 14 : 26);
    slot.x = x;
    slot.y = y + DAMAGE_NUMBER.lift;
    const c = crit ? CRIT : hurtsPlayer ? HURT : WHITE;
    const col = slot.node.color;
    col.r = c.r;
    col.g = c.g;
    col.b = c.b;
    slot.node.setPosition(slot.x, slot.y);
    slot.node.opacity = 255;
    slot.node.scale = 0.3 * slot.scale;
    slot.node.active = true;
  }

  /** The numbers in flight now. */
  showing(): ShownNumber[] {
    return this._slots.filter((s) => s.node.active).map((s) => ({ text: s.label.string, crit: s.scale > 1 }));
  }

  override update(dt: number): void {
    const D = DAMAGE_NUMBER;
    for (let i = 0; i < this._slots.length; i++) {
      const s = this._slots[i]!;
      if (!s.node.active) continue;
      s.age += dt;
      if (s.age >= D.lifeSec) {
        s.node.active = false;
        continue;
      }
      const t = s.age / D.lifeSec;
      const rise = 1 - (1 - t) * (1 - t);
      s.node.setPosition(s.x + s.drift * rise, s.y + D.rise * rise);
      const pop =
        s.age < D.popSec ? 0.3 + 1.0 * (s.age / D.popSec) : Math.max(1, 1.3 - (s.age - D.popSec) * 3);
      s.node.scale = pop * s.scale;
      const left = D.lifeSec - s.age;
      s.node.opacity = left < D.fadeSec ? Math.round(255 * (left / D.fadeSec)) : 255;
    }
  }
}
