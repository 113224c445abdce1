/**
 * The plugin configuration: one section per host and the shared one. `init` reads the detected host's section
 * of the local configuration text; a missing key fails the read at once (the fields read so far stay filled).
 */
import { bannerLocationFromText } from '../Nuvo_Constant';
import { PlatUtils, type PluginHost } from '../PlatUtils';
import { perror, plog, pwarn } from '../pluginLog';
import {
  BaiduConfig,
  BannerIdInfo,
  DouyinConfig,
  OppoConfig,
  OtherConfig,
  QQConfig,
  QuTouTiaoConfig,
  VivoConfig,
  WechatConfig,
} from './sections';

type Json = Record<string, unknown>;

/** Parses a text into a JSON object; anything else (not JSON, an array, a string, null) is null. */
export function parseJsonObject(text: string): Json | null {
  try {
    const v: unknown = JSON.parse(text);
    // Both null and arrays have typeof 'object', so each needs its own test: "null" and "[1]"
    // parse without error and still give null here, while "{}" gives an empty object that the
    // callers accept.
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
  } catch {
    return null;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * An empty list passes, because every holds for no elements; one non-text element rejects the
 * whole list.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/** Reads the keys of one section in order, stopping at the first one that is missing or of the wrong type. */
class SectionReader {
  /**
   * Starts true and is only ever lowered, so the first failure silences every later read, and a
   * group of reads needs just one check at the end.
   */
  ok = true;
  constructor(
    private readonly section: Json,
    /** How each share key is named in the messages. */
    private readonly shareNames: { title: string; img: string },
  ) {}

  private missing(name: string): void {
    perror('本地配置数据不包含‘', name, '’字段！');
    this.ok = false;
  }
  private wrongType(name: string): void {
    perror('本地配置数据‘', name, '’字段类型错误！');
    this.ok = false;
  }

  /**
   * Runs `set` synchronously and only after both tests pass, so a failed key leaves its field at
   * the earlier value. Take a WeChat section {"app_id":"a","video_pos_id":5}: app_id is stored,
   * the absent intersititia_pos_id is reported and clears `ok`, and video_pos_id is then never
   * looked at, so its wrong type goes unreported. One call thus logs at most one message.
   */
  value<T>(key: string, test: (v: unknown) => v is T, set: (v: T) => void, name = key): void {
    if (!this.ok) return;
    const v = this.section[key];
    // Null counts as missing rather than as a wrong type. An empty text is neither and is stored
    // as it is.
    if (v === undefined || v === null) return this.missing(name);
    if (!test(v)) return this.wrongType(name);
    set(v);
  }
  text(key: string, set: (v: string) => void): void {
    this.value(key, isText, set);
  }
  list(key: string, set: (v: string[]) => void): void {
    this.value(key, isTextList, set);
  }
  /** `shares` with `sy_title` and `sy_img`. */
  shares(other: OtherConfig): void {
    if (!this.ok) return;
    const s = this.section.shares;
    if (s === undefined || s === null) return this.missing('shares');
    if (typeof s !== 'object' || Array.isArray(s)) return this.wrongType('shares');
    // The nested reader looks up keys inside `shares` but reports them under the host's own names.
    // It starts with a fresh `ok`, which is correct only because a reader that has already failed
    // returned above.
    const sub = new SectionReader(s as Json, this.shareNames);
    sub.value('sy_title', isText, (v) => (other.shareTitle = v), this.shareNames.title);
    sub.value('sy_img', isText, (v) => (other.shareImgUrl = v), this.shareNames.img);
    // Carries a nested failure back, so reads after `shares` stop too and the caller's final check
    // sees it. With sy_title present and sy_img missing, the title stays stored and the result is
    // still false.
    this.ok = sub.ok;
  }
}

/**
 * Used for WeChat and QQ. The names change only the logged text; the keys read are sy_title and
 * sy_img for every host.
 */
const WECHAT_SHARE_NAMES = { title: 'shares.shareTitle', img: 'shares.shareImgUrl' };
const SY_SHARE_NAMES = { title: 'shares.sy_title', img: 'shares.sy_img' };

export class CommonConfig {
  /**
   * The section objects are filled in place and not replaced by a read, so references to them stay
   * valid, and a field that a later `init` does not reach keeps its previous value.
   */
  wechatconfig = new WechatConfig();
  oppoconfig = new OppoConfig();
  vivoconfig = new VivoConfig();
  baiduconfig = new BaiduConfig();
  douyinconfig = new DouyinConfig();
  qqconfig = new QQConfig();
  qttconfig = new QuTouTiaoConfig();
  otherconfig = new OtherConfig();

  /**
   * Reads the detected host's section of the local configuration text (chain WeChat, OPPO, VIVO, Baidu, Douyin,
   * QQ, Qutoutiao). With no host it succeeds without reading. Returns whether the section was read.
   */
  init(text: string): boolean {
    const host = PlatUtils.configSection();
    if (!host) return true;
    return this.readSection(host, text);
  }

  private readSection(host: PluginHost, text: string): boolean {
    if (host !== 'Douyin') plog('本地配置数据:', text);
    const all = parseJsonObject(text);
    if (!all) {
      // For this host unreadable text counts as success and the section keeps its defaults, in
      // line with `readQtt`, which also accepts a missing section.
      if (host === 'QTT') return true;
      if (host === 'Douyin') pwarn('本地配置数据不是合法的json数据!');
      else perror('本地配置数据不是合法的json数据!');
      return false;
    }
    switch (host) {
      case 'Wechat':
        return this.readWechat(all);
      case 'OPPO':
        return this.readOppo(all);
      case 'VIVO':
        return this.readVivo(all);
      case 'Baidu':
        return this.readBaidu(all);
      case 'Douyin':
        return this.readDouyin(all);
      case 'QQ':
        return this.readQQ(all);
      case 'QTT':
        return this.readQtt(all);
      // A host without a case here has no local section to read, which counts as success; the text
      // must still have parsed as an object.
      default:
        return true;
    }
  }

  /** The section object of a host, or null with the missing-key message. */
  private section(all: Json, key: string): Json | null {
    const s = all[key];
    // Absent, null, an array and a plain value all end in the same missing-key message; unlike
    // `SectionReader`, no wrong-type message is given here.
    if (s !== null && typeof s === 'object' && !Array.isArray(s)) return s as Json;
    perror('本地配置数据不包含‘', key, '’字段！');
    return null;
  }

  private readWechat(all: Json): boolean {
    const s = this.section(all, 'wechat');
    if (!s) return false;
    const c = this.wechatconfig;
    const r = new SectionReader(s, WECHAT_SHARE_NAMES);
    r.text('app_id', (v) => (c.appID = v));
    r.text('intersititia_pos_id', (v) => (c.insertId = v));
    r.text('video_pos_id', (v) => (c.videoId = v));
    r.value(
      'banner_pos_id',
      (v): v is Record<string, string> =>
        v !== null && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every(isText),
      (v) => {
        // Builds a whole new list, one entry per key in the object's key order. The order matters
        // when two keys map to the same location, since `getBannerId` returns the first match. An
        // empty object gives an empty list.
        c.bannerIds = Object.entries(v).map(([loc, id]) => new BannerIdInfo(bannerLocationFromText(loc), id));
      },
    );
    r.shares(this.otherconfig);
    if (!r.ok) return false;
    // Checked outside the reader because it has its own message, which also covers a value of the
    // wrong type. By this point the other fields and the shares are already stored, so a false
    // result here does not mean an empty section.
    if (!isText(s.jump_id)) {
      perror('本地配置中不包含 ‘jump_id’ 字段');
      return false;
    }
    c.jumpId = s.jump_id;
    return true;
  }

  private readOppo(all: Json): boolean {
    const s = this.section(all, 'oppo');
    if (!s) return false;
    const c = this.oppoconfig;
    const r = new SectionReader(s, SY_SHARE_NAMES);
    r.text('app_id', (v) => (c.appID = v));
    r.text('banner_pos_id', (v) => (c.bannerId = v));
    r.text('intersititia_pos_id', (v) => (c.insertId = v));
    r.text('video_pos_id', (v) => (c.videoId = v));
    r.list('native_banner_pos_id', (v) => (c.nativeBannerIds = [...v]));
    r.list('native_intersititial_pos_id', (v) => (c.nativeInsertIds = [...v]));
    r.list('native_single_pos_id', (v) => (c.nativeSingleAdIds = [...v]));
    // Optional: an absent, empty or non-text channel keeps the default 'oppo' and does not fail
    // the read. It is skipped once a required key has failed.
    if (r.ok && isText(s.channel) && s.channel) c.channel = s.channel;
    return r.ok;
  }

  private readVivo(all: Json): boolean {
    const s = this.section(all, 'vivo');
    if (!s) return false;
    const c = this.vivoconfig;
    const r = new SectionReader(s, SY_SHARE_NAMES);
    r.text('app_id', (v) => (c.appID = v));
    r.text('intersititia_pos_id', (v) => (c.insertId = v));
    r.text('video_pos_id', (v) => (c.videoId = v));
    r.text('banner_pos_id', (v) => (c.bannerId = v));
    r.list('native_banner_pos_id', (v) => (c.nativeBannerIds = [...v]));
    r.list('native_intersititial_pos_id', (v) => (c.nativeInsertIds = [...v]));
    // The two first-ad keys are as required as the ids: a section without them returns false,
    // although the ids read before stay stored.
    r.text('banner_first_ad', (v) => (c.banner_first_ad = v));
    r.text('intersititial_first_ad', (v) => (c.intersititial_first_ad = v));
    return r.ok;
  }

  private readBaidu(all: Json): boolean {
    const s = this.section(all, 'baidu');
    if (!s) return false;
    const c = this.baiduconfig;
    const r = new SectionReader(s, SY_SHARE_NAMES);
    r.text('app_id', (v) => (c.appID = v));
    r.text('video_pos_id', (v) => (c.videoId = v));
    r.text('banner_pos_id', (v) => (c.bannerId = v));
    r.shares(this.otherconfig);
    // Leaves before app_sid is looked at, so a section that has already failed logs only its first
    // problem.
    if (!r.ok) return false;
    // the secondary id is needed only by the ads; a section without it still reads
    if (isText(s.app_sid)) c.appSID = s.app_sid;
    else perror('本地配置数据不包含‘', 'app_sid', '’字段！');
    return true;
  }

  private readDouyin(all: Json): boolean {
    // Only an absent key is accepted as "nothing configured". A `toutiao` that is null or a list
    // goes on to `section`, which reports it and fails the read.
    if (all.toutiao === undefined) return true;
    const s = this.section(all, 'toutiao');
    if (!s) return false;
    const c = this.douyinconfig;
    const r = new SectionReader(s, SY_SHARE_NAMES);
    r.text('app_id', (v) => (c.appID = v));
    r.text('banner_pos_id', (v) => (c.bannerId = v));
    r.text('video_pos_id', (v) => (c.videoId = v));
    r.shares(this.otherconfig);
    return r.ok;
  }

  private readQQ(all: Json): boolean {
    const s = this.section(all, 'qq');
    if (!s) return false;
    const c = this.qqconfig;
    const r = new SectionReader(s, WECHAT_SHARE_NAMES);
    r.text('app_id', (v) => (c.appID = v));
    r.text('video_pos_id', (v) => (c.videoId = v));
    r.text('banner_pos_id', (v) => (c.bannerId = v));
    r.text('appbox_pos_id', (v) => (c.appBoxId = v));
    // Writes into the shared section, not into `qqconfig`; WeChat, Baidu and Douyin fill the same
    // two share fields.
    r.shares(this.otherconfig);
    return r.ok;
  }

  private readQtt(all: Json): boolean {
    // The same rule as for `toutiao`: absent succeeds with the defaults, present but not an object
    // fails.
    if (all.qutoutiao === undefined) return true;
    const s = this.section(all, 'qutoutiao');
    if (!s) return false;
    const c = this.qttconfig;
    const r = new SectionReader(s, SY_SHARE_NAMES);
    r.text('app_id', (v) => (c.appID = v));
    r.text('app_key', (v) => (c.appKey = v));
    return r.ok;
  }
}
