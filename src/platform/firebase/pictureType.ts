// Storage's rules let only pictures in (storage.rules checks the content type), and Storage keeps
// the type the upload names: each upload names it, as the SDKs would not always guess it.

const byExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};
const pictureTypes = new Set(Object.values(byExtension));

function typeOfName(name: string): string | undefined {
  const extension = /\.([A-Za-z0-9]{1,5})(?:[?#].*)?$/.exec(name)?.[1]?.toLowerCase();
  return extension === undefined ? undefined : byExtension[extension];
}

/**
 * The picture type of an upload: the file's own type where it is a picture type, else the one its
 * name or object path tells; undefined when none does.
 */
export function pictureContentType(
  ownType: string | undefined,
  ...names: readonly string[]
): string | undefined {
  const own = ownType?.toLowerCase();
  if (own && pictureTypes.has(own)) return own;
  return names.map(typeOfName).find((type) => type !== undefined);
}
