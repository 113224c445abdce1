import type { Node } from '../../../../../engine';
import { fightUiArt } from '../../../art/fightUiArt';
import { homeArt } from '../../../art/homeArt';
import { build } from '../../nodeTree';
import { coinPile, diamondPile } from '../rewardPiles';
import {
  actionButton,
  board,
  boardText,
  dimLayer,
  topBand,
  panelText,
  PANEL_WHITE,
  rewardGlow,
} from '../panelKit';
import { bigRewardChip, currencyTotal, roundButton } from './fightKit';

const BOARD_W = 780;
const BOARD_H = 470;
const BOARD_Y = -45;
/** Where this fight's reward sits, in `Ui`. */
export const VICTORY_REWARD_Y = -10;
const REWARD_X = 185;
const BUTTONS_Y = BOARD_Y - 105;
/** The totals along the top of the screen, where the reward flies. */
const TOTALS_Y = 300;

/**
 * The victory panel: the running totals along the top (`Ui/img_coin`, `Ui/img_diamond` with their
 * markers `pos`), a board with the title ribbon, this fight's reward as two big chips (`Ui/coin`,
 * `Ui/diamond`) on a glow, the claim button (`Ui/btn_lv`), the green five-fold video button
 * (`Ui/btn_video`), the desktop-shortcut button (`Ui/btn_addhome`) beside the board, and the two
 * piles (`Ui/dragonCoin`, `Ui/dragonDiam`) that fly the reward to the totals.
 */
export function buildVictoryPanel(): Node {
  const top = BOARD_Y + BOARD_H / 2;
  return build({
    name: 'victoryPanel',
    children: [
      dimLayer('dim'),
      // the totals sit on a darker band, as on the home page, over the fight's own strip
      topBand(),
      {
        name: 'Ui',
        w: 1280,
        h: 720,
        children: [
          // the sunburst peeks out above the board, behind the title
          { name: 'rays', y: top + 10, w: 560, h: 560, sprite: fightUiArt.fight_rays },
          board('board', { y: BOARD_Y, w: BOARD_W, h: BOARD_H, title: '挑战成功' }),
          { name: 'label_sub', y: top - 135, label: boardText('第1关 通关!', 36) },
          { ...rewardGlow('glow', 520, 0, VICTORY_REWARD_Y), color: '#ffa726' },
          bigRewardChip('coin', 'icon_coin', 'label_coin', -REWARD_X, VICTORY_REWARD_Y, 290),
          bigRewardChip('diamond', 'icon_diamond', 'label_diamond', REWARD_X, VICTORY_REWARD_Y, 290),
          actionButton('btn_lv', {
            x: -175,
            y: BUTTONS_Y,
            w: 290,
            h: 100,
            kind: 'button_orange',
            text: '直接领取',
            size: 40,
          }),
          actionButton('btn_video', {
            x: 175,
            y: BUTTONS_Y,
            w: 330,
            h: 112,
            video: true,
            text: '5倍领取',
            size: 44,
            children: [
              {
                name: 'badge',
                x: 150,
                y: 54,
                w: 96,
                h: 96,
                angle: -12,
                sprite: fightUiArt.fight_burst,
                children: [{ name: 'label', y: 2, label: panelText('x5', 38, PANEL_WHITE, 5) }],
              },
            ],
          }),
          roundButton(
            'btn_addhome',
            -BOARD_W / 2 - 120,
            BUTTONS_Y + 20,
            homeArt.home_round_violet,
            'icon_shortcut',
            '添加桌面',
          ),
          currencyTotal('img_coin', 'icon_coin', 'label_coin', -200, TOTALS_Y, 260, 70, 38),
          currencyTotal('img_diamond', 'icon_diamond', 'label_diamond', 200, TOTALS_Y, 260, 70, 38),
          { ...coinPile('dragonCoin'), x: -REWARD_X - 105, y: VICTORY_REWARD_Y, active: false },
          { ...diamondPile('dragonDiam'), x: REWARD_X - 105, y: VICTORY_REWARD_Y, active: false },
        ],
      },
    ],
  });
}
