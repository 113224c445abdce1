/*
 * Pins how the JSON texts for roles, weapons and levels become typed records, plus a few shared
 * tables. Each parsing test builds a text whose values are all strings, hands it to a constructor,
 * then checks the object and the lines left in the log. The log is emptied and a manual clock set
 * before each test, so acquisition stamps are exact and comparing the whole log also shows that
 * nothing else was reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearLogs, logLines, setLogEcho } from '../../src/engine/core/Log';
import { ManualClock, getClock, setClock } from '../../src/engine/platform/Clock';
import {
  Constant,
  LevelInfo,
  Lucky2Lity,
  QualifyingName,
  SkinInfo,
  WeaponSkinInfo,
} from '../../src/game/core/Constant';

/**
 * The odd milliseconds make a stamp cut to whole seconds fail the equality checks.
 */
const T0 = 1_700_000_000_123;
/**
 * Read while the module loads, before a hook installs the manual clock, so that the teardown has
 * the real one to put back.
 */
const previousClock = getClock();

beforeEach(() => {
  setLogEcho(false);
  clearLogs();
  setClock(new ManualClock(T0));
});
afterEach(() => {
  setClock(previousClock);
  setLogEcho(true);
});

/**
 * An override of undefined removes the key, because JSON.stringify leaves such properties out,
 * while an override of '' keeps the key with an empty text. The missing and empty cases rely on
 * this difference.
 */
const roleText = (over: Record<string, string> = {}) =>
  JSON.stringify({
    Id: '1014',
    State: '0',
    Type: '动物',
    GetPath: 'coin',
    Price: '2000',
    Name: '兔子',
    Hp: '100',
    Make_money: '10',
    Up_lv_money: '2',
    Up_lv_property: '0.2',
    Fetter_weapon: '2006',
    Lv: '1',
    Fetter_weapon_type: 'null',
    Ack: '10',
    Describe: '使用胡萝卜时攻击翻倍',
    ...over,
  });

const weaponText = (over: Record<string, string> = {}) =>
  JSON.stringify({
    Id: '2002',
    Name: '匕首',
    Type: 'sword',
    State: '0',
    GetPath: 'diamond',
    Price: '10',
    Describe: '伤害低，攻速快',
    Ack_speed: '6.1',
    Ack_dis: '100',
    Skill: 'null',
    Ack: '10',
    Hardstraight: '0.1',
    ...over,
  });

describe('SkinInfo', () => {
  it('parses whole numbers, keeps texts and stores keys in field order', () => {
    const info = new SkinInfo(roleText());
    // The round trip through JSON compares what would be saved. Up_lv_property '0.2' comes out as
    // 0 because it is read as a whole number, and GetTime is 0 because this role is not the
    // starting one.
    expect(JSON.parse(JSON.stringify(info))).toEqual({
      Id: 1014,
      State: 0,
      Type: '动物',
      GetPath: 'coin',
      Price: 2000,
      Name: '兔子',
      Hp: 100,
      Make_money: 10,
      Up_lv_money: 2,
      Up_lv_property: 0,
      Fetter_weapon: 2006,
      Lv: 1,
      Fetter_weapon_type: 'null',
      Ack: 10,
      Describe: '使用胡萝卜时攻击翻倍',
      GetTime: 0,
    });
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(JSON.parse(JSON.stringify(info)))).toEqual([
      'Id',
      'State',
      'Type',
      'GetPath',
      'Price',
      'Name',
      'Hp',
      'Make_money',
      'Up_lv_money',
      'Up_lv_property',
      'Fetter_weapon',
      'Lv',
      'Fetter_weapon_type',
      'Ack',
      'Describe',
      'GetTime',
    ]);
    expect(logLines()).toEqual([]);
  });

  it('stamps the starting role with the current time', () => {
    expect(new SkinInfo(roleText({ Id: '1001', State: '1' })).GetTime).toBe(T0);
  });

  it.each([
    ['missing', { Price: undefined }],
    ['empty', { Price: '' }],
  ])('skips a %s field and names it in the log', (_kind, over) => {
    const info = new SkinInfo(roleText(over as Record<string, string>));
    expect(info.Price).toBeUndefined();
    // An undefined property disappears when the record is written as JSON, so a skipped field
    // leaves no key at all behind.
    expect('Price' in JSON.parse(JSON.stringify(info))).toBe(false);
    expect(info.Name).toBe('兔子');
    expect(logLines()).toEqual(['Price 字段不存在!']);
  });

  // The text "0" is a value, not a gap. A presence check made on the converted number would drop
  // it, since 0 is falsy.
  it('keeps a field written as "0"', () => {
    const info = new SkinInfo(roleText({ Fetter_weapon: '0', State: '0' }));
    expect(info.Fetter_weapon).toBe(0);
    expect(info.State).toBe(0);
    expect(logLines()).toEqual([]);
  });

  it('logs every missing field in reading order', () => {
    new SkinInfo(JSON.stringify({ Id: '1002', Name: '骷髅头' }));
    // GetTime is not among the complaints, as it is set by the constructor rather than read from
    // the text.
    expect(logLines()).toEqual(
      [
        'State',
        'Type',
        'GetPath',
        'Price',
        'Hp',
        'Make_money',
        'Up_lv_money',
        'Up_lv_property',
        'Fetter_weapon',
      ]
        .concat(['Lv', 'Fetter_weapon_type', 'Ack', 'Describe'])
        .map((f) => `${f} 字段不存在!`),
    );
  });

  // 'null', '42' and '"text"' are valid JSON but not objects, so a parse that succeeds is not
  // enough. The record must stay without even a GetTime, with one complaint instead of one per
  // field.
  it.each([['not json'], [''], ['null'], ['42'], ['"text"'], [undefined], [null]])(
    'leaves the record empty for %j',
    (text) => {
      const info = new SkinInfo(text);
      expect(JSON.stringify(info)).toBe('{}');
      expect(logLines()).toEqual(['构建 SkinInfo 的字符串不合法!']);
    },
  );
});

