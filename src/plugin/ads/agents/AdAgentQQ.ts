/** The QQ ad agent (host interface `qq`); its ad logic builds on this contract's `Init`. */
import { plog } from '../../pluginLog';
import { AdAgent } from '../AdAgent';

export class AdAgentQQ extends AdAgent {
  override Init(): void {
    plog('AdAgentQQ Init');
  }
}
