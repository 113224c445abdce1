import type { Node } from '../../../../../engine';
import { qualifyPlate } from '../../../art/badgeArt';
import { build } from '../../nodeTree';
import { actionButton, board, dimLayer, panelText, PANEL_WHITE, rewardGlow } from '../panelKit';

const BOARD_W = 760;
const BOARD_H = 600;
const BUTTONS_Y = -215;

/**
 * The ranked failure panel: a board whose `Ui` takes the tier badge itself (the panel adds it at (0, 100)),
 * the tier's name `Ui/label_qualify` on its plate `Ui/plate_qualify`, the way home (`Ui/btn_lv`) and the
 * way to grow stronger (`Ui/btn_video`, home as well).
 */
export function buildQOverPanel(): Node {
  return build({
    name: 'qOverPanel',
    children: [
      dimLayer('dim'),
      {
        name: 'Ui',
        w: BOARD_W,
        h: BOARD_H,
        children: [
          board('board', { w: BOARD_W, h: BOARD_H, title: '排位赛失败' }),
          { ...rewardGlow('glow', 360, 0, 110), color: '#9fb4ff', opacity: 150 },
          { name: 'plate_qualify', y: -95, w: 400, h: 84, sprite: qualifyPlate(1) },
          { name: 'label_qualify', y: -92, label: panelText('倔强青铜III', 40, PANEL_WHITE, 6) },
          actionButton('btn_lv', {
            x: -175,
            y: BUTTONS_Y,
            w: 290,
            h: 100,
            kind: 'button_orange',
            text: '返回首页',
            size: 40,
          }),
          actionButton('btn_video', {
            x: 175,
            y: BUTTONS_Y,
            w: 290,
            h: 100,
            kind: 'button_blue',
            icon: 'icon_weapon',
            text: '去变强',
            size: 40,
          }),
        ],
      },
    ],
  });
}
