/*
 * Fails when the boot screen block kept in index.html differs from the one built afresh from the
 * loading page.
 */
import { describe, expect, it } from 'vitest';
import { bootScreenInIndex, bootScreenMarkup } from './bootScreen';

describe('boot screen', () => {
  it('is the loading page as the game draws it, so the hand-over to the canvas does not jump', () => {
    const inPage = bootScreenInIndex();
    expect(inPage, 'index.html keeps its boot screen markers').not.toBe('');
    // compared without white space, so a formatter's line breaks do not count
    const bare = (s: string): string => s.replace(/\s+/g, '');
    // Comparing to a boolean keeps two long markup texts out of the failure output, leaving the
    // command to run.
    expect(
      bare(inPage) === bare(bootScreenMarkup()),
      "index.html's boot screen no longer matches the loading page: npx tsx tests/game/core/bootScreen.ts --write",
    ).toBe(true);
  });
});
