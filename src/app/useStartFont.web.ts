/**
 * On the web the page itself declares the start font, with `font-display: block` and a
 * preload (the web build writes both in): the browser holds a text until the font is there,
 * so the app draws at once, with no wait in script and no flash of another font.
 */
export function useStartFont(): boolean {
  return true;
}
