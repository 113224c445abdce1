/*
 * Builds the node trees of two local two-player screens: the pick screen and the layer shown
 * during the fight. Each player's part comes from one helper that takes a player index, 0 or 1,
 * and mirrors its offsets through `side`, so both players share a single set of numbers. The two
 * exported builders put those parts together with the shared middle pieces and attach a component
 * to the root. Nodes that belong to a later moment, such as the trial marks, the banner and the
 * result, start inactive.
 */
import type { Node } from '../../../../../engine';
import { DuelBoard } from '../../../../battle/duel/DuelBoard';
import { PAIR_GAP } from '../../../../battle/duel/duelRules';
import { DuelPick, PICK_IMG_SCALE } from '../../../../battle/duel/DuelPick';
import { SPIN_BUTTON } from '../../../../battle/GameScene';
import { homeArt } from '../../../art/homeArt';
import { uiFrame } from '../../../art/uiKit';
import { build, type NodeDef } from '../../nodeTree';
import { actionButton, board, dimLayer, panelText, PANEL_GOLD, PANEL_WHITE, viewCover } from '../panelKit';
import { duelArt, DUEL_COLORS } from './duelArt';
import { matchArt } from './matchArt';

/** Where a half of the pick screen sits in `Ui`, and its buttons. */
export const PICK_HALF_X = 330;
/**
 * Measured from a half's own centre. An arrow is 100 wide, so it covers 145 to 245 on its side and
 * stays inside the well, whose edge is at 300.
 */
const ARROW_X = 195;
/**
 * Role and weapon rows are 190 apart, so their 100-high arrows, at 12 to 112 and -178 to -78,
 * leave 90 between them for the role's name at -52.
 */
const ROLE_Y = 62;
/**
 * The weapon's name hangs 70 below this at -198, still above the well's bottom edge at -250.
 */
const WEAPON_Y = -128;
/**
 * Measured in `Ui`, not in a half. The well is 520 high around 10 and so ends at -250; a 100-high
 * button centred here covers -350 to -250, touching the well's edge and staying inside the
 * 720-high `Ui`.
 */
const READY_Y = -300;

/**
 * Mirrors an offset written for the first player: `side(0, -330)` stays -330 and `side(1, -330)`
 * gives 330. Write new offsets for the left player and pass them through here.
 */
const side = (s: 0 | 1, x: number): number => (s === 0 ? x : -x);

/**
 * `left` picks the icon and nothing else, so the name and the sign of `x` have to agree with it at
 * the call.
 */
function arrow(name: string, x: number, y: number, left: boolean): NodeDef {
  return {
    name,
    x,
    y,
    w: 100,
    h: 100,
    sprite: uiFrame('circle_button', 100, 100),
    button: { zoom: 0.88 },
    children: [{ name: 'icon', w: 64, h: 64, sprite: left ? 'icon_arrow_left' : 'icon_arrow_right' }],
  };
}

/** The trial mark over a pick that the phone's owner does not have. */
function trial(x: number, y: number): NodeDef {
  // Starts hidden. The role and the weapon each hold a node with this same name, so it has to be
  // looked up through its parent, as `role/trial` or `weapon/trial`.
  return {
    name: 'trial',
    x,
    y,
    w: 120,
    h: 52,
    sprite: duelArt.duel_trial!,
    active: false,
    children: [{ name: 'label', y: 2, label: panelText('试用', 30, PANEL_WHITE, 4) }],
  };
}

/** One player's half: the title and controls, the role and the weapon, each with its two arrows. */
function half(s: 0 | 1): NodeDef {
  // Tints the line of key hints; the well's colour comes from its own sprite.
  const color = DUEL_COLORS[s];
  // The half as a whole moves to its side, but its contents are not mirrored: previous is on the
  // left and next on the right for both players. With centres at ±330 and wells 600 wide, the
  // inner edges lie at ±30, leaving 60 between the halves.
  return {
    name: s === 0 ? 'p1' : 'p2',
    x: side(s, -PICK_HALF_X),
    children: [
      {
        name: 'well',
        y: 10,
        w: 600,
        h: 520,
        sprite: s === 0 ? duelArt.duel_well_blue! : duelArt.duel_well_red!,
      },
      { name: 'label_title', y: 228, label: panelText(s === 0 ? '玩家1' : '玩家2', 52, PANEL_WHITE, 7) },
      {
        name: 'label_keys',
        y: 184,
        label: panelText(s === 0 ? 'A / D · 左下按钮' : '← / → · 右下按钮', 26, color, 4),
      },
      {
        name: 'role',
        y: ROLE_Y,
        children: [
          { name: 'glow', w: 260, h: 260, sprite: homeArt.home_glow, opacity: 140 },
          { name: 'img', scale: PICK_IMG_SCALE, sprite: 'role1' },
          trial(96, 64),
        ],
      },
      { name: 'label_role', y: ROLE_Y - 114, label: panelText('', 34, PANEL_WHITE, 5) },
      arrow('role_prev', -ARROW_X, ROLE_Y, true),
      arrow('role_next', ARROW_X, ROLE_Y, false),
      {
        name: 'weapon',
        y: WEAPON_Y,
        children: [
          { name: 'back', w: 300, h: 92, sprite: uiFrame('bar_back', 300, 92) },
          { name: 'img', scale: PICK_IMG_SCALE, angle: -90, sprite: 'weap1' },
          trial(100, 46),
        ],
      },
      { name: 'label_weapon', y: WEAPON_Y - 70, label: panelText('', 30, PANEL_WHITE, 5) },
      arrow('weapon_prev', -ARROW_X, WEAPON_Y, true),
      arrow('weapon_next', ARROW_X, WEAPON_Y, false),
    ],
  };
}

