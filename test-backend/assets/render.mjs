// Renders the sample pictures of pictures.mjs to WebP, into the folders the storage route serves.
// Usage: node test-backend/assets/render.mjs [folder or name prefix]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  bannerPictures,
  campaignPictures,
  catalogueBanners,
  catalogueProducts,
  catalogueStores,
  categoryPictures,
  landingPictures,
  modulePictures,
  pictureSize,
  product,
  store,
} from './pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const renderer = join(here, '..', '..', 'scripts', 'render_svg.mjs');
const work = mkdtempSync(join(tmpdir(), 'pictures-'));

/**
 * Each key serves three times: as the output folder beside this script, as the argument of
 * pictureSize, and as a name the command line can select. In the merged groups a catalogue picture
 * replaces a sample picture of the same name, because the later spread wins.
 */
const folders = {
  product: { ...product, ...catalogueProducts },
  store: { ...store, ...catalogueStores },
  banner: { ...bannerPictures, ...catalogueBanners },
  category: categoryPictures,
  campaign: campaignPictures,
  module: modulePictures,
  landing: landingPictures,
};
/**
 * Without an argument this is undefined and every picture is rendered. With "banner", the whole
 * banner folder is rendered, plus pictures in other folders whose names start with "banner".
 */
const only = process.argv[2];
for (const [folder, pictures] of Object.entries(folders)) {
  mkdirSync(join(here, folder), { recursive: true });
  for (const [name, svg] of Object.entries(pictures)) {
    if (only && !name.startsWith(only) && folder !== only) continue;
    const source = join(work, `${folder}-${name}.svg`);
    writeFileSync(source, svg);
    const [width, height] = pictureSize(folder);
    // The call blocks, so pictures render one at a time, and a renderer that exits with an error
    // throws here and ends the run.
    execFileSync('node', [renderer, source, join(here, folder, name), width, height], { stdio: 'inherit' });
    console.log(`${folder}/${name}`);
  }
}
