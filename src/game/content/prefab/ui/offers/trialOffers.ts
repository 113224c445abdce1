import type { Node } from '../../../../../engine';
import { offerArt } from '../../../art/offerArt';
import { uiFrame } from '../../../art/uiKit';
import type { NodeDef } from '../../nodeTree';
import { actionButton, board, boardText, closeButton, panelText, rewardGlow } from '../panelKit';
import { offerRoot } from './offerRoot';
import {
  ROLE_CARD_PREFIX,
  ROLE_TRIALS,
  WEAPON_CARD_PREFIX,
  WEAPON_TRIALS,
  type TrialItem,
} from './trialItems';

// `Ui` is drawn at 1.5 × screen height ÷ 1080: the screen is about 1280 × 720 of these units
const BOARD_W = 1200;
const BOARD_H = 640;
const CARD_W = 262;
const CARD_H = 450;
const CARD_STEP = 282;
const CARD_Y = -20;
const START_W = 236;
const START_H = 84;
/** The picture sits in the light upper part of the card. */
const PICTURE_Y = 72;

type Kind = 'role' | 'weapon';

/** The sticker that says a start costs nothing; it takes the video mark's place on the button. */
function freeMark(): NodeDef {
  return {
    name: 'kaishi1',
    x: -START_W / 2 + START_H * 0.55 + 4,
    y: 4,
    w: 100,
    h: 54,
    sprite: offerArt.offer_free_tag,
    children: [{ name: 'label', y: 3, label: panelText('免费', 30, '#c0172f', 0) }],
  };
}

function picture(kind: Kind, item: TrialItem): NodeDef {
  return kind === 'role'
    ? { name: 'img', y: PICTURE_Y, w: 165, h: 225, sprite: item.frame }
    : { name: 'img', y: PICTURE_Y, w: 74, h: 236, angle: -24, sprite: item.frame };
}

/** A card: the item on a glow, its name on a dark pill, and its start button. */
function card(kind: Kind, prefix: string, i: number, item: TrialItem): NodeDef {
  return {
    name: `${prefix}${i + 1}`,
    x: (i - 1.5) * CARD_STEP,
    y: CARD_Y,
    w: CARD_W,
    h: CARD_H,
    sprite: uiFrame('tile', CARD_W, CARD_H),
    children: [
      rewardGlow('glow', 250, 0, PICTURE_Y),
      picture(kind, item),
      {
        name: 'name',
        y: -94,
        w: 222,
        h: 58,
        sprite: uiFrame('bar_back', 222, 58),
        children: [{ name: 'label', y: 2, label: panelText(item.name, 38) }],
      },
      actionButton(`btn_start${i + 1}`, {
        y: -166,
        w: START_W,
        h: START_H,
        video: true,
        text: '试用',
        size: 38,
        children: [freeMark()],
      }),
    ],
  };
}

function trialOffer(name: string, kind: Kind): Node {
  const items = kind === 'role' ? ROLE_TRIALS : WEAPON_TRIALS;
  const prefix = kind === 'role' ? ROLE_CARD_PREFIX : WEAPON_CARD_PREFIX;
  return offerRoot(name, [
    board('bg', { w: BOARD_W, h: BOARD_H, title: kind === 'role' ? '角色试用' : '武器试用' }),
    ...items.map((item, i) => card(kind, prefix, i, item)),
    {
      name: 'hint',
      y: -BOARD_H / 2 + 38,
      label: boardText(kind === 'role' ? '挑一个强力角色，试用仅限本局' : '挑一把强力武器，试用仅限本局', 30),
    },
    closeButton('btn_close', BOARD_W / 2 - 34, BOARD_H / 2 - 34, 92),
  ]);
}

/** The role trial offer: `Ui/trail1/btn_start1` .. `Ui/trail4/btn_start4`, each with its `kaishi1`. */
export function buildSkinTrialPanel(): Node {
  return trialOffer('skinTrialPanel', 'role');
}

/** The weapon trial offer: `Ui/trial1/btn_start1` .. `Ui/trial4/btn_start4`, each with its `kaishi1`. */
export function buildWeaponTrialPanel(): Node {
  return trialOffer('weaponTrialPanel', 'weapon');
}
