/**
 * The game's shared vocabulary: storage keys, event types, page and panel names, limits, enumerations,
 * the ranked tiers, the lucky-draw table and the three player records. Every string here ends up in
 * stored data or in a contract between modules, so none may change.
 */
import { error, warn } from '../../engine/core/Log';
import { now } from '../../engine/platform/Clock';

export const Constant = {
  // Limits
  CT_MaxStrengthNum: 100,
  CT_TotalLevelCount: 80,

  // Storage keys: each is a field of the one stored game-data object
  ST_GameData: 'GameData',
  ST_CurLevelId: 'CurLevelId',
  ST_SignDay: 'ST_SignDay',
  ST_LastSignTime: 'ST_LastSignTime',
  ST_SignState: 'ST_SignState',
  ST_Guide: 'ST_Guide',
  ST_StrengthTime: 'ST_StrengthTime',
  ST_SkinTrial: 'ST_SkinTrial',
  ST_WeaponTrial: 'ST_WeaponTrial',
  ST_MaxUnlockLevelCount: 'MaxUnlockLevelCount',
  ST_AudioOn: 'AudioOn',
  // Coins live under the old star key; saves already depend on it.
  ST_CoinCount: 'ST_StarCount',
  ST_LuckyDrawNum: 'ST_LuckyDrawNum',
  ST_CurStrengthNum: 'ST_CurStrengthNum',
  ST_RoleInfo: 'RoleInfo',
  ST_CurRoleId: 'CurRoleId',
  ST_WeaponSkinInfo: 'WeaponSkinInfo',
  ST_CurWeaponSkinId: 'ST_CurWeaponSkinId',
  ST_CurDiamond: 'ST_CurDiamond',
  ST_QualifyingCount: 'ST_QualifyingCount',
  ST_LevelInfo: 'LevelInfo',
  ST_Headportrait: 'ST_Headportrait',
  ST_Trial_Skin: 'ST_Trial_Skin',
  ST_Trial_Double: 'ST_Trial_Double',
  ST_Work_Coin: 'ST_Work_Coin',
  ST_WorkCoinTime: 'ST_WorkCoinTime',
  ST_Guide1: 'ST_Guide1',
  ST_Guide2: 'ST_Guide2',
  ST_Guide3: 'ST_Guide3',
  ST_Guide4: 'ST_Guide4',
  ST_BossId: 'ST_BossId',
  ST_FreeTriakNum: 'ST_FreeTriakNum',
  ST_LocalLevelData: 'ST_LocalLevelData',
  ST_Video_Num: 'ST_Video_Num',
  ST_StrengthCountDownTime: 'ST_StrengthCountDownTime',

  // The one bus channel of game logic; the payload's `type` is one of the E_ values below
  E_GAME_LOGIC: 'E_GAME_LOGIC',
  E_UPDATE_PROGRESS: 'E_UPDATE_PROGRESS',
  E_StrengthNum_CHANGE: 'E_StrengthNum_CHANGE',
  E_STAR_CHANGE: 'E_STAR_CHANGE',
  E_DIAMOND_CHANGE: 'E_DIAMOND_CHANGE',
  E_WORD_COIN_CHANGE: 'E_WORD_COIN_CHANGE',
  E_LUCKY_CHANGE: 'E_LUCKY_CHANGE',
  // The lower-case l is part of the event's name.
  E_ROlE_SKIN_CHANGE: 'E_ROlE_SKIN_CHANGE',
  E_WEAPONSKIN_STATE_CHANGE: 'weaponSkin_state_change',
  E_SET_SKIN: 'E_SET_SKIN',
  E_SELECT_ROLE_SKIN: 'E_SELECT_ROLE_SKIN',
  E_SELECT_WEAPON_SKIN: 'E_SELECT_WEAPON_SKIN',
  E_ENEMY_DIE: 'E_ENEMY_DIE',
  E_PLAYER_DIE: 'E_PLAYER_DIE',
  E_PLAYER_DEATH: 'E_PLAYER_DEATH',
  E_GAME_PAUSE: 'E_GAME_PAUSE',
  E_GAME_RESUME: 'E_GAME_RESUME',
  E_GAME_WIN: 'E_GAME_WIN',
  E_GAME_OVER: 'E_GAME_OVER',
  E_SAVE_LIFE: 'E_SAVE_LIFE',
} as const;

