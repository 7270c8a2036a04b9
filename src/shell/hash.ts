/**
 * The address fragment of a screen. It is not the screen's element id: a fragment that names an
 * element makes the browser scroll to it when the page loads.
 */
export function screenHash(id: string): string {
  return `#/${encodeURIComponent(id)}`;
}

/**
 * The screen id an address fragment names ("#/page5"; a bare "#page5" is read too); none for a
 * fragment that is not validly encoded, such as one typed or cut short by hand.
 */
export function screenIdOfHash(hash: string): string | undefined {
  try {
    return decodeURIComponent(hash.replace(/^#\/?/, ''));
  } catch (error) {
    if (error instanceof URIError) return undefined;
    throw error;
  }
}
