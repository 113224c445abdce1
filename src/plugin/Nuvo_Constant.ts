/** The plugin's constants, event names and enumerations. */

/** The screen a banner or interstitial is wanted on. */
export enum BannerLocation {
  None = 0,
  Home = 1,
  Game = 2,
  Level = 3,
  Skin = 4,
  Pause = 5,
  Over = 6,
}

export enum VibrateType {
  Short = 0,
  Long = 1,
}

/** Analytics event kinds; the values are the event names sent. */
export enum AldEventType {
  GameVersion = 'GameVersion',
  SignDoubleGoldClick = 'SignDoubleGoldClick',
}

const LOCATION_TEXTS: Record<BannerLocation, string> = {
  [BannerLocation.None]: 'none',
  [BannerLocation.Home]: 'home',
  [BannerLocation.Game]: 'game',
  [BannerLocation.Level]: 'level',
  [BannerLocation.Skin]: 'skin',
  [BannerLocation.Pause]: 'pause',
  [BannerLocation.Over]: 'over',
};

/** The text the native shell receives for a location ("home", "game", …; "none" for none). */
export function BannerLocationToString(location: BannerLocation): string {
  return LOCATION_TEXTS[location] ?? 'none';
}

/** The location a configuration text names; anything unknown is `None`. */
export function bannerLocationFromText(text: string): BannerLocation {
  for (const [loc, t] of Object.entries(LOCATION_TEXTS)) {
    if (t === text && t !== 'none') return Number(loc) as BannerLocation;
  }
  return BannerLocation.None;
}

export const Nuvo_Constant = {
  /** Storage key suffix of the host user id. */
  ST_UID: 'UID',
  /** Sent once the remote configuration has been loaded or has failed. */
  EC_ServerInit: 'ServerInit',
  Nuvo_EventCommon: 'Nuvo_EventCommon',
  EC_OnHide: 'EventOnHide',
  EC_OnShow: 'EventOnShow',
  /** The recording state, payload `type` "Nuvo_RecordStart" or "Nuvo_RecordEnd". */
  EC_CommonMessage: 'Nuvo_CommonMessage',
  RecordStart: 'Nuvo_RecordStart',
  RecordEnd: 'Nuvo_RecordEnd',
  BannerLocation,
  VibrateType,
  AldEventType,
  BannerLocationToString,
} as const;