/** Event types on `E_GAME_LOGIC` that have no `E_` constant; keys equal their strings. */
export const LiteralEvent = {
  VIDEO_NUM_CHANGE: 'VIDEO_NUM_CHANGE',
  endless_score_change: 'endless_score_change',
  cur_coin_change: 'cur_coin_change',
  sign_success: 'sign_success',
  skin_trial_over: 'skin_trial_over',
  close_match: 'close_match',
  Guide2_Over: 'Guide2_Over',
  /** Payload `id`: the weapon id picked from the endless mode's crate. */
  change_player_weapon: 'change_player_weapon',
} as const;

/** Events emitted under their own names on the global bus, outside `E_GAME_LOGIC`. */
export const BusEvent = {
  /** The weapon popup closed during a guide. */
  close_getWeapon_panel: 'close_getWeapon_panel',
  /** A message from the Android shell. */
  JNIMessage: 'JNIMessage',
} as const;

/** Payload of an `E_GAME_LOGIC` event: `type` names it, the other fields depend on the type. */
export interface GameLogicEvent {
  type: string;
  /** `E_UPDATE_PROGRESS`: loaded fraction 0..1. */
  data?: number;
  /** Role or weapon id that became current. */
  skinId?: number;
  /** Role or weapon id whose record changed, or the weapon of `change_player_weapon`. */
  id?: number;
  /** `E_ENEMY_DIE`: world position of the kill. */
  pos?: { x: number; y: number };
  /** `E_ENEMY_DIE`: the enemy's level. */
  lv?: number;
}

/** Page names; each is also the page's prefab name. */
export const PageName = {
  LoadingPage: 'loadingPage',
  HomePage: 'homePage',
  GamePage: 'gamePage',
  // Named for completeness; no such page is ever built.
  SkinPage: 'skinPage',
} as const;
export type PageName = (typeof PageName)[keyof typeof PageName];

/** Panel names; each is also the panel's prefab name. */
export const PanelName = {
  OverPanel: 'overPanel',
  SkinPanel: 'skinPanel',
  SignPanel: 'signPanel',
  SelectLevelPanel: 'selectLevelPanel',
  VictoryPanel: 'victoryPanel',
  QVictoryPanel: 'qVictoryPanel',
  QOverPanel: 'qOverPanel',
  SkinTrialPanel: 'skinTrialPanel',
  WeaponTrialPanel: 'weaponTrialPanel',
  StrGiftPanel: 'strGiftPanel',
  CoinGiftPanel: 'coinGiftPanel',
  DiaGiftPanel: 'diaGiftPanel',
  StrEmPanel: 'strEmPanel',
  SelectSkinPanel: 'selectSkinPanel',
  CoinEmPanel: 'coinEmPanel',
  SlifePanel: 'slifePanel',
  SkinGiftPanel: 'skinGiftPanel',
  DoubleCoinPanel: 'doubleCoinPanel',
  SkinUsePanel: 'skinUsePanel',
  SkinComPanel: 'skinComPanel',
  ShopPanel: 'shopPanel',
  LuckyPanel: 'luckyPanel',
  Lucky2Panel: 'lucky2Panel',
  TicketPanel: 'ticketPanel',
  PausePanel: 'pausePanel',
  LevelPanel: 'levelPanel',
  WeaponPanel: 'weaponPanel',
  WorkPanel: 'workPanel',
  IntroducePanel: 'introducePanel',
} as const;
export type PanelName = (typeof PanelName)[keyof typeof PanelName];

