import { Camera, Canvas, director, error, globalEvents, Node, sys, type Scene } from '../../engine';
import { GameHub } from '../core/GameHub';
import { LatePart } from '../core/LatePart';
import { getNativeBridge } from '../../plugin/hosts/hostApis';
import type { Utils } from '../../plugin/Utils';
import type { PrefabSlots } from '../../plugin/config/sections';

/** The plugin's root class with, optionally, its own widgets for the prefab slots (see plugin/pluginKit.ts). */
export interface PluginKit {
  Utils: typeof Utils;
  installWidgetPrefabs?: (slots: PrefabSlots) => void;
}

const fetchPluginRoot = (): Promise<PluginKit> => import('../../plugin/pluginKit');
let pluginRoot: { now: PluginKit } | { fetch: () => Promise<PluginKit> } = { fetch: fetchPluginRoot };

/**
 * Headless runs hand the plugin's root class (or the whole kit, widgets included) itself: it loads with the
 * scene, as it always did.
 */
export function setPluginRoot(root: typeof Utils | PluginKit | null): void {
  pluginRoot = !root ? { fetch: fetchPluginRoot } : { now: 'Utils' in root ? root : { Utils: root } };
}

/** Puts the root on its node; its widgets go into the slots the game left empty before it loads. */
function addPluginRoot(node: Node, kit: PluginKit): void {
  if (!node.isValid || node.getComponent(kit.Utils)) return;
  const root = node.addComponent(kit.Utils);
  kit.installWidgetPrefabs?.(root.config.otherconfig);
}

/** A mini-game host or the native shell: there the plugin drives the host from the very start. */
function onAHost(): boolean {
  return (
    (sys.platform !== 'mobile-browser' && sys.platform !== 'desktop-browser') || getNativeBridge() !== null
  );
}

/**
 * Puts the plugin's root on its node. In a plain browser the plugin has no host to drive, so its code is a
 * chunk fetched once home shows; on a host it is fetched at once (and is local there anyway).
 */
function attachPluginRoot(node: Node): void {
  const source = pluginRoot;
  if ('now' in source) {
    addPluginRoot(node, source.now);
    return;
  }
  // the node outlives the loading scene, so the root lands on it whenever its code arrives
  director.addPersistRootNode(node);
  const attach = (): void => {
    source.fetch().then(
      (kit) => addPluginRoot(node, kit),
      (e: unknown) => error('ad plugin failed to load', e),
    );
  };
  if (onAHost()) {
    attach();
    return;
  }
  const onScene = (name: unknown): void => {
    if (name === 'loading') return;
    globalEvents.off('scene-launched', onScene);
    LatePart.inBackground(attach);
  };
  globalEvents.on('scene-launched', onScene);
}

/** `Canvas` (centre-origin, view-sized) with its `Main Camera`. */
function addCanvas(scene: Scene): Node {
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  canvas.addChild(camera);
  return canvas;
}

/** The start-up scene: the plugin's root, the hub and the canvas the loading page goes on. */
function buildLoadingScene(scene: Scene): void {
  // The ad plugin's root: it loads before the hub, and the two do not wait for each other.
  const commonUtils = new Node('CommonUtils');
  scene.addChild(commonUtils);
  attachPluginRoot(commonUtils);
  const hub = new Node('GameHub');
  hub.addComponent(GameHub);
  scene.addChild(hub);
  addCanvas(scene);
}

/** Registers the scenes of the first screen; the late part adds `game` and `health` (later.ts). */
export function registerScenes(): void {
  director.registerScene('loading', buildLoadingScene);
  director.registerScene('home', (scene) => {
    addCanvas(scene);
  });
}
