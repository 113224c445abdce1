import { Component, Label, Node, Sprite, type Color } from '../../../engine';
import { HpTrail } from '../../battle/fighter/HpTrail';
import { frameByName } from '../../content/frames';
import { gameHub } from '../../core/GameHub';
import { tableRow, type RoleTable } from '../../core/Tables';

/** What a bar reads of a fighter: hit points, its maximum, its level and role (for the name). */
export interface BarFighter {
  hp: number;
  first_hp: number;
  lv: number;
  roleId: number;
  readonly node: Node;
}

/** Sizes in the HUD's design pixels. */
export const DUEL_BARS = { barW: 620, barH: 46, gap: 170, nameSize: 38, vsSize: 54 } as const;

const WHITE: Color = { r: 255, g: 255, b: 255 };
const GOLD: Color = { r: 255, g: 214, b: 60 };
const INK: Color = { r: 42, g: 31, b: 61 };

interface Side {
  fighter: BarFighter | null;
  fill: Sprite;
  trail: HpTrail;
  name: Label;
  drawnHp: number;
  drawnMax: number;
}

function label(parent: Node, name: string, size: number, x: number, y: number, anchorX: number): Label {
  const n = new Node(name);
  n.setAnchorPoint(anchorX, 0.5);
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.outline = { color: INK, width: 6 };
  parent.addChild(n);
  return l;
}

/** A role's display name from the role table, or its id when the table has none. */
function roleName(roleId: number): string {
  const table =
    (gameHub.gameMgr.RoleData?.json as RoleTable | undefined) ??
    gameHub.resMgr.getJsonData<RoleTable>('roleData');
  return tableRow(table, roleId)?.name ?? String(roleId);
}

/**
 * The two big hit-point bars along the top of the screen for a fight of one against one (a boss, a ranked
 * duel, two players on one screen): the left fighter's bar drains towards the left edge, the right one's
 * towards the right, each under the fighter's name and level, with a light trail showing what the last blows
 * took. Give it any two fighters with `show`; it redraws only when their hit points change.
 */
export class DuelHealthBars extends Component {
  private _left: Side | null = null;
  private _right: Side | null = null;

  /** The bars as a node `duelBars` under `parent` at (0, y) of its space, hidden until `show`. */
  static create(
    parent: Node,
    y: number,
    fills: [string, string] = ['hud_duel_fill', 'hud_duel_fill_enemy'],
  ): DuelHealthBars {
    const root = new Node('duelBars');
    root.setPosition(0, y);
    parent.addChild(root);
    const bars = root.addComponent(DuelHealthBars);
    bars._left = bars.makeSide(root, -1, fills[0]);
    bars._right = bars.makeSide(root, 1, fills[1]);
    const vs = label(root, 'vs', DUEL_BARS.vsSize, 0, -6, 0.5);
    vs.string = 'VS';
    vs.node.color = { ...GOLD };
    root.active = false;
    return bars;
  }

  /** Builds one side: `dir` -1 for the left bar, 1 for the right one (mirrored, so it drains outwards). */
  private makeSide(root: Node, dir: -1 | 1, fillFrame: string): Side {
    const { barW, barH, gap, nameSize } = DUEL_BARS;
    const holder = new Node(dir < 0 ? 'left' : 'right');
    holder.setPosition((dir * gap) / 2, 0);
    root.addChild(holder);
    // the bar grows from the outer end: the holder's x runs outwards on both sides
    const bar = new Node('bar');
    bar.scaleX = -dir;
    holder.addChild(bar);
    const back = new Node('back');
    back.setContentSize(barW + 10, barH + 10);
    back.setAnchorPoint(0, 0.5);
    back.setPosition(-barW - 5, 0);
    const bs = back.addComponent(Sprite);
    bs.sizeMode = 'custom';
    bs.spriteFrame = frameByName('hud_duel_back');
    bar.addChild(back);
    const fillNode = new Node('fill');
    fillNode.setContentSize(barW, barH);
    fillNode.setAnchorPoint(0, 0.5);
    fillNode.setPosition(-barW, 0);
    const fill = fillNode.addComponent(Sprite);
    fill.sizeMode = 'custom';
    fill.type = 'filled';
    fill.fillType = 'horizontal';
    fill.spriteFrame = frameByName(fillFrame);
    fill.fillRange = 1;
    bar.addChild(fillNode, 2);
    const trail = HpTrail.under(fillNode, 'hud_duel_trail');
    const name = label(holder, 'name', nameSize, dir * barW, barH / 2 + nameSize * 0.7, dir < 0 ? 0 : 1);
    name.node.color = { ...WHITE };
    return { fighter: null, fill, trail, name, drawnHp: NaN, drawnMax: NaN };
  }

  /** Shows the bars of two fighters (left, right); either may be null for a side still empty. */
  show(left: BarFighter | null, right: BarFighter | null): void {
    this.bind(this._left, left);
    this.bind(this._right, right);
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /** The share of its bar each side shows now (tests read it). */
  get shares(): [number, number] {
    return [this._left?.fill.fillRange ?? 0, this._right?.fill.fillRange ?? 0];
  }

  private bind(side: Side | null, f: BarFighter | null): void {
    if (!side || side.fighter === f) return;
    side.fighter = f;
    side.name.string = f ? `${roleName(f.roleId)}  Lv.${f.lv}` : '';
    side.drawnHp = NaN;
    side.drawnMax = NaN;
    this.draw(side);
  }

  override update(): void {
    if (this._left) this.draw(this._left);
    if (this._right) this.draw(this._right);
  }

  private draw(side: Side): void {
    const f = side.fighter;
    const hp = f && f.node.isValid ? Math.max(0, f.hp) : 0;
    const max = f?.first_hp ?? 0;
    if (hp === side.drawnHp && max === side.drawnMax) return;
    side.drawnHp = hp;
    side.drawnMax = max;
    const share = max > 0 ? Math.min(1, hp / max) : 0;
    side.fill.fillRange = share;
    side.trail.drawTo(share);
  }
}
