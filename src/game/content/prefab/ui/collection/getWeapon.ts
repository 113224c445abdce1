/*
 * Builds the overlay that forges a weapon and then reveals it, together with the two tween clips
 * that animate it. buildGetWeapon() assembles the tree, and forge() and burst() each supply a
 * subtree whose Armature holds one clip. A clip finds its nodes by child name, so the names in the
 * node definitions and in the clips have to stay the same. In both clips reset() puts back the
 * starting pose and play() queues all the tweens at once, spaced by delays. The title, the weapon
 * picture and the hint start inactive.
 */
import { Armature, type ArmatureClip, type Node } from '../../../../../engine';
import { FORGE_CLIP, FORGE_SEC, GetWeapon, REVEAL_CLIP } from '../../../../collection/roles/GetWeapon';
import { collectionArt } from '../../../art/collectionArt';
import { guideArt } from '../../../art/guideArt';
import { uiFrame } from '../../../art/uiKit';
import { build, type NodeDef } from '../../nodeTree';
import { PANEL_GOLD, PANEL_WHITE, panelText, viewCover } from '../panelKit';

/**
 * The title and the hint go on inactive nodes, while the forging text is a child of `dragon1` and
 * so shows and hides with the forge.
 */
export const FORGE_TITLE = '恭喜获得';
export const FORGE_HINT = '点击任意位置关闭';
export const FORGING_TEXT = '锻造中...';

/** The hammer rests raised and comes down on the blank four times in the forging's two seconds. */
const BLOWS = 4;
/**
 * The hammer swings through 50 degrees, from 8 to 58, about the pivot that forge() places at (250,
 * -70). Moving that pivot means retuning both angles, or the face no longer meets STRIKE_POINT.
 */
const REST_ANGLE = 8;
const STRIKE_ANGLE = 58;
/** Where the hammer's face meets the blank, in the forge's space. */
const STRIKE_POINT = { x: 40, y: 36 } as const;
/** Where the sparks of a blow fly (x, y of the flight). */
const SPARK_FLIGHTS: readonly [number, number][] = [
  [-150, 110],
  [-90, 170],
  [-20, 190],
  [70, 160],
  [140, 90],
  [-170, 30],
];

const forgeClip: ArmatureClip = {
  durationSec: FORGE_SEC,
  // Missing children are skipped, here and in play(), so a renamed node just stops moving without
  // an error.
  reset(root) {
    const hammer = root.getChildByName('hammer');
    if (hammer) hammer.angle = REST_ANGLE;
    const blank = root.getChildByName('blank');
    if (blank) blank.opacity = 200;
    // Scale 0 hides the sparks until their first blow. The prefix test covers however many sparks
    // SPARK_FLIGHTS defines.
    for (const c of root.children)
      if (c.name.startsWith('spark')) {
        c.setPosition(STRIKE_POINT.x, STRIKE_POINT.y);
        c.scale = 0;
      }
  },
  play(root, make) {
    // With a forging of two seconds and four blows a beat lasts 0.5 s.
    const beat = FORGE_SEC / BLOWS;
    const hammer = root.getChildByName('hammer');
    const blank = root.getChildByName('blank');
    const anvil = root.getChildByName('anvil');
    for (let b = 0; b < BLOWS; b++) {
      // The moment of impact, 35% into the beat: 0.175 s, 0.675 s, 1.175 s and 1.675 s for a 0.5 s
      // beat. The blank, the anvil and the sparks all wait for it, so it must match the length of
      // the hammer's downswing.
      const at = b * beat + beat * 0.35;
      // Down and up take 0.35 + 0.5 = 0.85 of a beat, so one blow's tween ends before the next
      // begins and the two never pull at the same angle.
      if (hammer)
        make(hammer)
          .delay(b * beat)
          .to(beat * 0.35, { angle: STRIKE_ANGLE }, { easing: 'quadIn' })
          .to(beat * 0.5, { angle: REST_ANGLE }, { easing: 'quadOut' })
          .start();
      if (blank)
        make(blank)
          .delay(at)
          .set({ opacity: 255 })
          .to(beat * 0.5, { opacity: 200 })
          .start();
      // The dip must end at -60, the y that forge() gives the anvil, or the anvil would stay
      // shifted after the first blow.
      if (anvil)
        make(anvil).delay(at).to(0.04, { y: -66 }).to(0.08, { y: -60 }, { easing: 'quadOut' }).start();
      SPARK_FLIGHTS.forEach(([x, y], i) => {
        const spark = root.getChildByName(`spark${i}`);
        if (!spark) return;
        // Varies the size without randomness, from 0.6 to 1.08 in steps of 0.12: spark 2 of blow 0
        // gives 74 % 5 = 4, so 1.08, and spark 1 of blow 1 gives 50 % 5 = 0, so 0.6.
        const s = 0.6 + ((i * 37 + b * 13) % 5) * 0.12;
        // Each blow reuses the same nodes, so set() first brings a spark back to the strike point
        // at full opacity. The 0.32 s flight fits inside a 0.5 s beat.
        make(spark)
          .delay(at)
          .set({ x: STRIKE_POINT.x, y: STRIKE_POINT.y, scale: s, opacity: 255 })
          .to(0.32, { x: STRIKE_POINT.x + x, y: STRIKE_POINT.y + y, opacity: 0 }, { easing: 'quadOut' })
          .start();
      });
    }
  },
};

