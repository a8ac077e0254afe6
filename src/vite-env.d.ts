/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Trailing slashes are stripped for index.html's starter.
   */
  readonly VITE_RUVO_DOMAIN?: string
  readonly VITE_RUVO_TOKEN?: string
  readonly VITE_RUVO_PLATFORM?: string
  readonly VITE_RUVO_VERSION?: string
  /**
   * Empty counts as unset: the starter gets null for both.
   */
  readonly VITE_RUVO_DEVICE?: string
  readonly VITE_RUVO_USER_AGENT?: string
}
