import type { Node } from '../../../../engine';
import { homeArt } from '../../art/homeArt';
import { build } from '../nodeTree';
import { viewCover } from './panelKit';

/** The rules of thumb, exactly as the game shows them. */
export const INTRODUCE_TEXT =
  '1. “快速开始”为关卡推进模式 2. “排位模式”在角色达到5级后解锁 3. “无尽模式”可以获取丰厚的奖励 4. 关卡通过不了或段位升不上去 可以尝试装备更好的武器或者升级角色等级 5. 一些武器需要去锻造工厂锻造才能获取 6. 体力不足时，可以点击体力充能恢复体力';

// `Ui` is scaled 1.5 × screen height ÷ 1080, so the board is laid out at two thirds of its drawn size
const BOARD_W = 740;
const BOARD_H = 470;

/**
 * The how-to-play panel: a dimmed screen with a board (`Ui/img`) and the one text label (`Ui/label`).
 * The whole panel takes the tap that closes it.
 */
export function buildIntroducePanel(): Node {
  return build({
    name: 'introducePanel',
    children: [
      viewCover('dim', { sprite: homeArt.home_dim }),
      {
        name: 'Ui',
        w: BOARD_W,
        h: BOARD_H,
        children: [
          {
            name: 'img',
            w: BOARD_W,
            h: BOARD_H,
            sprite: homeArt.intro_board,
            children: [
              {
                name: 'header',
                y: BOARD_H / 2 - 26,
                w: 373,
                h: 73,
                sprite: homeArt.intro_header,
                children: [
                  {
                    name: 'title',
                    y: 8,
                    label: {
                      text: '游戏说明',
                      size: 38,
                      color: '#ffffff',
                      outline: { color: '#1f3f80', width: 5 },
                    },
                  },
                ],
              },
              {
                name: 'hint',
                y: -BOARD_H / 2 + 58,
                label: {
                  text: '点击任意位置关闭',
                  size: 20,
                  color: '#b07a44',
                  outline: null,
                },
              },
            ],
          },
          {
            name: 'label',
            y: 4,
            label: {
              text: INTRODUCE_TEXT,
              size: 27,
              color: '#5a3214',
              outline: null,
              maxWidth: BOARD_W - 120,
              lineHeight: 44,
              align: 'left',
            },
          },
        ],
      },
    ],
  });
}
