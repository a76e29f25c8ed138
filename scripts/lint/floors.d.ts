/*
 * Types what floors.js exports for TypeScript importers; change both files together.
 */
import type { Linter } from 'eslint';

export declare const zones: { target: string; from: string[]; message: string }[];
export declare const floors: Linter.Config[];
