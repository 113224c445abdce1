import { Armature, sys, type ArmatureClip, type Node } from '../../../../engine';
import { homeArt, HOME_BG_H, HOME_BG_W } from '../../art/homeArt';
import { uiFrame } from '../../art/uiKit';
import { build, type NodeDef } from '../nodeTree';
import { HomeUi } from '../../../screens/home/HomeUi';
import { duelHomeButton } from './duelHomeButton';

/** Segments of the countdown battery (`Ui/btn_cd/cd/seg1` …). */
export const BATTERY_SEGMENTS = 5;
/** Where the countdown sits; the strength-gain marker starts its flight here. */
export const CD_POS = { x: 800, y: -160 } as const;
/** Where the strength bar sits; the strength-gain marker ends its flight here. */
export const STR_POS = { x: -392, y: 479 } as const;

const INK = '#2a1f3d';
const WHITE = '#ffffff';
const GOLD = '#ffd84a';

const text = (t: string, size: number, color = WHITE, outline = 5): NodeDef['label'] => ({
  text: t,
  size,
  color,
  outline: { color: INK, width: outline },
});

/** The "+" buttons' tap area: 40 CSS pixels on a 390-pixel-high phone. */
const PLUS_HIT = 112;
/** A currency strip's bar, slim enough for three of them between the corners of a 4:3 screen. */
const STRIP_W = 240;

/** A currency strip: icon on the left, the number, a "+" button on the right. */
function currency(name: string, x: number, icon: string, label: string, add: string): NodeDef {
  const W = STRIP_W;
  const H = 66;
  return {
    name,
    x,
    y: STR_POS.y,
    w: W,
    h: H,
    sprite: uiFrame('bar_back', W, H),
    children: [
      { name: 'icon', x: -W / 2 + 8, sprite: icon, w: 84, h: 84 },
      { name: label, x: 4, label: text('0', 38) },
      // a finger-sized tap area around the small "+" picture
      {
        name: add,
        x: W / 2 - 6,
        w: PLUS_HIT,
        h: PLUS_HIT,
        button: true,
        children: [{ name: 'icon', w: 72, h: 72, sprite: 'icon_plus' }],
      },
    ],
  };
}

/** A round side button with its picture and a caption under it. */
function sideButton(
  name: string,
  x: number,
  y: number,
  face: string,
  icon: NodeDef,
  caption: string,
): NodeDef {
  return {
    name,
    x,
    y,
    w: 124,
    h: 124,
    button: true,
    children: [
      { name: 'face', sprite: homeArt[face as keyof typeof homeArt] },
      icon,
      { name: 'caption', y: -70, label: text(caption, 30, WHITE, 5) },
    ],
  };
}

/** A round side button with the sign-in button's red dot on its shoulder, hidden until something is due. */
function withRedDot(def: NodeDef): NodeDef {
  const dot: NodeDef = { name: 'hongdian', x: 44, y: 44, sprite: homeArt.home_reddot, active: false };
  return { ...def, children: [...(def.children ?? []), dot] };
}

/** One of the three big mode buttons: picture, name and strength cost; locked ones show a padlock. */
function modeButton(
  name: string,
  x: number,
  kind: 'button_orange' | 'button_purple' | 'button_blue',
  w: number,
  h: number,
  icon: keyof typeof homeArt,
  caption: string,
  cost: number,
  locked: boolean,
): NodeDef {
  const big = w > 420;
  return {
    name,
    x,
    w,
    h,
    sprite: uiFrame(kind, w, h),
    button: { zoom: 0.94 },
    children: [
      { name: 'icon', x: -w / 2 + (big ? 78 : 66), y: 6, sprite: homeArt[icon], scale: big ? 1.05 : 0.85 },
      { name: 'caption', x: big ? 38 : 34, y: big ? 22 : 18, label: text(caption, big ? 58 : 46, WHITE, 7) },
      {
        name: 'cost',
        x: big ? 38 : 34,
        y: big ? -40 : -34,
        children: [
          { name: 'bolt', x: -36, sprite: 'icon_strength', w: 40, h: 40 },
          { name: 'label', x: 8, label: text(`×${cost}`, 32, GOLD, 5) },
        ],
      },
      locked
        ? { name: 'lock', x: w / 2 - 18, y: h / 2 - 22, sprite: 'icon_lock', w: 64, h: 64, active: false }
        : null,
    ],
  };
}

/** One level medallion of the road. */
function levelMedal(name: string, x: number, current: boolean): NodeDef {
  return {
    name,
    x,
    sprite: current ? homeArt.home_level_cur : homeArt.home_level_side,
    children: [
      { name: 'label_num', y: 2, label: text('1', current ? 58 : 40, WHITE, 6) },
      current ? { name: 'boss', sprite: 'icon_boss', w: 104, h: 104, active: false } : null,
    ],
  };
}

