/**
 * Sample documents for an empty store: one application per host, the recommended-game lists and the WeChat
 * game box, so that the development game under `?host=…` gets a real answer from a fresh server. The
 * identifiers have the shapes the hosts use; they are samples, not anyone's live ids.
 */
import type { DocKey, Store } from './store/Store';

/**
 * One sample application. seedSamples files config under appId and channel; host is not part of
 * the stored key.
 */
export interface SampleApp {
  host: string;
  /**
   * Can differ from host: the douyin sample is stored under the channel toutiao.
   */
  channel: string;
  appId: string;
  config: Record<string, unknown>;
}

/**
 * The sample pictures are this server's own (`/res/…`, drawn on request): a path under `/res/` in a document
 * is answered as an address on this server (see `resolveResources`).
 */
const IMG = '/res';
/**
 * One object shared by reference between the qq, baidu and douyin samples, so changing it in place
 * for one would change all three.
 */
const shares = { sy_title: '旋刃大乱斗，转起来！', sy_img: `${IMG}/share/share1.svg` };

/**
 * The position of a name matters: it decides the game's id and its picture numbers in sampleGames,
 * and which list it falls into in sampleGameBox. A name inserted in the middle shifts the ids of
 * those after it, so new names belong at the end.
 */
export const GAME_NAMES = [
  '弹弹球大作战',
  '萌宠消消乐',
  '像素赛车',
  '切水果高手',
  '跳跳方块',
  '星际塔防',
  '疯狂钓鱼',
  '神射手',
];

/**
 * Makes 16 lower-case hex digits from a number by stepping a small generator. There is no
 * randomness, so the same seed gives the same id on every run.
 */
function hex16(seed: number): string {
  // The multiplication spreads neighbouring seeds far apart, and `>>> 0` wraps the product to an
  // unsigned 32-bit number: seed 100 starts at 3450571044, seed 101 at 1810039509.
  let x = (seed * 2654435761) >>> 0;
  let out = '';
  for (let i = 0; i < 16; i++) {
    // The product can pass 2^53, where a double rounds off its lowest bits. The outcome is still
    // repeatable, but moving to exact integer arithmetic such as Math.imul could change the ids.
    x = (x * 1103515245 + 12345) >>> 0;
    // Each step gives one digit, taken from bits 16 to 19, because the lowest bits of such a
    // generator repeat after very few steps.
    out += ((x >>> 16) & 15).toString(16);
  }
  return out;
}

/** A recommended game's id in the form its host uses. */
function sampleGameId(channel: string, i: number): string {
  // The seeds start at 100 here and at 200 for toutiao, so the two channels get different digits
  // for the same game as long as there are no more than 100 names.
  if (channel === 'wechat') return `wx${hex16(100 + i)}`;
  if (channel === 'toutiao') return `tt${hex16(200 + i)}`;
  // Every other channel gets a plain number, spaced by 7919: game 0 is 30100000, game 1 is
  // 30107919. These channels therefore share the same ids.
  return String(30100000 + i * 7919);
}

/**
 * Builds a fresh array of fresh objects on each call, so a caller may slice or change its copy.
 * Every value is a text, `is_jump` included, as the gameEntry schema asks. Pictures are numbered
 * from 1: the game at index 0 gets g1.svg.
 */
export function sampleGames(channel: string): Record<string, string>[] {
  return GAME_NAMES.map((name, i) => ({
    appid: sampleGameId(channel, i),
    is_jump: 'true',
    path: '',
    name,
    icon: `${IMG}/icons/g${i + 1}.svg`,
    logo: `${IMG}/logos/g${i + 1}.svg`,
    qr_code: `${IMG}/qr/g${i + 1}.svg`,
  }));
}

/**
 * Reshapes the games of sampleGames into the two keys the gameBox schema requires, slides and
 * lists. With eight names the first three become slides with banners b1 to b3, the first four fill
 * one list and the last four the other, so a slide's game also appears in a list.
 */
