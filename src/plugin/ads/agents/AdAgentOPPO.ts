/** The OPPO ad agent (host interface `qg`); its ad logic builds on this contract's `Init`. */
import { plog } from '../../pluginLog';
import { AdAgent } from '../AdAgent';

export class AdAgentOPPO extends AdAgent {
  override Init(): void {
    plog('AdAgentOPPO Init');
  }
}