/** Mode of a fight. */
export enum GameType {
  None = 0,
  Normal = 1,
  Qualifying = 2,
  Endless = 3,
  /** Two players on one device, best of three rounds. */
  Duel = 4,
}

/** A fighter's state. */
export enum RoleState {
  None = 0,
  SuperArmor = 1,
  /** Stunned. */
  Vertigo = 2,
  Frozen = 3,
}

export enum AttackEffect {
  None = 0,
  Vampire = 1,
  Vertigo = 2,
  Frozen = 3,
  Swordgas = 4,
  Deathgod = 5,
  Lightning = 6,
  Transformation = 7,
}

/**
 * Ranked tiers, lowest first, each valued at the star count where it ends. Within a group the highest
 * numeral is the lowest step. A plain object rather than an enum so that iteration yields the tiers in
 * order and nothing else.
 */
export const QualifyingName = {
  倔强青铜III: 3,
  倔强青铜II: 6,
  倔强青铜I: 9,
  秩序白银III: 12,
  秩序白银II: 15,
  秩序白银I: 18,
  荣耀黄金IV: 22,
  荣耀黄金III: 26,
  荣耀黄金II: 30,
  荣耀黄金I: 34,
  尊贵铂金IV: 38,
  尊贵铂金III: 42,
  尊贵铂金II: 46,
  尊贵铂金I: 50,
  永恒钻石V: 55,
  永恒钻石IV: 60,
  永恒钻石III: 65,
  永恒钻石II: 70,
  永恒钻石I: 75,
  至尊星耀V: 80,
  至尊星耀IV: 85,
  至尊星耀III: 90,
  至尊星耀II: 95,
  至尊星耀I: 100,
  最强王者: 150,
  荣耀王者: 100000,
} as const;
export type QualifyingTier = keyof typeof QualifyingName;

/**
 * The twelve-slot lucky draw: cumulative percentages. A draw r in 0..99 takes the first member whose value
 * is above r; the value also names the slot. A plain object so that iteration keeps this order.
 */
export const Lucky2Lity = {
  none: 0,
  reward1: 25,
  reward2: 40,
  reward3: 55,
  reward4: 70,
  reward5: 85,
  reward6: 90,
  reward7: 95,
  reward8: 96,
  reward9: 97,
  reward10: 98,
  reward11: 99,
  reward12: 100,
} as const;
export type Lucky2Lity = (typeof Lucky2Lity)[keyof typeof Lucky2Lity];

// ---- Records built from text ----

type FieldKind = 'whole' | 'real' | 'text';

/**
 * Parses `text` (one JSON object of quoted values) and copies `fields` onto `target` in order. A missing or
 * empty value, or a number that does not parse, is skipped with a log line; a text that is not an object
 * leaves the target untouched. Returns whether the text was usable.
 */
function fillRecord(
  target: object,
  text: string | null | undefined,
  fields: readonly (readonly [string, FieldKind])[],
  invalidText: string,
): boolean {
  let source: unknown;
  try {
    source = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    source = undefined;
  }
  if (typeof source !== 'object' || source === null || Array.isArray(source)) {
    error(invalidText);
    return false;
  }
  const from = source as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  for (const [name, kind] of fields) {
    const raw = from[name];
    if (raw === undefined || raw === null || raw === '') {
      warn(`${name} 字段不存在!`);
      continue;
    }
    const value = String(raw);
    if (kind === 'text') {
      to[name] = value;
      continue;
    }
    // parseInt keeps only the whole part, so "0.2" becomes 0 as the stored records expect.
    const parsed = kind === 'whole' ? parseInt(value, 10) : parseFloat(value);
    if (Number.isNaN(parsed)) {
      warn(`${name}: not a number: ${value}`);
      continue;
    }
    to[name] = parsed;
  }
  return true;
}

