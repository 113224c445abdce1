import type { Node, SpriteFrame } from '../../../../../engine';
import { offerArt } from '../../../art/offerArt';
import type { NodeDef } from '../../nodeTree';
import { actionButton, board, closeButton, PANEL_GOLD, panelText, rewardGlow } from '../panelKit';
import { coinPile, diamondPile } from '../rewardPiles';
import { offerRoot } from './offerRoot';

const BOARD_W = 700;
const BOARD_H = 500;
const PICTURE_Y = 52;
/** The picture is shown a little under its drawn size, leaving room for the text and the button. */
const PICTURE_SHOWN = 0.88;

/**
 * Where the home page's coin and diamond totals sit, in panel units (the page's `Ui` is drawn at two
 * thirds of a panel's scale): the piles fly there.
 */
const COIN_TOTAL = { x: -119, y: 319 } as const;
const DIAMOND_TOTAL = { x: 107, y: 319 } as const;

interface GiftLook {
  title: string;
  picture: SpriteFrame;
  text: string;
  /** The pile that flies to the total, with the point it flies to. */
  pile?: { def: NodeDef; to: { x: number; y: number } };
}

/** A compact board: the big reward picture on a glow, its text, the green video button, the close button. */
function gift(name: string, look: GiftLook): Node {
  const pile = look.pile;
  return offerRoot(name, [
    board('img_bg', { w: BOARD_W, h: BOARD_H, title: look.title }),
    rewardGlow('glow', 300, 0, PICTURE_Y),
    {
      name: 'img',
      y: PICTURE_Y,
      w: look.picture.width * PICTURE_SHOWN,
      h: look.picture.height * PICTURE_SHOWN,
      sprite: look.picture,
    },
    { name: 'label', y: -84, label: panelText(look.text, 50, PANEL_GOLD, 6) },
    actionButton('btn_lv', { y: -176, w: 340, h: 100, video: true, text: '免费领取', size: 42 }),
    closeButton('btn_close', BOARD_W / 2 - 30, BOARD_H / 2 - 30, 92),
    pile ? { name: 'pos', x: pile.to.x, y: pile.to.y } : null,
    pile ? { ...pile.def, active: false } : null,
  ]);
}

/** The coin gift: `Ui/btn_lv`, `Ui/btn_close`, the pile `Ui/dragonCoin` and its target `Ui/pos`. */
export function buildCoinGiftPanel(): Node {
  return gift('coinGiftPanel', {
    title: '金币礼包',
    picture: offerArt.offer_gift_coin,
    text: '金币+50000',
    pile: { def: coinPile('dragonCoin'), to: COIN_TOTAL },
  });
}

/** The diamond gift: like the coin gift, with `Ui/dragonDiam`. */
export function buildDiaGiftPanel(): Node {
  return gift('diaGiftPanel', {
    title: '钻石礼包',
    picture: offerArt.offer_gift_diamond,
    text: '钻石+1000',
    pile: { def: diamondPile('dragonDiam'), to: DIAMOND_TOTAL },
  });
}

/** The strength gift: `Ui/btn_lv` and `Ui/btn_close`. */
export function buildStrGiftPanel(): Node {
  return gift('strGiftPanel', {
    title: '体力礼包',
    picture: offerArt.offer_gift_strength,
    text: '体力+100',
  });
}
