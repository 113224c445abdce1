/**
 * The widgets as prefabs, and filling the plugin configuration's prefab slots with them: a game that drops the
 * plugin in calls `installWidgetPrefabs` on the root's `otherconfig` before the root loads (slots it filled
 * itself are kept).
 */
import { Prefab } from '../../engine';
import type { PrefabSlots } from '../config/sections';
import { buildGameBox } from './GameBox';
import { buildLogOutView } from './LogOutView';
import { buildMoreGamesPanel, buildMoreGamesWidget } from './MoreGames';
import { buildNativeBanner } from './Nuvo_NativeBanner';
import { buildNativeInsert } from './Nuvo_NativeInsert';
import { buildSingleNativeAd } from './Nuvo_NativeItem';
import { buildNativeTryGamesWidget } from './Nuvo_NativeTryGamesWidget';
import { buildStatementRecomment } from './Nuvo_StatementRecommentAd';
import { buildCrossWidget6 } from './QCrossWidget6';
import { buildRecommendGamesBanner } from './RecommendGamesBanner';
import { buildRecommendGamesBar } from './RecommendGamesBar';
import { buildRewardInsert } from './RewardInsert';
import { buildTryGamesWidget } from './TryGames';
import { buildRecordWidget, buildShortcutWidget } from './UtilityWidgets';

/**
 * Built ahead of the table because it is used twice there: listed under its own name, and handed
 * to `buildMoreGamesWidget`, so both places hold the same prefab object. It has to stay above
 * `widgetPrefabs`, whose literal reads it at once while the module loads.
 */
const moreGamesPanel = new Prefab('MoreGamesPanel', buildMoreGamesPanel);

/** Every widget prefab by its prefab name. */
export const widgetPrefabs = {
  LogoutView: new Prefab('LogoutView', buildLogOutView),
  NativeBanner: new Prefab('NativeBanner', buildNativeBanner),
  NativeInsert: new Prefab('NativeInsert', buildNativeInsert),
  RecommendGamesBanner: new Prefab('RecommendGamesBanner', buildRecommendGamesBanner),
  RecommendGamesBar: new Prefab('RecommendGamesBar', buildRecommendGamesBar),
  TryGamesWidget: new Prefab('TryGamesWidget', buildTryGamesWidget),
  MoreGamesWidget: new Prefab('MoreGamesWidget', () => buildMoreGamesWidget(moreGamesPanel)),
  MoreGamesPanel: moreGamesPanel,
  RecordWidget: new Prefab('RecordWidget', buildRecordWidget),
  ShortcutWidget: new Prefab('ShortcutWidget', buildShortcutWidget),
  GameBox: new Prefab('GameBox', buildGameBox),
  CrossWidget6: new Prefab('QCrossWidget6', buildCrossWidget6),
  RewardInsert: new Prefab('RewardInsert', buildRewardInsert),
  StatementRecommentAd: new Prefab('StatementRecommentAd', buildStatementRecomment),
  SingleNativeAd: new Prefab('SingleNativeAd', () => buildSingleNativeAd()),
  NativeTryGamesWidget: new Prefab('NativeTryGamesWidget', buildNativeTryGamesWidget),
} as const;

/**
 * The `Record` over `keyof PrefabSlots` makes the compiler demand a prefab for each slot, even an
 * optional one, so a slot added to the configuration type fails to compile until it gets an entry
 * here. The pairs are written out because slot and prefab names differ by more than case, as with
 * `statementRecomment` and `StatementRecommentAd`. `MoreGamesPanel` and `NativeTryGamesWidget`
 * fill no slot.
 */
const SLOT_PREFABS: Record<keyof PrefabSlots, Prefab> = {
  logoutView: widgetPrefabs.LogoutView,
  nativeBanner: widgetPrefabs.NativeBanner,
  nativeInsert: widgetPrefabs.NativeInsert,
  recommendGamesBanner: widgetPrefabs.RecommendGamesBanner,
  recommendGamesBar: widgetPrefabs.RecommendGamesBar,
  tryGamesWidget: widgetPrefabs.TryGamesWidget,
  moreGamesWidget: widgetPrefabs.MoreGamesWidget,
  recordWidget: widgetPrefabs.RecordWidget,
  shortcutWidget: widgetPrefabs.ShortcutWidget,
  gameBox: widgetPrefabs.GameBox,
  crossWidget6: widgetPrefabs.CrossWidget6,
  rewardInsert: widgetPrefabs.RewardInsert,
  statementRecomment: widgetPrefabs.StatementRecommentAd,
  singleNativeAd: widgetPrefabs.SingleNativeAd,
};

/** Fills the empty prefab slots of a configuration's shared section with the plugin's widgets. */
export function installWidgetPrefabs(slots: PrefabSlots): void {
  // `Object.entries` widens the keys to plain strings; the cast restores the slot names that the
  // table's type already guarantees.
  for (const [slot, prefab] of Object.entries(SLOT_PREFABS) as [keyof PrefabSlots, Prefab][]) {
    // Writes into the caller's object. Null and undefined both count as empty: with `gameBox` set
    // and `nativeBanner` null, the first is kept and the second gets `widgetPrefabs.NativeBanner`.
    // A second call changes nothing, but a slot set to null beforehand does not stay empty.
    if (!slots[slot]) slots[slot] = prefab;
  }
}
