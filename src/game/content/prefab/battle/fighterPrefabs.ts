import {
  Armature,
  BoxCollider,
  CircleCollider,
  RevoluteJoint,
  RigidBody,
  type Graphic,
  type Node,
} from '../../../../engine';
import { handFrames, headFrames, roleColors, torsoFrames } from '../../art/roleArt';
import { weaponBlades, weaponFrames } from '../../art/weaponArt';
import { build, hex, type NodeDef } from '../nodeTree';
import { Weapon } from '../../../battle/Weapon';
import { BodyHitBox } from '../../../battle/fighter/BodyHitBox';
import { EFFECT_CLIP, HIT_CLIP, hitClip, popClip, pulseClip } from '../../../battle/fighter/fighterClips';
import {
  BODY_DENSITY,
  FIGHTER_FRICTION,
  FIGHTER_RADIUS,
  HP_BAR_Y,
  HUB_RADIUS,
  HUB_TAG,
  HANDLE_DENSITY,
  HANDLE_TAG,
  HANDLE_THICKNESS,
  LEVEL_LABEL_Y,
  WEAPON_ART_SCALE,
  WEAPON_ART_SIZE,
  WEAPON_GRIP,
  WEAPON_PIVOT,
  bladeDensity,
  bladeMass,
  bladeSize,
  hubDensity,
  bladeInWeaponSpace,
  type ArtBox,
} from '../../../battle/fighter/FighterGeometry';

const ROLE_COUNT = 22;
const WEAPON_COUNT = 24;
const INK = '#2a1f3d';

// ---- bodies ----------------------------------------------------------------------------------------

function leg(name: string, x: number, boot: string): NodeDef {
  return {
    name,
    x,
    y: -30,
    graphic: (g: Graphic) => {
      g.rect(-7, -12, 14, 30, { fill: hex('#3b3350'), stroke: hex(INK), lineWidth: 3 }, 5);
      g.rect(-9, -15, 20, 10, { fill: hex(boot), stroke: hex(INK), lineWidth: 3 }, 4);
    },
  };
}

/** `bodyN`: the look of role N (legs, torso, head), its flinch and its hit box. */
export function buildBody(n: number): Node {
  const colors = roleColors[n] ?? { main: '#888888', accent: '#ffffff' };
  return build({
    name: `body${n}`,
    children: [
      leg('left_leg', -12, colors.main),
      leg('right_leg', 12, colors.main),
      { name: 'body', y: 8, sprite: torsoFrames[n - 1]!, scale: 0.62 },
      { name: 'head', y: 70, sprite: headFrames[n - 1]!, scale: 0.58 },
    ],
    setup: (node) => {
      node.addComponent(Armature).addClip(HIT_CLIP, hitClip);
      node.addComponent(BodyHitBox);
    },
  });
}

// ---- fighters --------------------------------------------------------------------------------------

/** The effect nodes under `drag`: hidden until their effect runs. */
const EFFECTS: { name: string; frame: string; y: number; scale: number; loop?: boolean }[] = [
  { name: 'vertigo', frame: 'fx_vertigo', y: 112, scale: 0.8 },
  { name: 'swordgas', frame: 'fx_swordgas', y: 30, scale: 0.7 },
  { name: 'deathgod', frame: 'fx_deathgod', y: 70, scale: 0.6 },
  { name: 'vampire', frame: 'fx_heart', y: 40, scale: 1 },
  { name: 'frozen', frame: 'fx_frozen', y: 20, scale: 0.9 },
  { name: 'lightning', frame: 'fx_lightning', y: 160, scale: 0.55 },
  { name: 'transformation', frame: 'fx_power', y: 30, scale: 0.8, loop: true },
];

function effectNode(e: (typeof EFFECTS)[number]): NodeDef {
  return {
    name: e.name,
    y: e.y,
    active: false,
    children: [{ name: 'img', sprite: e.frame, scale: e.scale }],
    setup: (node) => {
      node.addComponent(Armature).addClip(EFFECT_CLIP, e.loop ? pulseClip : popClip);
    },
  };
}

