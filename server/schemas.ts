/**
 * JSON Schemas of every request and answer. Query values are always texts, so they are matched by pattern
 * and turned into numbers in the handlers: the validator never coerces, and a key sent twice (an array) is
 * refused rather than guessed at.
 */

/** No NUL anywhere in a text: PostgreSQL cannot keep one, and no identifier or name needs one. */
const NO_NUL = '^[^\\u0000]*$';

export const appIdText = { type: 'string', pattern: '^\\s*[A-Za-z0-9_.-]{1,64}\\s*$' } as const;
export const channelText = { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,32}$' } as const;
export const digits = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;
const flagText = { type: 'string', enum: ['true', 'false'] } as const;
const shortText = { type: 'string', maxLength: 256, pattern: NO_NUL } as const;
const idText = { type: 'string', maxLength: 128, pattern: NO_NUL } as const;
const idList = { type: 'array', maxItems: 32, items: idText } as const;
const seconds = { type: 'number', minimum: 0, maximum: 86400 } as const;
const amount = { type: 'number', minimum: 0, maximum: 1000000 } as const;
/**
 * Image addresses are loaded by the game; only web addresses, so a `javascript:` or `data:` text never reaches
 * it, or a picture of this server's own (`/res/<kind>/<file>`, answered as an address on this server).
 */
const imageUrl = {
  type: 'string',
  maxLength: 1024,
  pattern: '^(https?://[^\\s\\u0000]*|/res/[A-Za-z0-9_-]{1,32}/[A-Za-z0-9_-]{1,64}\\.[a-z]{2,4})?$',
} as const;

export const locationTag = { type: 'string', pattern: '^[A-Za-z0-9_-]{0,64}$' } as const;

/** One recommended game (all values are texts as the game reads them). */
export const gameEntry = {
  type: 'object',
  properties: {
    appid: idText,
    is_jump: flagText,
    qr_code: imageUrl,
    path: shortText,
    icon: imageUrl,
    logo: imageUrl,
    name: { type: 'string', maxLength: 64, pattern: NO_NUL },
    banner: imageUrl,
    app_id: idText,
    app_path: shortText,
  },
  additionalProperties: { type: 'string', maxLength: 1024, pattern: NO_NUL },
} as const;

const gameList = { type: 'array', maxItems: 200, items: gameEntry } as const;

/**
 * An application's remote configuration: the keys the game's tools and agents read, with their types.
 * Keys not named here (the carried local keys, a later feature's) may hold any JSON value.
 */
export const remoteConfig = {
  type: 'object',
  maxProperties: 200,
  properties: {
    app_id: idText,
    is_local_pos_id: flagText,
    // WeChat keeps one banner id per location, the others a single id
    banner_pos_id: {
      anyOf: [idText, { type: 'object', maxProperties: 16, additionalProperties: idText }],
    },
    intersititia_pos_id: idText,
    video_pos_id: idText,
    native_banner_pos_id: idList,
    native_intersititial_pos_id: idList,
    native_single_pos_id: idList,
    shares: {
      type: 'object',
      properties: { sy_title: shortText, sy_img: imageUrl },
      additionalProperties: shortText,
    },
    is_show_log_view: flagText,
    refresh_ad_time: seconds,
    intersititia_delay_show_time: seconds,
    intersititial_first_ad: { type: 'string', enum: ['native', 'default'] },
    banner_first_ad: { type: 'string', enum: ['native', 'default'] },
    intersititia_click_count: amount,
    intersititia_show_interval: amount,
    intersititial_open_close_banner: { type: 'integer', enum: [0, 1, 2] },
    reward_first_ad: shortText,
    is_reward_intersititia: flagText,
    isMoveBtn: flagText,
    is_move_btn: amount,
    close_btn_fade_in_time: seconds,
    statement_type: amount,
    st_spare_type: amount,
    st_sync: flagText,
    show_close_btn_delay: seconds,
    openAppBox: flagText,
    auto_share_video: amount,
    auto_start_video: flagText,
    is_bottom_banner_list: flagText,
    is_jump: flagText,
    jump_list: gameList,
    jump_refresh_time: seconds,
    is_desktop: flagText,
    auto_sign: flagText,
  },
  additionalProperties: true,
} as const;

/** Game-box data: slides (entries with `banner`) and titled lists of games. */
export const gameBox = {
  type: 'object',
  required: ['slides', 'lists'],
  properties: {
    slides: gameList,
    lists: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        required: ['title', 'infos'],
        properties: { title: { type: 'string', maxLength: 64, pattern: NO_NUL }, infos: gameList },
        additionalProperties: false,
      },
    },
  },
  additionalProperties: false,
} as const;

export const recommendedList = gameList;

export const errorReply = {
  type: 'object',
  properties: {
    statusCode: { type: 'integer' },
    error: { type: 'string' },
    message: { type: 'string' },
  },
  required: ['statusCode', 'error', 'message'],
} as const;

/** Every route answers its failures in one shape. */
export const errorReplies = {
  '4xx': errorReply,
  '5xx': errorReply,
} as const;

export const okReply = {
  type: 'object',
  properties: { ok: { type: 'boolean' } },
  required: ['ok'],
} as const;

// ---- analytics ----

export const collectBody = {
  type: 'object',
  required: ['app_id', 'events'],
  additionalProperties: false,
  properties: {
    app_id: appIdText,
    events: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      items: {
        type: 'object',
        required: ['name', 'ts'],
        additionalProperties: false,
        properties: {
          // names may hold control characters (one of the game's events has a backspace in it)
          name: { type: 'string', minLength: 1, maxLength: 128, pattern: NO_NUL },
          data: {},
          ts: { type: 'integer', minimum: 0, maximum: 8640000000000000 },
        },
      },
    },
  },
} as const;

// ---- Qutoutiao user data ----

const uidText = { type: 'string', pattern: '^[A-Za-z0-9_.:@-]{1,128}$' } as const;

export const userDataGetQuery = {
  type: 'object',
  required: ['m', 'uid', 'app_key', 'channel'],
  properties: {
    m: { type: 'string', enum: ['getuserdata'] },
    uid: uidText,
    app_key: appIdText,
    channel: channelText,
  },
} as const;

export const userDataSaveBody = {
  type: 'object',
  required: ['m', 'uid', 'app_key', 'channel', 'data'],
  properties: {
    m: { type: 'string', enum: ['saveuserdata'] },
    uid: uidText,
    app_key: appIdText,
    channel: channelText,
    data: { type: 'string', pattern: NO_NUL },
  },
} as const;

export const userDataReply = {
  type: 'object',
  required: ['uid', 'data', 'updated_at'],
  properties: {
    uid: { type: 'string' },
    data: { type: ['string', 'null'] },
    updated_at: { type: 'integer' },
  },
} as const;

// ---- admin ----

export const noteText = { type: 'string', maxLength: 500, pattern: NO_NUL } as const;

export const versionInfo = {
  type: 'object',
  required: ['version', 'created_at', 'note'],
  properties: {
    version: { type: 'integer' },
    created_at: { type: 'integer' },
    note: { type: 'string' },
  },
} as const;
