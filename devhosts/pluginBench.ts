/**
 * The plugin bench for the publisher's developers (development builds, and production builds made with
 * `VITE_DEVHOSTS=1`): `?plugin=1&host=NAME` opens the scene `pluginBench` instead of the game. The plugin root
 * loads as a game would load it; the left column has a button for every operation of the ad manager and for
 * showing each widget, the right side is a plain stage the widgets are shown on, and the plugin's log goes to
 * the log viewer in the lower right. Simulated host ads are drawn over the page by the simulators.
 */
import {
  Camera,
  Canvas,
  Component,
  director,
  Label,
  Node,
  ScrollView,
  sys,
  type Prefab,
} from '../src/engine';
import {
  BannerLocation,
  installWidgetPrefabs,
  LogOutView,
  MoreGamesPanel,
  Nuvo_ActionScale,
  Nuvo_NativeBanner,
  Nuvo_NativeInsert,
  Nuvo_NativeItem,
  RewardInsert,
  utils,
  Utils,
  widgetPrefabs,
  type NativeAdData,
  type NativeAdObject,
} from '../src/plugin';
import { onTap, ui } from '../src/plugin/widgets/kit/ui';
import { usableEntries } from '../src/plugin/widgets/kit/widgetData';
import { widgetArt, type WidgetButtonColor } from '../src/plugin/widgets/kit/widgetArt';

export const BENCH_SCENE = 'pluginBench';
const COLUMN_W = 640;
const BTN_W = 290;
const BTN_H = 84;
const GAP = 12;

/** The last answers the bench got, for the status line and for browser tests. */
export const benchState = {
  lastVideo: null as null | { success: boolean; msg: string },
  lastStatement: null as null | { type: number; node: string | null },
  shown: '' as string,
};

interface BenchButton {
  name: string;
  text: string;
  color?: WidgetButtonColor;
  run: () => void;
  /** An ad call: the plugin's answer in its log is echoed on the status line. */
  echo?: boolean;
}

function root(): Utils | null {
  return utils;
}

function statusLabel(): Label | null {
  return director.scene?.find('Canvas/Top/status')?.getComponent(Label) ?? null;
}

function setStatus(text: string): void {
  const l = statusLabel();
  if (l) l.string = text;
  root()?.showLog(`[bench] ${text}`);
}

/** The plugin's latest log lines, so an ad call that shows nothing can say why on the status line. */
const pluginLines: string[] = [];
let pluginLineCount = 0;

function notePluginLine(text: string): void {
  if (!text || text.startsWith('[bench]')) return;
  pluginLines.push(text);
  pluginLineCount++;
  if (pluginLines.length > 20) pluginLines.shift();
}

/** The newest plugin line logged after `mark` lines, or the empty text. */
function pluginLineSince(mark: number): string {
  const fresh = Math.min(pluginLineCount - mark, pluginLines.length);
  return fresh > 0 ? pluginLines[pluginLines.length - 1] : '';
}

/** After an ad call, adds the plugin's answer to the status line (unless something else set it meanwhile). */
function echoPluginAnswer(mark: number): void {
  const said = statusLabel()?.string ?? '';
  benchOf()?.scheduleOnce(() => {
    const l = statusLabel();
    const line = pluginLineSince(mark);
    if (!l || !line || l.string !== said) return;
    const short = line.length > 36 ? `${line.slice(0, 35)}…` : line;
    l.string = `${said} · ${short}`;
  }, 0.8);
}

/** The stage node: widgets that a screen would place are shown here, one at a time. */
function stage(): Node | null {
  return director.scene?.find('Canvas/Stage') ?? null;
}

/** Widgets the bench itself took away: they did not remove themselves. */
const removedByBench = new WeakSet<Node>();

function clearStage(): void {
  for (const n of stage()?.children ?? []) removedByBench.add(n);
  stage()?.destroyAllChildren();
}

/** A widget placed on the stage; the bench says so if it removed itself (host or server says not to show). */
function place(name: string, node: Node | null, scale = 1): Node | null {
  const s = stage();
  if (!node || !s) {
    setStatus(`${name}: 没有可显示的节点`);
    return null;
  }
  clearStage();
  node.scale = scale;
  s.addChild(node);
  benchState.shown = name;
  setStatus(`显示组件 ${name}`);
  watchGone(name, node);
  return node;
}

