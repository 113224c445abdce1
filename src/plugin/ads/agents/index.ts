/** Every host's ad agent, by host: the chunk the ad manager fetches once it knows the host. */
import type { PluginHost } from '../../PlatUtils';
import type { AdAgent } from '../AdAgent';
import type { AgentRoot } from '../agentRoot';
import { AdAgentBaidu } from './AdAgentBaidu';
import { AdAgentDouyin } from './AdAgentDouyin';
import { AdAgentNative } from './AdAgentNative';
import { AdAgentOPPO } from './AdAgentOPPO';
import { AdAgentQQ } from './AdAgentQQ';
import { AdAgentQTT } from './AdAgentQTT';
import { AdAgentVIVO } from './AdAgentVIVO';
import { AdAgentWechat } from './AdAgentWechat';

export type AgentClasses = Record<PluginHost, new (root: AgentRoot) => AdAgent>;

export const AGENTS: AgentClasses = {
  NativeAndroid: AdAgentNative,
  Wechat: AdAgentWechat,
  OPPO: AdAgentOPPO,
  VIVO: AdAgentVIVO,
  Baidu: AdAgentBaidu,
  Douyin: AdAgentDouyin,
  QQ: AdAgentQQ,
  QTT: AdAgentQTT,
};
