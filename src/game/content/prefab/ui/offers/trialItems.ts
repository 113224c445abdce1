/** One item of a trial offer: what its start button grants and how its card shows it. */
export interface TrialItem {
  id: number;
  name: string;
  /** The picture: `role<n>` or `weap<n>`. */
  frame: string;
}

/** The role offer, card by card (`Ui/trail1` .. `Ui/trail4`). The same strong roles, owned or not. */
export const ROLE_TRIALS: readonly TrialItem[] = [
  { id: 1019, name: '剑圣', frame: 'role19' },
  { id: 1021, name: '雷神', frame: 'role21' },
  { id: 1022, name: '孙悟空', frame: 'role22' },
  { id: 1018, name: '死神', frame: 'role18' },
];

/** The weapon offer, card by card (`Ui/trial1` .. `Ui/trial4`). */
export const WEAPON_TRIALS: readonly TrialItem[] = [
  { id: 2005, name: '冰霜剑', frame: 'weap5' },
  { id: 2018, name: '风暴之斧', frame: 'weap18' },
  { id: 2024, name: '金箍棒', frame: 'weap24' },
  { id: 2009, name: '镰刀', frame: 'weap9' },
];

/** Card node names differ between the two offers: the role offer's cards are spelled `trail`. */
export const ROLE_CARD_PREFIX = 'trail';
export const WEAPON_CARD_PREFIX = 'trial';
