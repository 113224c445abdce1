/*
 * Checks the resource cache first by itself and then the audio manager on top of a launched game.
 * The cache tests register small made-up assets, load them through ResMgr and look them up by
 * short name and kind. The audio tests call AudioMgr and read the list of sounds that the headless
 * audio records. Loads complete during a tick, so each cache test has to tick before it looks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  assets,
  audioEngine,
  AudioClip,
  JsonAsset,
  logLines,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  type Asset,
  type AssetKind,
  type PlayedSound,
} from '../../../src/engine';
import { createHeadless, type Headless } from '../../../src/engine/headless';
import { Node } from '../../../src/engine';
import { AudioMgr } from '../../../src/game/core/AudioMgr';
import { DataMgr } from '../../../src/game/core/DataMgr';
import { ResMgr } from '../../../src/game/core/ResMgr';
import { launch, type Launch } from './helpers';

/**
 * The cache does not draw, so an empty drawing function will do for the frames.
 */
const noDraw = (): void => {};
const frame = (name: string): SpriteFrame => new SpriteFrame(name, 8, 8, noDraw);

// Demo paths only: the game's own content stays as registered for the launches below.
describe('resource cache', () => {
  let h: Headless;
  beforeEach(() => {
    h = createHeadless();
    ResMgr.reset();
  });

  /** Loads one registered asset through the cache and hands back what the completion saw. */
  function load(path: string, kind: AssetKind, make: () => Asset) {
    assets.register(path, make);
    // An array, not a single variable, so that a completion arriving twice or not at all shows in
    // its length.
    const seen: { err: boolean; asset: Asset | null }[] = [];
    ResMgr.inst.loadRes(path, kind, null, (err, asset) => seen.push({ err: !!err, asset }));
    // Completions run in the tick, not inside loadRes; without it the list would come back empty.
    h.tick();
    return seen;
  }

  // The kinds that have a store of their own. An atlas is left out, since it is kept as its
  // frames.
  const kinds: AssetKind[] = ['prefab', 'spriteFrame', 'audio', 'json'];

  it.each([
    ['prefabs/demo/homePage', 'prefab', 'homePage', () => new Prefab('homePage', () => new Node())],
    ['other/images/demo/prairie', 'spriteFrame', 'prairie', () => frame('prairie')],
    ['other/audio/demo/coin', 'audio', 'coin', () => new AudioClip('coin', 0.2, () => new Float32Array(1))],
    ['config/demo/roleData', 'json', 'roleData', () => new JsonAsset('roleData', { 1001: {} })],
  ] as const)('%s is found as %s "%s" and under no other kind', (path, kind, name, make) => {
    const seen = load(path, kind, make);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.err).toBe(false);
    expect(ResMgr.inst.getRes(name, kind)).toBe(seen[0]!.asset);
    for (const other of kinds.filter((k) => k !== kind)) expect(ResMgr.inst.getRes(name, other)).toBeNull();
    // Only the short name is a key: homePage finds the prefab, while prefabs/demo/homePage finds
    // nothing.
    expect(ResMgr.inst.getRes(path, kind)).toBeNull();
  });

  it('keeps only the frames of an atlas, each under its own name', () => {
    load('other/plists/demo/role', 'atlas', () => new SpriteAtlas('role', [frame('role1'), frame('role22')]));
    expect(ResMgr.inst.getRes('role22', 'spriteFrame')?.constructor).toBe(SpriteFrame);
    expect(ResMgr.inst.getSpriteFrame('role1')!.name).toBe('role1');
    // Neither the atlas nor a frame called role exists after the load; only role1 and role22 were
    // taken out of it.
    expect(ResMgr.inst.getRes('role', 'atlas')).toBeNull();
    expect(ResMgr.inst.getRes('role', 'spriteFrame')).toBeNull();
  });

  it('a path loaded twice completes twice and keeps one entry; a later namesake replaces it', () => {
    const first = frame('cave');
    assets.register('other/images/demo/cave', () => first);
    const progress: number[] = [];
    const done: (Asset | null)[] = [];
    ResMgr.inst.loadResArray(
      ['other/images/demo/cave', 'other/images/demo/cave'],
      'spriteFrame',
      (d, t) => progress.push(d / t),
      (_e, a) => done.push(a),
    );
    h.tick();
    expect(done).toEqual([first, first]);
    // Progress is told per path, so each load reports 1 of 1. A count over the whole array would
    // have given 0.5 and then 1.
    expect(progress).toEqual([1, 1]);
    expect(ResMgr.inst.counts().spriteFrame).toBe(1);

    const second = frame('cave');
    // The folder differs but the short name is the same, so the later load takes over the entry.
    load('other/images/extra/cave', 'spriteFrame', () => second);
    expect(ResMgr.inst.getSpriteFrame('cave')).toBe(second);
  });

  it.each([
    ['a missing path', 'prefabs/demo/nothing', 'prefab', null],
    ['a wrong kind', 'config/demo/levelData', 'prefab', () => new JsonAsset('levelData', {})],
  ] as const)('%s completes with an error and caches nothing', (_what, path, kind, make) => {
    // The row without a factory leaves its path unregistered, which makes it the missing one.
    if (make) assets.register(path, make);
    const seen: { err: Error | null; asset: Asset | null }[] = [];
    ResMgr.inst.loadRes(path, kind, null, (err, asset) => seen.push({ err, asset }));
    // Even a load that is bound to fail must not call back before loadRes has returned.
    expect(seen).toEqual([]);
    h.tick();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.err).toBeInstanceOf(Error);
    expect(seen[0]!.asset).toBeNull();
    expect(ResMgr.inst.counts()).toEqual({ prefab: 0, spriteFrame: 0, audio: 0, json: 0 });
  });
});

