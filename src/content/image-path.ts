// Beside the code rather than in public/: the dev server refuses imports from there, with a
// warning on every load. The build still ships the file as assets/images.json.
import shippedNames from './shipped-images.json' with { type: 'json' };

export const SHIPPED_FOLDER = 'assets/img-defaults/';

/** CMS file names of the pictures shipped in `SHIPPED_FOLDER`. */
export const SHIPPED_NAMES: readonly string[] = shippedNames;

const shipped: ReadonlySet<string> = new Set(shippedNames);

/** Maps a CMS picture address to the shipped copy when there is one. */
export function shippedImagePath(
  address: string | null | undefined,
  imageBaseAddress: string,
  names: ReadonlySet<string> = shipped,
): string {
  if (!address) return '';
  const name = imageBaseAddress ? address.replace(imageBaseAddress, '') : address;
  return names.has(name) ? SHIPPED_FOLDER + name : address;
}
