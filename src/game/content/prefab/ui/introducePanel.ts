import type { Node } from '../../../../engine';
import { homeArt } from '../../art/homeArt';
import { build, type LabelDef, type NodeDef } from '../nodeTree';
import { soundButton } from './soundButton';
import { viewCover } from './panelKit';

/** The rules of thumb, exactly as the game shows them. */
export const INTRODUCE_TEXT =
  '1. “快速开始”为关卡推进模式 2. “排位模式”在角色达到5级后解锁 3. “无尽模式”可以获取丰厚的奖励 4. 关卡通过不了或段位升不上去 可以尝试装备更好的武器或者升级角色等级 5. 一些武器需要去锻造工厂锻造才能获取 6. 体力不足时，可以点击体力充能恢复体力';

// `Ui` is scaled 1.5 × screen height ÷ 1080, so the board is laid out at two thirds of its drawn size
const BOARD_W = 740;
const BOARD_H = 470;
/** The rows sit between the board's ruled lines (every 56 of its 700 drawn pixels from 150 down). */
const ROW_H = (56 * BOARD_H) / 700;
const FIRST_ROW_Y = BOARD_H / 2 - ((150 + 28) * BOARD_H) / 700;
const TEXT_SIZE = 26;
const NUM_X = -285;
/** A wrapped line of a rule hangs under its text, not under its number. */
const TEXT_X = NUM_X + 40;

export interface IntroduceRule {
  num: string;
  /** The rule's lines: its text broken where it has a space. */
  lines: string[];
}

/** The rules split at their numbers ("1." … "6."), each rule's text broken at its own spaces. */
export const INTRODUCE_RULES: readonly IntroduceRule[] = INTRODUCE_TEXT.split(/ (?=\d\. )/).map((rule) => {
  const at = rule.indexOf(' ');
  return { num: rule.slice(0, at), lines: rule.slice(at + 1).split(' ') };
});

const ruleText = (text: string): LabelDef => ({
  text,
  size: TEXT_SIZE,
  color: '#5a3214',
  outline: null,
  lineHeight: ROW_H,
  align: 'left',
});

/** One row per line of the rules: the number in its own column, the text beside it. */
function ruleRows(): NodeDef[] {
  const rows: NodeDef[] = [];
  let row = 0;
  INTRODUCE_RULES.forEach((rule, i) => {
    const y = FIRST_ROW_Y - row * ROW_H;
    rows.push({ name: `num${i + 1}`, x: NUM_X, y, anchor: [0, 0.5], label: ruleText(rule.num) });
    rows.push({
      name: `text${i + 1}`,
      x: TEXT_X,
      y: y + ROW_H / 2,
      anchor: [0, 1],
      label: ruleText(rule.lines.join('\n')),
    });
    row += rule.lines.length;
  });
  return rows;
}

/**
 * The how-to-play panel: a dimmed screen with a board (`Ui/img`), the rules (`Ui/label`, a row per line) and
 * the sound switch (`Ui/btn_sound`). The whole panel takes the tap that closes it, but the switch's own.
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
          { name: 'label', children: ruleRows() },
          soundButton(BOARD_W / 2 - 66, BOARD_H / 2 - 40, 84),
        ],
      },
    ],
  });
}
