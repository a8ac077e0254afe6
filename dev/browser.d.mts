/**
 * Types for TypeScript callers of the Chromium lookup and its launch flags.
 */
export declare const baseFlags: string[]
export declare function chromiumOnPath(env?: NodeJS.ProcessEnv): string | null
export declare function findChromium(
  env?: NodeJS.ProcessEnv,
): Promise<{ executablePath: string; args: string[]; source: string }>
