/** In a browser a picture made in the page (blob: or data: address) is read into its bytes. */
export async function fileAt(uri: string): Promise<Blob | undefined> {
  if (!uri.startsWith('blob:') && !uri.startsWith('data:')) return undefined;
  const answer = await fetch(uri);
  return answer.blob();
}
