import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Views select what they read from a controller. Following every announcement of a controller redraws the
// view for all of them, so it is kept for small controllers that a view reads whole; these are they.
const wholeSubscriptions: Record<string, string> = {
  'view/base/custom_text_field.tsx': 'the field draws its text controller: text, selection, focus',
  'view/base/my_text_field.tsx': 'the field draws its text controller: text, selection, focus',
  'view/base/footer_view.tsx': 'the newsletter field draws its e-mail text controller',
  'view/base/page_stack.tsx': 'the stack turns inert while any dialog or sheet of the overlay is open',
  'view/base/overlay_host.tsx': 'the host draws every snack bar, dialog and sheet of the overlay',
  'view/screens/search/widget/search_field.tsx': 'the field draws its text controller',
  'view/screens/location/pick_map_screen.tsx':
    'the map takes no gestures while a dialog of the overlay is open',
  'view/screens/address/add_address_screen.tsx':
    'an emptied contact name redraws the form, which fills it again',
};

const root = import.meta.dirname;

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

describe('whole-controller subscriptions', () => {
  it('are made only by the listed views', () => {
    const found = sources(root)
      .filter((path) => !path.endsWith(join('platform', 'use_controller.ts')))
      .filter((path) => /\buseAnnouncements\(/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(root, path))
      .sort();
    expect(found).toEqual(Object.keys(wholeSubscriptions).sort());
  });
});
