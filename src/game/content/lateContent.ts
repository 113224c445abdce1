/*
 * Completes the set of loadable assets with those the first screen leaves out. Late frames first
 * become findable by name; then the path lists in manifest.ts are walked, and each path with a
 * late source is registered with a factory. Factories run on load, not here, and registerOnce
 * keeps one finished asset per path, shared with the first screen's registrations.
 */
import { AudioClip, Prefab, SpriteAtlas, type Node, type SpriteFrame } from '../../engine';
import { handFrames, headFrames, roleFrames } from './art/roleArt';
import { weaponFrames } from './art/weaponArt';
import { fighterFrames } from './art/fighterArt';
import { backgroundFrames } from './art/bgArt';
import { fxFrames } from './art/fxArt';
import { mapFrames } from './art/mapArt';
import { qualifyFrames } from './art/badgeArt';
import { battlePrefabBuilders } from './prefab/battle';
import { buildIntroducePanel } from './prefab/ui/introducePanel';
import { placeholderPrefab } from './prefab/ui/placeholder';
import { fightScreensBuilders } from './prefab/ui/fightScreens';
import { offerPanelsBuilders } from './prefab/ui/offerPanels';
import { guidePanelsBuilders } from './prefab/ui/guidePanels';
import { collectionPanelsBuilders } from './prefab/ui/collectionPanels';
import { economyPanelsBuilders } from './prefab/ui/economyPanels';
import { modePrefabsBuilders } from './prefab/ui/modePrefabs';
import { collectionGuidesBuilders } from './prefab/ui/collectionGuides';
import { buildDragonDiam } from './prefab/ui/rewardPiles';
import { lateSoundDefs } from './sound/lateClips';
import { addArtFrames } from './frames';
import { ATLASES, AUDIO, BACKGROUNDS, PREFABS, isFirstScreenPath, registerOnce } from './manifest';

/** The hands' atlas carries the other roles' and weapons' pictures too: home had only the first ones. */
const lateAtlasFrames: Record<string, readonly SpriteFrame[]> = {
  hand: [...handFrames, ...roleFrames, ...headFrames, ...weaponFrames],
  qualify: qualifyFrames,
  tx: [...fxFrames, ...mapFrames],
};

/** Page and panel prefabs of the late part that have a real tree; the others are stand-ins for now. */
const lateUiBuilders: Record<string, () => Node> = {
  'prefabs/ui/introducePanel': buildIntroducePanel,
  'prefabs/obj/dragonDiam': buildDragonDiam,
  ...fightScreensBuilders,
  ...offerPanelsBuilders,
  ...guidePanelsBuilders,
  ...collectionPanelsBuilders,
  ...economyPanelsBuilders,
  ...modePrefabsBuilders,
  ...collectionGuidesBuilders,
};

/**
 * Cuts after the last slash: in 'other/plists/hand' it is at index 12, so slice(13) gives 'hand'.
 * A path without a slash comes back whole, since -1 + 1 is 0.
 */
const last = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Makes every asset of the manifest that the first screen does not load loadable by its path. */
export function registerLateContent(): void {
  // Callers already waiting in whenFrame get their frames during this call, before any path below
  // is registered.
  addArtFrames(fighterFrames, backgroundFrames, fxFrames, qualifyFrames);
  // The Set drops the manifest's deliberate repeats, such as 'overPanel', as one registration
  // serves every load of a path.
  for (const path of new Set(PREFABS)) {
    // First-screen prefabs have their builders in manifest.ts; without this skip they could fall
    // through to the placeholder below.
    if (isFirstScreenPath(path)) continue;
    const name = last(path);
    const builder = lateUiBuilders[path] ?? battlePrefabBuilders[path] ?? placeholderPrefab(name);
    registerOnce(path, () => new Prefab(name, builder));
  }
  for (const path of ATLASES) {
    const name = last(path);
    // Only `hand`, `qualify` and `tx` have an entry; `role`, `weap` and `head` yield undefined and
    // keep their first-screen registration.
    const frames = lateAtlasFrames[name];
    if (frames) registerOnce(path, () => new SpriteAtlas(name, [...frames]));
  }
  for (const path of AUDIO) {
    const name = last(path);
    // Sounds without a late definition are passed over, so no first-screen check is needed.
    const def = lateSoundDefs[name];
    if (def) registerOnce(path, () => new AudioClip(name, def.durationSec, def.render));
  }
  for (const path of BACKGROUNDS) {
    const name = last(path);
    // The frame's own name must equal the path's last part, and the frame itself is the asset,
    // with no wrapper.
    const frame = backgroundFrames.find((f) => f.name === name);
    if (frame) registerOnce(path, () => frame);
  }
}
