/*
 * Starts the whole game headless and checks what stands in storage and in memory afterwards: the
 * first-run values, a save restored on the same or a later day, and the mending of saves that are
 * damaged or incomplete. Loading is covered too, with its progress fractions, repeated entries and
 * files that fail. Cases about saves hand a prepared `MemoryStore` to `launch`, then read
 * `DataMgr` for the live values and the `GameData` entry for the stored ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  assets,
  director,
  globalEvents,
  logLines,
  MemoryStore,
  ProgressBar,
  sys,
  type Asset,
  type AssetKind,
} from '../../../src/engine';
import { AdHelper } from '../../../src/game/ads/AdHelper';
import { resManifest } from '../../../src/game/content/manifest';
import { Constant, type GameLogicEvent } from '../../../src/game/core/Constant';
import { backupKeys, DataMgr } from '../../../src/game/core/DataMgr';
import { gameHub } from '../../../src/game/core/GameHub';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { SceneMgr } from '../../../src/game/core/SceneMgr';
import { UIMgr } from '../../../src/game/core/UIMgr';
import { launch, START_MS } from './helpers';

const DAY_MS = 24 * 3600 * 1000;

// The load limit, the listeners on `globalEvents` and the spies are not tied to one launch, so
// each is undone here; the listener is found by its target name 'test'.
afterEach(() => {
  assets.maxPerTick = Infinity;
  globalEvents.targetOff('test');
  vi.restoreAllMocks();
});

/** A store holding the save that a first run leaves, edited by `edit`. */
function savedStore(edit: (pool: Record<string, unknown>) => void): MemoryStore {
  // A real first launch supplies the save, so its format need not be repeated here. The edited
  // pool goes into a new store, which leaves the first launch's own storage unchanged. Single
  // values in the pool are text, so an edit writes '90' and not 90.
  const first = launch();
  const pool = JSON.parse(first.h.store.getItem('GameData')!) as Record<string, unknown>;
  edit(pool);
  const store = new MemoryStore();
  store.setItem('GameData', JSON.stringify(pool));
  return store;
}