/** The battery lights up segment by segment while strength refills. */
const chargeClip: ArmatureClip = {
  durationSec: 1.5,
  reset(root) {
    for (const c of root.children) if (c.name.startsWith('seg')) c.active = false;
  },
  play(root, make) {
    for (let i = 1; i <= BATTERY_SEGMENTS; i++) {
      const seg = root.getChildByName(`seg${i}`);
      if (seg)
        make(seg)
          .delay(0.22 * i)
          .call((n) => (n.active = true))
          .start();
    }
  },
};

function battery(): NodeDef {
  const segs: NodeDef[] = [];
  for (let i = 1; i <= BATTERY_SEGMENTS; i++) {
    segs.push({ name: `seg${i}`, x: -60 + (i - 1) * 25.5, sprite: homeArt.home_battery_seg });
  }
  return {
    name: 'cd',
    y: 24,
    children: [{ name: 'case', sprite: homeArt.home_battery }, ...segs],
    setup: (n) => {
      n.addComponent(Armature).addClip('charge', chargeClip);
    },
  };
}

/** A marker that flies across the page: a bolt in a bubble with a short text. */
function marker(name: string, x: number, y: number, t: string): NodeDef {
  return {
    name,
    x,
    y,
    active: false,
    z: 20,
    children: [
      { name: 'icon', sprite: homeArt.home_bolt },
      { name: 'label', x: 58, label: text(t, 40, GOLD, 6) },
    ],
  };
}

/**
 * The home page: the current fighter on its podium, currencies and the avatar along the top, the level
 * road above the fighter, side buttons for the collections and rewards, the strength countdown, and the
 * three mode buttons along the bottom. Built for a 1920 × 1080 screen; the page lays it out again for the
 * real screen, its safe area and every resize (src/game/screens/home/homeLayout.ts).
 */
