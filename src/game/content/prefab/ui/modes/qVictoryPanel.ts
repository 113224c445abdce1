import type { Node } from '../../../../../engine';
import { fightUiArt } from '../../../art/fightUiArt';
import { homeArt } from '../../../art/homeArt';
import { qualifyPlate } from '../../../art/badgeArt';
import { build } from '../../nodeTree';
import { coinPile, diamondPile } from '../rewardPiles';
import { actionButton, board, dimLayer, topBand, panelText, PANEL_WHITE, rewardGlow } from '../panelKit';
import { bigRewardChip, currencyTotal, roundButton } from '../fight/fightKit';

const BOARD_W = 1000;
const BOARD_H = 500;
const BOARD_Y = -70;
/** The badge and its name stand on the left of the board, the reward and the buttons on the right. */
export const BADGE_COLUMN_X = -260;
const RIGHT_X = 220;
const COIN_Y = 30;
const DIAMOND_Y = -72;
const BUTTONS_Y = -212;
const TOTALS_Y = 300;
/** The video button is drawn large: its entrance settles it at 0.7. */
export const VIDEO_BUTTON_SCALE = 0.7;

/**
 * The ranked victory panel: the running totals along the top (`Ui/img_coin`, `Ui/img_diamond` with their
 * markers `pos`), a board with the tier on the left (the badge holder `Ui/img_qualify`, the name
 * `Ui/label_qualify` on its plate `Ui/plate_qualify`) and on the right the reward chips (`Ui/coin`,
 * `Ui/diamond`), the claim button (`Ui/btn_lv`) and the five-fold video button (`Ui/btn_video`); the
 * desktop-shortcut button (`Ui/btn_addhome`) beside the board, and the piles (`Ui/dragonCoin`,
 * `Ui/dragonDiam`) that fly the reward to the totals.
 */
export function buildQVictoryPanel(): Node {
  const top = BOARD_Y + BOARD_H / 2;
  return build({
    name: 'qVictoryPanel',
    children: [
      dimLayer('dim'),
      topBand(),
      {
        name: 'Ui',
        w: 1280,
        h: 720,
        children: [
          { name: 'rays', y: top + 10, w: 560, h: 560, sprite: fightUiArt.fight_rays },
          board('board', { y: BOARD_Y, w: BOARD_W, h: BOARD_H, title: '排位赛胜利' }),
          { ...rewardGlow('glow', 380, BADGE_COLUMN_X, BOARD_Y + 70), color: '#ffd84a' },
          { name: 'img_qualify', x: BADGE_COLUMN_X, y: BOARD_Y - 30 },
          {
            name: 'plate_qualify',
            x: BADGE_COLUMN_X,
            y: BOARD_Y - 135,
            w: 400,
            h: 84,
            sprite: qualifyPlate(1),
          },
          {
            name: 'label_qualify',
            x: BADGE_COLUMN_X,
            y: BOARD_Y - 132,
            label: panelText('倔强青铜III', 40, PANEL_WHITE, 6),
          },
          bigRewardChip('coin', 'icon_coin', 'label_coin', RIGHT_X + 20, COIN_Y, 340),
          bigRewardChip('diamond', 'icon_diamond', 'label_diamond', RIGHT_X + 20, DIAMOND_Y, 340),
          actionButton('btn_lv', {
            x: RIGHT_X - 140,
            y: BUTTONS_Y,
            w: 230,
            h: 96,
            kind: 'button_orange',
            text: '直接领取',
            size: 40,
          }),
          {
            ...actionButton('btn_video', {
              x: RIGHT_X + 125,
              y: BUTTONS_Y,
              w: 400,
              h: 140,
              video: true,
              text: '5倍领取',
              size: 54,
              children: [
                {
                  name: 'badge',
                  x: 180,
                  y: 62,
                  w: 120,
                  h: 120,
                  angle: -12,
                  sprite: fightUiArt.fight_burst,
                  children: [{ name: 'label', y: 2, label: panelText('x5', 48, PANEL_WHITE, 6) }],
                },
              ],
            }),
            scale: VIDEO_BUTTON_SCALE,
          },
          roundButton(
            'btn_addhome',
            -BOARD_W / 2 - 85,
            BUTTONS_Y - 20,
            homeArt.home_round_violet,
            'icon_shortcut',
            '添加桌面',
          ),
          currencyTotal('img_coin', 'icon_coin', 'label_coin', -200, TOTALS_Y, 260, 70, 38),
          currencyTotal('img_diamond', 'icon_diamond', 'label_diamond', 200, TOTALS_Y, 260, 70, 38),
          { ...coinPile('dragonCoin'), x: RIGHT_X - 80, y: COIN_Y, active: false },
          { ...diamondPile('dragonDiam'), x: RIGHT_X - 80, y: DIAMOND_Y, active: false },
        ],
      },
    ],
  });
}
