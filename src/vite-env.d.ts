/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The publisher's configuration server for this build (default: the local server in development). */
  readonly VITE_CONFIG_SERVER?: string;
  /** A host the engine cannot tell apart, for its host flag: douyin, qq or qtt. */
  readonly VITE_PLUGIN_HOST?: string;
  /** "1" bundles the host simulators into a production build (browser tests of the hosts). */
  readonly VITE_DEVHOSTS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
