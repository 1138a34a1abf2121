/*
 * Runs `homeCodeFiles` on a small hand-made bundle, with no real build, to pin down which files it
 * lists, in what order, and that it throws when a home module is missing.
 */
import type { OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { homeCodeFiles } from './ahead_entry';

/**
 * The cast allows a chunk with just the fields `homeCodeFiles` reads; without a facade it can be
 * reached only through imports.
 */
const chunk = (fileName: string, imports: string[], facade?: string, isEntry = false) =>
  ({ type: 'chunk', fileName, imports, facadeModuleId: facade ?? null, isEntry }) as unknown as OutputChunk;

describe('the home code a start asks for ahead', () => {
  it('lists the features and the dashboard with what they import, but the files the entry loads anyway', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/shared.js'], '/app/index.html', true),
        chunk('assets/shared.js', []),
        chunk(
          'assets/start_features.js',
          ['assets/features.js', 'assets/shared.js'],
          '/app/src/start_features.ts',
        ),
        chunk('assets/features.js', ['assets/shared.js']),
        chunk(
          'assets/dashboard.js',
          ['assets/home_parts.js', 'assets/features.js'],
          '/app/src/view/screens/dashboard/dashboard_screen.tsx',
        ),
        chunk('assets/home_parts.js', []),
        chunk(
          'assets/checkout.js',
          ['assets/shared.js'],
          '/app/src/view/screens/checkout/checkout_screens.tsx',
        ),
      ].map((file) => [file.fileName, file]),
    );
    // Each chunk comes before its imports, depth first. `features.js` is reached twice but listed
    // once, `shared.js` drops out because the entry imports it, and nothing walked leads to
    // `checkout.js`.
    expect(homeCodeFiles(bundle, '/')).toEqual([
      '/assets/start_features.js',
      '/assets/features.js',
      '/assets/dashboard.js',
      '/assets/home_parts.js',
    ]);
  });

  it('fails the build when a home module has no chunk of its own', () => {
    // With an empty bundle the first module looked up already throws, so the message names that
    // one.
    expect(() => homeCodeFiles({}, '/')).toThrow(/no chunk for src\/start_features.ts/);
  });
});
