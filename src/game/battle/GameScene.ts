import type { Scene } from '../../engine';
import { BoxCollider, Button, Camera, Canvas, Node, RigidBody, Sprite, Widget } from '../../engine';
import { frameByName } from '../content/frames';
import { ArenaBackdrop } from './arena/ArenaBackdrop';
import { CameraFollow } from './arena/CameraFollow';
import { InitEffects } from './arena/InitEffects';
import { SPIN_FADE, SpinButtonFade } from './arena/SpinButtonFade';
import { ARENA_WIDTH, DEATH_BOTTOM, DEATH_TOP } from './arena/mapLayouts';
import { GameControl } from './GameControl';
import { FIGHT_VIEW_GROUPS, FightGroup, setupFightPhysics } from './physicsGroups';

/** The fight layer's origin (the arena's bottom-left) in `Canvas` space: the arena fills the design view. */
export const FIGHT_LAYER_ORIGIN = { x: -960, y: -540 } as const;
/** Spin buttons: size and distance from the bottom corners. */
export const SPIN_BUTTON = { size: 230, margin: 48, safeMarginCss: 16 } as const;
/** The death zone reaches this far past the walls on both sides. */
const DEATH_OVERHANG = 2000;

/** A round spin button pinned to a bottom corner (a duel adds a second pair with it). */
export function spinButton(name: string, left: boolean): Node {
  const n = new Node(name);
  n.setContentSize(SPIN_BUTTON.size, SPIN_BUTTON.size);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frameByName('arena_spin');
  s.flipX = left;
  n.addComponent(Button).zoomScale = 0.88;
  n.opacity = SPIN_FADE.shown;
  const w = n.addComponent(Widget);
  w.bottom = SPIN_BUTTON.margin;
  if (left) w.left = SPIN_BUTTON.margin;
  else w.right = SPIN_BUTTON.margin;
  // clear of notches and the home bar, and of a thumb resting on the bezel
  w.safeMarginCss = SPIN_BUTTON.safeMarginCss;
  return n;
}

/** The pit floor under every arena: touching it is a fall. */
function deathZone(): Node {
  const w = ARENA_WIDTH + DEATH_OVERHANG * 2;
  const h = DEATH_TOP - DEATH_BOTTOM;
  const n = new Node('die');
  n.group = FightGroup.Death;
  n.setPosition(
    FIGHT_LAYER_ORIGIN.x + ARENA_WIDTH / 2,
    FIGHT_LAYER_ORIGIN.y + (DEATH_TOP + DEATH_BOTTOM) / 2,
  );
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frameByName('map_die');
  n.addComponent(RigidBody).type = 'static';
  n.addComponent(BoxCollider).friction = 0.5;
  return n;
}

/**
 * Builds the fight scene's frame: the canvas with the input, the fight camera and the interface camera,
 * the background, the fight layer with the effect spawner, the death zone and the two spin buttons. The
 * battle controller fills in the map, the background picture and the fighters.
 */
export function buildGameScene(scene: Scene): void {
  // colliders take their group's filter when they are made, so the matrix goes in before any body
  setupFightPhysics();
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  // the fight world moves under this camera; the pages, panels and buttons stay where they are
  const main = new Node('Main Camera');
  main.addComponent(Camera).groups = [...FIGHT_VIEW_GROUPS];
  main.addComponent(CameraFollow);
  canvas.addChild(main);
  const ui = new Node('UICamera');
  ui.addComponent(Camera).groups = ['default'];
  canvas.addChild(ui);

  const bg = new Node('gameBg');
  bg.group = FightGroup.Fx;
  const bgSprite = bg.addComponent(Sprite);
  bgSprite.sizeMode = 'custom';
  bgSprite.spriteFrame = frameByName('prairie');
  bg.addComponent(ArenaBackdrop);
  canvas.addChild(bg);

  const game = new Node('Game');
  game.group = FightGroup.Fx;
  game.setPosition(FIGHT_LAYER_ORIGIN.x, FIGHT_LAYER_ORIGIN.y);
  game.addComponent(InitEffects);
  canvas.addChild(game);

  canvas.addChild(deathZone());
  canvas.addChild(spinButton('btn_left', true));
  canvas.addChild(spinButton('btn_right', false));
  // a fighter in a bottom corner of the view shows through the button over it
  canvas.addComponent(SpinButtonFade);

  // the input finds the buttons when it loads, so it goes on after them
  canvas.addComponent(GameControl);
}