/** The weapon's art and blade, or a plain club for the bare `weapon0`. */
function weaponLook(n: number): { art: NodeDef; blade: ArtBox } {
  const frame = weaponFrames[n - 1];
  if (!frame) {
    return {
      art: {
        name: 'img',
        graphic: (g: Graphic) =>
          g.rect(0, -9, 150, 18, { fill: hex('#b9783c'), stroke: hex(INK), lineWidth: 4 }, 8),
      },
      blade: { x: 38, y: 76, w: 24, h: 214 },
    };
  }
  return {
    art: {
      name: 'img',
      sprite: frame,
      // the grip point on the pivot, the art turned to lie along +x
      anchor: [WEAPON_GRIP.x / WEAPON_ART_SIZE.w, 1 - WEAPON_GRIP.y / WEAPON_ART_SIZE.h],
      angle: -90,
      scale: WEAPON_ART_SCALE * bladeSize(n),
    },
    blade: weaponBlades[n]!,
  };
}

/**
 * `weaponN`: a fighter armed with weapon 2000 + N. The root is a ball that carries the body's hit box; the
 * weapon hangs on a free hinge at the chest. The controller sets the groups, the fighter component and
 * the weapon id before adding it to the fight.
 */
export function buildFighter(n: number): Node {
  const look = weaponLook(n);
  const blade = bladeInWeaponSpace(look.blade, bladeSize(n));
  const root = build({
    name: `weapon${n}`,
    children: [
      { name: 'body' },
      {
        name: 'weapon',
        x: WEAPON_PIVOT.x,
        y: WEAPON_PIVOT.y,
        z: 2,
        children: [look.art, { name: 'hand', sprite: handFrames[0]!, scale: 0.75 }],
      },
      {
        name: 'node_Maxhp',
        y: HP_BAR_Y,
        z: 3,
        sprite: 'fx_hp_back',
        children: [
          { name: 'hp1', sprite: { frame: 'fx_hp_fill_enemy', filled: { type: 'horizontal' } } },
          { name: 'hp2', sprite: { frame: 'fx_hp_fill', filled: { type: 'horizontal' } } },
        ],
      },
      { name: 'label_lv', y: LEVEL_LABEL_Y, z: 3, label: { text: 'Lv:99', size: 26 } },
      { name: 'drag', z: 4, children: EFFECTS.map(effectNode) },
    ],
  });

  const rb = root.addComponent(RigidBody);
  rb.fixedRotation = true;
  const ball = root.addComponent(CircleCollider);
  ball.radius = FIGHTER_RADIUS;
  ball.friction = FIGHTER_FRICTION;
  ball.density = BODY_DENSITY;

  const weapon = root.getChildByName('weapon')!;
  const wrb = weapon.addComponent(RigidBody);
  wrb.bullet = true;
  const box = weapon.addComponent(BoxCollider);
  box.width = blade.w;
  box.height = blade.h;
  // stored the way a left-facing fighter holds it; facing right mirrors it
  box.offset = { x: blade.cx, y: -blade.cy };
  box.friction = FIGHTER_FRICTION;
  box.density = bladeDensity(blade.w, blade.h, bladeMass(n));
  const handleLen = blade.cx - blade.w / 2 - HUB_RADIUS;
  if (handleLen > 4) {
    const handle = weapon.addComponent(BoxCollider);
    handle.tag = HANDLE_TAG;
    // a little into the blade, so no edge of a slab finds a seam between the two
    handle.width = handleLen + 4;
    handle.height = HANDLE_THICKNESS;
    handle.offset = { x: HUB_RADIUS + (handleLen + 4) / 2, y: 0 };
    handle.friction = FIGHTER_FRICTION;
    handle.density = HANDLE_DENSITY;
  }
  const hub = weapon.addComponent(CircleCollider);
  hub.radius = HUB_RADIUS;
  hub.density = hubDensity(n);
  hub.friction = FIGHTER_FRICTION;
  hub.sensor = true;
  hub.tag = HUB_TAG;
  const joint = weapon.addComponent(RevoluteJoint);
  joint.connectedBody = rb;
  joint.connectedAnchor = { x: WEAPON_PIVOT.x, y: WEAPON_PIVOT.y };
  weapon.addComponent(Weapon).weaponId = n > 0 ? 2000 + n : 0;
  return root;
}

/** Fighter and body prefabs by manifest path. */
export const fighterPrefabBuilders: Record<string, () => Node> = {};
for (let n = 0; n <= WEAPON_COUNT; n++)
  fighterPrefabBuilders[`prefabs/weapon/weapon${n}`] = () => buildFighter(n);
for (let n = 1; n <= ROLE_COUNT; n++) fighterPrefabBuilders[`prefabs/body/body${n}`] = () => buildBody(n);
