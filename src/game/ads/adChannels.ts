/**
 * Ad unit open ids per store channel of the Android shell. Channels that share a publisher account share one
 * set; a channel missing here leaves every open id empty.
 */
export interface ChannelAdIds {
  banner: string;
  interstitial: string;
  reward: string;
  fullScreenVideo: string;
}

const WALI: ChannelAdIds = {
  banner: '30101',
  interstitial: '30102',
  reward: '30103',
  fullScreenVideo: '30104',
};
const SHARED_STORES: ChannelAdIds = {
  banner: '30211',
  interstitial: '30212',
  reward: '30213',
  fullScreenVideo: '30214',
};
const S2345: ChannelAdIds = {
  banner: '30301',
  interstitial: '30302',
  reward: '30303',
  fullScreenVideo: '30304',
};
const JUFENG_GROUP: ChannelAdIds = {
  banner: '30411',
  interstitial: '30412',
  reward: '30413',
  fullScreenVideo: '30414',
};
const S7723: ChannelAdIds = {
  banner: '30501',
  interstitial: '30502',
  reward: '30503',
  fullScreenVideo: '30504',
};
const S233: ChannelAdIds = { banner: '3061', interstitial: '3062', reward: '3063', fullScreenVideo: '3064' };
const MANGO: ChannelAdIds = {
  banner: '30701',
  interstitial: '30702',
  reward: '30703',
  fullScreenVideo: '30704',
};
const GAME_STORES: ChannelAdIds = {
  banner: '30811',
  interstitial: '30812',
  reward: '30813',
  fullScreenVideo: '30814',
};

export const channelAdIds: Readonly<Record<string, ChannelAdIds>> = {
  瓦力: WALI,
  易用汇: SHARED_STORES,
  '2345': S2345,
  锤子: SHARED_STORES,
  聚丰: JUFENG_GROUP,
  '7723': S7723,
  瞬玩: SHARED_STORES,
  '233': S233,
  '7723分': JUFENG_GROUP,
  酷比: SHARED_STORES,
  芒果: MANGO,
  OPPO: JUFENG_GROUP,
  好游: GAME_STORES,
  taptap: GAME_STORES,
};

/** The open ids of a channel, or null for a channel we have no account with. */
export function adIdsOfChannel(channel: string): ChannelAdIds | null {
  return Object.prototype.hasOwnProperty.call(channelAdIds, channel) ? channelAdIds[channel]! : null;
}