describe('audio manager', () => {
  let run: Launch;
  let played: PlayedSound[];
  const a = (): AudioMgr => AudioMgr.inst;
  const last = (): PlayedSound | undefined => played.at(-1);

  beforeEach(() => {
    run = launch();
    played = run.h.audio.played;
    // Drops what the start itself may have played. Cutting the length keeps the very array that
    // the headless audio appends to; assigning a new one would leave the tests watching a dead
    // list.
    played.length = 0;
  });

  it.each([
    ['playGameMusic', 'gameMusic', true, 1],
    ['playOnBtnEffect', 'btnClick', false, 1],
    ['playFaileEffect', 'fail', false, 1],
    ['playSuccessEffect', 'success', false, 1],
    ['playJumpEffect', 'jump', false, 0.5],
    ['playThunderEffect', 'thunder', false, 1],
    ['playSwordSlashEffect', 'SwordSlash', false, 1],
    ['playSwordKnifeEffect', 'sword_hit', false, 1],
    ['playCoinEffect', 'coin', false, 1],
    ['playDatieEffect', 'datie', true, 1],
  ] as const)(
    '%s plays %s (loop %s, volume %d); with the sound off it plays nothing',
    (op, clip, loop, volume) => {
      const id = a()[op]();
      expect(id).toBeGreaterThan(0);
      expect(last()).toMatchObject({ name: clip, loop, volume, id });
      // Set after the first play, so the same call is seen once sounding and once refused with -1.
      DataMgr.inst.AudioOn = false;
      const count = played.length;
      expect(a()[op]()).toBe(-1);
      expect(played).toHaveLength(count);
    },
  );

  it('plays the click at the volume asked for', () => {
    a().playBtnEffect(null, 0.3);
    expect(last()).toMatchObject({ name: 'btnClick', volume: 0.3, loop: false });
  });

  it('a clip that is not cached plays nothing and says so', () => {
    // A missing clip gives the same -1 as a muted one; only the log line tells the two apart.
    expect(a().playJingyinEffect()).toBe(-1);
    expect(played).toEqual([]);
    expect(logLines()).toContain('audio clip not found: jingyin');
  });

  it('stopEffect ends the hammering loop and leaves the music', () => {
    const music = a().playGameMusic();
    const loop = a().playDatieEffect();
    // A short sound started after the loop must not make stopEffect lose track of the hammering.
    a().playCoinEffect();
    a().stopEffect();
    expect(audioEngine.isPlaying(loop)).toBe(false);
    expect(audioEngine.isPlaying(music)).toBe(true);
  });

  it('resumAllMusic before any music has started does nothing', () => {
    // A new manager has no music to go back to, whatever the launch may have started on the old
    // one.
    AudioMgr.reset();
    a().resumAllMusic();
    expect(played).toEqual([]);
  });

  it.each([
    { what: 'after a video stopped everything', soundOn: true, videoOn: false, stopped: true, resumes: true },
    { what: 'while the music still plays', soundOn: true, videoOn: false, stopped: false, resumes: false },
    { what: 'while a video shows', soundOn: true, videoOn: true, stopped: true, resumes: false },
    { what: 'with the sound off', soundOn: false, videoOn: false, stopped: true, resumes: false },
  ])('resumAllMusic $what: resumes = $resumes', ({ soundOn, videoOn, stopped, resumes }) => {
    a().playGameMusic();
    if (stopped) a().stopAll();
    // Written through DataMgr because AudioMgr's own AudioOn setter also stops or restarts the
    // music, which would spoil the state set up above.
    DataMgr.inst.AudioOn = soundOn;
    a().videoOn = videoOn;
    // Forgets the first start of the music, so anything found below comes from the resume.
    played.length = 0;
    a().resumAllMusic();
    if (!resumes) {
      expect(played).toEqual([]);
      return;
    }
    // Resumed music comes back at 0.5, unlike the 1 of a normal start.
    expect(played).toEqual([
      expect.objectContaining({ name: 'gameMusic', loop: true, volume: 0.5, music: true }),
    ]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it('switching the sound off stops everything; on again restarts the music at full volume', () => {
    a().playGameMusic();
    a().playDatieEffect();
    a().AudioOn = false;
    expect(DataMgr.inst.AudioOn).toBe(false);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    played.length = 0;
    a().AudioOn = true;
    expect(played).toEqual([
      expect.objectContaining({ name: 'gameMusic', loop: true, volume: 1, music: true }),
    ]);
    // The manager must hold the id of the restarted music, or later calls would act on the one
    // already stopped.
    expect(a().currentMusicId).toBe(played[0]!.id);
  });
});