function benchOf(): PluginBench | null {
  return director.scene?.getChildByName('Canvas')?.getComponent(PluginBench) ?? null;
}

function watchGone(name: string, node: Node): void {
  benchOf()?.scheduleOnce(() => {
    if (!node.isValid && !removedByBench.has(node))
      setStatus(`${name} 已自行移除（当前平台或服务器配置不显示它）`);
  }, 1.5);
}

/** The full-screen widgets the bench opened. */
const overlays: Node[] = [];

function closeOverlays(): void {
  for (const n of overlays.splice(0)) {
    if (!n.isValid) continue;
    removedByBench.add(n);
    director.removePersistRootNode(n);
    n.destroy();
  }
}

/** A full-screen widget: straight into the scene, as the agents add them. */
function overlay(name: string, prefab: Prefab): Node | null {
  const scene = director.scene;
  if (!scene) return null;
  const n = prefab.build();
  scene.addChild(n, 9999);
  overlays.push(n);
  benchState.shown = name;
  setStatus(`显示组件 ${name}`);
  watchGone(name, n);
  return n;
}

function videoAnswer(tag: string): (success: boolean, msg: string) => void {
  return (success, msg) => {
    benchState.lastVideo = { success, msg };
    setStatus(`${tag}回调: ${success} ${msg}`);
  };
}

/** A picture address the sample native ad uses instead of the server's (browser tests). */
let samplePicture: string | null = null;

