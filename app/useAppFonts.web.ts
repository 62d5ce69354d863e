/**
 * On the web the page itself declares the Poppins weights as WOFF2 subsets (public/index.html, written
 * by scripts/make-fonts.mjs) and preloads the ones the first screens use, so nothing waits for them here.
 */
export function useAppFonts(): boolean {
  return true;
}