describe('start-up', () => {
  it('builds the first-run store and reaches the home page one frame after the tables are stored', () => {
    const { h, storedAt, homeAt } = launch();
    expect(storedAt).toBeGreaterThan(0);
    expect(homeAt).toBe(storedAt + 1);
    expect(UIMgr.inst.openPages()).toEqual(['homePage']);
    expect(director.scene!.find('GameHub')).toBe(gameHub.node);

    const d = DataMgr.inst;
    expect({
      coins: d.CoinCount,
      diamonds: d.DiamondCount,
      strength: d.StrengthCount,
      countdown: d.StrengthCountDownTime,
      level: d.CurLevelId,
      maxLevel: d.MaxUnlockLevelCount,
      role: d.CurRoleId,
      weapon: d.CurWeaponSkinId,
      freeTrials: d.FreeTrialNum,
      stars: d.QualifyingCount,
      lucky: d.CurLuckyDrawNum,
      signDay: d.CurSignDay,
      video: d.VideoNum,
      audio: d.AudioOn,
      strengthTime: d.StrengthTime,
    }).toEqual({
      coins: 10000,
      diamonds: 1000,
      strength: 100,
      countdown: -1,
      level: 1,
      maxLevel: 1,
      role: 1001,
      weapon: 2001,
      freeTrials: 4,
      stars: 1,
      lucky: 1,
      signDay: 1,
      video: 0,
      audio: true,
      strengthTime: '2026-3-2',
    });
    const avatar = Number(d.Headportrait);
    expect(avatar >= 1 && avatar <= 20).toBe(true);
    expect(d.WorkCoinTime).toBeGreaterThan(START_MS);

    const roles = d.getSkinInfoArr()!;
    expect(roles.map((r) => r.Id)).toEqual(Array.from({ length: 22 }, (_, i) => 1001 + i));
    expect(roles.filter((r) => r.State === 1).map((r) => r.Id)).toEqual([1001]);
    expect(roles[0]).toMatchObject({ Lv: 1, Ack: 10, Up_lv_property: 0, Name: '战士', GetPath: 'default' });
    expect(roles[1]!.GetTime).toBe(0);
    const weapons = d.getWeaponSkinInfoArr()!;
    expect(weapons).toHaveLength(24);
    expect(weapons.filter((w) => w.State === 1).map((w) => w.Id)).toEqual([2001]);
    expect(weapons[18]!.Type).not.toMatch(/^(sword|knife|blunt|stick)$/);
    const levels = d.getLevelInfoArr()!;
    expect(levels.map((l) => l.Time)).toEqual([5, 5, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 15, 15]);
    expect(levels.map((l) => l.State)).toEqual([1, ...Array<number>(14).fill(0)]);

    // what is stored is what the store reads
    const stored = JSON.parse(h.store.getItem('GameData')!) as Record<string, unknown>;
    // Coins are kept under the key 'ST_StarCount'. The comparison after it covers the whole pool,
    // so memory and storage cannot drift apart unnoticed.
    expect(stored['ST_StarCount']).toBe('10000');
    expect(stored).toEqual(d.dataPool);
  });

  it('writes the first-run values in their order, and nothing else but the three lists', () => {
    const { h } = launch();
    const stored = JSON.parse(h.store.getItem('GameData')!) as Record<string, string>;
    const lists = ['RoleInfo', 'WeaponSkinInfo', 'LevelInfo'];
    // JSON keeps the order in which these keys were added, so comparing the entries as an array
    // also checks the order of writing. The three lists are left out here and compared by name
    // only.
    const values = Object.entries(stored).filter(([k]) => !lists.includes(k));
    expect(values).toEqual([
      ['MaxUnlockLevelCount', '1'],
      ['AudioOn', '1'],
      ['ST_StarCount', '10000'],
      ['CurLevelId', '1'],
      ['CurRoleId', '1001'],
      ['ST_CurWeaponSkinId', '2001'],
      ['ST_CurDiamond', '1000'],
      ['ST_CurStrengthNum', '100'],
      ['ST_SignDay', '1'],
      ['ST_LastSignTime', '0'],
      ['ST_SignState', 'false'],
      ['ST_StrengthTime', '2026-3-2'],
      ['ST_StrengthCountDownTime', '-1'],
      ['ST_LuckyDrawNum', '1'],
      ['ST_Guide', 'false'],
      ['ST_SkinTrial', '0'],
      ['ST_WeaponTrial', '0'],
      ['ST_Trial_Skin', '2'],
      ['ST_Trial_Double', '2'],
      ['ST_Work_Coin', '0'],
      ['ST_WorkCoinTime', String(DataMgr.inst.WorkCoinTime)],
      ['ST_QualifyingCount', '1'],
      ['ST_Headportrait', DataMgr.inst.Headportrait],
      ['ST_Guide1', '0'],
      ['ST_Guide2', '0'],
      ['ST_Guide3', '0'],
      ['ST_FreeTriakNum', '4'],
      ['ST_Video_Num', '0'],
    ]);
    expect(
      Object.keys(stored)
        .filter((k) => lists.includes(k))
        .sort(),
    ).toEqual([...lists].sort());
    expect(DataMgr.inst.getGuideWithValue(4)).toBe(0);
  });

  it('restores a saved pool on a later day: lucky draws reset and missed strength minutes are added', () => {
    // 125 seconds before this launch: two whole minutes give 2 strength, 90 to 92, and the stamp
    // moves on by just those 120 seconds. The remaining 5 still count towards the next point.
    const stamp = START_MS + DAY_MS - 125_000;
    const store = savedStore((pool) => {
      pool['ST_StarCount'] = '4321';
      pool['ST_LuckyDrawNum'] = '0';
      pool['ST_CurStrengthNum'] = '90';
      pool['ST_StrengthCountDownTime'] = String(stamp);
    });
    const { homeAt, storedAt } = launch({ store, startMs: START_MS + DAY_MS });
    expect(homeAt).toBe(storedAt + 1);
    const d = DataMgr.inst;
    expect(d.CoinCount).toBe(4321);
    expect(d.CurLuckyDrawNum).toBe(1);
    expect(d.StrengthTime).toBe('2026-3-3');
    expect(d.StrengthCount).toBe(92);
    expect(d.StrengthCountDownTime).toBe(stamp + 120_000);
  });

  it('a later run keeps the stored records though a table row has changed since', () => {
    const first = launch();
    const row =
      ResMgr.inst.getJsonData<Record<string, { name: string; price: number }>>('roleData')!['1005']!;
    // A copy, because the row is changed in place below; the `finally` block needs the old values
    // to restore it even when an expectation fails.
    const before = { ...row };
    try {
      Object.assign(row, { name: '新名字', price: 1 });
      launch({ store: first.h.store, startMs: START_MS + 60_000 });
      expect(DataMgr.inst.getRoleInfo(1005)).toMatchObject({ Name: before.name, Price: before.price });
    } finally {
      Object.assign(row, before);
    }
  });

  it('keeps the lucky draws on a later run of the same day', () => {
    const store = savedStore((pool) => {
      pool['ST_LuckyDrawNum'] = '0';
    });
    launch({ store, startMs: START_MS + 3600_000 });
    expect(DataMgr.inst.CurLuckyDrawNum).toBe(0);
  });

  it('sends a progress fraction that reaches exactly 1 only with the 152nd completion', () => {
    // 119 + 6 + 8 + 15 + 4 = 152, the divisor in the checks below. A change to the manifest has to
    // be followed in both places.
    expect(
      [
        resManifest.prefabs,
        resManifest.atlases,
        resManifest.backgrounds,
        resManifest.audio,
        resManifest.tables,
      ].map((l) => l.length),
    ).toEqual([119, 6, 8, 15, 4]);
    const fractions: number[] = [];
    globalEvents.on(
      Constant.E_GAME_LOGIC,
      (ev: GameLogicEvent) => {
        if (ev.type === Constant.E_UPDATE_PROGRESS) fractions.push(ev.data!);
      },
      'test',
    );
    // At most 7 loads a tick spread the 152 over at least 22 ticks; without a limit they could all
    // finish in one and leave few fractions to see.
    const { homeAt } = launch({ prepare: () => (assets.maxPerTick = 7) });
    expect(homeAt).toBeGreaterThan(0);
    // Rounding recovers the count behind each fraction, and the next line confirms that the
    // fraction really is that count over 152. Equal neighbours are allowed, steps backwards are
    // not.
    const steps = fractions.map((f) => Math.round(f * 152));
    fractions.forEach((f, i) => expect(f).toBeCloseTo(steps[i]! / 152, 12));
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeGreaterThanOrEqual(steps[i - 1]!);
    const firstOne = fractions.indexOf(1);
    expect(steps[firstOne - 1]).toBeLessThan(152);
    expect(fractions.slice(firstOne).every((f) => f === 1)).toBe(true);
    // the loading page shows what was sent
    expect(logLines()).toContain('progress =>  152');
  });

  it('loads every manifest entry of ours and finds each by its short name', () => {
    const { homeAt } = launch();
    expect(homeAt).toBeGreaterThan(0);
    expect(logLines().filter((l) => l.startsWith('load failed:'))).toEqual([]);
    const prefabs = resManifest.prefabs;
    // The two positions differ, so this path is listed twice, as is the 'birth' prefab. Each
    // listing counts towards the 152, but the cache holds a path once.
    expect([prefabs.indexOf('prefabs/ui/overPanel'), prefabs.lastIndexOf('prefabs/ui/overPanel')]).toEqual([
      5, 16,
    ]);
    expect(prefabs.filter((p) => p === 'prefabs/dragon/birth')).toHaveLength(2);
    const r = ResMgr.inst;
    // two prefab entries repeat a path, so the cache holds two fewer than the list
    expect(r.counts()).toMatchObject({ prefab: 117, audio: 15, json: 4 });
    const wanted: [AssetKind, string[]][] = [
      ['prefab', ['loadingPage', 'themePanel', 'guide5Panel', 'mask', 'weapon0', 'weapon24', 'qualify8']],
      ['prefab', ['body22', 'level10', 'role_select', 'weapon_info', 'deathgod', 'matchSuccess', 'ui_role']],
      ['spriteFrame', ['role22', 'head22', 'left_hand22', 'weap24', '01', '20', 'prairie', 'cave']],
      [
        'audio',
        ['gameMusic', 'completed', 'btnClick', 'SwordSlash', 'sword_hit', 'blade_clash', 'ko', 'datie'],
      ],
      ['json', ['roleData', 'weaponData', 'levelData', 'enemyData']],
    ];
    const missing = wanted.flatMap(([kind, list]) => list.filter((n) => !r.getRes(n, kind)));
    expect(missing).toEqual([]);
  });

  it.each([
    ['an atlas that fails', 'other/plists/tx', () => ResMgr.inst.getSpriteFrame('fx_spark')],
    ['a prefab that fails', 'prefabs/ui/mask', () => ResMgr.inst.getPrefab('mask')],
  ])('counts %s and caches nothing of it', (_what, path, lookup) => {
    // `prepare` puts a loader that throws in the place of the real one. Reaching home shows that a
    // failed load still counts as finished; otherwise loading would go on waiting for it.
    const { homeAt } = launch({
      prepare: () =>
        assets.register(path, (): Asset => {
          throw new Error('broken file');
        }),
    });
    expect(homeAt).toBeGreaterThan(0);
    expect(lookup()).toBeNull();
    expect(logLines().some((l) => l.startsWith('load failed:') && l.includes('broken file'))).toBe(true);
  });

  it('goes on to the home page without a loading page prefab, saying the page is not found', () => {
    const { homeAt } = launch({
      prepare: () =>
        assets.register('prefabs/ui/loadingPage', (): Asset => {
          throw new Error('broken file');
        }),
    });
    expect(homeAt).toBeGreaterThan(0);
    expect(logLines()).toContain('Page is not found! loadingPage');
    expect(UIMgr.inst.openPages()).toEqual(['homePage']);
  });

  it('the hub keeps its callbacks across scene switches until they are cancelled', () => {
    const { h } = launch();
    const fired: string[] = [];
    gameHub.scheduleOnce(() => fired.push(director.scene!.name), 1);
    gameHub.scheduleOnce(() => fired.push('cancelled'), 3);
    SceneMgr.inst.loadScene('health');
    h.seconds(1.5);
    expect(fired).toEqual(['health']);
    // Cancelled at 1.5 seconds; two more take the clock past the 3-second mark of the second
    // callback, which must stay silent.
    gameHub.unscheduleAllCallbacks();
    h.seconds(2);
    expect(fired).toEqual(['health']);
  });

  // The first text is cut-off JSON. The other two parse without error but are not an object of
  // saved values, so a parse check alone would let them through.
  it.each(['{"ST_StarCount": "5', 'null', '[1,2]'])(
    'keeps an unreadable save %j aside and starts as a first run',
    (text) => {
      const store = new MemoryStore();
      store.setItem('GameData', text);
      const { h, homeAt } = launch({ store });
      expect(homeAt).toBeGreaterThan(0);
      const kept = backupKeys();
      expect(kept).toHaveLength(1);
      expect(h.store.getItem(kept[0]!)).toBe(text);
      expect(DataMgr.inst.CoinCount).toBe(10000);
      expect(DataMgr.inst.getSkinInfoArr()).toHaveLength(22);
      expect(logLines().some((l) => l.includes(kept[0]!))).toBe(true);
    },
  );

  it('keeps every unreadable save: a second one does not overwrite the backup of the first', () => {
    const store = new MemoryStore();
    store.setItem('GameData', '{"ST_StarCount": "5');
    launch({ store });
    // the first run's save is damaged too, at the very same moment of the clock
    store.setItem('GameData', '{"ST_StarCount": "77');
    // Both launches begin at `START_MS`, so a backup key made from the time alone would be the
    // same twice and the first text would be lost.
    launch({ store });
    const kept = backupKeys();
    expect(kept).toHaveLength(2);
    expect(kept.map((k) => store.getItem(k))).toEqual(['{"ST_StarCount": "5', '{"ST_StarCount": "77']);
  });

  describe('a save whose record lists are missing or damaged', () => {
    type Pool = Record<string, unknown>;
    type Rec = { Id: number; State: number; Lv: number };
    // The lists are JSON text inside the pool, which is itself saved as JSON, so they take a
    // second parse.
    const list = (pool: Pool, key: string) => JSON.parse(pool[key] as string) as Rec[];
    /** The player owns role 1003 at level 4 and weapon 2005, and has 4321 coins. */
    const played = (pool: Pool) => {
      const roles = list(pool, 'RoleInfo');
      // Ids start at 1001 and 2001, so index 2 is role 1003 and index 4 below is weapon 2005.
      Object.assign(roles[2]!, { State: 1, Lv: 4 });
      pool['RoleInfo'] = JSON.stringify(roles);
      const weapons = list(pool, 'WeaponSkinInfo');
      weapons[4]!.State = 1;
      pool['WeaponSkinInfo'] = JSON.stringify(weapons);
      pool['ST_StarCount'] = '4321';
    };

    it.each([
      {
        what: 'no role list',
        // With the list gone, ownership is worked out from the rest of the save: 1001 is the
        // starting role, 1006 follows from five videos and 1007 from being the current role. Role
        // 1003 and its level 4 were recorded only in the list and are lost.
        edit: (p: Pool) => {
          delete p['RoleInfo'];
          p['CurRoleId'] = '1007';
          p['ST_Video_Num'] = '5';
        },
        roles: [1001, 1006, 1007],
        weapons: [2001, 2005],
        lv1003: 1,
        backedUp: false,
      },
      {
        what: 'no weapon list',
        // 2013 comes back as the current weapon and 2024 by the ten videos; weapon 2005 is lost
        // with its list. The role list is intact, so 1003 keeps level 4.
        edit: (p: Pool) => {
          delete p['WeaponSkinInfo'];
          p['ST_CurWeaponSkinId'] = '2013';
          p['ST_Video_Num'] = '10';
        },
        roles: [1001, 1003],
        weapons: [2001, 2013, 2024],
        lv1003: 4,
        backedUp: false,
      },
      {
        what: 'a role list cut short',
        // The first ten records, 1001 to 1010, stay as they are; the tables supply 1011 to 1022 as
        // not owned.
        edit: (p: Pool) => (p['RoleInfo'] = JSON.stringify(list(p, 'RoleInfo').slice(0, 10))),
        roles: [1001, 1003],
        weapons: [2001, 2005],
        lv1003: 4,
        backedUp: false,
      },
      {
        what: 'an unreadable role list',
        // Unlike a missing list, damaged text is something to preserve, so the whole save is
        // backed up. Role 1003 returns only because it is the current one, and at level 1.
        edit: (p: Pool) => {
          p['RoleInfo'] = '[{"Id":10';
          p['CurRoleId'] = '1003';
        },
        roles: [1001, 1003],
        weapons: [2001, 2005],
        lv1003: 1,
        backedUp: true,
      },
    ])('$what: fills the gaps from the tables and keeps what the player has', (c) => {
      let savedText = '';
      const store = savedStore((pool) => {
        played(pool);
        c.edit(pool);
        // Taken after both edits, because the backup must equal the text that the launch really
        // finds in storage.
        savedText = JSON.stringify(pool);
      });
      const { h, homeAt } = launch({ store });
      expect(homeAt).toBeGreaterThan(0);
      const d = DataMgr.inst;
      const roles = d.getSkinInfoArr()!;
      const weapons = d.getWeaponSkinInfoArr()!;
      expect(roles.map((r) => r.Id)).toEqual(Array.from({ length: 22 }, (_, i) => 1001 + i));
      expect(weapons.map((w) => w.Id)).toEqual(Array.from({ length: 24 }, (_, i) => 2001 + i));
      expect(roles.filter((r) => r.State === 1).map((r) => r.Id)).toEqual(c.roles);
      expect(weapons.filter((w) => w.State === 1).map((w) => w.Id)).toEqual(c.weapons);
      expect(d.getRoleInfo(d.CurRoleId)!.State).toBe(1);
      expect(d.CoinCount).toBe(4321);
      expect(d.getRoleInfo(1003)!.Lv).toBe(c.lv1003);
      expect(backupKeys().map((k) => h.store.getItem(k))).toEqual(c.backedUp ? [savedText] : []);
      // the mended lists are in storage, not only in memory
      const stored = JSON.parse(h.store.getItem('GameData')!) as Pool;
      expect([list(stored, 'RoleInfo').length, list(stored, 'WeaponSkinInfo').length]).toEqual([22, 24]);
    });

    it('a first run whose role table did not load waits on the loading page; the next start mends it', () => {
      const store = new MemoryStore();
      // The failing table keeps the game off the home page, so the limit of 120 frames ends the
      // launch with `homeAt` at -1.
      const broken = launch(
        {
          store,
          prepare: () =>
            assets.register('config/roleData', (): Asset => {
              throw new Error('broken file');
            }),
        },
        120,
      );
      expect(broken.homeAt).toBe(-1);
      // Differs from the first-run 10000, so the last check shows that the second start mends this
      // save instead of beginning anew.
      DataMgr.inst.CoinCount = 9000;
      const { homeAt } = launch({ store, startMs: START_MS + 60_000 });
      expect(homeAt).toBeGreaterThan(0);
      expect(DataMgr.inst.getSkinInfoArr()).toHaveLength(22);
      expect(DataMgr.inst.getRoleInfo(1001)!.State).toBe(1);
      expect(DataMgr.inst.CoinCount).toBe(9000);
    });
  });

  it.each([
    ['role', () => DataMgr.inst.getRoleInfo(1001)!.GetTime],
    ['weapon', () => DataMgr.inst.getWeaponSkinInfo(2001)!.GetTime],
  ])('stamps the starting %s with a whole millisecond', (_what, stamp) => {
    const { h } = launch();
    const t = stamp();
    expect(Number.isInteger(t)).toBe(true);
    expect(t).toBeGreaterThan(START_MS);
    expect(t).toBeLessThanOrEqual(h.clock.now());
  });

  it('goes on from memory when storage refuses writes, and saves everything at the next change', () => {
    const { h } = launch();
    h.store.failWrites = true;
    DataMgr.inst.CoinCount = 777;
    expect(DataMgr.inst.CoinCount).toBe(777);
    expect(logLines().some((l) => l.startsWith('storage write failed'))).toBe(true);
    h.store.failWrites = false;
    // A change writes the whole pool, so saving the diamonds also brings the 777 coins that were
    // refused before into storage.
    DataMgr.inst.DiamondCount = 5;
    const stored = JSON.parse(h.store.getItem('GameData')!) as Record<string, string>;
    expect([stored['ST_StarCount'], stored['ST_CurDiamond']]).toEqual(['777', '5']);
  });

  it('quits on the back key during loading, starts ads only on Android, and plays jingyin on app show', () => {
    const quit = vi.spyOn(AdHelper, 'CQuitGame');
    const initAds = vi.spyOn(AdHelper, 'initAdService');
    // Three frames end the launch while the loading scene is still up, where the back key quits.
    const { h } = launch({ prepare: () => sys.configure({ os: 'Android' }) }, 3);
    expect(director.scene!.name).toBe('loading');
    expect(initAds).toHaveBeenCalledTimes(1);
    h.keyDown('left');
    expect(quit).not.toHaveBeenCalled();
    h.keyDown('back');
    expect(quit).toHaveBeenCalledTimes(1);

    launch();
    expect(initAds).toHaveBeenCalledTimes(1);
    sys.appShown();
    // No clip named 'jingyin' is found, so the log line about it is the proof that playing it was
    // attempted.
    expect(logLines()).toContain('audio clip not found: jingyin');
  });
});

describe('loading page', () => {
  it('starts its bar at 0 and fills it with the progress sent', () => {
    const { h } = launch({ prepare: () => (assets.maxPerTick = 20) }, 2);
    // Looked up anew on each call, as the node exists only while the loading page is up.
    const bar = () => director.scene!.find('Canvas/loadingPage/Ui/progressBg')!.getComponent(ProgressBar)!;
    expect(bar().progress).toBe(0);
    const seen: number[] = [];
    // At 20 loads a tick, 152 take at least 8 ticks; 60 is merely a bound against a start that
    // hangs.
    for (let i = 0; i < 60 && director.scene!.name === 'loading'; i++) {
      h.tick();
      // The tick may have switched to the home scene, and then there is no bar left to read.
      if (director.scene!.name === 'loading') seen.push(bar().progress);
    }
    expect(seen.some((p) => p > 0 && p < 1)).toBe(true);
    expect(seen.at(-1)).toBe(1);
    expect(director.scene!.find('Canvas/loadingPage')).toBeNull();
  });
});
