import type { Node } from '../../../../../engine';
import { homeArt } from '../../../art/homeArt';
import { build } from '../../nodeTree';
import { actionButton, board, boardText, dimLayer } from '../panelKit';
import { soundButton } from '../soundButton';
import { pictureButton } from './fightKit';

const BOARD_W = 620;
const BOARD_H = 440;

/**
 * The pause panel: the fight dimmed behind a board with the level (`Ui/label_level`), a big green
 * resume button (`Ui/btn_resume`), the way home (`Ui/btn_home`) and the sound switch (`Ui/btn_sound`).
 */
export function buildPausePanel(): Node {
  return build({
    name: 'pausePanel',
    children: [
      dimLayer('dim'),
      {
        name: 'Ui',
        w: BOARD_W,
        h: BOARD_H,
        children: [
          board('board', { w: BOARD_W, h: BOARD_H, title: '暂停' }),
          soundButton(BOARD_W / 2 - 86, 82),
          { name: 'label_level', y: 82, label: boardText('第1关', 52) },
          pictureButton(
            'btn_resume',
            { y: -28, w: 380, h: 108, kind: 'button_green', text: '继续游戏', size: 44 },
            homeArt.home_icon_play,
          ),
          actionButton('btn_home', {
            y: -146,
            w: 380,
            h: 96,
            kind: 'button_orange',
            text: '返回首页',
            size: 40,
          }),
        ],
      },
    ],
  });
}
