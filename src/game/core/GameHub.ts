import {
  Component,
  director,
  globalEvents,
  InputEvent,
  log,
  physicsWorld,
  SystemEvent,
  sys,
  type AssetKind,
  type KeyEventData,
} from '../../engine';
import { AdHelper } from '../ads/AdHelper';
import { AudioMgr } from './AudioMgr';
import { Constant, PageName } from './Constant';
import { DataMgr } from './DataMgr';
import { GameMgr } from './GameMgr';
import { LatePart } from './LatePart';
import { ResMgr } from './ResMgr';
import { SceneMgr } from './SceneMgr';
import { UIMgr } from './UIMgr';

/** What start-up loads: the loading page alone first, then every list of the content. */
export interface HubContent {
  loadingPage: string;
  prefabs: readonly string[];
  atlases: readonly string[];
  backgrounds: readonly string[];
  audio: readonly string[];
  tables: readonly string[];
  /** True for a path home needs; the others load after home, with the late part. All when absent. */
  isFirst?: (path: string) => boolean;
}

const NO_CONTENT: HubContent = {
  loadingPage: '',
  prefabs: [],
  atlases: [],
  backgrounds: [],
  audio: [],
  tables: [],
};
let content: HubContent = NO_CONTENT;

/**
 * Hands the hub the content to load. The boot does it, so that the hub (which every fight piece reaches)
 * never imports the content and through it every prefab builder.
 */
export function setHubContent(c: HubContent): void {
  content = c;
}

/** Seconds between showing the loading page and starting the bulk load. */
const LOAD_DELAY_SEC = 0.5;

/**
 * The one root component of the game: it lives on a persistent node of the loading scene, owns the managers,
 * runs start-up, and serves as the scheduler for callbacks that must outlive a page or a scene.
 */
export class GameHub extends Component {
  private _gameMgr: GameMgr | null = null;
  private _dataMgr: DataMgr | null = null;
  private _uiMgr: UIMgr | null = null;
  private _resMgr: ResMgr | null = null;
  private _audioMgr: AudioMgr | null = null;
  private _sceneMgr: SceneMgr | null = null;

  private completed = 0;
  private total = 0;
  private tablesStored = false;

  get gameMgr(): GameMgr {
    return this._gameMgr!;
  }
  get dataMgr(): DataMgr {
    return this._dataMgr!;
  }
  get uiMgr(): UIMgr {
    return this._uiMgr!;
  }
  get resMgr(): ResMgr {
    return this._resMgr!;
  }
  get audioMgr(): AudioMgr {
    return this._audioMgr!;
  }
  get sceneMgr(): SceneMgr {
    return this._sceneMgr!;
  }

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    globalEvents.on(InputEvent.KEY_DOWN, this.onKeyDown, this);
    gameHub = this;
    this._gameMgr = GameMgr.inst;
    this._dataMgr = DataMgr.inst;
    this._uiMgr = UIMgr.inst;
    this._resMgr = ResMgr.inst;
    this._audioMgr = AudioMgr.inst;
    this._sceneMgr = SceneMgr.inst;
    physicsWorld.enabled = true;
    physicsWorld.accumulatorEnabled = true;
    globalEvents.on(SystemEvent.APP_SHOW, () => this.audioMgr.playJingyinEffect(), this);
    globalEvents.on(SystemEvent.APP_HIDE, () => {}, this);
    if (sys.os === 'Android') AdHelper.initAdService();
  }

  override start(): void {
    this._startloadRes();
  }

  override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  /** The host's back key asks to quit; other keys are not the hub's business. */
  onKeyDown(ev: KeyEventData): void {
    if (ev.key === 'back') AdHelper.CQuitGame();
  }

  _startloadRes(): void {
    this.resMgr.loadRes(content.loadingPage, 'prefab', null, () => {
      this.uiMgr.openPage(PageName.LoadingPage);
      this.scheduleOnce(() => this._loadRes(), LOAD_DELAY_SEC);
    });
  }

  _loadRes(): void {
    const all: [readonly string[], AssetKind][] = [
      [content.prefabs, 'prefab'],
      [content.atlases, 'atlas'],
      [content.backgrounds, 'spriteFrame'],
      [content.audio, 'audio'],
      [content.tables, 'json'],
    ];
    // with the late part still to come, home waits only for what it needs; the rest loads after it
    const isFirst = LatePart.installed ? null : content.isFirst;
    const lists = isFirst ? all.map(([p, k]) => [p.filter(isFirst), k] as const) : all;
    const later = isFirst ? all.map(([p, k]) => [p.filter((x) => !isFirst(x)), k] as const) : [];
    LatePart.setAssetLoader((done) => {
      let left = later.reduce((n, [paths]) => n + paths.length, 0);
      if (left === 0) return done();
      for (const [paths, kind] of later)
        this.resMgr.loadResArray(paths, kind, null, () => {
          if (--left === 0) done();
        });
    });
    this.completed = 0;
    this.tablesStored = false;
    this.total = lists.reduce((n, [paths]) => n + paths.length, 0);
    const countOne = (): void => {
      this.completed++;
    };
    for (const [paths, kind] of lists) this.resMgr.loadResArray(paths, kind, null, countOne);
    this.schedule(this.pollProgress, 0);
  }

  private readonly pollProgress = (): void => {
    globalEvents.emit(Constant.E_GAME_LOGIC, {
      type: Constant.E_UPDATE_PROGRESS,
      data: this.completed / this.total,
    });
    log('progress => ', this.completed);
    if (this.completed < this.total) return;
    if (!this.tablesStored) {
      log('正在进行存储资源');
      this.tablesStored = true;
      this.dataMgr.initLocalData(this.resMgr.getJson('roleData'), this.resMgr.getJson('weaponData'));
      return;
    }
    log('存储资源中。。。。');
    if (this.dataMgr.loadWeapon && this.dataMgr.loadRole) {
      log('加载完毕');
      this.unscheduleAllCallbacks();
      this.sceneMgr.loadScene('home', () => {
        this.uiMgr.openPage(PageName.HomePage);
        // fights, modes and the collection come in the background, so a tap on start rarely waits
        void LatePart.fetch();
      });
    }
  };
}

/** The one hub; set by its load step and never cleared. */
export let gameHub = undefined as unknown as GameHub;
