/**
 * The sections of the plugin configuration, one per host plus the shared one. The host flags and the switches
 * marked "editor" come from the scene; the rest is filled from the local configuration asset and, for the ad
 * ids, from the server's answer.
 */
import type { JsonAsset, Prefab } from '../../engine';
import { BannerLocation } from '../Nuvo_Constant';

/** One banner id for one screen. */
export class BannerIdInfo {
  constructor(
    public location: BannerLocation = BannerLocation.None,
    public bannerId = '',
  ) {}
}

export class WechatConfig {
  appID = '';
  bannerIds: BannerIdInfo[] = [];
  videoId = '';
  insertId = '';
  /** Comma-separated ids of the games this game may open. */
  jumpId = '';

  /** The first id kept for a location, or the empty text. */
  getBannerId(location: BannerLocation): string {
    return this.bannerIds.find((b) => b.location === location)?.bannerId ?? '';
  }
  /** Replaces the first matching location's id; a location without an entry gets none. */
  setBannerId(location: BannerLocation, id: string): void {
    const info = this.bannerIds.find((b) => b.location === location);
    if (info) info.bannerId = id;
  }
}

export class OppoConfig {
  appID = '';
  channel = 'oppo';
  bannerId = '';
  insertId = '';
  videoId = '';
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  nativeSingleAdIds: string[] = [];
}

export class VivoConfig {
  /** Editor "显示广告": without it the VIVO agent shows no ads. */
  showAd = true;
  appID = '';
  bannerId = '';
  insertId = '';
  videoId = '';
  intersititial_first_ad = '';
  banner_first_ad = '';
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
}

export class BaiduConfig {
  appID = '';
  appSID = '';
  bannerId = '';
  videoId = '';
}

export class DouyinConfig {
  /** Editor host flag "抖音小游戏". */
  Douyin = false;
  appID = '';
  bannerId = '';
  videoId = '';
}

export class QQConfig {
  /** Editor host flag "QQ小游戏". */
  QQ = false;
  appID = '';
  bannerId = '';
  videoId = '';
  appBoxId = '';
}

export class QuTouTiaoConfig {
  /** Editor host flag "趣头条小游戏". */
  QuTouTiao = false;
  showAd = true;
  appID = '';
  appKey = '';
}

/** The prefab slots of the shared section, filled by the game that drops the plugin in. */
export interface PrefabSlots {
  logoutView: Prefab | null;
  nativeBanner: Prefab | null;
  nativeInsert: Prefab | null;
  recommendGamesBanner: Prefab | null;
  recommendGamesBar: Prefab | null;
  tryGamesWidget: Prefab | null;
  moreGamesWidget: Prefab | null;
  recordWidget: Prefab | null;
  shortcutWidget: Prefab | null;
  gameBox: Prefab | null;
  crossWidget6: Prefab | null;
  rewardInsert: Prefab | null;
  statementRecomment: Prefab | null;
  singleNativeAd: Prefab | null;
}

export class OtherConfig implements PrefabSlots {
  shareTitle = '';
  shareImgUrl = '';
  /** The local configuration asset (`config_debug`). */
  localConfig: JsonAsset | null = null;
  logoutView: Prefab | null = null;
  nativeBanner: Prefab | null = null;
  nativeInsert: Prefab | null = null;
  recommendGamesBanner: Prefab | null = null;
  recommendGamesBar: Prefab | null = null;
  tryGamesWidget: Prefab | null = null;
  moreGamesWidget: Prefab | null = null;
  recordWidget: Prefab | null = null;
  shortcutWidget: Prefab | null = null;
  gameBox: Prefab | null = null;
  crossWidget6: Prefab | null = null;
  rewardInsert: Prefab | null = null;
  statementRecomment: Prefab | null = null;
  singleNativeAd: Prefab | null = null;
}