export function buildHomePage(): Node {
  const vis = sys.visibleSize;
  const uiW = 1920;
  const half = uiW / 2;
  const cover = Math.max(vis.width / HOME_BG_W, vis.height / HOME_BG_H);
  const fighterX = -60;
  return build({
    name: 'homePage',
    w: vis.width,
    h: vis.height,
    // the page seldom changes between taps: one cached picture instead of two screens of layers a frame
    setup: (n) => {
      n.drawCached = true;
    },
    children: [
      { name: 'bg', sprite: homeArt.home_bg, scale: cover },
      {
        name: 'Ui',
        w: uiW,
        h: 1080,
        setup: (n) => {
          n.addComponent(HomeUi);
        },
        children: [
          { name: 'top_band', y: 460, w: uiW, h: 160, sprite: homeArt.home_top_band },
          {
            name: 'btn_tx',
            x: -half + 210,
            y: 450,
            w: 372,
            h: 140,
            button: { zoom: 0.96 },
            children: [
              { name: 'plate', x: 52, y: -2, w: 260, h: 100, sprite: uiFrame('bar_back', 260, 100) },
              { name: 'img_tx', x: -113, w: 116, h: 116, sprite: '01' },
              { name: 'ring', x: -113, sprite: homeArt.home_avatar_ring },
              { name: 'label_se_name', x: 72, y: 22, label: text('玩家1', 36) },
              { name: 'label_pw_name', x: 72, y: -24, label: text('倔强青铜III', 28, GOLD, 4) },
            ],
          },
          currency('img_str', STR_POS.x, 'icon_strength', 'label_str', 'btn_str_add'),
          currency('img_coin', -52, 'icon_coin', 'label_coin', 'btn_coin_add'),
          currency('img_zs', 288, 'icon_diamond', 'label_zs', 'btn_zs_add'),
          {
            name: 'right_kuang',
            x: half - 236,
            y: 458,
            w: 424,
            h: 124,
            children: [
              sideButton(
                'btn_sign',
                -150,
                0,
                'home_round_pink',
                { name: 'icon', sprite: 'icon_sign', w: 84, h: 84 },
                '签到',
              ),
              sideButton(
                'btn_phb',
                0,
                0,
                'home_round_teal',
                { name: 'icon', sprite: homeArt.home_icon_board, w: 84, h: 84 },
                '排行',
              ),
              sideButton(
                'btn_set',
                150,
                0,
                'home_round_violet',
                { name: 'icon', sprite: homeArt.home_icon_help, w: 84, h: 84 },
                '说明',
              ),
            ],
            setup: (n) => {
              const dot = build({
                name: 'hongdian',
                x: 44,
                y: 44,
                sprite: homeArt.home_reddot,
                active: false,
              });
              n.getChildByName('btn_sign')!.addChild(dot);
            },
          },
          { name: 'glow', x: fighterX, y: 20, sprite: homeArt.home_glow, opacity: 170 },
          { name: 'podium', x: fighterX, y: -238, sprite: homeArt.home_podium },
          // the fighter holds the current weapon in its raised fist
          {
            name: 'role_weapon',
            x: fighterX + 96,
            y: -22,
            anchor: [0.5, 0.12],
            angle: -38,
            scale: 1.15,
            sprite: 'weap1',
          },
          { name: 'role', x: fighterX, y: 0, scale: 1.5, sprite: 'role1' },
          // drawn after the fighter, so the hair never covers the level road's caption
          {
            name: 'select',
            x: fighterX,
            y: 318,
            children: [
              // two halves, so the first level can drop the road that leads back
              { name: 'road_last', x: -110, sprite: homeArt.home_level_road },
              { name: 'road_next', x: 110, sprite: homeArt.home_level_road },
              levelMedal('level_last', -210, false),
              levelMedal('level_next', 210, false),
              levelMedal('level_count', 0, true),
              // a plate keeps the caption readable over the fighter's hair
              { name: 'caption_plate', y: -90, w: 150, h: 42, sprite: uiFrame('bar_back', 150, 42) },
              { name: 'caption', y: -90, label: text('当前关卡', 28, GOLD, 4) },
            ],
          },
          {
            name: 'upgrade',
            x: 380,
            y: -58,
            w: 230,
            h: 60,
            sprite: uiFrame('bar_back', 230, 60),
            children: [
              { name: 'coin', x: -84, sprite: 'icon_coin', w: 60, h: 60 },
              { name: 'label', x: 14, label: text('100', 36, GOLD, 5) },
            ],
          },
          {
            name: 'roleLv',
            x: 380,
            y: -158,
            w: 280,
            h: 124,
            sprite: uiFrame('button_green', 280, 124),
            button: true,
            children: [
              { name: 'badge', x: -84, y: 4, sprite: homeArt.home_level_side, scale: 0.9 },
              { name: 'lv_tag', x: -84, y: 32, label: text('Lv', 22, GOLD, 4) },
              { name: 'label_roleLv', x: -84, y: -2, label: text('1', 44, WHITE, 6) },
              { name: 'caption', x: 38, y: 6, label: text('升级', 54, WHITE, 7) },
              // shown while the coins cover the next level (the sign-in button's dot)
              { name: 'hongdian', x: 124, y: 46, sprite: homeArt.home_reddot, active: false },
            ],
          },
          withRedDot(
            sideButton(
              'btn_role',
              CD_POS.x,
              220,
              'home_round_violet',
              { name: 'head', sprite: 'head1', w: 100, h: 100 },
              '角色',
            ),
          ),
          withRedDot(
            sideButton(
              'btn_weapon',
              CD_POS.x,
              40,
              'home_round_violet',
              { name: 'weapon', sprite: 'weap1', scale: 0.34, angle: -35 },
              '武器',
            ),
          ),
          {
            name: 'btn_cd',
            x: CD_POS.x,
            y: CD_POS.y,
            w: 210,
            h: 150,
            children: [
              { name: 'caption', y: 82, label: text('体力充能', 28, WHITE, 5) },
              battery(),
              {
                name: 'replyBg',
                y: -42,
                w: 200,
                h: 52,
                sprite: homeArt.home_cd_back,
                children: [
                  {
                    name: 'reply',
                    w: 200,
                    h: 52,
                    opacity: 150,
                    sprite: {
                      frame: homeArt.home_cd_fill,
                      filled: { type: 'horizontal', start: 0, range: 0 },
                    },
                  },
                  { name: 'count_down', y: 1, label: text('1:00', 34, WHITE, 5) },
                ],
              },
            ],
          },
          sideButton(
            'btn_lucky',
            -CD_POS.x,
            230,
            'home_round_pink',
            { name: 'icon', sprite: 'icon_wheel' },
            '转盘',
          ),
          sideButton(
            'btn_sy',
            -CD_POS.x,
            60,
            'home_round_teal',
            { name: 'icon', sprite: 'icon_work' },
            '打工',
          ),
          sideButton(
            'btn_addhome',
            -CD_POS.x,
            -110,
            'home_round_violet',
            { name: 'icon', sprite: 'icon_shortcut' },
            '桌面',
          ),
          {
            name: 'bg_bottom',
            y: -430,
            children: [
              { name: 'band', y: -10, w: uiW, h: 240, sprite: homeArt.home_bottom_band },
              modeButton(
                'btn_wj',
                -520,
                'button_purple',
                400,
                150,
                'home_icon_endless',
                '无尽模式',
                20,
                true,
              ),
              modeButton('btn_sj', 520, 'button_blue', 400, 150, 'home_icon_ranked', '排位模式', 10, true),
              modeButton('btn_start', 0, 'button_orange', 500, 176, 'home_icon_play', '快速开始', 10, false),
            ],
          },
          duelHomeButton(),
          marker('node_str_animt', STR_POS.x, STR_POS.y - 70, '-10'),
          marker('node_str_move', CD_POS.x, CD_POS.y, '+1'),
        ],
      },
    ],
  });
}
