import type { SpriteFrame } from '../../engine';
import { ResMgr } from '../core/ResMgr';
import { avatarFrames, handFrames, headFrames, roleFrames, torsoFrames } from './art/roleArt';
import { weaponFrames } from './art/weaponArt';
import { backgroundFrames } from './art/bgArt';
import { fxFrames } from './art/fxArt';
import { qualifyFrames } from './art/badgeArt';
import { uiIcons } from './art/uiKit';

let artIndex: Map<string, SpriteFrame> | null = null;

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
      backgroundFrames,
      fxFrames,
      qualifyFrames,
      uiIcons,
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
