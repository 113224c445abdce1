/** The WeChat ad agent (host interface `wx`); its ad logic builds on this contract's `Init`. */
import { plog } from '../../pluginLog';
import { AdAgent } from '../AdAgent';

export class AdAgentWechat extends AdAgent {
  override Init(): void {
    plog('AdAgentWechat Init');
  }
}
