/** The native Android shell ad agent (host interface `the shell's bridge`); its ad logic builds on this contract's `Init`. */
import { plog } from '../../pluginLog';
import { AdAgent } from '../AdAgent';

export class AdAgentNative extends AdAgent {
  override Init(): void {
    plog('AdAgentNative Init');
  }
}