/** Rays and a flash from the centre, sparkles flying out around the weapon. */
const SPARKLES: readonly [number, number, number][] = [
  [-250, 150, 0.9],
  [240, 170, 0.7],
  [-300, -60, 0.6],
  [290, -40, 0.95],
  [-180, -210, 0.7],
  [200, -200, 0.6],
];
/**
 * The duration matches the last sparkle: 0.05 + 0.04 * 5 = 0.25 s of delay plus 0.45 s of motion
 * is 0.7 s. A seventh sparkle would end at 0.74 s and need a longer clip.
 */
const revealClip: ArmatureClip = {
  durationSec: 0.7,
  // These values repeat the ones burst() gives the nodes, so a replay starts like a first showing;
  // change them in both places.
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
      // Opacity and scale run as two parallel tweens, so the rays are fully visible at 0.15 s
      // while they are still growing.
      make(rays).to(0.15, { opacity: 255 }).start();
      make(rays)
        .to(0.3, { scale: 1.1 }, { easing: 'quadOut' })
        .to(0.2, { scale: 0.95 }, { easing: 'quadIn' })
        .start();
    }
    // Only the opacity is set here; the growth to 4.5 starts from the 0.3 left by reset() or
    // burst().
    if (flash)
      make(flash).set({ opacity: 255 }).to(0.45, { scale: 4.5, opacity: 0 }, { easing: 'quadOut' }).start();
    // The third number is the scale a sparkle settles at, after overshooting by 30%: 0.9 peaks at
    // 1.17.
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

function forge(): NodeDef {
  return {
    name: 'dragon1',
    y: -20,
    children: [
      { name: 'anvil', y: -60, sprite: collectionArt.coll_anvil },
      { name: 'blank', x: 30, y: 12, sprite: collectionArt.coll_hot_blade, opacity: 200 },
      ...SPARK_FLIGHTS.map((_, i) => ({ name: `spark${i}`, sprite: collectionArt.coll_spark, scale: 0 })),
      // turns round the end of its handle, to the right of the anvil
      {
        name: 'hammer',
        x: 250,
        y: -70,
        anchor: [0.5, 0.04] as [number, number],
        angle: REST_ANGLE,
        sprite: collectionArt.coll_hammer,
      },
      { name: 'forging', y: 230, label: panelText(FORGING_TEXT, 52, PANEL_GOLD, 7) },
    ],
    // The clip name comes from the GetWeapon module, so the component and this node share one key.
    setup: (n) => {
      n.addComponent(Armature).addClip(FORGE_CLIP, forgeClip);
    },
  };
}

/**
 * The node itself is active, but its pictures start transparent or at scale 0, so nothing shows
 * before the clip plays.
 */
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

/**
 * The forge overlay (`getWeapon`): a tap-proof dark layer, the forge `dragon1` (`chunda`), the burst
 * `dragon2` (`chuxian01`), the title `label`, the weapon picture `weapon` with its banner `name_bg/label`,
 * and `node_close`, which covers the screen and takes the closing tap.
 */
export function buildGetWeapon(): Node {
  // Used for both the banner node and its ribbon frame, which have to agree in width.
  const bannerW = 340;
  return build({
    name: 'getWeapon',
    setup: (n) => {
      n.addComponent(GetWeapon);
    },
    children: [
      viewCover('mask', { sprite: guideArt.guide_dim, blockInput: true }),
      forge(),
      burst(),
      { name: 'label', y: 262, active: false, label: panelText(FORGE_TITLE, 72, PANEL_GOLD, 8) },
      {
        name: 'weapon',
        y: 30,
        active: false,
        sprite: { frame: null },
        children: [
          {
            name: 'name_bg',
            y: -200,
            w: bannerW,
            h: 84,
            sprite: uiFrame('ribbon', bannerW, 84),
            children: [{ name: 'label', y: 4, label: panelText('', 38, PANEL_WHITE, 6) }],
          },
        ],
      },
      { name: 'hint', y: -300, active: false, label: panelText(FORGE_HINT, 32, PANEL_WHITE, 5) },
      viewCover('node_close'),
    ],
  });
}