describe('WeaponSkinInfo', () => {
  it('keeps the combat figures as texts and parses the rest', () => {
    const info = new WeaponSkinInfo(weaponText());
    expect(info).toMatchObject({ Id: 2002, State: 0, Price: 10, Type: 'sword', GetTime: 0 });
    // These stay strings, so code that calculates with them has to convert them. Reading them as
    // whole numbers would turn '6.1' into 6 and '0.1' into 0.
    expect([info.Ack_speed, info.Ack_dis, info.Skill, info.Ack, info.Hardstraight]).toEqual([
      '6.1',
      '100',
      'null',
      '10',
      '0.1',
    ]);
    expect(Object.keys(JSON.parse(JSON.stringify(info)))).toEqual([
      'Id',
      'Name',
      'Type',
      'State',
      'GetPath',
      'Price',
      'Describe',
      'Ack_speed',
      'Ack_dis',
      'Skill',
      'Ack',
      'Hardstraight',
      'GetTime',
    ]);
  });

  it('stamps the starting weapon with the current time', () => {
    expect(new WeaponSkinInfo(weaponText({ Id: '2001' })).GetTime).toBe(T0);
  });

  it('keeps a type text that no role binds to', () => {
    // This is the nine-letter text, not a missing value, so it must be kept and not logged.
    expect(new WeaponSkinInfo(weaponText({ Type: 'undefined' })).Type).toBe('undefined');
  });

  it('logs a missing type and goes on', () => {
    const info = new WeaponSkinInfo(weaponText({ Type: '' }));
    expect(info.Type).toBeUndefined();
    // Hardstraight comes after Type in the reading order, so its value shows that parsing went on
    // past the gap.
    expect(info.Hardstraight).toBe('0.1');
    expect(logLines()).toEqual(['Type 字段不存在!']);
  });

  it('complains in its own words about a bad text', () => {
    expect(JSON.stringify(new WeaponSkinInfo('{oops'))).toBe('{}');
    expect(logLines()).toEqual(['构建 WeaponSkinInfo 的字符串不合法!']);
  });
});

describe('LevelInfo', () => {
  it('parses whole numbers and a real record', () => {
    const info = new LevelInfo(
      JSON.stringify({ Id: '0', State: '1', Time: '5', Star: '0', Die: '0', Record: '999.99' }),
    );
    expect(JSON.stringify(info)).toBe('{"Id":0,"State":1,"Time":5,"Star":0,"Die":0,"Record":999.99}');
  });

  it('truncates a fractional whole-number field', () => {
    // Cut, not rounded: 3.9 gives 3 and 7.5 gives 7, where rounding would give 4 and 8. Record
    // alone keeps its fraction.
    expect(
      new LevelInfo(
        JSON.stringify({ Id: '3.9', State: '0', Time: '7.5', Star: '0', Die: '0', Record: '1.5' }),
      ),
    ).toMatchObject({ Id: 3, Time: 7, Record: 1.5 });
  });

  it('shares the role record complaint for a bad text', () => {
    new LevelInfo('[');
    expect(logLines()).toEqual(['构建 SkinInfo 的字符串不合法!']);
  });
});

describe('shared constants', () => {
  it('stores coins under the star key', () => {
    // Coin balances are saved under this text, so a changed key would no longer find them.
    expect(Constant.ST_CoinCount).toBe('ST_StarCount');
  });

  it('lucky-draw slots have the intended chances', () => {
    const bounds = Object.values(Lucky2Lity);
    // The values are running upper bounds, so a slot's chance is its bound minus the one before.
    // The widths add up to 100, and they depend on the declaration order of the entries.
    const widths = bounds.slice(1).map((b, i) => b - bounds[i]);
    expect(widths).toEqual([25, 15, 15, 15, 15, 5, 5, 1, 1, 1, 1, 1]);
  });

  it('ranked tiers rise in steps of 3, 4 and 5 stars', () => {
    const ends = Object.values(QualifyingName);
    const steps = ends.slice(1).map((b, i) => b - ends[i]);
    expect(ends[0]).toBe(3);
    // Five steps of 3, eight of 4 and ten of 5 lead from the first end at 3 to 18, 50 and then 100
    // stars. Later tiers are left out of this pattern.
    expect(steps.slice(0, 23)).toEqual([3, 3, 3, 3, 3, 4, 4, 4, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5]);
    expect(QualifyingName.最强王者).toBe(150);
    expect(Object.keys(QualifyingName).at(-1)).toBe('荣耀王者');
  });
});
