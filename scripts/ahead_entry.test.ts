import type { OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { homeCodeFiles } from './ahead_entry';

const chunk = (fileName: string, imports: string[], facade?: string, isEntry = false, css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    facadeModuleId: facade ?? null,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as OutputChunk;

describe('the home code a start asks for ahead', () => {
  it('lists the home modules with what they import, then their style sheets, but what the entry loads anyway', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/shared.js'], '/app/index.html', true, ['assets/index.css']),
        chunk('assets/shared.js', [], undefined, false, ['assets/shared.css']),
        chunk(
          'assets/start_features.js',
          ['assets/features.js', 'assets/shared.js'],
          '/app/src/start_features.ts',
        ),
        chunk('assets/features.js', ['assets/shared.js']),
        chunk('assets/route_table.js', ['assets/shared.js'], '/app/src/route_table.tsx'),
        chunk(
          'assets/dashboard.js',
          ['assets/home_parts.js', 'assets/features.js'],
          '/app/src/view/screens/dashboard/dashboard_screen.tsx',
        ),
        chunk('assets/home_parts.js', [], undefined, false, ['assets/home_parts.css', 'assets/shared.css']),
        chunk(
          'assets/overlay_host.js',
          ['assets/overlay_entry.js'],
          '/app/src/view/base/overlay_host.tsx',
          false,
          ['assets/overlay_host.css'],
        ),
        chunk('assets/overlay_entry.js', []),
        chunk('assets/cart_widget.js', ['assets/shared.js'], '/app/src/view/base/cart_widget.tsx'),
        chunk(
          'assets/checkout.js',
          ['assets/shared.js'],
          '/app/src/view/screens/checkout/checkout_screens.tsx',
          false,
          ['assets/checkout.css'],
        ),
      ].map((file) => [file.fileName, file]),
    );
    expect(homeCodeFiles(bundle, '/')).toEqual([
      '/assets/start_features.js',
      '/assets/features.js',
      '/assets/route_table.js',
      '/assets/dashboard.js',
      '/assets/home_parts.js',
      '/assets/overlay_host.js',
      '/assets/overlay_entry.js',
      '/assets/cart_widget.js',
      '/assets/home_parts.css',
      '/assets/overlay_host.css',
    ]);
  });

  it('fails the build when a home module has no chunk of its own', () => {
    expect(() => homeCodeFiles({}, '/')).toThrow(/no chunk for src\/start_features.ts/);
  });
});
