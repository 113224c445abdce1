import {
  Armature,
  BoxCollider,
  Graphic,
  Node,
  RigidBody,
  Sprite,
  type ArmatureClip,
  type Color,
} from '../../../engine';
import { frameByName } from '../../content/frames';
import { FightGroup } from '../physicsGroups';
import { DragonDie } from './DragonDie';
import { EffectPlayer } from './EffectPlayer';
import { Flame } from './Flame';
import { flashFrame } from './flashArt';
import {
  EFFECT_CLIP,
  birthClip,
  bossWarnClip,
  coinClip,
  deathgodClip,
  dragonDieClip,
  flameClip,
  lightningClip,
  sparkClip,
  swordgasClip,
} from './effectClips';

/** Size of a fire-ring flame's collider. */
export const FLAME_BOX = 56;

function sprite(name: string, frame: string, x = 0, y = 0, scale = 1): Node {
  const n = new Node(name);
  n.group = FightGroup.Fx;
  n.setPosition(x, y);
  n.scale = scale;
  n.addComponent(Sprite).spriteFrame = frameByName(frame);
  return n;
}

/** A soft round flash or glow of radius r: a tinted disc picture. */
function disc(name: string, r: number, c: Color, alpha: number): Node {
  const n = new Node(name);
  n.group = FightGroup.Fx;
  n.setContentSize(r * 2, r * 2);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = flashFrame(alpha);
  n.color = { r: c.r, g: c.g, b: c.b };
  return n;
}

/** An effect root: its clip as `newAnimation`, played when it shows unless `times` is null. */
function effect(
  name: string,
  clip: ArmatureClip,
  times: number | null,
  parts: Node[],
  group: string = FightGroup.Fx,
): Node {
  const root = new Node(name);
  root.group = group;
  for (const p of parts) root.addChild(p);
  root.addComponent(Armature).addClip(EFFECT_CLIP, clip);
  if (times !== null) root.addComponent(EffectPlayer).times = times;
  return root;
}

const WHITE: Color = { r: 255, g: 255, b: 255 };
const GOLD: Color = { r: 255, g: 230, b: 120 };

export function buildSpark(): Node {
  return effect('spark', sparkClip, 1, [disc('flash', 40, WHITE, 0.9), sprite('burst', 'fx_spark')]);
}

export function buildFlame(): Node {
  // the tongue trails behind the flight: the thrower turns the flame to face where it flies (+x)
  const fire = sprite('fire', 'fx_flame1', -10, 0, 0.8);
  fire.angle = 90;
  const root = effect('flame', flameClip, 0, [fire], FightGroup.Flame);
  root.setContentSize(FLAME_BOX, FLAME_BOX);
  const body = root.addComponent(RigidBody);
  body.type = 'kinematic';
  body.gravityScale = 0;
  root.addComponent(BoxCollider).friction = 0.5;
  root.addComponent(Flame);
  return root;
}

export function buildDragonDie(): Node {
  const stars = new Node('stars');
  stars.group = FightGroup.Fx;
  for (const [x, y, s] of [
    [-70, 30, 0.35],
    [60, 50, 0.3],
    [-40, -50, 0.28],
    [70, -30, 0.33],
    [0, 75, 0.25],
  ] as const)
    stars.addChild(sprite('star', 'fx_spark', x, y, s));
  const root = effect('dragonDie', dragonDieClip, null, [
    disc('flash', 70, WHITE, 0.9),
    sprite('smoke', 'fx_smoke'),
    stars,
  ]);
  root.addComponent(DragonDie);
  return root;
}

export function buildDragonCoin(): Node {
  return effect('dragonCoin', coinClip, null, [
    disc('glow', 46, GOLD, 0.35),
    sprite('coin', 'fx_coin', 0, 0, 1.1),
  ]);
}

export function buildLightning(): Node {
  return effect('lightning', lightningClip, 1, [
    disc('flash', 90, { r: 200, g: 230, b: 255 }, 0.8),
    sprite('bolt', 'fx_lightning', 0, 220),
  ]);
}

export function buildSwordgas(): Node {
  return effect('swordgas', swordgasClip, 1, [sprite('slash', 'fx_swordgas')]);
}

export function buildDeathgod(): Node {
  return effect('deathgod', deathgodClip, 1, [sprite('reaper', 'fx_deathgod')]);
}

/** How far below its origin the spawn beam lands: it is placed at height 1280, fighters start near 700. */
export const BIRTH_DROP = 580;

export function buildBirth(): Node {
  // a beam that drops from the top of the view onto the fighter's start, with the glow ring where it lands
  const column = new Node('column');
  column.group = FightGroup.Fx;
  column
    .addComponent(Graphic)
    .rect(-70, -BIRTH_DROP, 140, BIRTH_DROP + 300, { fill: { r: 255, g: 250, b: 200, a: 0.35 } }, 30)
    .rect(-30, -BIRTH_DROP, 60, BIRTH_DROP + 300, { fill: { r: 255, g: 255, b: 255, a: 0.6 } }, 20);
  return effect('birth', birthClip, 1, [column, sprite('ring', 'fx_birth', 0, -BIRTH_DROP)]);
}

export function buildBossWarn(): Node {
  // a screen banner on Canvas, not part of the fight world
  const banner = sprite('banner', 'fx_boss_warn');
  banner.group = 'default';
  return effect('bossWarn', bossWarnClip, 0, [banner], 'default');
}
