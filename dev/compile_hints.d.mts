/*
 * Types the compile-hint plugin and its helpers; ChunkInfo asks only for the fields that choosing
 * chunks reads.
 */
import type { Plugin } from 'vite'

export interface ChunkInfo {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
}
export declare const HINT: string
export declare function pageFile(name: string): string
export declare function hintedChunks(chunks: readonly ChunkInfo[], pages: readonly string[]): string[]
export declare function compileHints(pages: readonly string[]): Plugin
