import { Node } from '../../../../../engine';
import { fightUiArt } from '../../../art/fightUiArt';
import { homeArt } from '../../../art/homeArt';
import { uiFrame } from '../../../art/uiKit';
import { build, type NodeDef } from '../../nodeTree';
import { actionButton, board, boardText, dimLayer, panelText, PANEL_WHITE } from '../panelKit';

const BOARD_W = 800;
const BOARD_H = 480;
const BUTTONS_Y = -158;

/** Play again: the text on top, and under it the usual strength price crossed out with "免费" beside it. */
function againButton(): NodeDef {
  const def = actionButton('btn_again', {
    y: BUTTONS_Y,
    w: 270,
    h: 130,
    kind: 'button_orange',
    text: '再来一次',
    size: 40,
    children: [
      {
        name: 'cost',
        y: -26,
        children: [
          { name: 'bolt', x: -80, w: 40, h: 40, sprite: 'icon_strength' },
          {
            name: 'price',
            x: -32,
            children: [
              { name: 'label', label: panelText('-10', 30, PANEL_WHITE, 5) },
              { name: 'strike', w: 56, h: 14, sprite: fightUiArt.fight_strike },
            ],
          },
          {
            name: 'free',
            x: 50,
            w: 88,
            h: 42,
            sprite: uiFrame('button_green', 88, 42),
            children: [{ name: 'label', y: 2, label: panelText('免费', 30, PANEL_WHITE, 4) }],
          },
        ],
      },
    ],
  });
  const label = def.children?.find((c) => c && !(c instanceof Node) && c.name === 'label');
  if (label && !(label instanceof Node)) label.y = 24;
  return def;
}

/** The home page's red dot on the corner of the way home to grow, shown while something there is affordable. */
function withRedDot(def: NodeDef): NodeDef {
  const dot: NodeDef = { name: 'hongdian', x: 100, y: 40, sprite: homeArt.home_reddot, active: false };
  return { ...def, children: [...(def.children ?? []), dot] };
}

/**
 * The failure panel: a board with the snapped sword and a hint, and three buttons: quit (`Ui/btn_home`,
 * "退出"), play again (`Ui/btn_again`, free: the usual "-10" strength is struck out) and the way home to
 * grow stronger (`Ui/btn_video`). The hint names what the player can afford to grow (the panel writes it).
 */
export function buildOverPanel(): Node {
  return build({
    name: 'overPanel',
    children: [
      dimLayer('dim'),
      {
        name: 'Ui',
        w: BOARD_W,
        h: BOARD_H,
        children: [
          board('board', { w: BOARD_W, h: BOARD_H, title: '挑战失败' }),
          { name: 'emblem', y: 66, w: 200, h: 200, sprite: fightUiArt.fight_broken_sword },
          { name: 'hint', y: -48, label: boardText('升级角色或换把好武器, 再来挑战吧!', 32, 620) },
          actionButton('btn_home', {
            x: -265,
            y: BUTTONS_Y,
            w: 220,
            h: 96,
            kind: 'button_red',
            text: '退出',
            size: 42,
          }),
          againButton(),
          withRedDot(
            actionButton('btn_video', {
              x: 265,
              y: BUTTONS_Y,
              w: 220,
              h: 96,
              kind: 'button_blue',
              icon: 'icon_weapon',
              text: '去变强',
              size: 36,
            }),
          ),
        ],
      },
    ],
  });
}
