/**
 * What a host tool may ask of the plugin root that creates it. The root hands itself over as this at creation,
 * so the tools never import the root's module (the root imports them).
 */
import type { CommonConfig } from '../config/CommonConfig';

/** A request's answer: success, and the body text (empty on failure). */
export type RequestCallback = (success: boolean, body: string) => void;

/** The share title and image address. */
export interface ShareInfo {
  title: string;
  imageUrl: string;
}

export interface ToolRoot {
  /** The tools keep the local configuration even when the server answers. */
  readonly DebugLoacalConfig: boolean;
  /** Log lines go to the on-screen log viewer (the VIVO server may switch it on). */
  showLogView: boolean;
  readonly config: CommonConfig;
  /** Level number read by the Douyin tool's automatic video share. */
  readonly currentLevel: number;
  /** The publisher's configuration server ("…/"), or the empty text. */
  readonly configServerAddress: string;
  commomHttpRequest(address: string, callback: RequestCallback): void;
  commonPostRequest(address: string, form: [string, string][], callback: RequestCallback): void;
  emitServerInitEvent(): void;
  /** Runs `callback` once the server-init event has come (at once when it already has). */
  registerServerInitEvent(callback: () => void, target: unknown): void;
  readonly isServerInit: boolean;
  /** Runs the callback once after `seconds` of game time. */
  delayCall(callback: () => void, seconds: number): void;
  showLog(text?: string): void;
  getShareInfo(): ShareInfo | null;
}
