/**
 * Runs the engine in Node without a renderer: a manual clock that moves with every tick, a seeded random
 * source, in-memory storage and the silent audio backend. Tests build scenes, tick and read nodes, logs and
 * recorded sounds.
 */
import { director } from './core/Director';
import { ManualClock, setClock, setRandomSeed } from './platform/Clock';
import { MemoryStore, storage } from './platform/Storage';
import { audioEngine, SilentBackend } from './audio/AudioEngine';
import { sys, DESIGN_WIDTH, DESIGN_HEIGHT } from './platform/System';
import { input, type KeyName } from './platform/Input';
import { Camera } from './core/Camera';
import type { Node } from './core/Node';
import { setLogEcho } from './core/Log';
import { scheduler } from './core/Scheduler';
import { tweenManager } from './core/Tween';
import { hostTimers } from './platform/HostTimers';
import { physicsWorld } from './physics/PhysicsWorld';

export interface HeadlessOptions {
  /** Wall-clock start, ms since the epoch (default 2026-03-02 10:00 local). */
  startMs?: number;
  seed?: number;
  store?: MemoryStore;
  /** Window size in CSS pixels (default 1920 × 1080). */
  frame?: { width: number; height: number };
  echoLogs?: boolean;
}

export interface Headless {
  clock: ManualClock;
  store: MemoryStore;
  audio: SilentBackend;
  /** One frame of `dt` seconds (default 1/60). */
  tick(dt?: number): void;
  frames(n: number, dt?: number): void;
  seconds(s: number, dt?: number): void;
  /** Taps the centre of a node as a finger would (down on one frame, up on the next). */
  tap(node: Node): void;
  /** Presses a key down (one frame). */
  keyDown(key: KeyName): void;
  keyUp(key: KeyName): void;
  /** The view point (design pixels, y up) at the centre of a node. */
  viewPointOf(node: Node): { x: number; y: number };
}

/**
 * Starts the next run of a booted game afresh: the game clock and frame count at 0, a new physics world and
 * the random source seeded, so a run is a function of its seed and its inputs alone. Call it between scenes
 * (when no body of the last run is left), for instance from a scene with nothing in it.
 */
export function freshRun(seed: number): void {
  director.restartClock();
  physicsWorld.reset();
  physicsWorld.enabled = false;
  setRandomSeed(seed);
}

/** Resets the engine's global state and returns a deterministic driver. */
export function createHeadless(opts: HeadlessOptions = {}): Headless {
  const clock = new ManualClock(opts.startMs ?? new Date(2026, 2, 2, 10, 0, 0).getTime());
  setClock(clock);
  setRandomSeed(opts.seed ?? 12345);
  const store = opts.store ?? new MemoryStore();
  storage.use(store);
  const audio = new SilentBackend();
  audioEngine.useBackend(audio);
  setLogEcho(opts.echoLogs ?? false);
  sys.configure({ platform: 'headless', os: 'Unknown' });
  sys.setFrameSize(opts.frame?.width ?? DESIGN_WIDTH, opts.frame?.height ?? DESIGN_HEIGHT);
  director.reset();
  scheduler.clear();
  tweenManager.clear();
  hostTimers.clear();
  input.clear();
  physicsWorld.reset();
  physicsWorld.enabled = false;
  director.timeScale = 1;
  Camera.all.length = 0;

  const tick = (dt = 1 / 60): void => {
    clock.advance(dt * 1000);
    audio.advance(dt);
    director.tick(dt);
  };
  const viewPointOf = (node: Node): { x: number; y: number } => {
    const m = node.worldMatrix();
    const c = m.apply((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
    return Camera.toView(node, c);
  };
  return {
    clock,
    store,
    audio,
    tick,
    frames(n, dt) {
      for (let i = 0; i < n; i++) tick(dt);
    },
    seconds(s, dt = 1 / 60) {
      const n = Math.round(s / dt);
      for (let i = 0; i < n; i++) tick(dt);
    },
    tap(node) {
      const p = viewPointOf(node);
      input.pushTouch('start', 1, p.x, p.y);
      tick();
      input.pushTouch('end', 1, p.x, p.y);
      tick();
    },
    keyDown(key) {
      input.pushKey(true, key);
      tick();
    },
    keyUp(key) {
      input.pushKey(false, key);
      tick();
    },
    viewPointOf,
  };
}
