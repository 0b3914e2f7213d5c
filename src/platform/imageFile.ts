/** On a phone the networking reads a picture from its local address itself. */
export async function fileAt(_uri: string): Promise<Blob | undefined> {
  return undefined;
}