export function sampleGameBox(channel: string): Record<string, unknown> {
  const games = sampleGames(channel);
  // The box names its keys differently from the lists: `appid` becomes `app_id` and `path` becomes
  // `app_path`, while `is_jump` and `logo` are left out.
  const boxEntry = (g: Record<string, string>) => ({
    app_id: g.appid,
    app_path: '',
    name: g.name,
    icon: g.icon,
    qr_code: g.qr_code,
  });
  return {
    slides: games.slice(0, 3).map((g, i) => ({ ...boxEntry(g), banner: `${IMG}/banners/b${i + 1}.svg` })),
    lists: [
      { title: '热门推荐', infos: games.slice(0, 4).map(boxEntry) },
      { title: '新游上架', infos: games.slice(4).map(boxEntry) },
    ],
  };
}

// the close-button keys that OPPO and VIVO carry unread
const closeButtonKeys = {
  intersititia_close_but_size: 150,
  intersititia_close_but_alpha: 100,
  intersititia_close_but_range: 150,
  banner_close_but_size: 60,
  banner_close_but_alpha: 120,
  banner_show_height: 220,
  banner_close_but_range: 80,
};

/**
 * Built while the module loads, including the calls to sampleGames, so IMG, GAME_NAMES, shares and
 * closeButtonKeys must stay declared above it. In each entry appId and the `app_id` inside config
 * hold the same text and have to be changed together.
 */