/**
 * Ready buttons are children of `Ui`, not of `p1` and `p2`, which is why the half's x is worked
 * out again here.
 */
function readyButton(name: string, s: 0 | 1): NodeDef {
  // Uses the same centre as the half, so the button stays under its well if `PICK_HALF_X` changes.
  return actionButton(name, { x: side(s, -PICK_HALF_X), y: READY_Y, w: 300, h: 100, text: '准备', size: 44 });
}

/**
 * The duel's pick screen over the arena: the first player's half on the left in blue, the second's on the
 * right in red (`Ui/p1`, `Ui/p2`, each with `role_prev` / `role_next` / `weapon_prev` / `weapon_next`), the ready
 * buttons `Ui/btn_ready` and `Ui/btn_ready_p2`, the fight's level `Ui/label_lv`, the way back `Ui/btn_back`
 * and the "开战!" that shows once both are ready (`Ui/label_go`). `DuelPick` runs it.
 */
export function buildDuelPick(): Node {
  // The spread makes the root itself the full-view blocker. `children` has to come after it, so
  // that this list is the one that counts.
  return build({
    ...viewCover('duelPick', {
      blockInput: true,
      setup: (n) => {
        n.addComponent(DuelPick);
      },
    }),
    children: [
      viewCover('bg', { sprite: matchArt.match_backdrop! }, { overscan: 1.02 }),
      {
        name: 'Ui',
        w: 1280,
        h: 720,
        children: [
          {
            name: 'title',
            y: 318,
            w: 360,
            h: 86,
            sprite: uiFrame('ribbon', 360, 86),
            children: [{ name: 'label', y: 4, label: panelText('双人对战', 42, PANEL_WHITE, 6) }],
          },
          actionButton('btn_back', {
            x: -560,
            y: 318,
            w: 150,
            h: 80,
            kind: 'button_grey',
            text: '返回',
            size: 34,
          }),
          half(0),
          half(1),
          { name: 'img_vs', y: 70, scale: 0.48, sprite: matchArt.match_vs! },
          {
            name: 'lv',
            y: -70,
            w: 170,
            h: 96,
            sprite: uiFrame('bar_back', 170, 96),
            children: [
              { name: 'caption', y: 22, label: panelText('对战等级', 24, PANEL_WHITE, 4) },
              { name: 'label_lv', y: -16, label: panelText('Lv.1', 36, PANEL_GOLD, 5) },
            ],
          },
          readyButton('btn_ready', 0),
          readyButton('btn_ready_p2', 1),
          { name: 'label_go', y: 60, active: false, label: panelText('开战!', 120, PANEL_GOLD, 10) },
        ],
      },
    ],
  });
}

/** One player's plate on the score strip: head, name, health bar and the two round stars. */
function plate(s: 0 | 1): NodeDef {
  // Offsets below are written for the left plate, where negative means outward. The face at -222
  // thus becomes 222 on the right plate, and `win1` is the outer star on both.
  const x = (v: number): number => side(s, v);
  // Plates centred at ±400 and 560 wide reach from 120 to 680, which fills the 1360-wide strip and
  // leaves 20 on each side of the 200-wide round tag. The second player's bar is flipped by a
  // negative x scale, so its trail and fill run in the mirrored direction.
  return {
    name: s === 0 ? 'p1' : 'p2',
    x: x(-400),
    w: 560,
    h: 112,
    sprite: s === 0 ? duelArt.duel_plate_blue! : duelArt.duel_plate_red!,
    children: [
      {
        name: 'face',
        x: x(-222),
        w: 100,
        h: 100,
        sprite: uiFrame('circle_button', 100, 100),
        children: [{ name: 'head', w: 84, h: 84, sprite: 'head1' }],
      },
      {
        name: 'label_name',
        x: x(-96),
        y: 24,
        label: panelText(s === 0 ? '玩家1' : '玩家2', 36, PANEL_WHITE, 5),
      },
      {
        name: 'bar',
        x: x(48),
        y: -24,
        w: 420,
        h: 32,
        scale: s === 0 ? 1 : [-1, 1],
        sprite: duelArt.duel_bar_back!,
        children: [
          {
            name: 'trail',
            w: 420,
            h: 32,
            sprite: { frame: duelArt.duel_bar_trail!, filled: { type: 'horizontal' } },
          },
          {
            name: 'fill',
            w: 420,
            h: 32,
            sprite: {
              frame: s === 0 ? duelArt.duel_bar_blue! : duelArt.duel_bar_red!,
              filled: { type: 'horizontal' },
            },
          },
        ],
      },
      {
        name: 'wins',
        x: x(170),
        y: 24,
        children: [
          { name: 'win1', x: x(-28), w: 48, h: 48, sprite: duelArt.duel_pip_off! },
          { name: 'win2', x: x(28), w: 48, h: 48, sprite: duelArt.duel_pip_off! },
        ],
      },
    ],
  };
}

