/**
 * Opening another game from a tile or a list item: straight to the game when the entry says so, its QR code
 * on WeChat when it says not to, and a jump report once the game has opened.
 */
import { PlatUtils } from '../../PlatUtils';
import { plog } from '../../pluginLog';
import type { RecommendGameEntry } from '../../tools/RecommendTool';
import type { WidgetRoot } from './widgetRoot';

export interface OpenOptions {
  /** Send the jump report as soon as a QR code is shown (the tiles of the bar and the list do). */
  reportQrAsJump?: boolean;
}

/** Opens the entry's game, or previews its QR code, as the entry's `is_jump` says. */
export function openRecommendedGame(
  root: WidgetRoot,
  entry: RecommendGameEntry,
  opts: OpenOptions = {},
): void {
  const appid = typeof entry.appid === 'string' ? entry.appid : '';
  const navigate = (e: RecommendGameEntry): void =>
    root.navigateToMiniGame(e, (ok) => {
      if (ok && appid) root.postData(appid);
    });
  if (entry.is_jump === 'true' && appid) {
    navigate(entry);
  } else if (entry.is_jump === 'false' && entry.qr_code) {
    if (PlatUtils.IsWechat && root.wechatTool) {
      root.wechatTool.previewImage(entry.qr_code);
      if (opts.reportQrAsJump && appid) root.postData(appid);
    } else {
      plog('不支持二维码跳转!');
    }
  } else {
    plog('没有is_jump直接跳转!');
    // WeChat opens only entries marked to jump: an entry without the mark is opened as one that is
    if (appid) navigate({ ...entry, is_jump: 'true' });
  }
}
