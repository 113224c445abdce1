import {
  assets,
  AudioClip,
  JsonAsset,
  Prefab,
  SpriteAtlas,
  type Asset,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { avatarFrames } from './art/avatarArt';
import { firstHeadFrame, firstRoleFrames } from './art/roleFirst';
import { firstWeaponFrames } from './art/weaponKit';
import { soundDefs } from './sound/clips';
import roleData from './config/roleData.json';
import weaponData from './config/weaponData.json';
import levelData from './config/levelData.json';
import enemyData from './config/enemyData.json';
import { buildLoadingPage } from './prefab/ui/loadingPage';
import { buildHomePage } from './prefab/ui/homePage';
import { buildMask } from './prefab/ui/mask';
import { buildReduceTime } from './prefab/ui/reduceTime';
import { buildTipsPanel } from './prefab/ui/TipsPanel';
import { buildGuide1Panel } from './prefab/ui/guides/guide1Panel';
import { setFrameResolver } from './prefab/nodeTree';
import { frameByName } from './frames';

const range = (from: number, to: number, f: (i: number) => string): string[] =>
  Array.from({ length: to - from + 1 }, (_, k) => f(from + k));

const UI_PREFABS = [
  'loadingPage',
  'homePage',
  'gamePage',
  'pausePanel',
  'victoryPanel',
  'overPanel',
  'strGiftPanel',
  'coinGiftPanel',
  'diaGiftPanel',
  'skinTrialPanel',
  'weaponTrialPanel',
  'strEmPanel',
  'signPanel',
  'slifePanel',
  'selectSkinPanel',
  'skinPanel',
  // listed twice on purpose: it is loaded and counted twice
  'overPanel',
  'themePanel',
  'coinEmPanel',
  'weaponPanel',
  'lucky2Panel',
  'workPanel',
  ...range(1, 5, (i) => `guide${i}Panel`),
  'qVictoryPanel',
  'qOverPanel',
  'introducePanel',
  'mask',
].map((n) => `prefabs/ui/${n}`);

export const PREFABS: readonly string[] = [
  ...UI_PREFABS,
  ...range(0, 24, (i) => `prefabs/weapon/weapon${i}`),
  ...range(1, 8, (i) => `prefabs/qualify/qualify${i}`),
  ...range(1, 22, (i) => `prefabs/body/body${i}`),
  ...range(1, 10, (i) => `prefabs/map/level${i}`),
  'prefabs/role_select',
  'prefabs/weapon_select',
  'prefabs/role_info',
  'prefabs/weapon_info',
  // `birth` twice, as shipped
  ...['spark', 'flame', 'dragonDie', 'birth', 'lightning', 'swordgas', 'birth', 'deathgod'].map(
    (n) => `prefabs/dragon/${n}`,
  ),
  'prefabs/reduceTime',
  'prefabs/injured',
  'prefabs/matchSuccess',
  ...['bossWarn', 'supply', 'getWeapon', 'workRole', 'getRole', 'dragonCoin', 'dragonDiam', 'ui_role'].map(
    (n) => `prefabs/obj/${n}`,
  ),
];

export const ATLASES = ['hand', 'role', 'weap', 'head', 'qualify', 'tx'].map((n) => `other/plists/${n}`);

export const BACKGROUNDS = [
  'prairie',
  'cowboy',
  'cyberpunk',
  'desert',
  'snowmountain',
  'street',
  'ancientcastle',
  'cave',
].map((n) => `other/images/bg/${n}`);

export const AUDIO: readonly string[] = [
  'other/audio/gameMusic',
  ...[
    'completed',
    'jump',
    'thunder',
    'btnClick',
    'luckyTick',
    'SwordSlash',
    'sword_hit',
    'blade_clash',
    'hit_heavy',
    'ko',
    'fail',
    'success',
    'coin',
    'datie',
  ].map((n) => `other/audio/effect/${n}`),
];

const TABLES = ['roleData', 'weaponData', 'levelData', 'enemyData'].map((n) => `config/${n}`);

/** Everything start-up loads, in the order it asks for it; duplicate entries load twice. */
export const resManifest = {
  /** Loaded alone first, so the loading page shows while the rest loads. */
  loadingPage: 'prefabs/ui/loadingPage',
  prefabs: PREFABS,
  atlases: ATLASES,
  backgrounds: BACKGROUNDS,
  audio: AUDIO,
  tables: TABLES,
} as const;

/**
 * What the loading page warms up while start-up waits, most urgent first: the click sound, the music and
 * the home page's art, then the fight's atlases and sounds. Warming only fills the renderer's textures and
 * the sound buffers; the resource cache still fills from the loads.
 */
export const warmUpPaths: readonly string[] = [
  // the longest steps first, so they are surely done: a short clip (it makes the sound system, a long step
  // of its own) and the music, each a tick of its own
  'other/audio/effect/btnClick',
  'other/audio/gameMusic',
  'prefabs/ui/homePage',
  ...ATLASES,
  ...AUDIO,
];

/** The toast's prefab, loaded on demand and not part of start-up. */
export const TIPS_PANEL_PATH = 'prefabs/ui/TipsPanel';

const tables: Record<string, unknown> = { roleData, weaponData, levelData, enemyData };

/**
 * What the first screen needs, loaded before home: the loading and home pages with what they open at once
 * (the input mask, the strength countdown, a new player's first guide, the toast), the role, weapon and
 * avatar pictures home shows, the music and the click sound, and the tables. The rest comes with the late part
 * (lateContent.ts), which registers its own builders and art. Of the roles and weapons, only those a new
 * player's home and the loading page show come first (roles 1 and 7, weapons 1 and 13): the others'
 * drawing code is most of the fighters' art.
 */
const firstAtlasFrames: Record<string, () => readonly SpriteFrame[]> = {
  role: () => firstRoleFrames,
  weap: () => firstWeaponFrames,
  head: () => [firstHeadFrame, ...avatarFrames],
};

const firstUiBuilders: Record<string, () => Node> = {
  'prefabs/ui/loadingPage': buildLoadingPage,
  'prefabs/ui/homePage': buildHomePage,
  'prefabs/ui/mask': buildMask,
  'prefabs/ui/guide1Panel': buildGuide1Panel,
  'prefabs/reduceTime': buildReduceTime,
};

/** True for a path the first screen loads before home; false for one of the late part. */
export function isFirstScreenPath(path: string): boolean {
  if (path in firstUiBuilders) return true;
  if (path.startsWith('other/plists/')) return last(path) in firstAtlasFrames;
  if (path.startsWith('other/audio/')) return last(path) in soundDefs;
  return path.startsWith('config/');
}

const last = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

// One asset object per path for the whole run, so a clip renders its samples once however often it loads.
const made = new Map<string, Asset>();
export function registerOnce(path: string, make: () => Asset): void {
  assets.register(path, () => {
    let a = made.get(path);
    if (!a) made.set(path, (a = make()));
    return a;
  });
}

/** Makes every asset of the first screen (and the toast) loadable by its path. Safe to call again. */
export function registerContent(): void {
  setFrameResolver(frameByName);
  for (const [path, builder] of Object.entries(firstUiBuilders)) {
    const name = last(path);
    registerOnce(path, () => new Prefab(name, builder));
  }
  registerOnce(TIPS_PANEL_PATH, () => new Prefab('TipsPanel', buildTipsPanel));
  for (const path of ATLASES) {
    const name = last(path);
    const frames = firstAtlasFrames[name];
    if (frames) registerOnce(path, () => new SpriteAtlas(name, [...frames()]));
  }
  for (const path of AUDIO) {
    const name = last(path);
    const def = soundDefs[name];
    if (def) registerOnce(path, () => new AudioClip(name, def.durationSec, def.render));
  }
  for (const path of TABLES) {
    const name = last(path);
    registerOnce(path, () => new JsonAsset(name, tables[name]));
  }
}
