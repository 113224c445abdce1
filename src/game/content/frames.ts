import { warn, type SpriteFrame } from '../../engine';
import { ResMgr } from '../core/ResMgr';
import { avatarFrames } from './art/avatarArt';
import { firstHeadFrame, firstRoleFrames } from './art/roleFirst';
import { firstWeaponFrames } from './art/weaponKit';
import { uiIcons } from './art/uiKit';

let artIndex: Map<string, SpriteFrame> | null = null;
/** Art the late part brings (the other roles and weapons, fight backgrounds, effects, tier badges). */
const lateArt: (readonly SpriteFrame[])[] = [];
/** Pictures asked for before their art was here, with what to do once it is. */
let pending: { name: string; use: (f: SpriteFrame) => void }[] = [];
let fighterArt: Promise<void> | null = null;

/** Makes more art findable by name; the late part calls it with the frames only it draws. */
export function addArtFrames(...lists: (readonly SpriteFrame[])[]): void {
  lateArt.push(...lists);
  if (artIndex) for (const list of lists) for (const f of list) artIndex.set(f.name, f);
  if (pending.length) servePending(false);
}

function art(): Map<string, SpriteFrame> {
  if (!artIndex) {
    artIndex = new Map();
    for (const list of [
      firstRoleFrames,
      [firstHeadFrame],
      firstWeaponFrames,
      avatarFrames,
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

/** Hands each waiting asker its frame; at `last` (every art is here) the names still unknown are dropped. */
function servePending(last: boolean): void {
  const still: typeof pending = [];
  const ready: [SpriteFrame, (f: SpriteFrame) => void][] = [];
  for (const p of pending) {
    const f = frameByName(p.name);
    if (f) ready.push([f, p.use]);
    else if (last) warn('sprite frame not found:', p.name);
    else still.push(p);
  }
  pending = still;
  for (const [f, use] of ready) use(f);
}

/**
 * Runs `use` with the frame called `name`: at once when its art is here, otherwise once it lands. The
 * first screen carries only the fighters a new player's home and the loading page show; a returning
 * player's other role or weapon fetches the fighters' art by itself (the late part brings it too). A name no art has is logged
 * and never served.
 */
export function whenFrame(name: string, use: (f: SpriteFrame) => void): void {
  const f = frameByName(name);
  if (f) return use(f);
  pending.push({ name, use });
  fighterArt ??= import('./art/fighterArt').then(
    (m) => addArtFrames(m.fighterFrames),
    (e: unknown) => {
      // a lost fetch: the late part brings the same art, and asks again on its own
      fighterArt = null;
      warn('fighter art failed to load', e);
    },
  );
  void fighterArt.then(() => {
    if (fighterArt) servePending(true);
  });
}
