import type { Node } from '../../../../../engine';
import { SlifeDsj } from '../../../../collection/SlifePanel';
import { offerArt } from '../../../art/offerArt';
import { actionButton, board, panelText } from '../panelKit';
import { offerRoot } from './offerRoot';

const BOARD_W = 620;
const BOARD_H = 620;
/** The board sits a little low so its title ribbon stays on a 16:9 screen. */
const BOARD_Y = -10;
const DIAL = 264;
const DIAL_Y = 62;

/**
 * The revive offer, to be read at a glance: a big dial whose ring runs down with the seconds and the number
 * in its middle (`Ui/img_bg` with `img` and `label`), the big green video button `Ui/btn_slife`, and a small
 * "放弃" (`Ui/btn_close`) under it.
 */
export function buildSlifePanel(): Node {
  return offerRoot('slifePanel', [
    board('board', { y: BOARD_Y, w: BOARD_W, h: BOARD_H, title: '原地复活' }),
    {
      name: 'img_bg',
      y: DIAL_Y,
      w: DIAL,
      h: DIAL,
      sprite: offerArt.offer_ring_back,
      children: [
        // the ring starts at the top and gives up a fifth each second
        {
          name: 'img',
          w: DIAL,
          h: DIAL,
          sprite: { frame: offerArt.offer_ring, filled: { type: 'radial', start: 0.5, range: 1 } },
        },
        { name: 'label', y: 4, label: panelText('5', 124, '#ff6a3d', 8) },
      ],
      setup: (n) => n.addComponent(SlifeDsj),
    },
    actionButton('btn_slife', { y: -140, w: 400, h: 116, video: true, text: '复活', size: 56 }),
    actionButton('btn_close', { y: -255, w: 210, h: 80, kind: 'button_grey', text: '放弃', size: 34 }),
  ]);
}
