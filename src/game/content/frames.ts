import type { SpriteFrame } from '../../engine';
import { ResMgr } from '../core/ResMgr';
import { avatarFrames, handFrames, headFrames, roleFrames, torsoFrames } from './art/roleArt';
import { weaponFrames } from './art/weaponArt';
import { uiIcons } from './art/uiKit';

let artIndex: Map<string, SpriteFrame> | null = null;
/** Art the late part brings (fight backgrounds, effects, tier badges), added once it is installed. */
const lateArt: (readonly SpriteFrame[])[] = [];

/** Makes more art findable by name; the late part calls it with the frames only fights use. */
export function addArtFrames(...lists: (readonly SpriteFrame[])[]): void {
  lateArt.push(...lists);
  if (artIndex) for (const list of lists) for (const f of list) artIndex.set(f.name, f);
}

function art(): Map<string, SpriteFrame> {
  if (!artIndex) {
    artIndex = new Map();
    for (const list of [
      roleFrames,
      headFrames,
      handFrames,
      torsoFrames,
      avatarFrames,
      weaponFrames,
      uiIcons,
      ...lateArt,
    ]) {
      for (const f of list) artIndex.set(f.name, f);
    }
  }
  return artIndex;
}

/**
 * A frame by name for prefab builders: the loaded cache first, then the art itself, so that the loading
 * page can be drawn before anything is loaded.
 */
export function frameByName(name: string): SpriteFrame | null {
  return ResMgr.inst.getSpriteFrame(name) ?? art().get(name) ?? null;
}