export const SAMPLE_APPS: SampleApp[] = [
  {
    host: 'wechat',
    channel: 'wechat',
    appId: 'wx5a1c7e93b2d4f086',
    config: {
      app_id: 'wx5a1c7e93b2d4f086',
      is_local_pos_id: 'true',
      banner_pos_id: { home: 'adunit-3e9b1c0a7d5f2468', game: 'adunit-4f0c2d1b8e6a3579' },
      intersititia_pos_id: 'adunit-8c2f4a6e1b9d0735',
      video_pos_id: 'adunit-61d0e8b3f5a2c947',
      refresh_ad_time: 30,
      intersititia_delay_show_time: 1,
      reward_first_ad: 'video',
      is_reward_intersititia: 'true',
      isMoveBtn: 'false',
      statement_type: 1,
      st_spare_type: 0,
      st_sync: 'true',
      is_bottom_banner_list: 'true',
      is_banner_list: 'true',
      is_jump: 'true',
      jump_refresh_time: 5,
      jump_list: sampleGames('wechat').slice(0, 4),
      auto_sign: 'false',
    },
  },
  {
    host: 'qq',
    channel: 'qq',
    appId: '1110897342',
    config: {
      app_id: '1110897342',
      is_local_pos_id: 'true',
      banner_pos_id: '8f2c6a1e4b9d0357ac13e5f7092b4d68',
      video_pos_id: '2d7b9e0c4a6f1835be27c9d0f4a61e3b',
      appbox_pos_id: 'c41e8a0f2d6b9735e1a4c8f02b6d9e57',
      openAppBox: 'true',
      refresh_ad_time: 30,
      shares,
    },
  },
  {
    host: 'oppo',
    channel: 'oppo',
    appId: '30658127',
    config: {
      app_id: '30658127',
      is_local_pos_id: 'true',
      banner_pos_id: '316422',
      intersititia_pos_id: '316425',
      video_pos_id: '316428',
      native_banner_pos_id: ['316431', '316432'],
      native_intersititial_pos_id: ['316435', '316436'],
      native_single_pos_id: ['316439'],
      intersititial_first_ad: 'native',
      banner_first_ad: 'native',
      reward_first_ad: 'video',
      is_reward_intersititia: 'false',
      statement_type: 1,
      st_sync: 'true',
      st_spare_type: 0,
      is_move_btn: 0,
      close_btn_fade_in_time: 1,
      intersititial_open_close_banner: 1,
      refresh_ad_time: 30,
      intersititia_delay_show_time: 0,
      intersititia_click_count: 3,
      intersititia_show_interval: 30,
      is_desktop: 'true',
      is_jump: 'true',
      jump_refresh_time: 5,
      jump_list: sampleGames('oppo').slice(0, 4),
      auto_sign: 'false',
      ...closeButtonKeys,
      intersititial_max_show_count: 8,
      intersititial_interval_time: 60,
      banner_close_count: 5,
      is_cross_game: 'false',
      try_skin_level_count: 5,
      native_banner_delay_time: 1,
      statement_auto_refresh: 1,
    },
  },
  {
    host: 'vivo',
    channel: 'vivo',
    appId: '105483921',
    config: {
      app_id: '105483921',
      is_local_pos_id: 'true',
      banner_pos_id: '6b1e9d3a0c7f2548e9a1d6b3f07c4e25',
      intersititia_pos_id: '0e5c8a2f6d1b9347c8e0a5f2d6b1934a',
      video_pos_id: 'a7d2f0c6e4b81935d0c7a2e6f4b8193d',
      native_banner_pos_id: ['3c9f1a7e5d2b0846f3a9c1e7d5b20864'],
      native_intersititial_pos_id: ['e8b4d0f6a2c71593b8e4d0a6f2c71359'],
      banner_first_ad: 'native',
      intersititial_first_ad: 'default',
      intersititia_delay_show_time: 0,
      intersititia_click_count: 3,
      intersititia_show_interval: 30,
      is_show_log_view: 'false',
      is_desktop: 'true',
      ...closeButtonKeys,
      native_banner_delay_time: 1,
    },
  },
  {
    host: 'baidu',
    channel: 'baidu',
    appId: '24719386',
    config: {
      app_id: '24719386',
      app_sid: 'f3a9c2d1',
      is_local_pos_id: 'true',
      banner_pos_id: '7120834',
      video_pos_id: '7120837',
      shares,
      is_bottom_banner_list: 'false',
      is_jump: 'true',
      jump_refresh_time: 5,
      jump_list: sampleGames('baidu').slice(0, 4),
    },
  },
  {
    host: 'douyin',
    channel: 'toutiao',
    appId: 'tt8d4e2a7c91b3f605',
    config: {
      app_id: 'tt8d4e2a7c91b3f605',
      is_local_pos_id: 'true',
      banner_pos_id: '3kd9a0x2m7q1w5e8rt',
      video_pos_id: '8w2e5r1t9y3u7i0opq',
      show_close_btn_delay: 0,
      auto_share_video: 3,
      auto_start_video: 'false',
      shares,
      skin_space_num: 5,
      is_share_video: 'false',
    },
  },
  {
    host: 'qtt',
    channel: 'qtt',
    appId: 'qtt20458731',
    config: { app_id: 'qtt20458731', app_key: '9c1f3e5a7b2d4068' },
  },
  {
    host: 'android',
    channel: 'android',
    appId: 'com.bladespin.brawl',
    config: { app_id: 'com.bladespin.brawl' },
  },
];

/** Channels with recommended-game lists: the hosts whose tools read one. */
export const LIST_CHANNELS = ['wechat', 'oppo', 'baidu', 'qq', 'toutiao', 'vivo'];

/** Fills an empty store with the samples; a store that holds any document is left as it is. */
export async function seedSamples(store: Store, now: number): Promise<boolean> {
  // One document of whatever kind is enough to skip everything, so a second call after a full
  // seeding returns false and writes nothing.
  if (await store.hasAnyDoc()) return false;
  // The base version 0 lets a write through only while the document does not exist. If another
  // writer adds it after the check above, the store answers with a conflict and that document
  // stays.
  const put = (key: DocKey, body: unknown) => store.put(key, JSON.stringify(body), 'sample', now, 0);
  for (const app of SAMPLE_APPS)
    await put({ kind: 'config', appId: app.appId, channel: app.channel }, app.config);
  // Lists belong to a whole channel, so appId is the empty text, as DocKey asks.
  for (const channel of LIST_CHANNELS) await put({ kind: 'list', appId: '', channel }, sampleGames(channel));
  await put({ kind: 'box', appId: '', channel: 'wechat' }, sampleGameBox('wechat'));
  return true;
}
