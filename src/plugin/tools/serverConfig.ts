/**
 * The remote configuration: the JSON object the publisher's server answers for `aconfig`, or the local host
 * section in its place. Known keys are checked for their types before an answer is taken, so an agent never
 * reads a number where it expects a text; an answer with a wrong type counts as a failed answer.
 */

/** A server configuration as the server sent it (or the local host section standing in for it). */
export type ServerConfigData = Record<string, unknown>;

type KeyType = 'text' | 'number' | 'textList' | 'entryList' | 'shares' | 'any' | 'textOrTextMap';

const KNOWN_KEYS: Record<string, KeyType> = {
  is_local_pos_id: 'text',
  banner_pos_id: 'text',
  intersititia_pos_id: 'text',
  video_pos_id: 'text',
  native_banner_pos_id: 'textList',
  native_intersititial_pos_id: 'textList',
  native_single_pos_id: 'textList',
  shares: 'shares',
  is_show_log_view: 'text',
  refresh_ad_time: 'number',
  intersititia_delay_show_time: 'number',
  intersititial_first_ad: 'text',
  banner_first_ad: 'text',
  intersititia_click_count: 'number',
  intersititia_show_interval: 'number',
  intersititial_open_close_banner: 'number',
  reward_first_ad: 'text',
  is_reward_intersititia: 'text',
  isMoveBtn: 'text',
  is_move_btn: 'number',
  close_btn_fade_in_time: 'number',
  statement_type: 'number',
  st_spare_type: 'number',
  st_sync: 'text',
  show_close_btn_delay: 'number',
  openAppBox: 'text',
  auto_share_video: 'number',
  auto_start_video: 'text',
  is_bottom_banner_list: 'text',
  is_banner_list: 'any',
  is_jump: 'text',
  jump_list: 'entryList',
  jump_refresh_time: 'number',
  is_desktop: 'text',
  auto_sign: 'text',
};

const isText = (v: unknown): boolean => typeof v === 'string';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function typeHolds(type: KeyType, v: unknown): boolean {
  switch (type) {
    case 'text':
      return isText(v);
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'textList':
      return Array.isArray(v) && v.every(isText);
    case 'entryList':
      return Array.isArray(v) && v.every(isRecord);
    case 'shares':
      return isRecord(v) && ['sy_title', 'sy_img'].every((k) => v[k] === undefined || isText(v[k]));
    case 'textOrTextMap':
      return isText(v) || (isRecord(v) && Object.values(v).every(isText));
    case 'any':
      return true;
  }
}

/**
 * The first known key of an answer whose value has the wrong type, or null when every known key is usable.
 * WeChat keeps one banner id per screen, so its `banner_pos_id` may also be an object of screen to id.
 */
export function wrongTypedKey(answer: ServerConfigData, opts: { bannerMap?: boolean } = {}): string | null {
  for (const [key, type] of Object.entries(KNOWN_KEYS)) {
    if (!(key in answer)) continue;
    const t: KeyType = key === 'banner_pos_id' && opts.bannerMap ? 'textOrTextMap' : type;
    if (!typeHolds(t, answer[key])) return key;
  }
  return null;
}

/** A text value of a configuration, or undefined. */
export function configText(cfg: ServerConfigData | null | undefined, key: string): string | undefined {
  const v = cfg?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** A number value of a configuration, or undefined. */
export function configNumber(cfg: ServerConfigData | null | undefined, key: string): number | undefined {
  const v = cfg?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A list of texts of a configuration, or undefined. */
export function configTextList(cfg: ServerConfigData | null | undefined, key: string): string[] | undefined {
  const v = cfg?.[key];
  return Array.isArray(v) && v.every(isText) ? [...(v as string[])] : undefined;
}

/** The share title and image an answer carries (each only when it is a text). */
export function configShares(cfg: ServerConfigData | null | undefined): { title?: string; img?: string } {
  const s = cfg?.shares;
  if (!isRecord(s)) return {};
  return {
    title: typeof s.sy_title === 'string' ? s.sy_title : undefined,
    img: typeof s.sy_img === 'string' ? s.sy_img : undefined,
  };
}