const SKIN_FIELDS = [
  ['Id', 'whole'],
  ['State', 'whole'],
  ['Type', 'text'],
  ['GetPath', 'text'],
  ['Price', 'whole'],
  ['Name', 'text'],
  ['Hp', 'whole'],
  ['Make_money', 'whole'],
  ['Up_lv_money', 'whole'],
  ['Up_lv_property', 'whole'],
  ['Fetter_weapon', 'whole'],
  ['Lv', 'whole'],
  ['Fetter_weapon_type', 'text'],
  ['Ack', 'whole'],
  ['Describe', 'text'],
] as const;

const WEAPON_FIELDS = [
  ['Id', 'whole'],
  ['Name', 'text'],
  ['Type', 'text'],
  ['State', 'whole'],
  ['GetPath', 'text'],
  ['Price', 'whole'],
  ['Describe', 'text'],
  ['Ack_speed', 'text'],
  ['Ack_dis', 'text'],
  ['Skill', 'text'],
  ['Ack', 'text'],
  ['Hardstraight', 'text'],
] as const;

const LEVEL_FIELDS = [
  ['Id', 'whole'],
  ['State', 'whole'],
  ['Time', 'whole'],
  ['Star', 'whole'],
  ['Die', 'whole'],
  ['Record', 'real'],
] as const;

const INVALID_SKIN_TEXT = '构建 SkinInfo 的字符串不合法!';
const INVALID_WEAPON_TEXT = '构建 WeaponSkinInfo 的字符串不合法!';

/**
 * A role record. Built once from the role table on a first run; afterwards it lives as a plain JSON object
 * in storage with the same keys. A field whose text was missing stays undefined (and is left out of JSON).
 */
export class SkinInfo {
  Id!: number;
  /** 0 locked, 1 owned. */
  State!: number;
  Type!: string;
  GetPath!: string;
  Price!: number;
  Name!: string;
  Hp!: number;
  Make_money!: number;
  Up_lv_money!: number;
  Up_lv_property!: number;
  /** Weapon id that doubles attack, 0 for none. */
  Fetter_weapon!: number;
  Lv!: number;
  /** Weapon type that doubles attack, or "null". */
  Fetter_weapon_type!: string;
  Ack!: number;
  Describe!: string;
  /** Milliseconds since the epoch when obtained, 0 for never. */
  GetTime!: number;

  constructor(text?: string | null) {
    if (!fillRecord(this, text, SKIN_FIELDS, INVALID_SKIN_TEXT)) return;
    // Only the starting role is owned from the first moment; stamps are whole milliseconds like every other.
    this.GetTime = this.Id === 1001 ? Math.floor(now()) : 0;
  }
}

/**
 * A weapon record. The combat figures stay texts as they came; readers convert them. Stored and read back
 * like `SkinInfo`.
 */
export class WeaponSkinInfo {
  Id!: number;
  Name!: string;
  Type!: string;
  /** 0 locked, 1 owned. */
  State!: number;
  GetPath!: string;
  Price!: number;
  Describe!: string;
  Ack_speed!: string;
  Ack_dis!: string;
  Skill!: string;
  Ack!: string;
  /** Seconds of hit-stun, as text. */
  Hardstraight!: string;
  /** Milliseconds since the epoch when obtained, 0 for never. */
  GetTime!: number;

  constructor(text?: string | null) {
    if (!fillRecord(this, text, WEAPON_FIELDS, INVALID_WEAPON_TEXT)) return;
    this.GetTime = this.Id === 2001 ? Math.floor(now()) : 0;
  }
}

/** A level slot record. */
export class LevelInfo {
  Id!: number;
  State!: number;
  Time!: number;
  Star!: number;
  Die!: number;
  Record!: number;

  constructor(text?: string | null) {
    // Level records share the role record's complaint text.
    fillRecord(this, text, LEVEL_FIELDS, INVALID_SKIN_TEXT);
  }
}
