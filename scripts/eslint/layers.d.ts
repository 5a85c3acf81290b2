/*
 * Types the layer table, the path-to-layer lookup, the import verdict and the ESLint rule built on
 * them, for use from TypeScript.
 */
import type { ESLint, Rule } from 'eslint';

export interface Layer { name: string; side: 'both' | 'client' | 'host'; row: number }
export const LAYERS: { side: Layer['side']; layers: string[] }[];
export function layerOf(file: string): Layer | undefined;
export function verdict(from: string, to: string): { messageId: string; data: Record<string, string> } | undefined;
export const importLayers: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