/** Each player's name over their pair of spin buttons in the bottom corners, in a light shade of their colour. */
const TAG_COLORS = ['#a8d4ff', '#ffb4b4'] as const;
/**
 * Pinned to a bottom corner by a widget instead of a fixed position, so it is placed from the
 * screen's edge like the margin it is computed from.
 */
function pairTag(s: 0 | 1): NodeDef {
  const w = 220;
  // Puts the tag's centre at margin + size + half the gap from the screen's edge, the middle of
  // the gap between the two buttons. Half the width comes off because the widget measures to the
  // tag's edge, so changing `w` keeps it centred.
  const inset = SPIN_BUTTON.margin + SPIN_BUTTON.size + PAIR_GAP / 2 - w / 2;
  return {
    name: s === 0 ? 'tag_p1' : 'tag_p2',
    w,
    h: 56,
    sprite: uiFrame('bar_back', w, 56),
    widget: {
      bottom: SPIN_BUTTON.margin + SPIN_BUTTON.size + 10,
      ...(s === 0 ? { left: inset } : { right: inset }),
    },
    children: [{ name: 'label', y: 1, label: panelText(s === 0 ? '玩家1' : '玩家2', 32, TAG_COLORS[s], 5) }],
  };
}

/**
 * The duel's own layer over the HUD: the score strip along the top (`strip/p1`, `strip/p2` with names, health
 * bars and round stars, `strip/round/label` between them), the round banner in the middle (`banner/label`) and
 * the result over everything at the end (`result/Ui` with `label_winner`, `label_score`, `btn_again` and
 * `btn_home`). `DuelBoard` runs it.
 */
export function buildDuelBoard(): Node {
  // The order of children matters: the result comes last so that it lies over the strip, tags and
  // banner. The strip's y is half of 1080, less its top margin of 18 and half its height of 112,
  // giving 466; its widget repeats the 18, so change both together.
  return build({
    name: 'duelBoard',
    w: 1920,
    h: 1080,
    widget: { stretchWidth: true, stretchHeight: true },
    setup: (n) => {
      n.addComponent(DuelBoard);
    },
    children: [
      {
        name: 'strip',
        y: 540 - 18 - 56,
        w: 1360,
        h: 112,
        widget: { top: 18, safeMarginCss: 12 },
        children: [
          plate(0),
          plate(1),
          {
            name: 'round',
            w: 200,
            h: 76,
            sprite: duelArt.duel_round!,
            children: [{ name: 'label', y: 2, label: panelText('第1局', 38, PANEL_GOLD, 5) }],
          },
        ],
      },
      pairTag(0),
      pairTag(1),
      {
        name: 'banner',
        y: 120,
        active: false,
        children: [
          { name: 'ribbon', w: 760, h: 170, sprite: uiFrame('ribbon', 760, 170) },
          { name: 'label', y: 8, label: panelText('第1局', 104, PANEL_WHITE, 10) },
        ],
      },
      {
        name: 'result',
        active: false,
        children: [
          dimLayer('dim', 230),
          {
            name: 'Ui',
            w: 1280,
            h: 720,
            children: [
              board('board', {
                w: 800,
                h: 500,
                title: '对战结束',
                children: [
                  { name: 'glow', y: 70, w: 320, h: 320, sprite: homeArt.home_glow, opacity: 200 },
                  {
                    name: 'face',
                    y: 80,
                    w: 150,
                    h: 150,
                    sprite: uiFrame('circle_button', 150, 150),
                    children: [{ name: 'head', w: 128, h: 128, sprite: 'head1' }],
                  },
                  { name: 'label_winner', y: -30, label: panelText('玩家1 获胜!', 64, PANEL_GOLD, 8) },
                  { name: 'label_score', y: -100, label: panelText('2 : 0', 44, PANEL_WHITE, 6) },
                  actionButton('btn_again', { x: -180, y: -190, w: 320, h: 104, text: '再来一局', size: 44 }),
                  actionButton('btn_home', {
                    x: 180,
                    y: -190,
                    w: 320,
                    h: 104,
                    kind: 'button_blue',
                    text: '回到首页',
                    size: 44,
                  }),
                ],
              }),
            ],
          },
        ],
      },
    ],
  });
}
