import shippedNames from '../../public/assets/images.json';

export const SHIPPED_FOLDER = 'assets/img-defaults/';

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