/** A sample native ad for the native views: the server's first game pictures when there are any. */
function sampleNative(): { ad: NativeAdObject; data: NativeAdData } {
  const games = root()?.getRecommondGameList() ?? [];
  const g = games.find((e) => typeof e.logo === 'string') ?? games[0];
  const ad: NativeAdObject = {
    reportAdShow: (o) => root()?.showLog(`[bench] 原生广告展示上报 ${o.adId}`),
    reportAdClick: (o) => root()?.showLog(`[bench] 原生广告点击上报 ${o.adId}`),
  };
  // no recommended list on this host: the configuration server's own sample pictures
  const server = root()?.configServerAddress ?? '';
  const own = (path: string): string[] => (/^https?:\/\//.test(server) ? [`${server}res/${path}`] : []);
  const data: NativeAdData = {
    adId: 'bench-native-1',
    title: typeof g?.name === 'string' ? g.name : '弹弹球大作战',
    desc: '超好玩的休闲小游戏，点击立即体验',
    imgUrlList: samplePicture
      ? [samplePicture]
      : typeof g?.banner === 'string'
        ? [g.banner]
        : typeof g?.logo === 'string'
          ? [g.logo]
          : own('banners/b1.svg'),
    iconUrlList: samplePicture
      ? [samplePicture]
      : typeof g?.icon === 'string'
        ? [g.icon]
        : own('icons/g1.svg'),
    clickBtnTxt: '立即下载',
  };
  return { ad, data };
}

function adButtons(): BenchButton[] {
  const ads = () => root()?.adManager ?? null;
  const locations: [BannerLocation, string][] = [
    [BannerLocation.Home, 'home'],
    [BannerLocation.Game, 'game'],
    [BannerLocation.Level, 'level'],
    [BannerLocation.Skin, 'skin'],
    [BannerLocation.Pause, 'pause'],
    [BannerLocation.Over, 'over'],
  ];
  return [
    ...locations.map(([loc, t]) => ({
      name: `ad_banner_${t}`,
      text: `Banner ${t}`,
      color: 'blue' as const,
      run: () => {
        ads()?.ShowBanner(loc);
        setStatus(`ShowBanner(${t})`);
      },
    })),
    {
      name: 'ad_hide_banner',
      text: '隐藏 Banner',
      color: 'grey',
      run: () => {
        for (const [loc] of locations) ads()?.HideBanner(loc);
        setStatus('HideBanner');
      },
    },
    {
      name: 'ad_interstitial',
      text: '插屏',
      color: 'orange',
      run: () => (ads()?.ShowInterstitial(BannerLocation.Home), setStatus('ShowInterstitial')),
    },
    {
      name: 'ad_video',
      text: '激励视频',
      color: 'green',
      run: () => (ads()?.ShowVideo(videoAnswer('视频')), setStatus('ShowVideo')),
    },
    {
      name: 'ad_reward_insert',
      text: '激励插屏',
      color: 'green',
      run: () => {
        const m = ads();
        if (!m) return setStatus('没有广告管理器');
        m.videoCallBack = videoAnswer('激励插屏');
        m.showRewardInsert();
        setStatus('showRewardInsert');
      },
    },
    {
      name: 'ad_close_btn_banner',
      text: '关闭按钮 Banner',
      color: 'blue',
      run: () => {
        const btn = ui({ name: 'closeBtn', w: 80, h: 80, sprite: widgetArt.close(80), button: true });
        place('closeBtn', btn);
        ads()?.ShowCloseBtnBanner(BannerLocation.Over, { closeBtn: btn });
        setStatus('ShowCloseBtnBanner(over)');
      },
    },
    {
      name: 'ad_statement',
      text: '结算广告',
      color: 'purple',
      run: () => {
        const r = ads()?.showStatementAds(undefined) ?? { type: 0, node: null };
        benchState.lastStatement = { type: r.type, node: r.node?.name ?? null };
        if (r.node) place(`结算广告 type ${r.type}`, r.node, 0.8);
        setStatus(`showStatementAds → type ${r.type}${r.node ? ` (${r.node.name})` : ''}`);
      },
    },
    {
      name: 'ad_native',
      text: '原生广告',
      color: 'purple',
      run: () => {
        const card = place('SingleNativeAd', widgetPrefabs.SingleNativeAd.build());
        const item = card?.getComponent(Nuvo_NativeItem);
        if (item) ads()?.createNativeAd(item);
        setStatus('createNativeAd');
      },
    },
    {
      name: 'ad_app_box',
      text: '盒子广告',
      color: 'orange',
      run: () => (ads()?.ShowAppBox(true), setStatus('ShowAppBox(true)')),
    },
    {
      name: 'ad_interactive',
      text: '互动广告',
      color: 'orange',
      run: () => (ads()?.showInteractiveAd(), setStatus('showInteractiveAd')),
    },
  ];
}

function widgetButtons(): BenchButton[] {
  const p = widgetPrefabs;
  const onStage =
    (name: string, prefab: Prefab, scale = 1) =>
    () =>
      place(name, prefab.build(), scale);
  return [
    { name: 'w_bar', text: 'RecommendGamesBar', run: onStage('RecommendGamesBar', p.RecommendGamesBar) },
    {
      name: 'w_banner',
      text: 'RecommendGamesBanner',
      run: onStage('RecommendGamesBanner', p.RecommendGamesBanner),
    },
    { name: 'w_more', text: 'MoreGamesWidget', run: onStage('MoreGamesWidget', p.MoreGamesWidget, 1.2) },
    {
      name: 'w_more_panel',
      text: 'MoreGamesPanel',
      run: () => {
        const list = root()?.getRecommondGameList();
        // the widget's button never opens an empty panel: neither does the bench
        if (usableEntries(list, { need: 'logo' }).length === 0)
          return setStatus('MoreGamesPanel：服务器配置里没有可显示的推荐游戏');
        const n = overlay('MoreGamesPanel', p.MoreGamesPanel);
        const c = n?.getComponent(MoreGamesPanel);
        c?.init(list);
        c?.show();
      },
    },
    { name: 'w_try', text: 'TryGamesWidget', run: onStage('TryGamesWidget', p.TryGamesWidget, 1.3) },
    {
      name: 'w_reward',
      text: 'RewardInsert',
      run: () => {
        const m = root()?.adManager;
        if (m) m.videoCallBack = videoAnswer('激励插屏');
        const n = overlay('RewardInsert', p.RewardInsert);
        const c = n?.getComponent(RewardInsert);
        if (c) c.isShow = false;
      },
    },
    { name: 'w_cross6', text: 'QCrossWidget6', run: onStage('QCrossWidget6', p.CrossWidget6, 0.9) },
    {
      name: 'w_statement',
      text: 'StatementRecommentAd',
      run: onStage('StatementRecommentAd', p.StatementRecommentAd, 0.85),
    },
    {
      name: 'w_gamebox',
      text: 'GameBox',
      run: () => {
        // the box's slides and lists come with the WeChat configuration only
        if (!root()?.wechatTool?.gameBoxServerConfig)
          return setStatus('GameBox：只有微信的服务器配置带游戏盒子数据');
        overlay('GameBox', p.GameBox);
      },
    },
    {
      name: 'w_native_item',
      text: 'SingleNativeAd',
      run: () => {
        const n = place('SingleNativeAd', p.SingleNativeAd.build());
        const s = sampleNative();
        n?.getComponent(Nuvo_NativeItem)?.init(s.ad, s.data);
      },
    },
    {
      name: 'w_native_banner',
      text: 'NativeBanner',
      run: () => {
        const n = place('NativeBanner', p.NativeBanner.build());
        const s = sampleNative();
        n?.getComponent(Nuvo_NativeBanner)?.init(s.ad, s.data);
      },
    },
    {
      name: 'w_native_insert',
      text: 'NativeInsert',
      run: () => {
        const n = overlay('NativeInsert', p.NativeInsert);
        const s = sampleNative();
        n?.getComponent(Nuvo_NativeInsert)?.init(s.ad, s.data);
      },
    },
    {
      name: 'w_native_try',
      text: 'NativeTryGames',
      run: () => {
        const n = place('Nuvo_NativeTryGamesWidget', p.NativeTryGamesWidget.build(), 1.3);
        benchOf()?.scheduleOnce(() => {
          if (n?.isValid && !n.getChildByName('TryGameNode')?.active)
            setStatus('浮动原生广告：还没有可显示的广告（需要 clickBtnTxt 和 iconUrlList）');
        }, 2);
      },
    },
    { name: 'w_record', text: 'RecordWidget', run: onStage('RecordWidget', p.RecordWidget, 1.4) },
    { name: 'w_shortcut', text: 'ShortcutWidget', run: onStage('ShortcutWidget', p.ShortcutWidget, 1.2) },
    {
      name: 'w_action_scale',
      text: 'Nuvo_ActionScale',
      run: () => {
        const n = ui({
          name: 'pulse',
          w: 300,
          h: 110,
          sprite: widgetArt.button('orange', 300, 110),
          children: [{ name: 'label', y: 4, label: { text: '领取奖励', size: 44, outline: 5 } }],
        });
        n.addComponent(Nuvo_ActionScale);
        place('Nuvo_ActionScale', n);
      },
    },
    {
      name: 'w_log',
      text: 'LogOutView',
      run: () => {
        const v = director.scene?.getChildByName('LogoutView')?.getComponent(LogOutView);
        v?.onShowLogView();
        setStatus('LogOutView 打开');
      },
    },
    { name: 'w_clear', text: '清空舞台', color: 'grey', run: () => (clearStage(), setStatus('舞台已清空')) },
  ];
}

/** Lays the bench out for the view as it is now: the button column on the left, stage and log on the right. */
class PluginBench extends Component {
  override lateUpdate(): void {
    const v = sys.visibleSize;
    const canvas = this.node;
    // the view may settle after the scene was built: follow it every frame
    canvas.setPosition(v.width / 2, v.height / 2);
    canvas.setContentSize(v.width, v.height);
    const column = canvas.getChildByName('Column');
    if (column) {
      column.setPosition(-v.width / 2 + COLUMN_W / 2, -50);
      column.setContentSize(COLUMN_W, v.height - 100);
      const view = column.getChildByName('view');
      view?.setContentSize(COLUMN_W - 24, v.height - 130);
      const content = view?.getComponent(ScrollView)?.content;
      if (content && view) content.y = Math.max(content.y, view.height / 2);
    }
    const top = canvas.getChildByName('Top');
    if (top) {
      top.setPosition(0, v.height / 2 - 50);
      top.setContentSize(v.width, 100);
      const back = top.getChildByName('back');
      back?.setContentSize(v.width, 100);
      top.getChildByName('title')?.setPosition(-v.width / 2 + 24, 0);
    }
    const stageNode = canvas.getChildByName('Stage');
    stageNode?.setPosition(COLUMN_W / 2, 40);
    const back = canvas.getChildByName('backdrop');
    back?.setContentSize(v.width, v.height);
  }
}

/** The bench's actions by button name, for browser tests (`window.__bench.run('w_bar')`). */
const actions = new Map<string, () => void>();

function buttonGrid(): Node {
  const groups: [string, BenchButton[]][] = [
    ['广告管理器', adButtons().map((b) => ({ ...b, echo: true }))],
    ['组件', widgetButtons()],
  ];
  actions.clear();
  const children: Node[] = [];
  let y = -20;
  for (const [title, buttons] of groups) {
    children.push(
      ui({
        name: `head_${title}`,
        anchor: [0, 0.5],
        x: -COLUMN_W / 2 + 30,
        y: y - 24,
        label: { text: title, size: 36, outline: 5, align: 'left' },
      }),
    );
    y -= 60;
    buttons.forEach((b, i) => {
      const col = i % 2;
      const x = (col - 0.5) * (BTN_W + GAP);
      const n = ui({
        name: b.name,
        x,
        y: y - BTN_H / 2,
        w: BTN_W,
        h: BTN_H,
        sprite: widgetArt.button(b.color ?? 'orange', BTN_W, BTN_H),
        button: true,
        children: [
          { name: 'label', y: 3, label: { text: b.text, size: b.text.length > 14 ? 24 : 28, outline: 4 } },
        ],
      });
      const act = (): void => {
        const mark = pluginLineCount;
        try {
          b.run();
        } catch (e) {
          setStatus(`${b.text} 出错: ${String(e)}`);
          return;
        }
        if (b.echo) echoPluginAnswer(mark);
      };
      actions.set(b.name, act);
      onTap(n, act);
      children.push(n);
      if (col === 1 || i === buttons.length - 1) y -= BTN_H + GAP;
    });
    y -= 16;
  }
  return ui({ name: 'content', anchor: [0.5, 1], w: COLUMN_W - 24, h: -y + 20, children });
}

function buildBench(scene: Node): void {
  const commonUtils = new Node('CommonUtils');
  const r = commonUtils.addComponent(Utils);
  installWidgetPrefabs(r.config.otherconfig);
  r.showLogView = true;
  const showLog = r.showLog.bind(r);
  r.showLog = (text = '') => {
    notePluginLine(text);
    showLog(text);
  };
  // the log viewer is there from the start, so the first lines land in it
  const log = widgetPrefabs.LogoutView.build();
  log.name = 'LogoutView';
  scene.addChild(log, 1000);
  scene.addChild(commonUtils);

  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  canvas.addChild(camera);
  canvas.addChild(ui({ name: 'backdrop', w: 1920, h: 1080, color: '#cfe3f2', sprite: widgetArt.white() }));
  canvas.addChild(ui({ name: 'Stage', w: 10, h: 10 }));
  const grid = buttonGrid();
  canvas.addChild(
    ui({
      name: 'Column',
      w: COLUMN_W,
      h: 900,
      sprite: widgetArt.strip(COLUMN_W, 900),
      children: [
        {
          name: 'view',
          w: COLUMN_W - 24,
          h: 880,
          children: [grid],
          setup: (n) => {
            const sv = n.addComponent(ScrollView);
            sv.content = grid;
          },
        },
      ],
    }),
  );
  const host = new URLSearchParams(globalThis.location?.search ?? '').get('host') ?? '-';
  canvas.addChild(
    ui({
      name: 'Top',
      children: [
        { name: 'back', w: 1920, h: 100, color: '#2e3a5c', sprite: widgetArt.white() },
        {
          name: 'title',
          anchor: [0, 0.5],
          label: { text: `插件测试台 · ${host}`, size: 40, outline: 5, align: 'left' },
        },
        {
          name: 'status',
          x: COLUMN_W / 2,
          label: { text: '等待服务器配置…', size: 30, color: '#ffe9a8', outline: 3 },
        },
      ],
    }),
  );
  canvas.addComponent(PluginBench);
  r.registerServerInitEvent(() => setStatus('服务器配置已就绪 (ServerInit)'), canvas);
}

/** Registers the bench scene and runs it. */
export function openPluginBench(): void {
  director.registerScene(BENCH_SCENE, (scene) => buildBench(scene));
  director.runSceneNow(BENCH_SCENE);
  (globalThis as Record<string, unknown>).__bench = {
    names: () => [...actions.keys()],
    run: (name: string): boolean => {
      const act = actions.get(name);
      act?.();
      return act !== undefined;
    },
    state: benchState,
    closeOverlays,
    setSamplePicture: (url: string | null) => (samplePicture = url),
  };
}
