/**
 * The engine layer: a small 2D game platform over PixiJS (drawing) and planck (physics). It knows nothing
 * of the game. Importing it wires the director's loop to input, loading and physics.
 */
import { director } from './core/Director';
import { input } from './platform/Input';
import { assets } from './assets/Assets';
import { physicsWorld } from './physics/PhysicsWorld';
import { Camera } from './core/Camera';
import './physics/contacts';

// Imports are evaluated before this module's body, so the singletons assigned here already exist.
// The body runs once per program, on first import. createHeadless makes none of these assignments
// itself; it drives the same director object, so these links have to be set by the time its ticks
// need them.
director.inputSystem = input;
director.loaderSystem = assets;
// Both physicsWorld.reset() and createHeadless change this object in place and never replace it,
// so the reference stays valid across runs. Its enabled flag starts false, and update() returns at
// once until something turns it on.
director.physicsSystem = physicsWorld;
// A function rather than a stored scene: director.scene is read at each call, so input follows
// scene changes. A value taken here would stay whatever the scene was at import.
input.sceneRoot = () => director.scene;
// Takes the node as well as the point, as Camera.toView does in the headless viewPointOf, which
// goes the other way: for a 200 × 100 node with anchor 0, tap() starts from local (100, 50), goes
// to world, then to view.
input.viewToWorld = (node, p) => Camera.fromView(node, p);

export { director, Director, type SceneBuilder } from './core/Director';
export { Node, Scene, type Color } from './core/Node';
export { Component } from './core/Component';
export { scheduler, Scheduler } from './core/Scheduler';
export { tween, Tween, tweenManager } from './core/Tween';
export { easings, type EasingName } from './core/Easing';
export { EventTarget, globalEvents } from './core/EventTarget';
export { Camera } from './core/Camera';
export { type Vec2, lerp, clamp, DEG } from './core/Math2';
export { log, warn, error, logLines, clearLogs, setLogEcho } from './core/Log';
export { hostTimers } from './platform/HostTimers';
export {
  now,
  random,
  randomInt,
  setClock,
  ManualClock,
  setRandomSeed,
  setRandomSource,
  seededRandom,
} from './platform/Clock';
export { storage, MemoryStore, type KeyValueStore } from './platform/Storage';
export {
  sys,
  SystemEvent,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  type OsName,
  type PlatformKind,
  type EdgeInsets,
  insetsToDesign,
} from './platform/System';
export { input, InputEvent, TouchType, TouchEvent, type KeyName, type KeyEventData } from './platform/Input';
export { assets, Prefab, JsonAsset, instantiate, type AssetKind, type Asset } from './assets/Assets';
export { SpriteFrame, SpriteAtlas, type FrameDrawer } from './assets/SpriteFrame';
export { AudioClip } from './audio/AudioClip';
export { audioEngine, SilentBackend, type PlayedSound } from './audio/AudioEngine';
export { physicsWorld, PIXELS_PER_METRE, FIXED_STEP_SEC, type PhysicsContact } from './physics/PhysicsWorld';
export { RigidBody, type BodyType } from './physics/RigidBody';
export { Collider, BoxCollider, CircleCollider, PolygonCollider } from './physics/Collider';
export { RevoluteJoint } from './physics/RevoluteJoint';
export type { ContactListener } from './physics/contacts';
export { Armature, type ArmatureClip } from './anim/Armature';
export { Sprite, type FillType } from './ui/Sprite';
export { Label, GAME_FONT, estimateTextWidth } from './ui/Label';
export { Graphic } from './ui/Graphic';
export { Button } from './ui/Button';
export { BlockInputEvents } from './ui/BlockInputEvents';
export { ProgressBar } from './ui/ProgressBar';
export { ScrollView } from './ui/ScrollView';
export { PageView } from './ui/PageView';
export { Mask } from './ui/Mask';
export { Canvas } from './ui/Canvas';
export { Widget } from './ui/Widget';
