import { Mask, type Node } from '../../../../../engine';
import { MatchSuccess } from '../../../../battle/ranked/MatchSuccess';
import { uiFrame } from '../../../art/uiKit';
import { build, type NodeDef } from '../../nodeTree';
import { actionButton, panelText, PANEL_GOLD, PANEL_WHITE, viewCover } from '../panelKit';
import { BAND_FROM_TOP, BAND_H, CARD_H, CARD_W, FACE_FROM_TOP, FACE_R, matchArt } from './matchArt';

const FACE_Y = CARD_H / 2 - CARD_H * FACE_FROM_TOP;
const BAND_Y = CARD_H / 2 - CARD_H * BAND_FROM_TOP - BAND_H / 2;
const BUTTONS_Y = -282;

/** A fighter's card: the round face `mask/img`, the name and the tier in the band under it. */
function card(
  name: string,
  x: number,
  face: 'blue' | 'red',
  who: string,
  avatar: NodeDef['sprite'],
): NodeDef {
  const d = FACE_R * 2;
  return {
    name,
    x,
    y: 40,
    w: CARD_W,
    h: CARD_H,
    sprite: face === 'blue' ? matchArt.match_card_blue : matchArt.match_card_red,
    children: [
      {
        name: 'mask',
        y: FACE_Y,
        w: d,
        h: d,
        setup: (n) => {
          n.addComponent(Mask).shape = 'ellipse';
        },
        children: [{ name: 'img', w: d, h: d, sprite: avatar }],
      },
      { name: 'label_name', y: BAND_Y + 22, label: panelText(who, 36, PANEL_WHITE, 5) },
      { name: 'label_tier', y: BAND_Y - 22, label: panelText('', 30, PANEL_GOLD, 4) },
    ],
  };
}

/**
 * The ranked match screen: a full-screen blocker over the arena with our side in blue and theirs in red,
 * the two cards (`Ui/player1`, `Ui/player2`), the "VS" (`Ui/img_vs`), the search button (`Ui/btn_match`), the
 * invite button (`Ui/btn_friend`), the search in progress (`Ui/node_matching`) and the find
 * (`Ui/label_found`). `MatchSuccess` runs it.
 */
export function buildMatchSuccess(): Node {
  return build({
    // the root itself is the tap-proof cover: it follows the view like the layers under it
    ...viewCover('matchSuccess', {
      blockInput: true,
      setup: (n) => {
        n.addComponent(MatchSuccess);
      },
    }),
    children: [
      // opaque, so no dim is needed under it
      viewCover('bg', { sprite: matchArt.match_backdrop }, { overscan: 1.02 }),
      {
        name: 'Ui',
        w: 1280,
        h: 720,
        children: [
          {
            name: 'title',
            y: 300,
            w: 420,
            h: 92,
            sprite: uiFrame('ribbon', 420, 92),
            children: [{ name: 'label', y: 4, label: panelText('排位赛', 44, PANEL_WHITE, 6) }],
          },
          card('player1', -350, 'blue', '玩家1', '01'),
          card('player2', 350, 'red', '对手', matchArt.match_unknown),
          { name: 'img_vs', y: 40, w: 300, h: 240, sprite: matchArt.match_vs },
          actionButton('btn_friend', {
            x: -190,
            y: BUTTONS_Y,
            w: 300,
            h: 100,
            kind: 'button_blue',
            icon: 'icon_role',
            text: '邀请好友',
            size: 40,
          }),
          actionButton('btn_match', {
            x: 190,
            y: BUTTONS_Y,
            w: 320,
            h: 108,
            kind: 'button_orange',
            text: '开始匹配',
            size: 44,
          }),
          {
            name: 'node_matching',
            y: BUTTONS_Y,
            w: 520,
            h: 96,
            sprite: uiFrame('bar_back', 520, 96),
            children: [
              { name: 'ring', x: -195, w: 80, h: 80, sprite: matchArt.match_search },
              { name: 'label', x: 40, y: 2, label: panelText('正在匹配对手...', 40, PANEL_WHITE, 5) },
            ],
          },
          { name: 'label_found', y: BUTTONS_Y, label: panelText('匹配成功!', 60, PANEL_GOLD, 7) },
        ],
      },
    ],
  });
}
