/** The Baidu ad agent (host interface `swan`); its ad logic builds on this contract's `Init`. */
import { plog } from '../../pluginLog';
import { AdAgent } from '../AdAgent';

export class AdAgentBaidu extends AdAgent {
  override Init(): void {
    plog('AdAgentBaidu Init');
  }
}
