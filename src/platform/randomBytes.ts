/** `count` random bytes from the system's secure source; the library comes with first use. */
export async function randomBytes(count: number): Promise<Uint8Array> {
  const library = await import('expo-crypto');
  return library.getRandomBytes(count);
}
