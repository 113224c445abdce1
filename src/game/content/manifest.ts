import { assets, AudioClip, JsonAsset, Prefab, SpriteAtlas, type Asset, type Node } from '../../engine';
import { avatarFrames, handFrames, headFrames, roleFrames } from './art/roleArt';
import { weaponFrames } from './art/weaponArt';
import { backgroundFrames } from './art/bgArt';
import { fxFrames } from './art/fxArt';
import { mapFrames } from './art/mapArt';
import { qualifyFrames } from './art/badgeArt';
import { soundDefs } from './sound/clips';
import roleData from './config/roleData.json';
import weaponData from './config/weaponData.json';
import levelData from './config/levelData.json';
import enemyData from './config/enemyData.json';
import { battlePrefabBuilders } from './prefab/battle';
import { buildLoadingPage } from './prefab/ui/loadingPage';
import { buildHomePage } from './prefab/ui/homePage';
import { buildIntroducePanel } from './prefab/ui/introducePanel';
import { buildMask } from './prefab/ui/mask';
import { buildReduceTime } from './prefab/ui/reduceTime';
import { buildTipsPanel } from './prefab/ui/TipsPanel';
import { placeholderPrefab } from './prefab/ui/placeholder';
import { fightScreensBuilders } from './prefab/ui/fightScreens';
import { offerPanelsBuilders } from './prefab/ui/offerPanels';
import { guidePanelsBuilders } from './prefab/ui/guidePanels';
import { collectionPanelsBuilders } from './prefab/ui/collectionPanels';
import { economyPanelsBuilders } from './prefab/ui/economyPanels';
import { modePrefabsBuilders } from './prefab/ui/modePrefabs';
import { collectionGuidesBuilders } from './prefab/ui/collectionGuides';
import { buildDragonDiam } from './prefab/ui/rewardPiles';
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

const PREFABS: readonly string[] = [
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

const ATLASES = ['hand', 'role', 'weap', 'head', 'qualify', 'tx'].map((n) => `other/plists/${n}`);

const BACKGROUNDS = [
  'prairie',
  'cowboy',
  'cyberpunk',
  'desert',
  'snowmountain',
  'street',
  'ancientcastle',
  'cave',
].map((n) => `other/images/bg/${n}`);

const AUDIO = [
  'other/audio/gameMusic',
  ...[
    'completed',
    'jump',
    'thunder',
    'btnClick',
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

const atlasFrames = {
  hand: handFrames,
  role: roleFrames,
  weap: weaponFrames,
  head: [...headFrames, ...avatarFrames],
  qualify: qualifyFrames,
  tx: [...fxFrames, ...mapFrames],
} as const;

/** Page and panel prefabs that have a real tree; the others are stand-ins for now. */
const uiBuilders: Record<string, () => Node> = {
  'prefabs/ui/loadingPage': buildLoadingPage,
  'prefabs/ui/homePage': buildHomePage,
  'prefabs/ui/introducePanel': buildIntroducePanel,
  'prefabs/ui/mask': buildMask,
  'prefabs/reduceTime': buildReduceTime,
  'prefabs/obj/dragonDiam': buildDragonDiam,
  ...fightScreensBuilders,
  ...offerPanelsBuilders,
  ...guidePanelsBuilders,
  ...collectionPanelsBuilders,
  ...economyPanelsBuilders,
  ...modePrefabsBuilders,
  ...collectionGuidesBuilders,
};

const last = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

// One asset object per path for the whole run, so a clip renders its samples once however often it loads.
const made = new Map<string, Asset>();
function registerOnce(path: string, make: () => Asset): void {
  assets.register(path, () => {
    let a = made.get(path);
    if (!a) made.set(path, (a = make()));
    return a;
  });
}

/** Makes every asset of the manifest (and the toast) loadable by its path. Safe to call again. */
export function registerContent(): void {
  setFrameResolver(frameByName);
  for (const path of new Set(PREFABS)) {
    const name = last(path);
    const builder = uiBuilders[path] ?? battlePrefabBuilders[path] ?? placeholderPrefab(name);
    registerOnce(path, () => new Prefab(name, builder));
  }
  registerOnce(TIPS_PANEL_PATH, () => new Prefab('TipsPanel', buildTipsPanel));
  for (const path of ATLASES) {
    const name = last(path) as keyof typeof atlasFrames;
    registerOnce(path, () => new SpriteAtlas(name, atlasFrames[name]));
  }
  for (const path of BACKGROUNDS) {
    const name = last(path);
    const frame = backgroundFrames.find((f) => f.name === name);
    if (frame) registerOnce(path, () => frame);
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
