const decoded = new Map<string, Promise<ImageBitmap>>();

/**
 * A marker icon fetched and decoded off the main thread, once per page. The renderer's own
 * image loader waits its turn behind the first tiles; these are needed before them.
 */
export function decodedIcon(url: string): Promise<ImageBitmap> {
  let image = decoded.get(url);
  if (image === undefined) {
    image = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.blob();
      })
      .then((blob) => createImageBitmap(blob));
    // A failure is not kept: a later map may try again.
    image.catch(() => decoded.delete(url));
    decoded.set(url, image);
  }
  return image;
}
