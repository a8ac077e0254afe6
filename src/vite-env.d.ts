/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_RUVO_DOMAIN?: string
  readonly VITE_RUVO_TOKEN?: string
  readonly VITE_RUVO_PLATFORM?: string
  readonly VITE_RUVO_VERSION?: string
  readonly VITE_RUVO_DEVICE?: string
  readonly VITE_RUVO_USER_AGENT?: string
}

// lottie's worker build ships without types; it takes the same calls as its other players.
declare module 'lottie-web/build/player/lottie_worker' {
  import lottie from 'lottie-web/build/player/lottie_light_canvas'
  export default lottie
}
