import { Armature, type ArmatureClip, type Node } from '../../../../../engine';
import { GetRole } from '../../../../collection/GetRole';
import { guideArt } from '../../../art/guideArt';
import { uiFrame } from '../../../art/uiKit';
import { build, type NodeDef } from '../../nodeTree';
import { PANEL_GOLD, PANEL_WHITE, panelText, viewCover } from '../panelKit';

/** The clip of the light burst behind a new reward. */
export const REVEAL_CLIP = 'chuxian01';
export const GET_ROLE_TITLE = '恭喜获得';
export const GET_ROLE_HINT = '点击任意位置关闭';

/** Where the sparkles fly to, around the picture (x, y, final scale). */
const SPARKLES: readonly [number, number, number][] = [
  [-250, 150, 0.9],
  [240, 170, 0.7],
  [-300, -60, 0.6],
  [290, -40, 0.95],
  [-180, -210, 0.7],
  [200, -200, 0.6],
];
const RAYS_SCALE = 0.95;
const REVEAL_SEC = 0.7;

/** The rays burst out of the centre behind a flash, and sparkles fly out and stay around the reward. */
const revealClip: ArmatureClip = {
  durationSec: REVEAL_SEC,
  reset(root) {
    const rays = root.getChildByName('rays');
    const flash = root.getChildByName('flash');
    if (rays) {
      rays.scale = 0.2;
      rays.opacity = 0;
    }
    if (flash) {
      flash.scale = 0.3;
      flash.opacity = 0;
    }
    for (const c of root.children)
      if (c.name.startsWith('spark')) {
        c.setPosition(0, 0);
        c.scale = 0;
      }
  },
  play(root, make) {
    const rays = root.getChildByName('rays');
    const flash = root.getChildByName('flash');
    if (rays) {
      make(rays).to(0.15, { opacity: 255 }).start();
      make(rays)
        .to(0.3, { scale: RAYS_SCALE * 1.15 }, { easing: 'quadOut' })
        .to(0.2, { scale: RAYS_SCALE }, { easing: 'quadIn' })
        .start();
    }
    if (flash)
      make(flash).set({ opacity: 255 }).to(0.45, { scale: 4.5, opacity: 0 }, { easing: 'quadOut' }).start();
    SPARKLES.forEach(([x, y, s], i) => {
      const spark = root.getChildByName(`spark${i}`);
      if (!spark) return;
      make(spark)
        .delay(0.05 + 0.04 * i)
        .to(0.3, { x, y, scale: s * 1.3 }, { easing: 'quadOut' })
        .to(0.15, { scale: s }, { easing: 'quadIn' })
        .start();
    });
  },
};

function burst(): NodeDef {
  return {
    name: 'dragon2',
    y: 10,
    children: [
      { name: 'rays', sprite: guideArt.guide_rays, scale: 0.2, opacity: 0 },
      { name: 'flash', sprite: guideArt.guide_ring, scale: 0.3, opacity: 0 },
      ...SPARKLES.map((_, i) => ({ name: `spark${i}`, sprite: guideArt.guide_sparkle, scale: 0 })),
    ],
    setup: (n) => {
      n.addComponent(Armature).addClip(REVEAL_CLIP, revealClip);
    },
  };
}

/** A reward picture (its frame is set when the popup knows the reward) with its name banner. */
function picture(name: string, bannerY: number): NodeDef {
  const w = 340;
  const h = 84;
  return {
    name,
    y: 10,
    active: false,
    sprite: { frame: null },
    children: [
      {
        name: 'name_bg',
        y: bannerY,
        w,
        h,
        sprite: uiFrame('ribbon', w, h),
        children: [{ name: 'label', y: 4, label: panelText('', 38, PANEL_WHITE, 6) }],
      },
    ],
  };
}

/**
 * The reward popup: a dark tap-proof layer, a burst of rays (`dragon2`), the title `label`, the role picture
 * `img1` or the weapon picture `img2` with its name banner, and `node_close`, which covers the screen and
 * takes the tap that closes the popup once it may close.
 */
export function buildGetRole(): Node {
  return build({
    name: 'getRole',
    setup: (n) => {
      n.addComponent(GetRole);
    },
    children: [
      viewCover('mask', { sprite: guideArt.guide_dim, blockInput: true }),
      burst(),
      {
        name: 'label',
        y: 262,
        active: false,
        label: panelText(GET_ROLE_TITLE, 72, PANEL_GOLD, 8),
      },
      picture('img1', -176),
      picture('img2', -186),
      { name: 'hint', y: -300, active: false, label: panelText(GET_ROLE_HINT, 32, PANEL_WHITE, 5) },
      viewCover('node_close'),
    ],
  });
}
